import type { Page } from '@playwright/test';
import { expect, stack, test } from './fixtures';
import { FIXTURE_VERSION, seedMainRoad } from './fixtures/main-road.ts';
import { backToTabs, newTabs, openedCategory, selectTab, tapLang } from './fixtures/main-road-steps.ts';

test.use({ cmsOptions: { version: FIXTURE_VERSION } });

// The CMS categories each region opens, written out here rather than taken from the app's table.
const HEAD = ['WWScvCkAAIuOzAIu', 'Шея и лицо', 'WmZCKioAACcAcM-t', 'Neck and Face'];
const HAND = ['WWSmxikAAGq-zC6I', 'Верхние конечности', 'WmZDUCoAACoAcNS9', 'Upper limb'];
const FRONT_BODY = ['WWSm9ikAAMHBzC9e', 'Тело', 'WmZDDCoAACoAcNOP', 'Body'];
const FRONT_LEGS = ['WWSnNykAAMHBzDCA', 'Нижние конечности', 'WmZCwCoAACkAcNJH', 'Lower limb'];
const BACK_BODY = ['WWSnzykAAMDBzDMn', 'Тело', 'WmZCcyoAACgAcNDx', 'Body'];
const BACK_LEGS = ['WWSn9CkAAGq-zDPT', 'Нижние конечности', 'WmYzYSoAACcAcI6j', 'Lower limb'];

const VIEWS = [
  {
    tab: 1,
    screen: 'page-home',
    type: 'Front',
    regions: {
      'front-head': HEAD,
      'front-left-hand': HAND,
      'front-right-hand': HAND,
      'front-body': FRONT_BODY,
      'front-legs': FRONT_LEGS,
    },
  },
  {
    tab: 2,
    screen: 'page-back',
    type: 'Back',
    regions: {
      'back-head': BACK_BODY,
      'back-left-hand': BACK_BODY,
      'back-right-hand': BACK_BODY,
      'back-body': BACK_BODY,
      'back-legs': BACK_LEGS,
    },
  },
] as const;
const LANGS = [
  { lang: 'ru', button: 'RU', views: { 'page-home': 'вид спереди', 'page-back': 'вид сзади' } },
  { lang: 'en-gb', button: 'EN', views: { 'page-home': 'anterior view', 'page-back': 'posterior view' } },
] as const;

test.describe('each region opens its category', () => {
  for (const view of VIEWS)
    for (const row of LANGS) {
      test(`${view.screen} in ${row.lang}`, async ({ page }) => {
        await seedMainRoad(page);
        await selectTab(page, view.tab);
        await tapLang(page, view.screen, row.button);
        for (const [region, [ruId, ruName, enId, enName]] of Object.entries(view.regions)) {
          const [id, name] = row.lang === 'ru' ? [ruId, ruName] : [enId, enName];
          const expected = { id, name, type: view.type, lang: row.lang };
          await page.locator(`${view.screen} #${region}`).click();
          expect(await openedCategory(page), region).toEqual(expected);
          // The table's name shows, whatever the stored category is called.
          await expect(page.locator('page-category ion-title')).toHaveText(
            `${name} ${row.views[view.screen]}`,
          );
          await backToTabs(page);
        }
      });
    }

  test('with an empty store a region still opens a list with its header and no cards', async ({ page }) => {
    await seedMainRoad(page, { categories: null, instructions: null });
    await page.locator('page-home #front-head').click();
    await expect(page.locator('page-category ion-title')).toHaveText('Шея и лицо вид спереди');
    await expect(page.locator('page-category .list-area')).not.toHaveClass(/loading/);
    await expect(page.locator('page-category .instruction-card')).toHaveCount(0);
  });
});

test('a double tap on a region, then on a card, opens each screen once', async ({ page }) => {
  await seedMainRoad(page);
  await page.locator('page-home #front-head').dblclick();
  await expect(page.locator('page-category .instruction-card').first()).toBeVisible();
  expect(await stack(page)).toEqual(['page-main', 'page-category']);
  await page.locator('page-category .instruction-card').first().dblclick();
  await expect(page.locator('page-details')).toBeVisible();
  expect(await stack(page)).toEqual(['page-main', 'page-category', 'page-details']);
});

const boxHeight = (page: Page, screen: string) =>
  page.locator(`${screen} .drawing-box`).evaluate((el) => el.getBoundingClientRect().height);
const dinamicHeight = (page: Page, screen: string) =>
  page.locator(screen).evaluate((el) => (el as unknown as { dinamicHeight: number }).dinamicHeight);

test.describe('the drawing box height', () => {
  test('on a 360 x 640 phone the formula gives 486 and the box is raised to 85 % of 640', async ({
    page,
  }) => {
    await seedMainRoad(page);
    await expect.poll(() => dinamicHeight(page, 'page-home')).toBeCloseTo(486, 6);
    expect(await boxHeight(page, 'page-home')).toBeCloseTo(544, 1);
    await selectTab(page, 2);
    await expect.poll(() => dinamicHeight(page, 'page-back')).toBeCloseTo(486, 6);
    expect(await boxHeight(page, 'page-back')).toBeCloseTo(544, 1);
    // Home tabs opened on the category tab build the front drawing while it is hidden.
    await newTabs(page, { index: 2 });
    await selectTab(page, 1);
    await expect.poll(() => dinamicHeight(page, 'page-home')).toBeCloseTo(486, 6);
  });

  test('after window resizes, on both drawings', async ({ page }) => {
    await seedMainRoad(page);
    await selectTab(page, 2);
    await selectTab(page, 1);
    for (const { width, formula, box } of [
      { width: 800, formula: 1080, box: 1080 },
      { width: 1023, formula: 1381.05, box: 1381.05 },
      { width: 1024, formula: 1536, box: 1536 },
      { width: 1280, formula: 1536, box: 1536 },
      { width: 360, formula: 486, box: 544 },
    ]) {
      await page.setViewportSize({ width, height: 640 });
      for (const screen of ['page-home', 'page-back']) {
        await expect
          .poll(() => dinamicHeight(page, screen), { message: `${screen} at ${width}` })
          .toBeCloseTo(formula, 6);
      }
      await expect.poll(() => boxHeight(page, 'page-home')).toBeCloseTo(box, 1);
    }
    expect(
      await page.locator('page-home .drawing-box').evaluate((el) => el.getBoundingClientRect().width),
    ).toBe(360);
  });

  test('a screen that has left stops following resizes', async ({ page }) => {
    await seedMainRoad(page);
    await page.evaluate(() => {
      (window as unknown as { oldHome: Element }).oldHome = document.querySelector('page-home')!;
    });
    await newTabs(page);
    await page.setViewportSize({ width: 800, height: 640 });
    await expect.poll(() => dinamicHeight(page, 'page-home')).toBeCloseTo(1080, 6);
    const old = await page.evaluate(() => {
      const el = (window as unknown as { oldHome: Element & { dinamicHeight: number } }).oldHome;
      return { connected: el.isConnected, height: el.dinamicHeight };
    });
    expect(old.connected).toBe(false);
    expect(old.height).toBeCloseTo(486, 6);
  });
});

const arrows = (page: Page, screen: string) =>
  page.locator(`${screen} .arrows`).evaluate((el) => getComputedStyle(el).backgroundImage);

test('the help overlay: per screen, swapped with the language, taps pass through', async ({ page }) => {
  await seedMainRoad(page);
  const help = (screen: string) => page.locator(`${screen} .help-button`);
  const box = await help('page-home').boundingBox();
  expect(box && { width: box.width, height: box.height }).toEqual({ width: 30, height: 59 });
  expect(await help('page-home').evaluate((el) => getComputedStyle(el, '::before').opacity)).toBe('0.5');

  expect(await arrows(page, 'page-home')).toBe('none');
  await help('page-home').click();
  expect(await arrows(page, 'page-home')).toMatch(/assets\/img\/front-arr\.png/);
  await tapLang(page, 'page-home', 'EN');
  expect(await arrows(page, 'page-home')).toMatch(/assets\/img\/front-arr-en\.png/);

  await selectTab(page, 2);
  expect(await arrows(page, 'page-back')).toBe('none');
  await help('page-back').click();
  expect(await arrows(page, 'page-back')).toMatch(/assets\/img\/back-arr-en\.png/);
  await tapLang(page, 'page-back', 'RU');
  expect(await arrows(page, 'page-back')).toMatch(/assets\/img\/back-arr\.png/);

  // The overlay is on while a region is tapped, and is still on after the list was closed.
  await page.locator('page-back #back-legs').click();
  expect((await openedCategory(page)).id).toBe(BACK_LEGS[0]);
  await backToTabs(page);
  expect(await arrows(page, 'page-back')).toMatch(/back-arr\.png/);

  await selectTab(page, 1);
  expect(await arrows(page, 'page-home')).toMatch(/assets\/img\/front-arr\.png/);
  await help('page-home').click();
  expect(await arrows(page, 'page-home')).toBe('none');
  await selectTab(page, 2);
  expect(await arrows(page, 'page-back')).toMatch(/back-arr\.png/);
  expect(await stack(page)).toEqual(['page-main']);
});

test('the drawing fades in over two seconds', async ({ page }) => {
  await seedMainRoad(page);
  const animation = await page.locator('page-home .drawing-box').evaluate((el) => ({
    name: getComputedStyle(el).animationName,
    duration: getComputedStyle(el).animationDuration,
  }));
  expect(animation).toEqual({ name: 'fade', duration: '2s' });
});
