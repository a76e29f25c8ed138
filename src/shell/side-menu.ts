import { html, nothing, type TemplateResult } from 'lit';
import type { AppShell } from '../frame/context.ts';
import { CATEGORIES, pick, type Texts } from '../frame/texts.ts';

type Method = keyof Omit<AppShell, 'nav' | 'push' | 'replace' | 'replaceTop'>;

interface Entry {
  /** null: the entry is not in that language's menu. */
  label: Texts<string | null>;
  icon: string;
  method: Method;
}

export const MENU_TITLE: Texts = { ru: 'Навигация', 'en-gb': 'Navigation' };

// The English menu has no workshops and no shop.
const ENTRIES: readonly Entry[] = [
  { label: { ru: 'На главную', 'en-gb': 'Home' }, icon: 'home', method: 'goHome' },
  { label: { ru: 'Сохранённые', 'en-gb': 'Saved' }, icon: 'star', method: 'goSaved' },
  { label: { ru: 'О нас', 'en-gb': 'About us' }, icon: 'people', method: 'goAboutUs' },
  { label: { ru: 'О тейпах', 'en-gb': 'Kinesiology taping' }, icon: 'barcode', method: 'goAboutTapes' },
  {
    label: { ru: 'Противопоказания', 'en-gb': 'Contraindications' },
    icon: 'warning',
    method: 'goRestrictions',
  },
  { label: { ru: 'Техники наложения', 'en-gb': 'Techniques' }, icon: 'medkit', method: 'goTechnic' },
  { label: CATEGORIES, icon: 'book', method: 'goCategories' },
  { label: { ru: 'Семинары', 'en-gb': null }, icon: 'school', method: 'goCourses' },
  { label: { ru: 'Обучение Online', 'en-gb': 'Online School' }, icon: 'school', method: 'goOnline' },
  { label: { ru: 'Магазин', 'en-gb': null }, icon: 'card', method: 'goShop' },
  { label: { ru: 'Контакты', 'en-gb': 'Contacts' }, icon: 'call', method: 'goContacts' },
];

/** The entries of one language's menu, in order, with their labels in that language. */
export function menuEntries(lang: string): { label: string; icon: string; method: Method }[] {
  return ENTRIES.flatMap(({ label, icon, method }) => {
    const text = pick(label, lang);
    return text === null ? [] : [{ label: text, icon, method }];
  });
}

/** The side menu's content; nothing until the stored language has been restored. */
export function sideMenu(lang: string, app: AppShell, close: () => Promise<unknown>): TemplateResult {
  const entries = lang ? menuEntries(lang) : [];
  const tap = async (method: Method) => {
    await close();
    app[method]();
  };
  const heading = lang ? html`<ion-title><span>${pick(MENU_TITLE, lang)}</span></ion-title>` : nothing;
  return html`
    <ion-header>
      <ion-toolbar>${heading}</ion-toolbar>
    </ion-header>
    <ion-content class="side-menu">
      <ion-list>
        ${entries.map(
          (entry) => html`
            <ion-item button detail="false" @click=${() => tap(entry.method)}>
              <ion-icon slot="start" name=${entry.icon} aria-hidden="true"></ion-icon>
              <ion-label><span>${entry.label}</span></ion-label>
            </ion-item>
          `,
        )}
      </ion-list>
      <div class="powered"></div>
    </ion-content>
  `;
}
