// The full-screen picture viewer, in a chunk of its own with the slider and its zoom: only a tap
// on a picture fetches it.
import { LitElement, html, nothing } from 'lit';
import { register } from 'swiper/element';
import { A11y, Keyboard, Zoom } from 'swiper/modules';
import { registerBackButton } from '../platform/device.ts';
import { holdPicture, type PictureHold } from '../platform/image-cache.ts';
import { pick, type Texts } from './texts.ts';
import type { ViewedPicture, ViewerOptions } from './viewer-options.ts';
import './picture-viewer.css';
import type { Lang } from '../content/types.ts';

const CLOSE: Texts = { ru: 'Закрыть', 'en-gb': 'Close' };
const VIEWER: Texts = { ru: 'Просмотр картинки', 'en-gb': 'Picture viewer' };
const OF: Texts<(n: string, total: string) => string> = {
  ru: (n, total) => `Картинка ${n} из ${total}`,
  'en-gb': (n, total) => `Picture ${n} of ${total}`,
};

/** Above open overlays (100) and the menu (99): a press while the viewer shows closes it. */
const BACK_PRIORITY = 101;
const MAX_ZOOM = 4;

type Slider = HTMLElement & {
  swiper?: { activeIndex: number; zoom: { scale: number } };
  initialize(): void;
};

let registered = false;

/**
 * A record's pictures full screen over the app: pinch or double-tap zooms, a swipe goes to the
 * next one, "Закрыть", Escape and the device back button close it and give the focus back.
 */
export class PictureViewer extends LitElement {
  static override properties = { urls: { state: true } };

  declare urls: (string | undefined)[];
  pictures: readonly ViewedPicture[] = [];
  index = 0;
  viewLang: Lang = 'ru';
  private opener: Element | null = null;
  private holds: PictureHold[] = [];
  private stopBack?: () => void;
  private inertRoot: HTMLElement | null = null;

  constructor() {
    super();
    this.urls = [];
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.opener = document.activeElement;
    this.stopBack = registerBackButton(() => this.close(), BACK_PRIORITY);
    this.addEventListener('keydown', this.onKey);
    // The app underneath takes neither taps nor the focus while the viewer shows.
    this.inertRoot = document.querySelector('app-root');
    if (this.inertRoot) this.inertRoot.inert = true;
    this.urls = this.pictures.map(() => undefined);
    this.pictures.forEach((picture, i) => {
      const hold = holdPicture(picture.src);
      this.holds.push(hold);
      hold.url().then(
        (url) => {
          if (!this.isConnected) return;
          this.urls = this.urls.map((old, j) => (j === i ? url : old));
        },
        // The address itself, as the text would show it.
        () => {
          if (this.isConnected) this.urls = this.urls.map((old, j) => (j === i ? picture.src : old));
        },
      );
    });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stopBack?.();
    this.removeEventListener('keydown', this.onKey);
    for (const hold of this.holds.splice(0)) hold.release();
    if (this.inertRoot) this.inertRoot.inert = false;
  }

  /** The slide shown now (for tests and the screen reader's count). */
  get slider(): Slider | null {
    return this.querySelector<Slider>('swiper-container');
  }

  close(): void {
    if (!this.isConnected) return;
    this.remove();
    if (this.opener instanceof HTMLElement && this.opener.isConnected) this.opener.focus();
  }

  private readonly onKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    this.close();
  };

  protected override firstUpdated(): void {
    const slider = this.slider;
    if (slider) {
      Object.assign(slider, {
        modules: [Zoom, Keyboard, A11y],
        zoom: { maxRatio: MAX_ZOOM, toggle: true },
        keyboard: { enabled: true },
        injectStyles: ['::slotted(.swiper-slide-zoomed) { cursor: move; touch-action: none; }'],
        initialSlide: this.index,
        a11y: { slideLabelMessage: pick(OF, this.viewLang)('{{index}}', '{{slidesLength}}') },
      });
      slider.initialize();
    }
    this.querySelector<HTMLButtonElement>('.viewer-close')?.focus();
  }

  protected override render() {
    return html`<div class="viewer" role="dialog" aria-modal="true" aria-label=${pick(VIEWER, this.viewLang)}>
      <swiper-container init="false">
        ${this.pictures.map(
          (picture, i) =>
            html`<swiper-slide>
              <div class="swiper-zoom-container">
                ${this.urls[i] ? html`<img src=${this.urls[i]} alt=${picture.alt ?? ''} />` : nothing}
              </div>
            </swiper-slide>`,
        )}
      </swiper-container>
      <button type="button" class="viewer-close" @click=${() => this.close()}>
        ${pick(CLOSE, this.viewLang)}
      </button>
    </div>`;
  }
}

customElements.define('picture-viewer', PictureViewer);

declare global {
  interface HTMLElementTagNameMap {
    'picture-viewer': PictureViewer;
  }
}

/** Opens the viewer over the app; a viewer already open gives way to it. */
export function openViewer(options: ViewerOptions): PictureViewer {
  if (!registered) {
    register();
    registered = true;
  }
  document.querySelector('picture-viewer')?.close();
  const viewer = document.createElement('picture-viewer');
  viewer.pictures = options.pictures;
  viewer.index = Math.min(Math.max(0, options.index), Math.max(0, options.pictures.length - 1));
  viewer.viewLang = options.lang;
  document.body.append(viewer);
  return viewer;
}
