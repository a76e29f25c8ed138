/*
 * Controls when the code of later screens arrives and checks what the app does meanwhile. Requests
 * for scripts or for the front drawing are held back or aborted through page.route, which has to
 * be set before the app starts. The tests then tap, look at the navigation stack while the code is
 * missing, and let it through. Where a store is written by hand, the page first visits a plain
 * asset, so that the database belongs to the right origin before the app reads it.
 */
import type { Page, Route } from '@playwright/test';
import { expect, stack, test } from './fixtures.ts';
import { CATEGORIES, FIXTURE_VERSION, INSTRUCTIONS, seedMainRoad } from './fixtures/main-road.ts';
import { storeValues, writeStore } from '../scripts/page-store.ts';
import { selectTab } from './fixtures/main-road-steps.ts';

// The CMS offers the same version as the tests write into the store, so there is nothing newer to
// download.
test.use({ cmsOptions: { version: FIXTURE_VERSION } });

/**
 * Matches a name such as /assets/page-category-Ab12.js. The categories tab's file,
 * page-categories-…, does not fit, so each of the two can be held alone.
 */
const LIST_CODE = /\/assets\/page-category-[^/]*\.js$/;
const TAB_CODE = /\/assets\/page-categories-[^/]*\.js$/;
const DRAWING = /\/assets\/img\/front[^/]*\.(webp|jpg)$/;

/** Holds back every request for the list's code (or `code`) until `release` is called. */
async function holdListCode(
  page: Page,
  code = LIST_CODE,
): Promise<{ requested: () => boolean; release: () => void }> {
  // A route kept here is neither continued nor aborted, so the browser goes on waiting for its
  // answer.
  const held: Route[] = [];
  let released = false;
  await page.route(code, (route) => (released ? route.continue() : void held.push(route)));
  return {
    // Holds only until release, which empties the list; wait for it before releasing.
    requested: () => held.length > 0,
    release: () => {
      // Set before the held routes are let go, so that a request coming in later passes straight
      // through.
      released = true;
      for (const route of held.splice(0)) void route.continue();
    },
  };
}

test('the first screen comes without the code of any other screen', async ({ page }) => {
  const scripts: string[] = [];
  // Listening starts before the first navigation, so no script of the start is missed.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  // The later screens are fetched once the front drawing shows: hold the drawing back.
  const drawings: Route[] = [];
  await page.route(DRAWING, (route) => void drawings.push(route));
  await page.goto('/assets/images.json');
  await writeStore(page, { version: FIXTURE_VERSION });
  // A held drawing can keep the load event from coming, so only the start of the response is
  // awaited.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('page-home .region')).toHaveCount(5);
  await expect(page.locator('#splash')).toHaveCount(0);
  // Not even the categories tab, nor the side menu's element.
  expect(scripts.filter((path) => /\/page-(?!main|home|back)[a-z-]+-/.test(path))).toEqual([]);
  expect(
    scripts.filter((path) => /html-block|ion-(alert|toast|item|back-button|menu|segment)/.test(path)),
  ).toEqual([]);
  await expect(page.locator('ion-menu')).toHaveCount(0);
  for (const route of drawings.splice(0)) await route.continue();
  // Then, while the app is idle, they come ahead of any tap.
  await expect(page.locator('ion-menu')).toHaveCount(1);
  // An element is registered once its module has run, so this shows that the code came without a
  // tap.
  await expect.poll(() => page.evaluate(() => Boolean(customElements.get('page-categories')))).toBe(true);
  await expect.poll(() => page.evaluate(() => Boolean(customElements.get('page-category')))).toBe(true);
});

test('the menu button tapped before the first screen has shown opens the menu', async ({ page }) => {
  // The handler does nothing with the request, so the drawing stays pending for the whole test.
  await page.route(DRAWING, () => undefined);
  await page.goto('/assets/images.json');
  await writeStore(page, { version: FIXTURE_VERSION });
  await page.goto('/', { waitUntil: 'commit' });
  await page.locator('page-home ion-header ion-menu-button').click();
  // Before the menu's code has run, the element or its isOpen may be missing; both count as not
  // open yet.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen?.() ?? false))
    .toBe(true);
  await expect(page.locator('ion-menu ion-title')).toHaveText('Навигация');
});

test('the categories tab chosen before its code has arrived shows once the code is there', async ({
  page,
}) => {
  const code = await holdListCode(page, TAB_CODE);
  // With the drawing held back, nothing is fetched in idle time (for 3 s): the tap asks for it.
  await page.route(DRAWING, () => undefined);
  await page.goto('/assets/images.json');
  await writeStore(
    page,
    storeValues(FIXTURE_VERSION, 'ru', { categories: CATEGORIES, instructions: INSTRUCTIONS }),
  );
  await page.goto('/', { waitUntil: 'commit' });
  await selectTab(page, 3);
  // The limit of 2 s lies below the 3 s of idle waiting, so a request seen in time was caused by
  // the tap.
  await expect.poll(code.requested, { timeout: 2000 }).toBe(true);
  code.release();
  await expect(page.locator('page-categories .category-card').first()).toBeVisible();
  await expect(page.locator('page-categories ion-segment-button.segment-button-checked')).toHaveAttribute(
    'value',
    'Front',
  );
});

test('a region tapped before the list has arrived opens it once its code is there', async ({ page }) => {
  const code = await holdListCode(page);
  await seedMainRoad(page);
  await page.locator('page-home #front-head').click();
  await expect.poll(code.requested).toBe(true);
  // While the code is held the stack must stay as it was, with no empty screen pushed.
  expect(await stack(page)).toEqual(['page-main']);
  code.release();
  await expect(page.locator('page-category ion-title')).toContainText('Шея и лицо');
  expect(await stack(page)).toEqual(['page-main', 'page-category']);
});

test('taps while the list is coming in open one list only', async ({ page }) => {
  const code = await holdListCode(page);
  await seedMainRoad(page);
  // The first of the taps wins: the title expected at the end belongs to front-head, though two
  // more regions and another tab were tapped after it.
  await page.locator('page-home #front-head').click();
  await page.locator('page-home #front-legs').click();
  await selectTab(page, 2);
  await page.locator('page-back #back-legs').click();
  await expect.poll(code.requested).toBe(true);
  code.release();
  await expect(page.locator('page-category ion-title')).toContainText('Шея и лицо');
  expect(await stack(page)).toEqual(['page-main', 'page-category']);
});

test('a screen whose code cannot be fetched is not opened, and the next tap fetches it again', async ({
  page,
  consoleLines,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The route handler reads this at each request, so changing it later lets the next fetch
  // through.
  let refuse = true;
  await page.route(LIST_CODE, (route) => (refuse ? route.abort() : route.continue()));
  await seedMainRoad(page);
  await page.locator('page-home #front-head').click();
  await expect
    .poll(() => page.evaluate(() => Boolean(customElements.get('page-category'))), { timeout: 2000 })
    .toBe(false);
  expect(await stack(page)).toEqual(['page-main']);
  await expect
    .poll(() => consoleLines.some((line) => line.includes('screen not loaded page-category')))
    .toBe(true);
  // The failed fetch must be caught and logged by the app, not surface as an uncaught error.
  expect(errors).toEqual([]);
  refuse = false;
  // An app that kept the failed attempt and reused it would leave this tap without effect.
  await page.locator('page-home #front-head').click();
  await expect(page.locator('page-category ion-title')).toContainText('Шея и лицо');
});
