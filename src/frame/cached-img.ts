import { holdPicture, type PictureHold } from '../platform/image-cache.ts';
import { isWebAddress } from '../platform/text.ts';
import { offlineNote } from './offline-note.ts';

/** Whether a picture failed for want of the network rather than by its server's answer. */
export const failedOffline = (src: string, error: unknown): boolean =>
  isWebAddress(src) && (!navigator.onLine || error instanceof TypeError);

/**
 * Draws a picture as the background of its box. Shipped paths are shown directly; remote
 * pictures come from the device cache after their first download. Fires `load` once the
 * picture is in place; a picture that cannot be had leaves the box empty (`failed`), and says
 * so in words when the network is what is missing (`offline`), until the network is back.
 * A plain element without a shadow root: lists create dozens of these at once.
 */
export class CachedImg extends HTMLElement {
  static observedAttributes = ['src'];

  private current: string | undefined;
  private shown: string | null = null;
  /** The source whose picture is drawn now. */
  private drawn: string | undefined;
  private hold: PictureHold | undefined;
  private attempt = 0;
  /** The drawn picture; made when the first one is in place. */
  private pic: HTMLDivElement | undefined;
  private note: HTMLSpanElement | undefined;

  get src(): string | undefined {
    return this.current;
  }

  set src(value: string | undefined | null) {
    this.current = value ?? undefined;
    if (this.isConnected) this.show();
  }

  /** "cover" unless the screen asks for "contain". */
  get size(): string {
    return this.getAttribute('size') ?? 'cover';
  }

  set size(value: string) {
    this.setAttribute('size', value);
  }

  connectedCallback(): void {
    // A view put back on the page (a list shown again) holds its picture again, or tries a
    // failed one once more.
    this.show();
  }

  disconnectedCallback(): void {
    window.removeEventListener('online', this.retry);
    // Off the page nothing shows the picture: the cache may let its object URL go.
    this.hold?.release();
    this.hold = undefined;
    this.shown = null;
    this.attempt++;
  }

  /** The network is back: a picture that failed on the page is tried again. */
  private readonly retry = (): void => {
    if (!this.isConnected || !this.hasAttribute('failed')) return;
    this.shown = null;
    this.show();
  };

  attributeChangedCallback(_name: string, _old: string | null, value: string | null): void {
    this.src = value;
  }

  private show(): void {
    const src = this.current ?? '';
    if (src === this.shown) return;
    this.shown = src;
    const attempt = ++this.attempt;
    this.hold?.release();
    this.hold = undefined;
    // Lists create dozens of these at once: touch the DOM only when something changes. The
    // same picture held again stays drawn until its new address is ready.
    if (src !== this.drawn && this.pic?.style.backgroundImage) {
      this.pic.style.backgroundImage = '';
      this.drawn = undefined;
    }
    if (!src) {
      this.setAttribute('failed', '');
      return;
    }
    if (this.hasAttribute('failed')) this.removeAttribute('failed');
    this.showOffline(false);
    const hold = holdPicture(src);
    this.hold = hold;
    afterBuild()
      .then(() => hold.url())
      .then((url) => decode(url).then((ratio) => ({ url, ratio })))
      .then(
        ({ url, ratio }) => {
          if (attempt !== this.attempt) return;
          // The picture's own shape, for a box that shows it whole.
          if (ratio) this.style.setProperty('--pic-ratio', String(ratio));
          if (!this.pic) {
            this.pic = document.createElement('div');
            this.pic.className = 'pic';
            this.appendChild(this.pic);
          }
          this.pic.style.backgroundImage = `url("${url.replace(/["\\]/g, '\\$&')}")`;
          this.drawn = src;
          this.dispatchEvent(new Event('load'));
        },
        (error: unknown) => {
          if (attempt !== this.attempt) return;
          this.setAttribute('failed', '');
          this.showOffline(failedOffline(src, error));
          window.addEventListener('online', this.retry, { once: true });
        },
      );
  }

  /** The quiet words in place of a picture the network could not bring. */
  private showOffline(on: boolean): void {
    if (!on) {
      if (this.hasAttribute('offline')) this.removeAttribute('offline');
      this.note?.remove();
      this.note = undefined;
      return;
    }
    this.setAttribute('offline', '');
    this.note ??= offlineNote('offline-note');
    this.appendChild(this.note);
  }
}

// Pictures are asked for after the task that built their views, so that a list of forty
// cards is on the screen before forty pictures start loading.
let built: Promise<void> | undefined;

function afterBuild(): Promise<void> {
  built ??= new Promise((resolve) =>
    setTimeout(() => {
      built = undefined;
      resolve();
    }),
  );
  return built;
}

/** Loads a picture; gives its width over its height (0 when it has no size of its own). */
function decode(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img.naturalHeight > 0 ? img.naturalWidth / img.naturalHeight : 0);
    img.onerror = () => reject(new Error('picture did not load'));
    img.src = url;
  });
}

customElements.define('cached-img', CachedImg);

declare global {
  interface HTMLElementTagNameMap {
    'cached-img': CachedImg;
  }
}
