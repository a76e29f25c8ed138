import { ContextConsumer } from '@lit/context';
import { LitElement, html, nothing, type PropertyValues } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { shippedImagePath } from '../content/image-path';
import { openBrowser } from '../platform/device';
import { holdPicture, type PictureHold } from '../platform/image-cache';
import { isWebAddress } from '../platform/text';
import { failedOffline } from './cached-img';
import { appContext } from './context';
import { sanitize } from './sanitize';
import { documentLang, NO_CONNECTION, pick } from './texts';

const SAFE_LINK = /^(https?:|mailto:|tel:)/i;
const XLINK = 'http://www.w3.org/1999/xlink';

/**
 * A picture of the text comes from the shipped pack when it holds it; another one waits, under
 * `data-picture`, for the device's picture cache, so that a text once read shows it offline.
 */
function placePicture(img: Element, imageBaseAddress: string): void {
  const src = img.getAttribute('src') ?? '';
  const shipped = shippedImagePath(src, imageBaseAddress);
  if (shipped !== src) img.setAttribute('src', shipped);
  else if (isWebAddress(src)) {
    img.setAttribute('data-picture', src);
    img.removeAttribute('src');
  }
}

/**
 * Shows CMS HTML after sanitising it. Every way out of it (a link, an image-map area, an SVG
 * link, a form) opens the in-app browser or goes nowhere, never in place of the app.
 */
export class HtmlBlock extends LitElement {
  static override properties = { html: { type: String } };
  declare html: string | undefined;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  constructor() {
    super();
    const guard = (event: Event) => {
      const target = event.target;
      const link = target instanceof Element ? target.closest('a, area') : null;
      if (!link || !this.contains(link)) return;
      event.preventDefault();
      const href = (link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href') ?? '').trim();
      if (event.type === 'click' && SAFE_LINK.test(href)) void openBrowser(href);
    };
    this.addEventListener('click', guard);
    // A middle click would open the address in another tab of the browser.
    this.addEventListener('auxclick', guard);
    this.addEventListener('submit', (event) => event.preventDefault());
  }

  private pictures: PictureHold[] = [];
  // The settings come with the app's services, as every screen receives them.
  private readonly services = new ContextConsumer(this, { context: appContext });

  protected override render() {
    if (!this.html) return nothing;
    return html`${unsafeHTML(sanitize(this.html, (img) => placePicture(img, this.services.value?.apiService.settings.imageBaseAddress ?? '')))}`;
  }

  protected override updated(changed: PropertyValues<this>): void {
    if (changed.has('html')) this.holdPictures();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Put back on the page (a screen shown again): its pictures are held again.
    if (this.hasUpdated) this.holdPictures();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    window.removeEventListener('online', this.retryPictures);
    this.releasePictures();
  }

  private holdPictures(): void {
    this.releasePictures();
    for (const img of this.querySelectorAll<HTMLImageElement>('img[data-picture]')) {
      const src = img.dataset.picture ?? '';
      const hold = holdPicture(src);
      this.pictures.push(hold);
      hold.url().then(
        (url) => {
          if (!this.pictures.includes(hold)) return;
          img.src = url;
          HtmlBlock.pictureBack(img);
        },
        // Not to be had from the cache: the address itself, as a plain picture would load; or,
        // with no network, quiet words in its place until the network is back.
        (error: unknown) => {
          if (!this.pictures.includes(hold)) return;
          if (!failedOffline(src, error)) img.src = src;
          else this.pictureOffline(img);
        },
      );
    }
  }

  private readonly retryPictures = (): void => {
    if (this.isConnected) this.holdPictures();
  };

  private pictureOffline(img: HTMLImageElement): void {
    img.hidden = true;
    if (!img.nextElementSibling?.classList.contains('picture-offline')) {
      const note = document.createElement('span');
      note.className = 'picture-offline';
      note.textContent = pick(NO_CONNECTION, documentLang());
      img.after(note);
    }
    window.addEventListener('online', this.retryPictures, { once: true });
  }

  /** A picture back from the network takes the place of its words. */
  private static pictureBack(img: HTMLImageElement): void {
    if (!img.hidden) return;
    img.hidden = false;
    const note = img.nextElementSibling;
    if (note?.classList.contains('picture-offline')) note.remove();
  }

  private releasePictures(): void {
    for (const hold of this.pictures) hold.release();
    this.pictures = [];
  }
}

customElements.define('html-block', HtmlBlock);

declare global {
  interface HTMLElementTagNameMap {
    'html-block': HtmlBlock;
  }
}
