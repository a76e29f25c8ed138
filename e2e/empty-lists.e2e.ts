/*
 * Checks what list screens show when they have no records: a sentence for the screen followed by a
 * shared one about the download, in the current language. The emptiness comes from a defaults file
 * without workshops, from a store seeded with empty lists, or from an old store whose download is
 * slowed down. The last case also follows the list as the new records arrive in the open screen.
 */
import type { Page } from '@playwright/test';
import { DEMO_VERSION } from '../cms/demo/index.ts';
import {
  callRoot,
  expect,
  openApp,
  pushScreen,
  seedStore,
  setLang,
  stack,
  test,
  waitForVersion,
} from './fixtures.ts';
import { storeValues } from '../scripts/page-store.ts';

const line = (page: Page, screen: string) => page.locator(`${screen} .empty-list`);
/**
 * The second sentence is the same on every screen tested here; only the first one names what is
 * missing.
 */
const LATER_RU = 'Они появятся, когда приложение загрузит материалы.';
const LATER_EN = 'They will appear once the app has downloaded its content.';

test.describe('a first start without network', () => {
  // The CMS does not answer, so the workshops can come only from the defaults file, which the test
  // alters.
  test.use({ cmsOptions: { faults: { down: true } } });

  test('the workshops screen says why it is empty, in the current language', async ({ page }) => {
    // A defaults file of an older build: no workshops.
    await page.route('**/assets/data.json', async (route) => {
      // The real file is fetched and the two keys are removed altogether, which is not the same as
      // empty lists: the app has to cope with their absence.
      const older = (await (await route.fetch()).json()) as Record<string, unknown>;
      delete older.courses;
      delete older.teachers;
      await route.fulfill({ json: older });
    });
    await openApp(page);
    await callRoot(page, 'goCourses');
    await expect.poll(() => stack(page)).toEqual(['page-main', 'page-courses']);
    await expect(line(page, 'page-courses')).toHaveText(`Пока здесь нет семинаров. ${LATER_RU}`);
    await expect(page.locator('page-courses .course-card')).toHaveCount(0);
    // The screen stays open during the switch, so its line must change without being opened again.
    await setLang(page, 'en-gb');
    await expect(line(page, 'page-courses')).toHaveText(`No workshops here yet. ${LATER_EN}`);
  });
});

const EMPTY = [
  { open: 'goTechnic', screen: 'page-technic', ru: 'Пока здесь нет техник.', en: 'No techniques here yet.' },
  { open: 'goShop', screen: 'page-shop', ru: 'Пока здесь нет товаров.', en: 'No items here yet.' },
  {
    open: 'goCategories',
    screen: 'page-categories',
    ru: 'Пока здесь нет категорий.',
    en: 'No categories here yet.',
  },
  {
    open: 'page-category',
    screen: 'page-category',
    ru: 'В этой категории пока нет инструкций.',
    en: 'No instructions in this category yet.',
  },
] as const;

test('every list with nothing to show says so in the current language', async ({ page }) => {
  // The store already carries DEMO_VERSION, in contrast to 'old' in the download test, so the
  // emptied lists are not out of date.
  await seedStore(
    page,
    storeValues(DEMO_VERSION, undefined, { categories: [], instructions: [], technics: [], shop: [] }),
  );
  for (const { open, screen, ru, en } of EMPTY) {
    // The round before ended in English, so each one has to go back to Russian first.
    await setLang(page, 'ru');
    // This screen needs a category to show, so it is pushed with a record; the other values of
    // open are names of methods called on the root.
    if (open === 'page-category') {
      await pushScreen(page, 'page-category', {
        id: 'WWScvCkAAIuOzAIu',
        name: 'Шея и лицо',
        type: 'Front',
        lang: 'ru',
      });
    } else {
      await callRoot(page, open);
    }
    await expect(line(page, screen)).toHaveText(`${ru} ${LATER_RU}`);
    await setLang(page, 'en-gb');
    await expect(line(page, screen)).toHaveText(`${en} ${LATER_EN}`);
  }
});

test.describe('a download that ends while a list is open', () => {
  // The pages of the download come slowly enough to open the list before they are stored.
  test.use({ cmsOptions: { faults: { delayPageMs: 1500 } } });

  test('shows the new records, flying in, without leaving the screen', async ({ page }) => {
    // The version 'old' differs from the one the CMS offers, which sets off the download; the
    // workshops start out empty.
    await seedStore(page, storeValues('old', 'ru', { courses: [] }));
    await callRoot(page, 'goCourses');
    // Has to be seen before the download ends, or the test would not show the change from empty to
    // filled.
    await expect(line(page, 'page-courses')).toBeVisible();
    await waitForVersion(page, DEMO_VERSION);
    const cards = page.locator('page-courses .course-card');
    await expect(cards.first()).toBeVisible();
    expect(await cards.count()).toBeGreaterThan(0);
    // The class must be there on cards added to a screen that is already open.
    await expect(cards.first()).toHaveClass(/fly-in/);
    await expect(line(page, 'page-courses')).toHaveCount(0);
    expect(await stack(page)).toEqual(['page-main', 'page-courses']);
    // Only the current language's records.
    const langs = await page.evaluate(() => [
      ...new Set(
        (document.querySelector('page-courses') as unknown as { itemList: { lang: string }[] }).itemList.map(
          (c) => c.lang,
        ),
      ),
    ]);
    // Exactly one language: an English record in the list fails this, and so does an empty list.
    expect(langs).toEqual(['ru']);
  });
});
