import { LitElement, html, nothing } from 'lit';
import { ContextProvider } from '@lit/context';
import type { Subscription } from '../content/value-holder.ts';
import type { ApiService } from '../content/api-service.ts';
import { startContent, type StartUp } from '../content/start-up.ts';
import {
  exitApp,
  followBrowserBack,
  followOpenedAddresses,
  launchAddress,
  hideSplash,
  openBrowser,
  platformReady,
  registerBackButton,
  setStatusBarOverlay,
} from '../platform/device.ts';
import { prepareSearch } from '../search/prepare.ts';
import { backPress, openOverlay } from './back-button.ts';
import { appContext, type AppShell } from '../frame/context.ts';
import { followDocument } from './doc-title.ts';
import { tellLangNotSaved } from './lang-not-saved.ts';
import { defineLater, loadMenuParts, openSideMenu } from '../frame/ionic.ts';
import { loadSideMenu, loadTabScreen, type SideMenu } from './lazy.ts';
import { giveUpPush, push, replace, replaceTop, returnAndPush } from './navigation.ts';
import { SCREENS } from './screens.ts';
import { langOf } from '../content/lang.ts';
import type { ParamsOf, ScreenTag, ScreenTarget } from '../content/screen-params.ts';
import { linkedIn } from '../frame/address.ts';
import { pick, type Texts } from '../frame/texts.ts';
import { followAddress } from './address-bar.ts';
import { openLinked, opensScreen } from './links.ts';
import { createToast, requestOut } from '../frame/overlays.ts';
import './app-root.css';
import { debugLog as log } from '../platform/debug-log.ts';
import type { Lang } from '../content/types.ts';

// The tabs' event does not bubble: heard on its way down.
const TAB_CHANGE = { handleEvent: loadTabScreen, capture: true };

const OLD_LINK: Texts = {
  ru: 'Ссылка устарела: такой записи больше нет',
  'en-gb': 'This link is out of date: the record is gone',
};

/**
 * The root: renders the stack and the side menu, starts the content (content/start-up.ts), takes
 * the device back button and holds the navigation targets.
 */
export class AppRoot extends LitElement implements AppShell {
  static override properties = { lang: { state: true }, menu: { state: true }, menuPlaced: { state: true } };

  declare apiService: ApiService;
  rootPage = 'page-main';
  countExits = 0;
  /** The language once the stored one is restored; empty before. */
  declare lang: Lang | '';
  /** The side menu's content, once its parts have come (see prepareMenu). */
  declare menu: SideMenu | undefined;
  private menuLoading?: Promise<void>;
  /** Whether the side menu's element is on the page (see placeMenu). */
  declare menuPlaced: boolean;
  private menuPlacing?: Promise<void>;

  private langSub?: Subscription;
  private stopBackButton?: () => void;
  private stopBrowserBack?: () => void;
  private stopDocument?: () => void;
  private stopAddress?: () => void;
  private stopOpened?: () => void;
  private langNotSaved?: Subscription;
  private readonly services = new ContextProvider(this, { context: appContext });

  constructor() {
    super();
    this.lang = '';
    this.menu = undefined;
    this.menuPlaced = false;
    // A menu button tapped before the menu is placed would find no menu: place it, then open it.
    this.addEventListener('click', (event) => this.earlyMenuTap(event), { capture: true });
  }

  get nav(): HTMLIonNavElement {
    return this.querySelector('ion-nav#main-nav') as HTMLIonNavElement;
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  /** Called once by main with the one content service, before the root is put on the page. */
  start(apiService: ApiService): void {
    this.apiService = apiService;
    this.services.setValue({ apiService, app: this });
    this.stopDocument = followDocument(() => this.querySelector('ion-nav#main-nav'), apiService.activeLang);
    this.langNotSaved = tellLangNotSaved(apiService);
    void this.startUp();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.langSub?.unsubscribe();
    this.stopBackButton?.();
    this.stopBrowserBack?.();
    this.stopDocument?.();
    this.stopAddress?.();
    this.stopOpened?.();
    this.langNotSaved?.unsubscribe();
  }

  protected override render() {
    return html`
      <ion-app>
        ${
          this.menuPlaced
            ? html`<ion-menu
                content-id="main-nav"
                type="overlay"
                @ionWillOpen=${() => void this.prepareMenu()}
              >
                ${this.menu ? this.menu(this.lang, this, () => this.closeMenu()) : nothing}
              </ion-menu>`
            : nothing
        }
        <ion-nav
          id="main-nav"
          .root=${this.rootPage}
          swipe-gesture="false"
          @ionTabsWillChange=${TAB_CHANGE}
        ></ion-nav>
      </ion-app>
    `;
  }

  /**
   * Puts the side menu's element on the page. Main calls it once the first screen shows: the
   * element and its set-up would otherwise add to the work before it.
   */
  placeMenu(): Promise<void> {
    return (this.menuPlacing ??= defineLater('ion-menu').then(
      async () => {
        this.menuPlaced = true;
        await this.updateComplete;
      },
      // Tried again at the next tap of a menu button.
      () => void (this.menuPlacing = undefined),
    ));
  }

  private earlyMenuTap(event: Event): void {
    if (this.menuPlaced || !(event.target as Element | null)?.closest?.('ion-menu-button')) return;
    event.stopPropagation();
    void this.placeMenu().then(() => (this.menuPlaced ? openSideMenu() : false));
  }

  /**
   * The menu's content is built when it first opens, from parts fetched ahead while the app is
   * idle: building it at start would hold up the first screen, which does not show it.
   */
  private prepareMenu(): Promise<void> {
    return (this.menuLoading ??= Promise.all([loadMenuParts(), loadSideMenu()]).then(
      ([, parts]) => void (this.menu = parts.sideMenu),
      // Fetched again at the next opening.
      () => void (this.menuLoading = undefined),
    ));
  }

  private closeMenu(): Promise<boolean> {
    const menu = this.querySelector('ion-menu');
    return menu ? menu.close() : Promise.resolve(false);
  }

  private async startUp(): Promise<void> {
    await platformReady();
    // The image view needs no set-up: it has no spinner and covers unless told otherwise.
    void setStatusBarOverlay(false).catch((error: unknown) => log('status bar not set', error));
    let running!: () => void;
    const ran = new Promise<void>((resolve) => (running = resolve));
    const started = startContent(this.apiService, {
      running: () => {
        this.running();
        running();
      },
    });
    void started.lang.then(() => {
      this.langSub = this.apiService.activeLang.subscribe((code) => (this.lang = code));
    });
    prepareSearch(this.apiService);
    // Every picture of the content is fetched ahead once the start's own work is over.
    void started.content
      .then(() => import('../content/offline-pictures.ts'))
      .then(({ keepPictures }) => keepPictures(this.apiService))
      .catch((error: unknown) => log('pictures not kept', error));
    void this.followLinks(started, ran);
  }

  /**
   * The record the start's address names opens over the home once the store holds it; from then
   * on the address follows the screen shown, and each link that opens the running app on the
   * phones opens its screen over the home.
   */
  private async followLinks(started: StartUp, ran: Promise<void>): Promise<void> {
    const address = await launchAddress().catch(() => undefined);
    await Promise.all([started.lang, ran]);
    const opening = address ? this.openAddress(address, started.content, true) : undefined;
    await opening?.catch((error: unknown) => log('linked record not opened', error));
    this.stopAddress = followAddress(
      () => this.querySelector('ion-nav#main-nav'),
      this.apiService.activeLang,
    );
    this.stopOpened = followOpenedAddresses((url) => void this.openAddress(url, started.content, false));
  }

  private async openAddress(address: string, contentDone: Promise<void>, atStart: boolean): Promise<void> {
    let search: string;
    try {
      search = new URL(address).search;
    } catch {
      return;
    }
    const link = linkedIn(search);
    if (!link || !opensScreen(link)) {
      if (search) log('address names no record');
      return;
    }
    const api = this.apiService;
    await openLinked(link, {
      read: (key) => api.getStorage(key),
      stored: api.stored,
      contentDone,
      open: (target) => this.openLinkedScreen(target, atStart),
      gone: (id) => {
        log('linked record not stored', id);
        void createToast({
          message: pick(OLD_LINK, langOf(this.lang)),
          duration: 3000,
          position: 'bottom',
        }).then((toast) => toast.present());
      },
    });
  }

  /** Over the home: back returns there. At a start, only while the user has not gone on. */
  private async openLinkedScreen([tag, params]: ScreenTarget, atStart: boolean): Promise<boolean> {
    if (atStart && (await this.nav.canGoBack())) return false;
    return returnAndPush(this.nav, tag, params);
  }

  private running(): void {
    void hideSplash();
    this.exitBtn();
  }

  exitBtn(): void {
    this.stopBackButton?.();
    this.stopBackButton = registerBackButton(() => this.onBackPress());
    this.stopBrowserBack?.();
    this.stopBrowserBack = followBrowserBack();
  }

  private async onBackPress(): Promise<void> {
    // A form's request on its way: leaving now would let a second form open under its outcome.
    if (requestOut()) return;
    // A press while a form or another overlay is open acts on it alone.
    const overlay = openOverlay();
    if (overlay) {
      void overlay.dismiss(undefined, 'backdrop');
      return;
    }
    const nav = this.nav;
    // A press while a tapped screen comes in goes back from it, not towards leaving the app.
    if (await giveUpPush(nav)) {
      this.countExits = 0;
      return;
    }
    const step = backPress(await nav.canGoBack(), this.countExits, this.lang);
    this.countExits = step.countExits;
    // Not waited for: Ionic ignores presses until the handler returns, and users press fast.
    if (step.action === 'pop') {
      void nav.pop();
    } else if (step.action === 'exit') {
      void exitApp();
    } else if (step.message) {
      void createToast({ message: step.message, duration: 1500, position: 'bottom' }).then((toast) =>
        toast.present(),
      );
    }
  }

  // ---- navigation targets ----

  push<T extends ScreenTag>(tag: T, ...[params]: ParamsOf<T>): Promise<boolean> {
    return push(this.nav, tag, params);
  }

  replace<T extends ScreenTag>(tag: T, ...[params]: ParamsOf<T>): Promise<boolean> {
    return replace(this.nav, tag, params);
  }

  open([tag, params]: ScreenTarget): Promise<boolean> {
    return push(this.nav, tag, params);
  }

  replaceTop([tag, params]: ScreenTarget): Promise<boolean> {
    return replaceTop(this.nav, tag, params);
  }

  /** As the screen's menu entry says: the only screen of the stack, or above the first one. */
  go(tag: ScreenTag): void {
    const { opens = [tag], root } = SCREENS[tag].menu ?? {};
    const [shown, params] = opens;
    void (root ? replace(this.nav, shown, params) : returnAndPush(this.nav, shown, params));
  }

  // The root's navigation methods, one per menu entry.
  goHome = (): void => this.go('page-main');
  goSaved = (): void => this.go('page-search');
  goCategories = (): void => this.go('page-categories');
  goAboutUs = (): void => this.go('page-about-us');
  goAboutTapes = (): void => this.go('page-about-tapes');
  goRestrictions = (): void => this.go('page-restrictions');
  goContacts = (): void => this.go('page-contacts');
  goTechnic = (): void => this.go('page-technic');
  goCourses = (): void => this.go('page-courses');
  goShop = (): void => this.go('page-shop');
  goOnline = (): void => void openBrowser(this.apiService.settings.onlineSchoolAddress);
}

customElements.define('app-root', AppRoot);

declare global {
  interface HTMLElementTagNameMap {
    'app-root': AppRoot;
  }
}
