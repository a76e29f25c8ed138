import { html, nothing, type TemplateResult } from 'lit';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import type { ApiService } from '../../content/api-service';
import { push } from '../navigation';
import { pick, type Texts } from './texts';

addIcons({ search });

/** The side-menu button: at the start on the three tab screens, at the end elsewhere. */
export const menuButton = (slot: 'start' | 'end'): TemplateResult =>
  html`<ion-buttons slot=${slot}><ion-menu-button auto-hide="false"></ion-menu-button></ion-buttons>`;

/** The platform back arrow of pushed screens, without text. */
export const backButton = (): TemplateResult =>
  html`<ion-buttons slot="start"><ion-back-button text="" default-href=""></ion-back-button></ion-buttons>`;

/** Whatever hands a language code on to the content service: the service itself or a screen. */
export type LangSetter = Pick<ApiService, 'setLang'>;

/** "RU" and "EN": the current language's button highlighted, the other dimmed. */
export const langButtons = (lang: string, api: LangSetter): TemplateResult => html`
  <ion-buttons slot="end" class="lang-buttons">
    <ion-button class=${lang === 'ru' ? 'lang-on' : 'lang-off'} @click=${() => api.setLang('ru')}
      >RU</ion-button
    >
    <ion-button class=${lang === 'en-gb' ? 'lang-on' : 'lang-off'} @click=${() => api.setLang('en-gb')}
      >EN</ion-button
    >
  </ion-buttons>
`;

const SEARCH: Texts = { ru: 'Поиск', 'en-gb': 'Search' };

/** The magnifier of the three tab screens, before the language buttons: opens the search screen. */
export const searchButton = (lang: string, nav: () => HTMLIonNavElement): TemplateResult => html`
  <ion-buttons slot="end">
    <ion-button
      class="search-button"
      aria-label=${pick(SEARCH, lang)}
      @click=${() => void push(nav(), 'page-search')}
    >
      <ion-icon slot="icon-only" name="search"></ion-icon>
    </ion-button>
  </ion-buttons>
`;

const homeButton = (goHome: () => void): TemplateResult => html`
  <ion-button class="home-button" aria-label="Home" @click=${goHome}>
    <ion-icon slot="icon-only" name="home"></ion-icon>
  </ion-button>
`;

/** The end of a detail screen's bar: the screen's own buttons, the menu button, the home button. */
export const detailEndButtons = (goHome: () => void, own: unknown = nothing): TemplateResult => html`
  <ion-buttons slot="end">
    ${own}
    <ion-menu-button auto-hide="false"></ion-menu-button>
    ${homeButton(goHome)}
  </ion-buttons>
`;

/** The second bar of detail screens with the record's title, centred. */
export const titleBar = (text: string | undefined, capitals = false): TemplateResult => html`
  <ion-toolbar class="title-bar">
    <div class="title-bar-text ${capitals ? 'caps' : ''}">${text ?? nothing}</div>
  </ion-toolbar>
`;

/** A plain title; Ionic rewrites the text of its own scoped elements, so keep it in a child. */
export const titleText = (text: string): TemplateResult => html`<ion-title><span>${text}</span></ion-title>`;
