/*
 * Checks, against a demo content service, how the app keeps remote pictures on the device for use
 * without network. The tests follow the work through two channels: the app's own lines in
 * consoleLines, and the entries of the cache named by CACHE. Conditions that the app meets at its
 * start, such as the connection, the storage estimate or held requests, are put in place before
 * openApp, because the fetching begins without any further step by the test.
 */
import type { Page } from '@playwright/test';
import { demoDocuments } from '../cms/demo/index.ts';
import { IMAGE_PATH, LOCAL_SERVICE } from '../src/settings.ts';
import { expect, openApp, pushScreen, syncNow, test } from './fixtures.ts';
import { selectTab } from './fixtures/main-road-steps.ts';

// A version the shipped defaults do not hold: the first start downloads the demo content.
const SYNCED = 'PicturesSynced0001';
test.use({ cmsOptions: { version: SYNCED } });

const CACHE = 'remote-images-v1';
/**
 * The backreference \1 demands the same number twice, so "57 of 57" matches and "12 of 57" does
 * not. The leading [1-9] refuses "0 of 0", which would otherwise pass for a finished pass with
 * nothing to keep.
 */
const ALL_KEPT = /^debug: pictures kept ([1-9]\d*) of \1$/;

/** The app's own line at the end of a pass over the pictures, once one says they are all kept. */
const allKept = (lines: string[]) =>
  expect.poll(() => lines.some((line) => ALL_KEPT.test(line)), { timeout: 20_000 }).toBe(true);

/** Addresses and sizes of the pictures the device holds. */
const cached = (page: Page) =>
  page.evaluate(async (name) => {
    const cache = await caches.open(name);
    const out: { url: string; bytes: number }[] = [];
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      // The size is read from a header stored with the response, so the body need not be read. An
      // entry without that header counts as 0 bytes.
      out.push({ url: request.url, bytes: Number(response?.headers.get('x-picture-bytes') ?? 0) });
    }
    return out;
  }, CACHE);

const picture = (name: string) => `${LOCAL_SERVICE}${IMAGE_PATH}${name}`;

test('an instruction never opened shows every step picture without network after the sync', async ({
  page,
  context,
  consoleLines,
}) => {
  await openApp(page);
  await allKept(consoleLines);
  // The whole record is brought out of the page because pushScreen needs it as the screen's
  // parameter. It must be a Russian one with step pictures in its HTML, or the counts below would
  // not hold.
  const item = await page.evaluate(async () => {
    const api = document.querySelector('app-root')!.apiService;
    const instructions = (await api.getStorage('instructions')) ?? [];
    return instructions.find((record) => record.lang === 'ru' && record.html?.includes('step-'))!;
  });
  // The screen's and the viewer's code come ahead while the app is idle.
  await page.evaluate(() =>
    Promise.all(['page-details', 'picture-viewer'].map((tag) => customElements.whenDefined(tag))),
  );
  // Going offline has to wait until the pictures are kept and both elements are defined; after
  // this line neither could be downloaded any more.
  await context.setOffline(true);
  await pushScreen(page, 'page-details', item);
  const steps = page.locator('page-details html-block img');
  await expect(steps).toHaveCount(3);
  for (const img of await steps.all()) {
    await expect(img).toHaveAttribute('src', /^blob:/);
    // A blob address alone does not prove a drawn picture: complete is also true after a failed
    // load, so a natural width above 0 is asked for as well.
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
      .toBe(true);
  }
  await expect(page.locator('page-details .picture-offline')).toHaveCount(0);
  // The viewer opens without network too, on the kept pictures.
  await steps.nth(2).click();
  const slides = page.locator('picture-viewer swiper-slide img');
  // Four slides for three step pictures: the record's main picture comes first, so the tapped
  // third step is the slide at index 3.
  await expect(slides).toHaveCount(4);
  await expect(slides.nth(3)).toHaveAttribute('src', /^blob:/);
  await context.setOffline(false);
});

test('on a data-saving connection nothing is fetched until the user asks on the category list', async ({
  page,
  consoleLines,
}) => {
  // An init script runs before the page's own scripts, so the app finds the replaced connection at
  // its first look. The empty addEventListener lets code subscribe to changes without an error.
  await page.addInitScript(() =>
    Object.defineProperty(navigator, 'connection', {
      value: { saveData: true, type: 'wifi', addEventListener: () => undefined },
    }),
  );
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(IMAGE_PATH)) fetched.push(request.url());
  });
  await openApp(page);
  await expect
    .poll(() => consoleLines.some((line) => line.includes('pictures wait for the user')))
    .toBe(true);
  // The line about waiting has been seen by now, so the empty list shows a decision already taken
  // and not a start still under way.
  expect(fetched).toEqual([]);

  await selectTab(page, 3);
  const offer = page.locator('page-categories .keep-pictures');
  await expect(offer).toHaveText(/^\s*Сохранить все картинки для работы без сети \(\d+ МБ\)\s*$/);
  await offer.click();
  await allKept(consoleLines);
  await expect(offer).toHaveCount(0);
  await expect(page.locator('page-categories .pictures-bar')).toHaveCount(0);
  // The same listener that recorded nothing before the tap has now recorded requests, which also
  // shows that its filter does match the picture addresses.
  expect(fetched.length).toBeGreaterThan(0);
});

test('the fetching stops at half the free storage and says so once', async ({ page, consoleLines }) => {
  // With these numbers 60,000 - 20,000 = 40,000 bytes are free, so the kept pictures may take
  // 20,000 bytes at most.
  const quota = 60_000;
  const usage = 20_000;
  await page.addInitScript(
    ({ quota, usage }) =>
      Object.defineProperty(navigator.storage, 'estimate', {
        value: () => Promise.resolve({ quota, usage }),
      }),
    { quota, usage },
  );
  await openApp(page);
  const stopped = () =>
    consoleLines.filter((line) => line.includes('pictures stopped at the storage budget'));
  await expect.poll(() => stopped().length).toBe(1);
  const kept = await cached(page);
  expect(kept.length).toBeGreaterThan(0);
  expect(kept.reduce((sum, entry) => sum + entry.bytes, 0)).toBeLessThanOrEqual((quota - usage) / 2);
  expect(consoleLines.some((line) => ALL_KEPT.test(line))).toBe(false);
  // Asking cannot pass the budget: the line does not offer it.
  await selectTab(page, 3);
  // A visible card shows that the list is drawn; without this wait the zero count below could pass
  // on a screen still empty.
  await expect(page.locator('page-categories .category-card').first()).toBeVisible();
  await expect(page.locator('page-categories .keep-pictures')).toHaveCount(0);
});

test('the progress bar under the category list’s header counts the pictures for a screen reader', async ({
  page,
}) => {
  // The pictures are held back until the bar has been seen.
  const held: (() => void)[] = [];
  let holding = true;
  // While holding is true, each picture request is parked as a function that will let it go on;
  // afterwards requests pass straight through. The void operators only discard return values.
  await page.route(`${LOCAL_SERVICE}${IMAGE_PATH}**`, (route) =>
    holding ? void held.push(() => void route.fallback()) : route.fallback(),
  );
  await openApp(page);
  await selectTab(page, 3);
  const bar = page.locator('page-categories ion-header .pictures-bar[role="progressbar"]');
  await expect(bar).toHaveAttribute('aria-valuetext', /^Картинки для работы без сети: 0 из \d+$/);
  const total = Number(await bar.getAttribute('aria-valuemax'));
  expect(total).toBeGreaterThan(50);
  await expect(bar).toHaveAttribute('aria-valuenow', '0');
  // The flag is cleared before the parked requests are released. In the other order, a request set
  // off by a release would be parked after the list was emptied and would never finish.
  holding = false;
  for (const release of held.splice(0)) release();
  await expect(bar).toHaveCount(0, { timeout: 20_000 });
});

test('after a new version the pictures no record uses are dropped, the others kept', async ({
  page,
  cms,
  consoleLines,
}) => {
  await openApp(page);
  await allKept(consoleLines);
  const before = (await cached(page)).map((entry) => entry.url);
  const shop = (urls: string[]) => urls.filter((url) => /\/shop-\d\.jpg$/.test(url));
  // Guards the later check: had no shop picture been kept at first, an empty list after the sync
  // would prove nothing.
  expect(shop(before).length).toBeGreaterThan(0);
  expect(before).toContain(picture('step-wrist-1.webp'));

  // The shop's items leave the content.
  cms.setDocuments(demoDocuments().filter((doc) => doc.type !== 'shop'));
  // Emptied in place, since the fixture holds this same array. It is done before the sync so that
  // the line awaited below can only come from the new version.
  consoleLines.length = 0;
  await syncNow(page, cms, 'PicturesSynced0002');
  await expect
    .poll(() => consoleLines.some((line) => line.includes('pictures no record uses dropped')))
    .toBe(true);
  const after = (await cached(page)).map((entry) => entry.url);
  expect(shop(after)).toEqual([]);
  expect(after).toContain(picture('step-wrist-1.webp'));
  expect(after.length).toBeLessThan(before.length);
});
