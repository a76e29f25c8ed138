import { Capacitor } from '@capacitor/core';

export const native = (): boolean => Capacitor.isNativePlatform();

/** Resolves once the platform is ready for the app's start-up work. */
export async function platformReady(): Promise<void> {
  if (document.readyState === 'loading') {
    await new Promise<void>((resolve) =>
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }
  if (native()) {
    // While the app listens to "backButton", the App plugin itself raises the document's
    // "backbutton" event, which Ionic reads; raising it here too would act twice per press.
    // Without a listener the plugin would go back in the web view's history instead.
    const { App } = await import('@capacitor/app');
    await App.addListener('backButton', () => undefined);
  }
}

export type BackHandler = () => void | Promise<void>;

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (next: () => void) => void | Promise<void>): void };
}

/**
 * Takes over the device back button below open overlays (100) and an open menu (99); with
 * `when`, only for the presses made while it holds.
 */
export function registerBackButton(handler: BackHandler, priority = 10, when?: () => boolean): () => void {
  const listener = (event: Event) => {
    if (!when || when()) (event as BackButtonEvent).detail.register(priority, () => handler());
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/** The address the app was opened with: on the phones, the link that launched it, if any. */
export async function launchAddress(): Promise<string | undefined> {
  if (!native()) return location.href;
  const { App } = await import('@capacitor/app');
  return (await App.getLaunchUrl())?.url;
}

/** Calls `handler` with each link that opens the running app on the phones; none on the web. */
export function followOpenedAddresses(handler: (url: string) => void): () => void {
  if (!native()) return () => undefined;
  let stop: (() => void) | undefined;
  let stopped = false;
  void import('@capacitor/app').then(async ({ App }) => {
    const listener = await App.addListener('appUrlOpen', ({ url }) => handler(url));
    if (stopped) void listener.remove();
    else stop = () => void listener.remove();
  });
  return () => {
    stopped = true;
    stop?.();
  };
}

export async function exitApp(): Promise<void> {
  if (native()) {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  } else {
    window.close();
    leaveHistory?.();
  }
}

let leaveHistory: (() => void) | undefined;

/**
 * On the web the browser's back (an installed web app's back gesture) presses the device back
 * button: one history entry of the app's own stays above the page's, and going back from it
 * presses once and puts it back. Leaving the app goes back past both.
 */
export function followBrowserBack(): () => void {
  if (native()) return () => undefined;
  let armed = false;
  let leaving = false;
  const arm = () => {
    if (armed || leaving) return;
    armed = true;
    history.pushState({ appBack: true }, '');
  };
  const onPop = () => {
    if (!armed || leaving) return;
    armed = false;
    arm();
    document.dispatchEvent(new Event('backbutton'));
  };
  // Chromium's back skips entries that a page adds before any gesture of the user.
  const gestures = ['pointerdown', 'keydown'];
  for (const name of gestures) window.addEventListener(name, arm, true);
  window.addEventListener('popstate', onPop);
  // Come back to after leaving (the page kept in the browser's cache): the next gesture re-arms.
  const onShow = (event: PageTransitionEvent) => {
    if (event.persisted) armed = leaving = false;
  };
  window.addEventListener('pageshow', onShow);
  leaveHistory = () => {
    if (!armed || leaving) return;
    leaving = true;
    history.go(history.length > 2 ? -2 : -1);
  };
  return () => {
    for (const name of gestures) window.removeEventListener(name, arm, true);
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('pageshow', onShow);
    leaveHistory = undefined;
  };
}

export async function hideSplash(): Promise<void> {
  try {
    if (native()) {
      const { SplashScreen } = await import('@capacitor/splash-screen');
      await SplashScreen.hide();
    }
  } finally {
    // A plugin that fails must not leave the web splash over the app.
    document.getElementById('splash')?.remove();
  }
}

/** Light status bar icons on the dark app, and the bar's overlay setting. */
export async function setStatusBarOverlay(overlay: boolean): Promise<void> {
  if (!native()) return;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setStyle({ style: Style.Dark });
  // Android 15 and later ignore it: the web view keeps clear of the bars by its margins there
  // (capacitor.config.ts), and the notch by the safe-area insets.
  await StatusBar.setOverlaysWebView({ overlay });
}

/**
 * Opens a web address in the in-app browser; on the web, a new window. A mail or phone address
 * goes to the device's own app for it, which the in-app browser cannot open: the phone's web
 * view hands any address that is not the app's to the system.
 */
export async function openBrowser(url: string): Promise<void> {
  if (native() && !/^https?:/i.test(url)) {
    window.location.href = url;
  } else if (native()) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  } else {
    window.open(url, '_blank', 'noopener');
  }
}
