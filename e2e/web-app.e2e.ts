/*
 * Tests the app as a web page and as an installed app: title and language, the browser's back,
 * starting offline, installability, and the change from one release to the next. The project
 * blocks service workers by default, so the groups that need one allow it again. The first tests
 * use the configured preview server. The release tests make their own builds in a temporary folder
 * and serve them from a small server whose folder can be swapped while its address, and so the
 * worker's registration, stays the same.
 */
import { createServer, type Server } from 'node:http';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import {
  backButtonReady,
  expect,
  openApp,
  popScreen,
  pushScreen,
  setLang,
  shownToasts,
  stack,
  test,
  watchToastsAndExit,
} from './fixtures.ts';

/**
 * Both values are read in one call, so a poll compares a title and a language from the same
 * moment.
 */
const title = (page: Page) => page.evaluate(() => [document.title, document.documentElement.lang]);

test('the title follows the screen and the language, and <html lang> the language', async ({ page }) => {
  await openApp(page);
  await expect.poll(() => title(page)).toEqual(['Вид спереди', 'ru']);
  await page.locator('ion-tab-button[tab="tab2"]').click();
  await expect.poll(() => title(page)).toEqual(['Вид сзади', 'ru']);
  await setLang(page, 'en-gb');
  // The app's language code `en-gb` is shortened to `en` on the `<html>` element.
  await expect.poll(() => title(page)).toEqual(['Posterior view', 'en']);
  await page.locator('ion-tab-button[tab="tab3"]').click();
  await expect.poll(() => title(page)).toEqual(['Categories', 'en']);

  await pushScreen(page, 'page-details', { id: 'i1', lang: 'en-gb', title: 'Neck', html: '' });
  await expect.poll(() => title(page)).toEqual(['Instruction', 'en']);
  // A technique's screen speaks its record's language.
  await pushScreen(page, 'page-technic-details', { id: 't1', lang: 'ru', title: 'Техника', html: '' });
  await expect.poll(() => title(page)).toEqual(['Техника наложения', 'en']);
  // The switch happens with the technique on top, so the pops below also check that the screens
  // underneath have taken the new language.
  await setLang(page, 'ru');
  await popScreen(page);
  // This record is in `en-gb`, yet the title is Russian: an instruction's screen follows the app's
  // language, unlike a technique's.
  await expect.poll(() => title(page)).toEqual(['Инструкция', 'ru']);
  await popScreen(page);
  await expect.poll(() => title(page)).toEqual(['Категории', 'ru']);
});

test("the browser's back pops a pushed screen, and on the first screen counts towards leaving", async ({
  page,
}) => {
  await watchToastsAndExit(page);
  // This puts a page before the app in the history, so that leaving has somewhere to go and can be
  // recognised by its path.
  await page.goto('/assets/images.json');
  await openApp(page);
  await backButtonReady(page);
  // A tap on a region opens its instruction list, as a user does before going back.
  await page.locator('page-home #front-head').click();
  await expect.poll(() => stack(page)).toEqual(['page-main', 'page-category']);
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['page-main']);
  expect(new URL(page.url()).pathname).toBe('/');

  const toasts = () => shownToasts(page);
  // Waiting for each toast before the next press keeps the presses apart, and the unchanged path
  // shows that none of the three has left the app.
  for (const count of [1, 2, 3]) {
    await page.goBack();
    await expect.poll(toasts).toHaveLength(count);
    expect(new URL(page.url()).pathname).toBe('/');
  }
  expect(await toasts()).toEqual([
    'Для выхода нажмите еще пару раз',
    'Для выхода нажмите еще пару раз',
    'Для выхода нажмите еще разок',
  ]);
  // The fourth leaves the app: the page before it is shown again.
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/assets/images.json');
});

/** The state of the page's service worker once it has settled. */
const workerActive = (page: Page) =>
  page.evaluate(async () => {
    // `ready` resolves once a worker is active, but its state may still be `activating`. If none
    // is ever registered it stays pending, and the test ends by its timeout.
    const worker = (await navigator.serviceWorker.ready).active!;
    // The state is returned rather than assumed, because the change that ends `activating` can
    // also be to `redundant`, which the callers' check then rejects.
    if (worker.state === 'activating')
      await new Promise((resolve) => worker.addEventListener('statechange', resolve, { once: true }));
    return worker.state;
  });

test.describe('installed web app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit it starts offline with the drawings and the picture pack', async ({
    page,
    context,
  }) => {
    await openApp(page);
    // Activation follows a finished install, and the install stores the shipped files. Going
    // offline earlier could catch it half done.
    expect(await workerActive(page)).toBe('activated');
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('#splash')).toHaveCount(0);
    await expect(page.locator('ion-tab-button')).toHaveCount(3);
    // The copy of the drawing that the browser chose for the box.
    const chosen = () =>
      page.locator('page-home .drawing img').evaluate((el: HTMLImageElement) => el.currentSrc);
    // `currentSrc` is empty until the browser has picked a source, hence the poll before it is
    // read for good.
    await expect.poll(chosen).toMatch(/assets\/img\/front/);
    const drawing = await chosen();
    const decoded = (src: string) =>
      page.evaluate(async (src) => {
        // `decode()` rejects when the file cannot be fetched or decoded, so a picture missing from
        // the cache fails the test instead of passing as an empty box.
        const img = new Image();
        img.src = src;
        await img.decode();
        return img.naturalWidth;
      }, src);
    expect(await decoded(drawing)).toBeGreaterThan(0);

    await page.locator('page-home #front-head').click();
    const pictures = page.locator('page-category cached-img .pic');
    await expect(pictures.first()).toBeAttached();
    // The computed value has the form `url("…")`. Dropping five characters in front and two behind
    // leaves the bare address; `none` becomes an empty string, which the path check below refuses.
    const sources = await pictures.evaluateAll((list) =>
      list.map((el) => getComputedStyle(el).backgroundImage.slice(5, -2)),
    );
    // Without this, an empty list would skip the loop and pass.
    expect(sources.length).toBeGreaterThan(0);
    for (const src of sources) {
      expect(src).toMatch(/assets\/img-defaults\//);
      expect(await decoded(src)).toBeGreaterThan(0);
    }
    await expect(page.locator('page-category cached-img[failed]')).toHaveCount(0);
  });

  test('Chromium finds nothing that keeps it from being installed', async ({ browserName }, info) => {
    expect(browserName).toBe('chromium');
    // Installing is never offered in a private window, and a test's context is one.
    const profile = await mkdtemp(join(tmpdir(), 'web-app-profile-'));
    const { use } = info.project;
    // This context is launched outside the fixtures, so the project's settings are passed by hand.
    // `serviceWorkers` is not among them, which leaves Playwright's default of allowing them.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: use.launchOptions?.executablePath,
      args: use.launchOptions?.args,
      viewport: use.viewport,
      baseURL: use.baseURL,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto('/');
      // The worker is awaited before the browser is asked, so the answer does not depend on how
      // far its registration has got.
      expect(await workerActive(page)).toBe('activated');
      const cdp = await context.newCDPSession(page);
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      // The browser holds the profile folder while it runs, so it is closed before the folder is
      // removed.
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  });
});

/**
 * Browsers refuse a worker script or module that lacks a JavaScript type, so the extensions of a
 * build need their entries here. Others fall back to plain bytes.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

/** Serves one build folder, which the test swaps for another as a new release would. */
async function serveBuild(
  folder: string,
): Promise<{ url: string; swap(folder: string): void; close(): Promise<void> }> {
  // The handler reads `root` anew on each request, so a swap takes effect from the next one, on
  // the same port.
  let root = folder;
  const server: Server = createServer((request, response) => {
    // The request carries just a path; the made-up host is there to satisfy the URL parser. A
    // query is dropped, and `/` becomes `/index.html` below.
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const file = join(root, path.endsWith('/') ? `${path}index.html` : path);
    readFile(file).then(
      (body) => {
        // `no-cache` makes the browser ask again before reusing a stored copy, so a swapped build
        // is not hidden by its HTTP cache.
        response.writeHead(200, {
          'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
          'cache-control': 'no-cache',
        });
        response.end(body);
      },
      () => {
        // There is no fallback to `index.html` here: a missing file is answered as missing.
        response.writeHead(404);
        response.end();
      },
    );
  });
  // Port 0 lets the system choose a free one, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    swap: (next) => void (root = next),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** Whether the app's registration, seen from its workers, no longer holds a waiting worker. */
async function waitingGone(context: BrowserContext): Promise<boolean> {
  // The workers are asked because the caller has closed its pages by then.
  for (const worker of context.serviceWorkers()) {
    // A worker may stop while it is being asked. That counts as "not yet", and the caller's poll
    // tries again.
    const gone = await worker
      .evaluate(() => {
        const registration = (self as unknown as { registration: ServiceWorkerRegistration }).registration;
        // Both halves are needed: the waiting place is already empty while the new worker is still
        // activating.
        return registration.waiting === null && registration.active?.state === 'activated';
      })
      .catch(() => false);
    if (gone) return true;
  }
  return false;
}

/** A production build into `outDir` whose page names the release it belongs to. */
async function release(outDir: string, name: string, mode = 'production'): Promise<void> {
  await build({
    mode,
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: 'release-name',
        // The name makes `index.html` differ between builds. Its revision in the worker's file
        // list changes with it, so the browser sees a different worker script.
        transformIndexHtml: (html) =>
          html.replace('</head>', `<meta name="release" content="${name}"></head>`),
      },
    ],
  });
}

test.describe('a new release', () => {
  // One worker, so that the builds are made once.
  test.describe.configure({ mode: 'default' });
  test.use({ serviceWorkers: 'allow' });
  let folders: string;

  test.beforeAll(async () => {
    // The hook makes two full builds, so it gets two minutes instead of the project's 30 seconds.
    test.setTimeout(120_000);
    folders = await mkdtemp(join(tmpdir(), 'web-app-releases-'));
    await release(join(folders, 'one'), 'one');
    await release(join(folders, 'two'), 'two');
  });

  test.afterAll(() => rm(folders, { recursive: true, force: true }));

  test('the phone build has no service worker: the phone serves its files itself', async () => {
    const outDir = join(folders, 'phone');
    // The `native` mode is what turns the web app plugin off.
    await release(outDir, 'phone', 'native');
    const files = await readdir(outDir);
    // Finding the page first shows that the build ran; an empty folder would pass the next check.
    expect(files).toContain('index.html');
    expect(files.filter((name) => /^(sw|registerSW|workbox-.*)\.js$|webmanifest$/.test(name))).toEqual([]);
    const page = await readFile(join(outDir, 'index.html'), 'utf8');
    expect(page).not.toMatch(/serviceWorker|registerSW|rel="manifest"/);
  });

  test("a release's worker fetches a changed shipped file again: only hashed names go unrevised", async () => {
    const worker = await readFile(join(folders, 'one', 'sw.js'), 'utf8');
    // Reads the file list out of the built worker. The capture keeps the quotes around a revision,
    // so a missing one is the bare text `null` and cannot be confused with a quoted value.
    const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[^"]*")\}/g)].map(
      ([, url, revision]) => ({ url, revision }),
    );
    const shipped = entries.filter(({ url }) =>
      /^assets\/(img|img-defaults|icons)\/|^assets\/\w+\.json$/.test(url),
    );
    // Naming known files proves that the pattern still finds the entries, so the empty result
    // expected next means something.
    expect(shipped.map(({ url }) => url)).toEqual(
      expect.arrayContaining(['assets/data.json', 'assets/images.json', 'assets/img/front.webp']),
    );
    expect(shipped.filter(({ revision }) => revision === 'null')).toEqual([]);
    const unrevised = entries.filter(({ revision }) => revision === 'null').map(({ url }) => url);
    expect(unrevised.length).toBeGreaterThan(0);
    // For example, `assets/index-AbCd1234.js` passes, with eight characters after the dash, while
    // `assets/data.json` would not.
    for (const url of unrevised) expect(url).toMatch(/^assets\/[^/]+-[\w-]{8}\.(js|css)$/);
  });

  test('takes over at the next start, never under the open app', async ({ context }) => {
    const site = await serveBuild(join(folders, 'one'));
    const shown = (page: Page) =>
      page.evaluate(() => document.querySelector('meta[name="release"]')?.getAttribute('content'));
    const start = async (ctx: BrowserContext) => {
      const page = await ctx.newPage();
      await openApp(page, site.url);
      return page;
    };
    try {
      let page = await start(context);
      expect(await workerActive(page)).toBe('activated');
      expect(await shown(page)).toBe('one');
      await page.close();

      // The address stays the same, so the browser takes the second build for an update of the
      // first.
      site.swap(join(folders, 'two'));
      page = await start(context);
      // The server already holds release two, but the first worker still controls the start and
      // answers with the page it stored.
      expect(await shown(page)).toBe('one');
      // The new worker is installed and waits while the app is open.
      await expect
        .poll(() =>
          page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
        )
        .toBe('installed');
      // Moving about in the app while the new worker waits must not change the release on screen.
      await page.locator('ion-tab-button[tab="tab2"]').click();
      expect(await shown(page)).toBe('one');
      await page.close();
      // Closing the last window lets the new worker in; a loaded machine takes a moment for it.
      await expect.poll(() => waitingGone(context)).toBe(true);

      // With the second worker active, this navigation is answered from its own stored files.
      page = await start(context);
      expect(await shown(page)).toBe('two');
    } finally {
      await site.close();
    }
  });
});
