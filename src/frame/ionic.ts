import { initialize, menuController } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { addIcons } from 'ionicons';
import { body, list, man } from './first-icons.ts';

import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';
import '@ionic/core/css/palettes/dark.always.css';

/** Starts Ionic and defines the components of the home tabs, before any element renders. */
export function startIonic(): void {
  // The device back button is handled by the app itself; a swipe never pops a screen.
  initialize({ mode: 'md', swipeBackEnabled: false, hardwareBackButton: true });
  for (const define of [
    defineApp,
    defineButton,
    defineButtons,
    defineContent,
    defineHeader,
    defineIcon,
    defineLabel,
    defineMenuButton,
    defineNav,
    defineTab,
    defineTabBar,
    defineTabButton,
    defineTabs,
    defineTitle,
    defineToolbar,
  ]) {
    define();
  }
  // The tab bar's; the others come with the menu and the pushed screens (later-icons.ts).
  addIcons({ body, list, man });
}

// The other components, each in a chunk of its own, defined when a screen, the menu or an
// overlay first needs them, or ahead of that while the app is idle.
const LATER = {
  'ion-alert': () => import('@ionic/core/components/ion-alert.js'),
  'ion-back-button': () => import('@ionic/core/components/ion-back-button.js'),
  'ion-card': () => import('@ionic/core/components/ion-card.js'),
  'ion-col': () => import('@ionic/core/components/ion-col.js'),
  'ion-grid': () => import('@ionic/core/components/ion-grid.js'),
  'ion-item': () => import('@ionic/core/components/ion-item.js'),
  'ion-list': () => import('@ionic/core/components/ion-list.js'),
  'ion-loading': () => import('@ionic/core/components/ion-loading.js'),
  'ion-menu': () => import('@ionic/core/components/ion-menu.js'),
  'ion-row': () => import('@ionic/core/components/ion-row.js'),
  'ion-segment': () => import('@ionic/core/components/ion-segment.js'),
  'ion-segment-button': () => import('@ionic/core/components/ion-segment-button.js'),
  'ion-toast': () => import('@ionic/core/components/ion-toast.js'),
} satisfies Record<string, () => Promise<{ defineCustomElement(): void }>>;

export type LaterComponent = keyof typeof LATER;
export const LATER_COMPONENTS = Object.keys(LATER) as LaterComponent[];

const defining = new Map<LaterComponent, Promise<void>>();

/** Defines components of the later set; each is fetched once, and again only after a failure. */
export function defineLater(...tags: LaterComponent[]): Promise<void> {
  return Promise.all(
    tags.map((tag) => {
      let defined = defining.get(tag);
      if (!defined) {
        defined = LATER[tag]().then((module) => module.defineCustomElement());
        defined.catch(() => defining.delete(tag));
        defining.set(tag, defined);
      }
      return defined;
    }),
  ).then(() => undefined);
}

export const loadLaterIcons = (): Promise<unknown> => import('./later-icons.ts');

/** What the side menu's entries show: the list, its items and their icons. */
export const loadMenuParts = (): Promise<void> =>
  Promise.all([defineLater('ion-list', 'ion-item'), loadLaterIcons()]).then(() => undefined);

/** Opens the side menu once it has been put on the page and is ready. */
export const openSideMenu = (): Promise<boolean> => menuController.open();
