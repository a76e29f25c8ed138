/*
 * Draws the state of the pictures kept for offline use as one element with two looks. While the
 * element is in the page, the shared pictureProgress holder passes its values to the reactive
 * `progress`, and a new value draws the element again; `kind` then decides between bar and button.
 * No picture is fetched here: a tap on the button calls askToKeepPictures, and what the element
 * shows afterwards again follows from the holder.
 */
import { LitElement, html, nothing } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import {
  askToKeepPictures,
  offersToKeep,
  pictureProgress,
  type PictureProgress,
} from '../../content/picture-progress.ts';
import type { Subscription } from '../../content/value-holder.ts';
import { pick, type Texts } from '../../frame/texts.ts';
import type { Lang } from '../../content/types.ts';

const OFFER: Texts<(mb: number) => string> = {
  ru: (mb) => `Сохранить все картинки для работы без сети (${mb} МБ)`,
  'en-gb': (mb) => `Keep every picture for offline use (${mb} MB)`,
};

const PROGRESS: Texts<(kept: number, total: number) => string> = {
  ru: (kept, total) => `Картинки для работы без сети: ${kept} из ${total}`,
  'en-gb': (kept, total) => `Pictures for offline use: ${kept} of ${total}`,
};

/** Megabytes as the offer states them: whole, and never nought. */
export const megabytes = (bytes: number): number => Math.max(1, Math.round(bytes / 1_000_000));

/**
 * What the category list says of the pictures kept for offline use: `kind="bar"`, the thin
 * progress bar under the header while they are fetched; `kind="offer"`, the line that fetches
 * them on a metered connection, shown while some are missing.
 */
export class OfflinePictures extends LitElement {
  static override properties = { kind: {}, lang: {}, progress: { state: true } };

  /**
   * `declare` gives the types without creating class fields, which could hide the reactive
   * accessors Lit makes from `properties`; the first values are therefore set in the constructor.
   */
  declare kind: 'bar' | 'offer';
  declare lang: Lang;
  declare progress: PictureProgress;
  private subscription?: Subscription;

  constructor() {
    super();
    this.kind = 'bar';
    this.lang = 'ru';
    // Taken from the holder at once, so that a render has an object to take apart before any value
    // arrives by subscription.
    this.progress = pictureProgress.value;
  }

  /**
   * Without a shadow root the markup sits in the page itself, where the page's style sheets reach
   * its class names.
   */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.subscription = pictureProgress.subscribe((progress) => (this.progress = progress));
  }

  /**
   * Each stay in the page has its own subscription: ended here, made anew by connectedCallback
   * when the element is put back.
   */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.subscription?.unsubscribe();
  }

  protected override render() {
    const { state, kept, total, missingBytes } = this.progress;
    if (this.kind === 'offer') {
      if (!offersToKeep(this.progress)) return nothing;
      // The size is rounded to whole megabytes: 2,600,000 bytes are offered as 3 MB, and 400,000
      // as 1 MB rather than 0.
      const text = pick(OFFER, this.lang)(megabytes(missingBytes));
      return html`<button type="button" class="keep-pictures" @click=${() => askToKeepPictures()}>
        ${text}
      </button>`;
    }
    // The check for a zero total also protects the division below: 30 kept of 120 gives a width of
    // 25%, while 0 of 0 would give NaN%.
    if (state !== 'running' || total === 0) return nothing;
    const text = pick(PROGRESS, this.lang)(kept, total);
    return html`<div
      class="pictures-bar"
      role="progressbar"
      aria-label=${text}
      aria-valuetext=${text}
      aria-valuemin="0"
      aria-valuemax=${total}
      aria-valuenow=${kept}
    >
      <div class="pictures-bar-fill" style=${styleMap({ width: `${(100 * kept) / total}%` })}></div>
    </div>`;
  }
}

customElements.define('offline-pictures', OfflinePictures);

declare global {
  interface HTMLElementTagNameMap {
    'offline-pictures': OfflinePictures;
  }
}
