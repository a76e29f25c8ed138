import { html, nothing, type TemplateResult } from 'lit';
import type { Lang } from '../content/types';
import type { AppShell } from './context';
import { pick, type Texts } from './frame/texts';

type Method = keyof Omit<AppShell, 'nav'>;

interface Entry {
  label: string;
  icon: string;
  method: Method;
}

export const MENU_TITLE: Texts = { ru: 'Навигация', 'en-gb': 'Navigation' };

export const MENU_ENTRIES: Record<Lang, Entry[]> = {
  ru: [
    { label: 'На главную', icon: 'home', method: 'goHome' },
    { label: 'О нас', icon: 'people', method: 'goAboutUs' },
    { label: 'О тейпах', icon: 'barcode', method: 'goAboutTapes' },
    { label: 'Техники наложения', icon: 'medkit', method: 'goTechnic' },
    { label: 'Категории', icon: 'book', method: 'goCategories' },
    { label: 'Семинары', icon: 'school', method: 'goCourses' },
    { label: 'Обучение Online', icon: 'school', method: 'goOnline' },
    { label: 'Магазин', icon: 'card', method: 'goShop' },
  ],
  'en-gb': [
    { label: 'Home', icon: 'home', method: 'goHome' },
    { label: 'About us', icon: 'people', method: 'goAboutUs' },
    { label: 'Kinesiology taping', icon: 'barcode', method: 'goAboutTapes' },
    { label: 'Techniques', icon: 'medkit', method: 'goTechnic' },
    { label: 'Categories', icon: 'book', method: 'goCategories' },
    { label: 'Online School', icon: 'school', method: 'goOnline' },
  ],
};

/** The side menu's content; nothing until the stored language has been restored. */
export function sideMenu(lang: string, app: AppShell, close: () => Promise<unknown>): TemplateResult {
  const entries = lang ? pick(MENU_ENTRIES, lang) : [];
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
              <ion-icon slot="start" name=${entry.icon}></ion-icon>
              <ion-label><span>${entry.label}</span></ion-label>
            </ion-item>
          `,
        )}
      </ion-list>
      <div class="powered"></div>
    </ion-content>
  `;
}
