import { test as base, expect, type Page } from '@playwright/test';
import { startCms, type CmsHandle, type CmsOptions } from '../cms/server.ts';
import { LOCAL_SERVICE } from '../src/settings.ts';
import { readStore, writeStore } from '../scripts/page-store.ts';

export { readStore };

export { expect };

export interface Fixtures {
  /** Options of this test's own content service (documents, version, faults). */
  cmsOptions: CmsOptions;
  /** A content service started for this test; the app's requests to the local service reach it. */
  cms: CmsHandle;
  /** Every console line of the page, as "type: text". */
  consoleLines: string[];
  /**
   * What the page's Content-Security-Policy refused, as "directive address". Any entry fails
   * the test, but for the directives of `cspAllowed`.
   */
  cspViolations: string[];
  /** Directives whose refusals the test provokes on purpose (hostile markup it plants). */
  cspAllowed: string[];
}

export const test = base.extend<Fixtures>({
  cmsOptions: [{}, { option: true }],
  // Started for every test, so that no test can reach a service it did not set up.
  cms: [
    async ({ cmsOptions, page }, use) => {
      const cms = await startCms(cmsOptions);
      // The app is built with the local service's address; each test answers it with its own one.
      await page.context().route(
        (url) => url.origin === LOCAL_SERVICE,
        (route) => {
          const url = new URL(route.request().url());
          // Addresses the service writes into its answers (next pages) name the app's one.
          const headers = { ...route.request().headers(), 'x-forwarded-host': url.host };
          return route.continue({ url: cms.url + url.pathname + url.search, headers });
        },
      );
      await use(cms);
      await cms.close();
    },
    { auto: true },
  ],
  cspAllowed: [[], { option: true }],
  cspViolations: [
    async ({ page, cspAllowed }, use) => {
      const violations: string[] = [];
      await page.exposeFunction('reportCspViolation_', (entry: string) => violations.push(entry));
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (event) => {
          const page = window as unknown as { reportCspViolation_: (entry: string) => void };
          page.reportCspViolation_(`${event.effectiveDirective} ${event.blockedURI}`);
        }),
      );
      await use(violations);
      const unexpected = violations.filter((entry) => !cspAllowed.includes(entry.split(' ')[0]));
      expect(unexpected, 'refused by the Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
    await use(lines);
  },
});

/** Opens the app and waits until the splash is gone and the root stack holds a screen. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.locator('ion-nav#main-nav > .ion-page').first()).toBeAttached();
}

/**
 * Writes raw text values into the app's store, then opens the app on them.
 * Values are written as given: collections must already be JSON text.
 */
export async function seedStore(page: Page, values: Record<string, unknown>, path = '/'): Promise<void> {
  // A static file of the app's origin: the store is written before any app code runs.
  await page.goto('/assets/images.json');
  await writeStore(page, values);
  await openApp(page, path);
}

/**
 * Has the running app check the CMS now and download what it serves under `version`, as a
 * start does, and waits until the store holds it: a download that lands while a screen shows.
 */
export async function syncNow(page: Page, cms: CmsHandle, version: string): Promise<void> {
  cms.setVersion(version);
  await page.evaluate(async () => {
    const api = document.querySelector('app-root')!.apiService;
    if ((await api.checkServerVersion()) === 'new') await api.download();
  });
  await waitForVersion(page, version);
}

/** Waits until the store holds `version` (written together with its collections). */
export async function waitForVersion(page: Page, version: string): Promise<void> {
  await expect.poll(async () => (await readStore(page)).version, { timeout: 15_000 }).toBe(version);
}

/**
 * The page's address without its query: the app's own document. The query follows the screen
 * shown, so a check that nothing took the app's place compares this.
 */
export const appDocument = (page: Page): string => {
  const url = new URL(page.url());
  return url.origin + url.pathname;
};

/** Presses the device back button as the platform does. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

declare global {
  interface Window {
    closed_: number;
    toasts_: { message: string; duration: number; position: string }[];
  }
}

/** Records, from the page's start, every toast shown and every attempt to close the window. */
export async function watchToastsAndExit(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.closed_ = 0;
    window.close = () => void window.closed_++;
    window.toasts_ = [];
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            const toast = node as HTMLIonToastElement;
            window.toasts_.push({
              message: typeof toast.message === 'string' ? toast.message : String(toast.message?.value),
              duration: toast.duration,
              position: toast.position,
            });
          }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The messages of the toasts shown so far. */
export const shownToasts = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.toasts_.map((t) => t.message));

/** Tag names of the screens on the root stack, bottom first. */
export function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-nav#main-nav > .ion-page')).map((el) =>
      el.tagName.toLowerCase(),
    ),
  );
}

/**
 * Waits until Ionic listens for the device back button (it starts in an idle callback). The
 * probe's handler outranks every other, so the probe itself presses nothing in the app.
 */
export async function backButtonReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        let seen = false;
        const probe = (event: Event) => {
          seen = true;
          (event as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(
            10_000,
            () => {},
          );
        };
        document.addEventListener('ionBackButton', probe);
        document.dispatchEvent(new Event('backbutton'));
        setTimeout(() => {
          document.removeEventListener('ionBackButton', probe);
          resolve(seen);
        }, 50);
      }),
  );
}

/** Pushes a screen onto the root stack as its opener would, with one navigation parameter. */
export async function pushScreen(page: Page, tag: string, params?: unknown): Promise<void> {
  await page.evaluate(
    // Screens other than the home tabs arrive after the start, while the app is idle.
    async ([tag, params]) => {
      await customElements.whenDefined(tag);
      await document.querySelector('app-root')!.nav.push(tag, params === undefined ? undefined : { params });
    },
    [tag, params] as const,
  );
}

/**
 * Waits until the page has run what the last action set going: no finite animation running (a
 * screen or an overlay coming or going), then a frame drawn and an idle period, which comes only
 * once no task is waiting. A check that nothing more happened follows this.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve()))),
      ),
  );
}

/** Takes the top screen off the root stack, as its back button does. */
export async function popScreen(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelector('app-root')!.nav.pop());
}

export const setLang = (page: Page, lang: string): Promise<void> =>
  page.evaluate(
    (lang) => document.querySelector('app-root')!.apiService.setLang(lang as 'ru' | 'en-gb'),
    lang,
  );

type Target = keyof Omit<
  import('../src/frame/context.ts').AppShell,
  'nav' | 'push' | 'replace' | 'open' | 'go' | 'replaceTop'
>;

/** Calls one of the root's navigation methods, as a menu entry or a home button does. */
export const callRoot = (page: Page, method: Target): Promise<void> =>
  page.evaluate((method) => document.querySelector('app-root')![method](), method);
