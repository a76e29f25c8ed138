/*
 * Defines and registers the home screen element, an ion-tabs container with three tabs, each given
 * the tag name of its root page. On connection the index from the screen's params is checked and
 * stored; ion-tabs then selects its first tab by itself, and the first change event moves it on to
 * the stored one. After that the user's own tab changes are left alone. Labels are picked by
 * `lang` at each render.
 */
import { html } from 'lit';
import type { Subscription } from '../../content/value-holder.ts';
import { LangController } from '../../frame/lang.ts';
import { AppPage } from '../../frame/page.ts';
import { CATEGORIES, pick, VIEW_NAMES, type Texts } from '../../frame/texts.ts';
import { tabIndexOf, type MainParams } from './tab-index.ts';
import './page-main.css';
import type { Lang } from '../../content/types.ts';

interface Tab {
  name: string;
  icon: string;
  label: Texts;
}

/**
 * The order matters: a position here pairs with the same position in `roots` and is what
 * `tabIndexOf` returns, so its TAB_COUNT must match this length.
 */
const TABS: readonly Tab[] = [
  { name: 'tab1', icon: 'body', label: VIEW_NAMES.Front },
  { name: 'tab2', icon: 'man', label: VIEW_NAMES.Back },
  { name: 'tab3', icon: 'list', label: CATEGORIES },
];

const TAB_NAV: Texts = { ru: 'Разделы', 'en-gb': 'Sections' };

/** The home tabs: front drawing, back drawing and the category list. */
export class MainPage extends AppPage<MainParams> {
  static override properties = { lang: { state: true } };

  readonly tab1Root = 'page-home';
  readonly tab2Root = 'page-back';
  readonly tab3Root = 'page-categories';
  private selectedIndex = 0;
  /**
   * `declare` emits no class field, which would shadow the reactive accessor Lit makes for `lang`.
   */
  declare lang: Lang;
  langChange?: Subscription;
  private firstChangeSeen = false;

  constructor() {
    super();
    new LangController(this);
  }

  /** The tab selected when the container is created. Kept apart from the DOM's own tabIndex,
   * which would write a "tabindex" attribute (not allowed while ion-nav constructs the element). */
  override get tabIndex(): number {
    return this.selectedIndex;
  }

  override set tabIndex(index: number) {
    this.selectedIndex = index;
  }

  override connectedCallback(): void {
    // `params` must be set before the element is connected; a missing, fractional or out-of-range
    // index becomes 0.
    this.tabIndex = tabIndexOf(this.params);
    super.connectedCallback();
  }

  // ion-tabs without a router selects its first tab while loading; the wanted one follows.
  private onTabsDidChange(event: Event): void {
    // Events bubbling up from inside the tabs have another target and must not use up the one-time
    // flag.
    if (this.firstChangeSeen || event.target !== event.currentTarget) return;
    // Set before `select`, whose own change event would otherwise come back through here.
    this.firstChangeSeen = true;
    if (this.tabIndex === 0) return;
    // With params { index: 2 } this selects 'tab3'.
    void (event.currentTarget as HTMLIonTabsElement).select(TABS[this.tabIndex].name);
  }

  protected override render() {
    const roots = [this.tab1Root, this.tab2Root, this.tab3Root];
    return html`
      <ion-tabs @ionTabsDidChange=${(event: Event) => this.onTabsDidChange(event)}>
        ${TABS.map((tab, i) => html`<ion-tab tab=${tab.name} .component=${roots[i]}></ion-tab>`)}
        <!-- A landmark around the tab bar, so that a screen reader finds it as the app's navigation. -->
        <nav slot="bottom" class="tab-nav" aria-label=${pick(TAB_NAV, this.lang)}>
          <ion-tab-bar>
            ${TABS.map(
              (tab) => html`
                <!-- An address makes the tab reachable by Tab; the tab bar cancels its navigation. -->
                <ion-tab-button tab=${tab.name} href="#">
                  <ion-icon name=${tab.icon} aria-hidden="true"></ion-icon>
                  <ion-label><span>${pick(tab.label, this.lang)}</span></ion-label>
                </ion-tab-button>
              `,
            )}
          </ion-tab-bar>
        </nav>
      </ion-tabs>
    `;
  }
}

customElements.define('page-main', MainPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-main': MainPage;
  }
  interface ScreenParams {
    'page-main': MainParams | undefined;
  }
}
