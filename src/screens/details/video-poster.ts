import { html, LitElement, nothing, svg } from 'lit';
import type { VideoRecord } from '../../content/types.ts';
import '../../frame/cached-img.ts';
import { createToast } from '../../frame/overlays.ts';
import { NO_CONNECTION, pick, type Texts } from '../../frame/texts.ts';
import { openBrowser } from '../../platform/device.ts';
import './video-poster.css';
import type { Lang } from '../../content/types.ts';

const VIDEO: Texts = { ru: 'Видео', 'en-gb': 'Video' };
const WATCH: Texts = { ru: 'Смотреть видео', 'en-gb': 'Watch the video' };
const LATER: Texts = {
  ru: 'Видео откроется, когда появится сеть',
  'en-gb': 'The video opens once you are online',
};

/** A length in seconds as a player shows it: "3:05", "1:02:09". */
export function durationText(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  const [h, m, s] = [Math.floor(whole / 3600), Math.floor(whole / 60) % 60, whole % 60];
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}

/** "Видео: <title>", or "Видео" alone; with the duration when the provider gave one. */
export function videoLine(video: VideoRecord, lang: Lang): string {
  const head = video.title ? `${pick(VIDEO, lang)}: ${video.title}` : pick(VIDEO, lang);
  return video.duration ? `${head} · ${durationText(video.duration)}` : head;
}

export function watchLabel(video: VideoRecord, lang: Lang): string {
  return video.title ? `${pick(WATCH, lang)}: ${video.title}` : pick(WATCH, lang);
}

/**
 * Whether the poster may draw its thumbnail: the app's policy lets pictures in from the image
 * storage only, so a provider's own picture would be refused and look like a missing network.
 */
export function showsThumbnail(thumbnail: string | undefined, imageBase: string): thumbnail is string {
  if (!thumbnail) return false;
  try {
    return new URL(thumbnail).origin === new URL(imageBase).origin;
  } catch {
    return false;
  }
}

const PLAY = svg`<svg class="video-play" viewBox="0 0 48 48" aria-hidden="true" focusable="false">
  <circle cx="24" cy="24" r="23" fill="rgba(0,0,0,0.6)" stroke="#fff" stroke-width="2" />
  <path d="M19 14 L35 24 L19 34 Z" fill="#fff" />
</svg>`;

/**
 * An instruction's video as a poster: a tap opens it in the in-app browser (a new tab on the
 * web), never inside the app's page, whose policy refuses frames. Offline it says so instead.
 */
export class VideoPoster extends LitElement {
  static override properties = {
    video: { attribute: false },
    language: { attribute: false },
    imageBase: { attribute: false },
    online: { state: true },
  };

  declare video: VideoRecord | undefined;
  /** The language of the screen's texts. */
  declare language: Lang;
  declare imageBase: string;
  declare online: boolean;

  constructor() {
    super();
    this.language = 'ru';
    this.imageBase = '';
    this.online = navigator.onLine;
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  private readonly follow = (): void => {
    this.online = navigator.onLine;
  };

  override connectedCallback(): void {
    super.connectedCallback();
    this.follow();
    window.addEventListener('online', this.follow);
    window.addEventListener('offline', this.follow);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    window.removeEventListener('online', this.follow);
    window.removeEventListener('offline', this.follow);
  }

  private async open(): Promise<void> {
    const video = this.video;
    if (!video) return;
    if (!navigator.onLine) {
      const toast = await createToast({
        message: pick(LATER, this.language),
        duration: 3000,
        position: 'bottom',
      });
      await toast.present();
      return;
    }
    await openBrowser(video.embed_url);
  }

  protected override render() {
    const video = this.video;
    if (!video) return nothing;
    const thumbnail = this.online && showsThumbnail(video.thumbnail_url, this.imageBase);
    return html`<button
      type="button"
      class="video-button"
      aria-label=${watchLabel(video, this.language)}
      @click=${() => void this.open()}
    >
      <span class="video-frame">
        ${thumbnail ? html`<cached-img class="video-thumb" .src=${video.thumbnail_url}></cached-img>` : nothing}
        ${this.online ? PLAY : html`<span class="video-offline">${pick(NO_CONNECTION, this.language)}</span>`}
      </span>
      <span class="video-line">${videoLine(video, this.language)}</span>
    </button>`;
  }
}

customElements.define('video-poster', VideoPoster);

declare global {
  interface HTMLElementTagNameMap {
    'video-poster': VideoPoster;
  }
}
