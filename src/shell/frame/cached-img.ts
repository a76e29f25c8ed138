import { LitElement, css } from 'lit';
import { cachedImage } from '../../platform/image-cache';

/**
 * Draws a picture as the background of its box. Shipped paths are shown directly; remote
 * pictures come from the device cache after their first download. Fires `load` once the
 * picture is in place; a picture that cannot be had leaves the box empty.
 */
export class CachedImg extends LitElement {
  static override properties = {
    src: { type: String },
    size: { type: String },
  };

  declare src: string | undefined;
  /** "cover" unless the screen asks for "contain". */
  declare size: string | undefined;

  private shownSrc: string | undefined;
  private attempt = 0;

  static override styles = css`
    :host {
      display: block;
      position: relative;
      background-position: center;
      background-repeat: no-repeat;
    }
    .pic {
      position: absolute;
      inset: 0;
      background-position: center;
      background-repeat: no-repeat;
    }
  `;

  private readonly pic = document.createElement('div');

  constructor() {
    super();
    this.pic.className = 'pic';
    this.pic.setAttribute('part', 'pic');
  }

  protected override firstUpdated(): void {
    this.renderRoot.appendChild(this.pic);
  }

  protected override updated(): void {
    this.pic.style.backgroundSize = this.size === 'contain' ? 'contain' : 'cover';
    if (this.src !== this.shownSrc) void this.show(this.src);
  }

  private async show(src: string | undefined): Promise<void> {
    this.shownSrc = src;
    const attempt = ++this.attempt;
    this.pic.style.backgroundImage = '';
    this.removeAttribute('failed');
    if (!src) {
      this.setAttribute('failed', '');
      return;
    }
    try {
      const url = await cachedImage(src);
      await decode(url);
      if (attempt !== this.attempt) return;
      this.pic.style.backgroundImage = `url("${url.replace(/["\\]/g, '\\$&')}")`;
      this.dispatchEvent(new Event('load'));
    } catch {
      if (attempt === this.attempt) this.setAttribute('failed', '');
    }
  }
}

function decode(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve();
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

/** Load handler of detail screens' main pictures: the placeholder goes 400 ms after load. */
export function onImageLoad(event: Event): void {
  const view = event.currentTarget ?? event.target;
  setTimeout(() => (view as Element | null)?.classList.remove('loader'), 400);
}
