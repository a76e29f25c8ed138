import { html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import type { Subscription } from '../content/value-holder.ts';
import { backButton, detailEndButtons, titleBar, titleText, wholeTitle } from './header.ts';
import { isActivation } from './keys.ts';
import { LangController } from './lang.ts';
import { AppPage } from './page.ts';
import { pick, title, type Texts, type TitledScreen } from './texts.ts';
import { LINK_COLLECTIONS, recordAddress, type LinkKind } from './address.ts';
import { shareButton, shareWithToast } from './share-button.ts';
import { TitleCut } from './title-cut.ts';
import { langOf } from '../content/lang.ts';
import { recordScreen } from '../content/record-screen.ts';
import type { Collections, Lang } from '../content/types.ts';

/** The enlargeable picture's name; whether it is enlarged, aria-pressed says. */
export const ENLARGE: Texts = { ru: 'Увеличить картинку', 'en-gb': 'Enlarge picture' };

/** What every detail screen's record has: its language and the title of the second bar. */
export interface DetailRecord {
  id?: string;
  lang: string;
  title?: string;
  /** The same record in the other languages, as the CMS links its translations. */
  alternate_languages?: { id: string; lang: string }[];
}

/** The switch to a record's translation, named in the language it leads to. */
export const OTHER_VERSION: Texts = { ru: 'English version', 'en-gb': 'Русская версия' };

export interface PictureOptions {
  /** "cover" unless the screen asks for "contain". */
  size?: 'contain';
  /** Classes beside "loader" (the main picture is "main-pic"). */
  class?: string;
  /** A tap toggles `large` (screens with an enlargeable picture only). */
  enlarge?: boolean;
}

const PLACEHOLDER_MS = 400;

/** Load handler of detail screens' pictures: the placeholder goes 400 ms after the load. */
export function onImageLoad(event: Event): void {
  const view = event.currentTarget ?? event.target;
  setTimeout(() => (view as Element | null)?.classList.remove('loader'), PLACEHOLDER_MS);
}

/**
 * A detail screen: shows the record it was opened with (never looked up in the store), follows
 * the language, and draws the frame every detail screen shares: the bar with its title, menu and
 * home buttons, the second bar with the record's title, and pictures that show the placeholder
 * until they are in. Screens give only what lies under the bars.
 */
export abstract class DetailPage<R extends DetailRecord> extends AppPage<R> {
  static override properties: PropertyDeclarations = {
    item: { state: true },
    lang: { state: true },
    large: { state: true },
    translation: { state: true },
  };

  declare item: R | undefined;
  declare lang: Lang;
  declare langChange: Subscription | undefined;
  /** Whether the main picture is enlarged (220 px to 375 px). */
  declare large: boolean;
  /** The record in the other language, when the store holds it. */
  declare translation: R | undefined;
  private readonly titleCut = new TitleCut(this);

  /** The header title's screen. */
  protected abstract readonly screen: TitledScreen;
  /** The class of the content area, for the screen's styles. */
  protected readonly contentClass: string = '';
  /** The header title follows the record's language unless a screen says the current one. */
  protected readonly titleByCurrentLang: boolean = false;
  /** The header title in the compact size (see titleText). */
  protected readonly compactTitle: boolean = true;
  /** The second bar's title in capitals. */
  protected readonly titleCapitals: boolean = true;
  /** The kind of record the screen's address names. */
  protected abstract readonly linkKind: LinkKind;
  /** The line before the address in what the share button sends, by the record's language; none: no button. */
  protected readonly shareLine: Texts | undefined = undefined;

  constructor(onLang?: (lang: string) => void) {
    super();
    this.large = false;
    new LangController(this, undefined, onLang);
  }

  override connectedCallback(): void {
    this.item ??= this.params;
    super.connectedCallback();
    void this.findTranslation();
  }

  /** The record's own address under the app's public one. */
  address(): string | undefined {
    const id = this.item?.id;
    return id ? recordAddress(this.apiService.settings.publicUrl, { kind: this.linkKind, id }) : undefined;
  }

  private async findTranslation(): Promise<void> {
    const item = this.item;
    const other = item?.alternate_languages?.find((link) => link?.lang !== item.lang);
    if (!item || !other || this.translation) return;
    const records: unknown = await this.apiService
      .getStorage(LINK_COLLECTIONS[this.linkKind])
      .catch(() => null);
    const found = Array.isArray(records)
      ? (records as (R | null)[]).find((record) => record?.id === other.id && record.lang === other.lang)
      : undefined;
    if (this.item === item && found) this.translation = found;
  }

  /** The translation in this screen's place: back still leads where it led. */
  showTranslation(): void {
    const key = LINK_COLLECTIONS[this.linkKind];
    const target =
      this.translation && recordScreen(key, this.translation as unknown as Collections[typeof key][number]);
    if (target) void this.app.replaceTop(target);
  }

  /** Shares the record's title, its line and its address. */
  shareRecord(): Promise<void> {
    const item = this.item;
    const url = this.address();
    if (!item || !url || !this.shareLine) return Promise.resolve();
    const name = item.title ?? '';
    return shareWithToast(
      { title: name, text: `${pick(this.shareLine, langOf(item.lang))}${name}`, url },
      this.lang,
    );
  }

  goHome(): void {
    void this.app.replace('page-main', { index: 0 });
  }

  /** Toggles the enlarged main picture. */
  itemTapped(): void {
    this.large = !this.large;
  }

  onImageLoad(event: Event): void {
    onImageLoad(event);
  }

  /** Buttons of the screen's own at the end of the bar, before the menu and home buttons. */
  protected barButtons(): unknown {
    return nothing;
  }

  private enlargeKey(event: KeyboardEvent): void {
    if (!isActivation(event)) return;
    event.preventDefault();
    this.itemTapped();
  }

  private translationSwitch(item: R | undefined) {
    if (!item || !this.translation) return nothing;
    const label = pick(OTHER_VERSION, langOf(item.lang));
    return html`<p class="translation-switch">
      <button type="button" lang=${item.lang === 'ru' ? 'en' : 'ru'} @click=${() => this.showTranslation()}>
        ${label}
      </button>
    </p>`;
  }

  /** What lies under the bars. */
  protected abstract renderContent(item: R | undefined): TemplateResult;

  /**
   * A picture in the caching view, with the placeholder until it is in. classMap keeps the
   * "loader" class alone once the load handler has removed it, whatever re-renders follow.
   */
  protected picture(src: string | undefined, options: PictureOptions = {}): TemplateResult {
    const classes: Record<string, boolean> = { loader: true };
    for (const name of (options.class ?? '').split(' ')) if (name) classes[name] = true;
    if (options.enlarge) classes.large = this.large;
    const enlarge = options.enlarge;
    return html`<cached-img
      class=${classMap(classes)}
      size=${options.size ?? nothing}
      role=${enlarge ? 'button' : nothing}
      tabindex=${enlarge ? '0' : nothing}
      aria-label=${enlarge ? pick(ENLARGE, this.lang) : nothing}
      aria-pressed=${enlarge ? String(this.large) : nothing}
      .src=${src}
      @load=${(event: Event) => this.onImageLoad(event)}
      @click=${enlarge ? () => this.itemTapped() : nothing}
      @keydown=${enlarge ? (event: KeyboardEvent) => this.enlargeKey(event) : nothing}
    ></cached-img>`;
  }

  protected override render() {
    const item = this.item;
    const titleLang = this.titleByCurrentLang ? this.lang : langOf(item?.lang);
    const screenTitle = title(this.screen, titleLang);
    return html`
      <ion-header>
        <ion-toolbar>
          ${backButton(this.lang)}${titleText(screenTitle, this.compactTitle)}${detailEndButtons(
            () => this.goHome(),
            html`${this.barButtons()}${
              this.shareLine && item?.id ? shareButton(this.lang, () => void this.shareRecord()) : nothing
            }`,
            this.lang,
          )}
        </ion-toolbar>
      </ion-header>
      <ion-content class=${classMap({ [this.contentClass]: !!this.contentClass })}
        >${titleBar(item?.title, this.titleCapitals, wholeTitle(screenTitle, this.titleCut.cut))}${this.translationSwitch(
          item,
        )}${this.renderContent(item)}</ion-content
      >
    `;
  }
}
