import { html, nothing } from 'lit';
import type { Subscription } from '../../content/value-holder.ts';
import { langOf } from '../../content/lang.ts';
import type { Lang } from '../../content/types.ts';
import { langButtons, menuButton, searchButton, titleText } from '../../frame/header.ts';
import { registerBackButton } from '../../platform/device.ts';
import { LangController } from '../../frame/lang.ts';
import { AppPage } from '../../frame/page.ts';
import { pick, title, type Texts } from '../../frame/texts.ts';
import { loadedHeight, type DRAWING_FIT, resizedHeight, type RegionBox } from './regions.ts';
import { categoryParams, type RegionCategory, type RegionMethod } from '../../content/regions.ts';
import { DRAWING_LOADED, DRAWING_SIZES, drawingSrcset } from './drawings.ts';
import './body-map.css';

const HELP_BACK_PRIORITY = 50;
const HELP_LABEL: Texts = { ru: 'Подсказка', 'en-gb': 'Help' };

/** What the front and back drawings differ in. */
export interface BodyView {
  screen: 'page-home' | 'page-back';
  arrows: Record<Lang, string>;
  /** How much larger than the arrow overlay the drawing shows on a phone (see ARROWS_ZOOM). */
  arrowsZoom: number;
  drawing: string;
  fit: (typeof DRAWING_FIT)[keyof typeof DRAWING_FIT];
  regions: readonly RegionBox[];
  /** The category each region's method opens. */
  categories: Partial<Record<RegionMethod, RegionCategory>>;
}

/** A drawing of the body with invisible tap regions, the language buttons and the help overlay. */
export abstract class BodyMapPage extends AppPage {
  static override properties = {
    lang: { state: true },
    dinamicHeight: { state: true },
    showHelp: { state: true },
    faded: { state: true },
  };

  declare lang: Lang;
  /**
   * Height of the drawing box in px; the box is never drawn under 85 % of the viewport. Named so
   * by the app's documented API (and read by its tests): keep the spelling.
   */
  declare dinamicHeight: number;
  declare showHelp: boolean;
  /** The entry fade has run (or was cut short): a box hidden and shown again must not replay it. */
  declare faded: boolean;
  langChange?: Subscription;

  protected abstract readonly view: BodyView;
  private firstSize?: ResizeObserver;
  private stopBackButton?: () => void;

  constructor() {
    super();
    new LangController(this);
    this.dinamicHeight = 0;
    this.showHelp = false;
    this.faded = false;
  }

  private readonly fadeDone = (event: AnimationEvent): void => {
    if (event.target === event.currentTarget && event.animationName === 'fade') this.faded = true;
  };

  readonly onResize = (event: UIEvent): void => {
    const win = (event.target as Window | null) ?? window;
    this.dinamicHeight = resizedHeight(win.innerWidth);
  };

  override connectedCallback(): void {
    super.connectedCallback();
    window.addEventListener('resize', this.onResize);
    // Above the root's handler: an open help closes before a press counts towards leaving.
    this.stopBackButton = registerBackButton(
      () => void (this.showHelp = false),
      HELP_BACK_PRIORITY,
      () => this.showHelp && this.checkVisibility(),
    );
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    window.removeEventListener('resize', this.onResize);
    this.stopBackButton?.();
    this.firstSize?.disconnect();
    this.firstSize = undefined;
  }

  protected override firstUpdated(): void {
    const box = this.querySelector<HTMLElement>('.drawing-box');
    if (!box) return;
    // Measured once laid out, in the frame's own layout: reading the width now would lay out the
    // whole start-up screen an extra time; a tab that is not shown yet is measured when it shows.
    this.firstSize = new ResizeObserver(() => {
      if (box.offsetWidth === 0) return;
      this.firstSize?.disconnect();
      this.firstSize = undefined;
      if (this.dinamicHeight === 0) this.dinamicHeight = loadedHeight(box.offsetWidth);
    });
    this.firstSize.observe(box);
  }

  showHelper(): void {
    this.showHelp = !this.showHelp;
  }

  setLang(code: string): void {
    this.apiService.setLang(langOf(code));
  }

  /** Opens the instruction list of a region's category, in the current language. */
  protected open(category: RegionCategory): void {
    void this.app.push('page-category', categoryParams(category, this.lang));
  }

  private tap(method: RegionMethod): void {
    (this as unknown as Record<RegionMethod, () => void>)[method]();
  }

  /** A region is a button named by its category; repeats of a category stay out of the Tab order. */
  private region(region: RegionBox, repeat: boolean) {
    const category = this.view.categories[region.method];
    return html`<button
      id=${region.id}
      class="region"
      type="button"
      tabindex=${repeat ? '-1' : '0'}
      aria-label=${category ? pick(category.names, this.lang).name : ''}
      style="left: ${region.left}%; top: ${region.top}%; width: ${region.width}%; height: ${region.height}%"
      @click=${() => this.tap(region.method)}
    ></button>`;
  }

  /** The labels drawn on the arrow picture, one per region's category, as a screen reader hears them. */
  private arrowLabels() {
    const names = this.view.regions.flatMap((region) => {
      const category = this.view.categories[region.method];
      return category ? [pick(category.names, this.lang).name] : [];
    });
    return [...new Set(names)].map(
      (name) => html`<span class="visually-hidden" role="img" aria-label=${name}></span>`,
    );
  }

  protected override render() {
    const { view, lang } = this;
    const height = this.dinamicHeight > 0 ? `max(${this.dinamicHeight}px, 85vh)` : '85vh';
    const sizes = DRAWING_SIZES[view.fit];
    return html`
      <ion-header>
        <ion-toolbar>
          ${menuButton('start', lang)} ${titleText(title(view.screen, lang))} ${searchButton(lang, this.app)}
          ${langButtons(lang, this)}
        </ion-toolbar>
      </ion-header>
      <ion-content class="body-map">
        <div
          class="drawing-box ${this.faded ? '' : 'fade-in'}"
          style="height: ${height}"
          @animationend=${this.fadeDone}
          @animationcancel=${this.fadeDone}
        >
          <div class="stage" style="--arrows-zoom: ${view.arrowsZoom}">
            <picture class="drawing">
              <source type="image/webp" srcset=${drawingSrcset(view.drawing, 'webp')} sizes=${sizes} />
              <img
                src=${view.drawing}
                srcset=${drawingSrcset(view.drawing, 'jpg')}
                sizes=${sizes}
                alt=""
                draggable="false"
                fetchpriority="high"
                style="object-fit: ${view.fit}"
                @load=${(event: Event) =>
                  event.target?.dispatchEvent(new Event(DRAWING_LOADED, { bubbles: true }))}
              />
            </picture>
            <div
              class="arrows ${this.showHelp ? 'on' : ''}"
              role=${this.showHelp ? 'group' : nothing}
              aria-label=${this.showHelp ? pick(HELP_LABEL, lang) : nothing}
              style=${this.showHelp ? `background-image: url('${pick(view.arrows, lang)}')` : ''}
            >
              ${this.showHelp ? this.arrowLabels() : nothing}
            </div>
            ${view.regions.map((region, i) =>
              this.region(
                region,
                view.regions.slice(0, i).some((earlier) => earlier.method === region.method),
              ),
            )}
          </div>
          <!-- After the regions for the Tab order; drawn above them, so that a tap on it is always its own. -->
          <button
            class="help-button"
            type="button"
            aria-label=${pick(HELP_LABEL, lang)}
            aria-pressed=${this.showHelp ? 'true' : 'false'}
            @click=${() => this.showHelper()}
          ></button>
        </div>
      </ion-content>
    `;
  }
}
