/*
 * Sets Ionic's global options, then registers its components and icons so that plain tags and icon
 * names work in the templates. The style sheets are imported for their side effect alone: they
 * apply as soon as this module is evaluated, before `startIonic` is called, and the palette among
 * them is dark whatever the system prefers. The call order inside `startIonic` matters, because
 * defining a custom element at once upgrades tags of that name already in the document, and these
 * read the options as they set themselves up.
 */
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { addIcons } from 'ionicons';
import { barcode, body, book, card, home, list, man, medkit, people, school } from 'ionicons/icons';

import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';
import '@ionic/core/css/palettes/dark.always.css';

/** Starts Ionic and defines the components the app uses, before any element renders. */
export function startIonic(): void {
  // The device back button is handled by the app itself; a swipe never pops a screen.
  initialize({ mode: 'md', swipeBackEnabled: false, hardwareBackButton: true });
  // The list holds the define functions themselves, so each import is used as a value and the
  // bundler keeps its component. A tag that is neither listed here nor registered elsewhere stays
  // an unknown element: the browser shows its children without Ionic's behaviour and reports no
  // error.
  for (const define of [
    defineAlert,
    defineApp,
    defineBackButton,
    defineButton,
    defineButtons,
    defineCard,
    defineCol,
    defineContent,
    defineGrid,
    defineHeader,
    defineIcon,
    defineItem,
    defineLabel,
    defineList,
    defineMenu,
    defineMenuButton,
    defineNav,
    defineRow,
    defineSegment,
    defineSegmentButton,
    defineTab,
    defineTabBar,
    defineTabButton,
    defineTabs,
    defineTitle,
    defineToast,
    defineToolbar,
  ]) {
    // Each call registers one tag, together with the inner components that it renders itself. A
    // tag that is already registered is skipped, so overlaps between components do no harm.
    define();
  }
  // The shorthand keys become the names that templates use: `home` here is what `name="home"`
  // finds in the home button. For a name that is not registered, ion-icon tries to fetch an SVG
  // file from its asset path instead, so a new icon needs an entry before it is shown.
  addIcons({ barcode, body, book, card, home, list, man, medkit, people, school });
}
