import { html, nothing, type TemplateResult } from 'lit';
import type { AppShell } from '../frame/context.ts';
import { pick, type Texts } from '../frame/texts.ts';
import type { ScreenTag } from '../content/screen-params.ts';
import { MENU, type MenuItem } from './screens.ts';
import type { Lang } from '../content/types.ts';
import { langOf } from '../content/lang.ts';

export const MENU_TITLE: Texts = { ru: 'Навигация', 'en-gb': 'Navigation' };

type Method = NonNullable<MenuItem['method']>;

/** One entry as the menu shows it: its label in the language, and what a tap on it calls. */
interface ShownEntry {
  label: string;
  icon: string;
  /** The root's navigation method, or else the screen the root opens as the table says. */
  method?: Method;
  tag?: ScreenTag;
}

/** The entries of one language's menu, in order, with their labels in that language. */
export function menuEntries(lang: string): ShownEntry[] {
  return MENU.flatMap(({ tag, item: { label, icon, method } }) => {
    const text = pick(label, langOf(lang));
    return text === null ? [] : [{ label: text, icon, method, tag }];
  });
}

/** The side menu's content; nothing until the stored language has been restored. */
export function sideMenu(lang: Lang | '', app: AppShell, close: () => Promise<unknown>): TemplateResult {
  const entries = lang ? menuEntries(lang) : [];
  const tap = async ({ method, tag }: ShownEntry) => {
    await close();
    if (method) app[method]();
    else if (tag) app.go(tag);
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
            <ion-item button detail="false" @click=${() => tap(entry)}>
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
