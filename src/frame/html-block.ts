import { ContextConsumer } from '@lit/context';
import { LitElement, html, nothing, type PropertyValues } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { shippedImagePath } from '../content/image-path.ts';
import { COLLECTION_KEYS, type Collections } from '../content/types.ts';
import { openBrowser } from '../platform/device.ts';
import { holdPicture, type PictureHold } from '../platform/image-cache.ts';
import { whenIdle } from '../platform/idle.ts';
import { isWebAddress, outsideAddress } from '../platform/text.ts';
import { failedOffline } from './cached-img.ts';
import { appContext } from './context.ts';
import { documentTarget, linkedDocument, notOpened, type LinkedDocument } from './doc-links.ts';
import { hyphenateText } from './hyphenate.ts';
import { HtmlParts } from './html-parts.ts';
import { sanitize, sanitizeFragment } from './sanitize.ts';
import { showPictures, type ViewedPicture } from './show-pictures.ts';
import { captionSteps, textPictures, viewable } from './steps.ts';
import { documentLang } from './texts.ts';
import { offlineNote } from './offline-note.ts';
import { debugLog } from '../platform/debug-log.ts';

/**
 * A text longer than this comes in parts: the first screenful at once, the rest in idle slices,
 * so that sanitising and laying out megabytes never holds the phone in one long task.
 */
export const LONG_TEXT = 64_000;
const PART = 8_000;
const SLICE_MS = 30;

const XLINK = 'http://www.w3.org/1999/xlink';

const within = (rect: DOMRect, x: number, y: number) =>
  x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom;

/**
 * Whether a pointer's tap lies on the link's own box, inside the block (and the drawing, for an
 * SVG link): whatever of it paints elsewhere is no way in. A keyboard's click has no point.
 */
function onOwnBox(link: Element, block: Element, event: Event): boolean {
  if (!(event instanceof MouseEvent) || event.detail === 0) return true;
  const { clientX: x, clientY: y } = event;
  const boxes = [block, link.closest('svg')].filter((box): box is Element => box !== null);
  // An image-map area has no box of its own: the browser found it on its picture.
  // A linked picture is the link's own too: an inline link's boxes are only its line's height.
  const rects = [link, ...link.querySelectorAll('img')].flatMap((el) => [...el.getClientRects()]);
  const own = link.localName === 'area' || rects.some((rect) => within(rect, x, y));
  return own && boxes.every((box) => within(box.getBoundingClientRect(), x, y));
}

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
  static override properties = { html: { type: String }, steps: {}, leadPictures: { attribute: false } };
  declare html: string | undefined;
  /** Given a language, the pictures carry step numbers in it (an instruction's text). */
  declare steps: string | undefined;
  /** Pictures of the record that the viewer shows before those of the text (its main picture). */
  declare leadPictures: readonly ViewedPicture[] | undefined;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  constructor() {
    super();
    const guard = (event: Event) => {
      const target = event.target;
      const link = target instanceof Element ? target.closest('a, area') : null;
      if (!link && event.type === 'click' && target instanceof HTMLImageElement && viewable(target)) {
        this.openPicture(target);
        return;
      }
      if (!link || !this.contains(link)) return;
      event.preventDefault();
      const href = (link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href') ?? '').trim();
      if (event.type !== 'click' || !onOwnBox(link, this, event)) return;
      const linked = linkedDocument(href);
      const outside = linked === undefined ? outsideAddress(href) : undefined;
      if (linked !== undefined) void this.openDocument(linked);
      else if (outside !== undefined) void openBrowser(outside);
    };
    this.addEventListener('click', guard);
    // A middle click would open the address in another tab of the browser.
    this.addEventListener('auxclick', guard);
    this.addEventListener('submit', (event) => event.preventDefault());
  }

  private pictures: PictureHold[] = [];
  /** Pictures counted so far for the step numbers (a long text comes in parts). */
  private stepCount = 0;
  /** What is left of a long text, and the nodes of its parts placed so far. */
  private parts: HtmlParts | undefined;
  private partNodes: ChildNode[] = [];
  private partsWaiting = false;
  // The settings come with the app's services, as every screen receives them.
  private readonly services = new ContextConsumer(this, { context: appContext });

  private readonly placePicture = (img: Element): void =>
    placePicture(img, this.services.value?.apiService.settings.imageBaseAddress ?? '');

  /** A link to a document of the repository opens its screen over the current one. */
  private async openDocument(linked: LinkedDocument): Promise<void> {
    const services = this.services.value;
    if (!services) return;
    const values = await Promise.all(COLLECTION_KEYS.map((key) => services.apiService.getStorage(key)));
    const collections = Object.fromEntries(
      COLLECTION_KEYS.map((key, i) => [key, Array.isArray(values[i]) ? values[i] : []]),
    ) as Partial<Collections>;
    const target = documentTarget(collections, linked.id);
    if (!target) {
      debugLog(...notOpened(collections, linked));
      return;
    }
    await services.app.open(target);
  }

  protected override render() {
    if (!this.html || this.html.length > LONG_TEXT) return nothing;
    return html`${unsafeHTML(sanitize(this.html, this.placePicture))}`;
  }

  protected override updated(changed: PropertyValues<this>): void {
    if (!changed.has('html')) return;
    this.releasePictures();
    for (const node of this.partNodes) node.remove();
    this.partNodes = [];
    this.parts = undefined;
    this.stepCount = 0;
    if (this.html && this.html.length > LONG_TEXT) {
      this.parts = new HtmlParts(this.html, PART);
      this.placePart();
      this.placePartsWhenIdle();
    } else {
      this.holdPictures(this);
      this.captionSteps(this);
      hyphenateText(this);
    }
  }

  private captionSteps(root: Element): void {
    if (this.steps) this.stepCount = captionSteps(root, this.steps, this.stepCount);
  }

  /** The record's pictures full screen, from the one tapped. */
  private openPicture(img: HTMLImageElement): void {
    const lead = this.leadPictures ?? [];
    const own = textPictures(this);
    const index = own.findIndex((entry) => entry.img === img);
    if (index < 0) return;
    void showPictures({
      pictures: [...lead, ...own.map((entry) => entry.picture)],
      index: lead.length + index,
      lang: documentLang(),
    });
  }

  /** The pictures of the text that the viewer shows, in order. */
  viewedPictures(): ViewedPicture[] {
    return textPictures(this).map((entry) => entry.picture);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (!this.hasUpdated) return;
    // Put back on the page (a screen shown again): its pictures are held again, its parts go on.
    this.releasePictures();
    this.holdPictures(this);
    this.placePartsWhenIdle();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    window.removeEventListener('online', this.retryPictures);
    this.releasePictures();
  }

  /** Places the next part of a long text; false once there is none. */
  private placePart(): boolean {
    const part = this.parts?.next();
    if (part === undefined) {
      this.parts = undefined;
      return false;
    }
    // Each part in a box of its own, which the page lays out only when it comes near the screen.
    const box = document.createElement('div');
    box.className = 'html-part';
    box.append(sanitizeFragment(part, this.placePicture));
    this.append(box);
    this.partNodes.push(box);
    this.holdPictures(box);
    this.captionSteps(box);
    hyphenateText(box);
    return true;
  }

  private placePartsWhenIdle(): void {
    if (this.partsWaiting || !this.parts) return;
    this.partsWaiting = true;
    whenIdle((deadline) => {
      this.partsWaiting = false;
      if (!this.isConnected) return;
      const start = performance.now();
      do {
        if (!this.placePart()) return;
      } while (deadline.timeRemaining() > 4 && performance.now() - start < SLICE_MS);
      this.placePartsWhenIdle();
    });
  }

  /** Holds the pictures in `root` (itself one, or its descendants) from the device's cache. */
  private holdPictures(root: Element): void {
    const pictures = [...root.querySelectorAll<HTMLImageElement>('img[data-picture]')];
    if (root instanceof HTMLImageElement && root.dataset.picture) pictures.push(root);
    for (const img of pictures) {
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
    if (!this.isConnected) return;
    this.releasePictures();
    this.holdPictures(this);
  };

  private pictureOffline(img: HTMLImageElement): void {
    img.hidden = true;
    if (!img.nextElementSibling?.classList.contains('picture-offline')) {
      img.after(offlineNote('picture-offline'));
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
