import { html, nothing, type TemplateResult } from 'lit';
import { keyed } from 'lit/directives/keyed.js';
import { addIcons } from 'ionicons';
import { search } from './first-icons.ts';
import { classMap } from 'lit/directives/class-map.js';
import type { ApiService } from '../content/api-service.ts';
import type { AppShell } from './context.ts';
import { hyphenated, langAttribute } from './hyphenate.ts';
import { emptyListText, pick, SEARCH, type Texts } from './texts.ts';
import type { Lang } from '../content/types.ts';

addIcons({ search });

/** What a screen reader says for the bar's icon buttons. */
export const BUTTON_NAMES = {
  menu: { ru: 'Меню', 'en-gb': 'Menu' },
  back: { ru: 'Назад', 'en-gb': 'Back' },
  home: { ru: 'На главную', 'en-gb': 'Home' },
  search: SEARCH,
} satisfies Record<string, Texts>;

/**
 * Ionic reads a button's aria-label once, when the button is first connected: a new button for
 * each name (or language) keeps what a screen reader says in step.
 */
export const named = (name: string | undefined, button: TemplateResult): unknown => keyed(name, button);

/** The side-menu button: at the start on the three tab screens, at the end elsewhere. */
export const menuButton = (slot: 'start' | 'end', lang: Lang): TemplateResult =>
  html`<ion-buttons slot=${slot}>${menuButtonOnly(lang)}</ion-buttons>`;

const menuButtonOnly = (lang: Lang) =>
  named(
    lang,
    html`<ion-menu-button auto-hide="false" aria-label=${pick(BUTTON_NAMES.menu, lang)}></ion-menu-button>`,
  );

/** The platform back arrow of pushed screens, without text. */
export const backButton = (lang: Lang): TemplateResult =>
  html`<ion-buttons slot="start"
    >${named(
      lang,
      html`<ion-back-button
        text=""
        default-href=""
        aria-label=${pick(BUTTON_NAMES.back, lang)}
      ></ion-back-button>`,
    )}</ion-buttons
  >`;

/** Whatever hands a language code on to the content service: the service itself or a screen. */
export type LangSetter = Pick<ApiService, 'setLang'>;

const langClasses = (on: boolean) => ({ 'lang-on': on, 'lang-off': !on });

/**
 * "RU" and "EN": the current language's button highlighted, the other dimmed. Ionic owns the
 * buttons' class attribute, so only our two classes are toggled on it.
 */
export const langButtons = (lang: Lang, api: LangSetter): TemplateResult => html`
  <ion-buttons slot="end" class="lang-buttons">
    ${named(
      // A screen reader hears which is on: new buttons for each language, as Ionic reads aria once.
      lang,
      html`<ion-button
          class=${classMap(langClasses(lang === 'ru'))}
          aria-pressed=${lang === 'ru' ? 'true' : 'false'}
          @click=${() => api.setLang('ru')}
          >RU</ion-button
        ><ion-button
          class=${classMap(langClasses(lang === 'en-gb'))}
          aria-pressed=${lang === 'en-gb' ? 'true' : 'false'}
          @click=${() => api.setLang('en-gb')}
          >EN</ion-button
        >`,
    )}
  </ion-buttons>
`;

/** The magnifier of the three tab screens, before the language buttons: opens the search screen. */
export const searchButton = (lang: Lang, app: AppShell): TemplateResult => html`
  <ion-buttons slot="end">
    ${named(
      lang,
      html`<ion-button
        class="search-button"
        aria-label=${pick(BUTTON_NAMES.search, lang)}
        @click=${() => void app.push('page-search')}
      >
        <ion-icon slot="icon-only" name="search" aria-hidden="true"></ion-icon>
      </ion-button>`,
    )}
  </ion-buttons>
`;

const homeButton = (goHome: () => void, lang: Lang) =>
  named(
    lang,
    html`<ion-button class="home-button" aria-label=${pick(BUTTON_NAMES.home, lang)} @click=${goHome}>
      <ion-icon slot="icon-only" name="home" aria-hidden="true"></ion-icon>
    </ion-button>`,
  );

/** The end of a detail screen's bar: the screen's own buttons, the menu button, the home button. */
export const detailEndButtons = (
  goHome: () => void,
  own: unknown = nothing,
  lang: Lang = 'en-gb',
): TemplateResult => html`
  <ion-buttons slot="end">${own} ${menuButtonOnly(lang)} ${homeButton(goHome, lang)}</ion-buttons>
`;

/**
 * The second bar of detail screens with the record's title, centred and whole: it is the top of
 * the content and scrolls away with it. Above the record's title, the bar's own title when the
 * bar cuts it.
 */
export const titleBar = (
  text: string | undefined,
  capitals = false,
  screenTitle: unknown = nothing,
): TemplateResult => html`
  <div class="title-bar">
    ${screenTitle}
    <div class="title-bar-text ${capitals ? 'caps' : ''}" lang=${langAttribute(text)}>
      ${hyphenated(text)}
    </div>
  </div>
`;

/**
 * The bar's title whole, at the top of the content, when the bar cuts it. A screen reader has it
 * whole from the bar already.
 */
export const wholeTitle = (text: string, cut: boolean): TemplateResult | typeof nothing =>
  cut
    ? html`<p class="whole-title" lang=${langAttribute(text)} aria-hidden="true">${hyphenated(text)}</p>`
    : nothing;

/**
 * A plain title; Ionic rewrites the text of its own scoped elements, so keep it in a child.
 * A compact one leaves room for a longer title between a back button and others on a phone.
 */
export const titleText = (text: string, compact = false): TemplateResult => {
  const words = html`<span lang=${langAttribute(text)}>${hyphenated(text)}</span>`;
  return compact
    ? html`<ion-title class="compact-title">${words}</ion-title>`
    : html`<ion-title>${words}</ion-title>`;
};

/** The line of a list with nothing to show, once its read has ended. */
export const emptyLine = (empty: Texts, lang: Lang, shown: boolean): TemplateResult | typeof nothing =>
  shown ? html`<p class="empty-list">${emptyListText(empty, lang)}</p>` : nothing;
