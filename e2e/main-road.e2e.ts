/*
 * Walks the app's central path, from a body drawing through the instruction list to an instruction
 * and back to the home tabs. The first group starts from an outdated store and waits for the demo
 * content to be downloaded, once per language. The second group starts from seeded content and
 * checks the tabs themselves: their labels, their selection by index, and which tab is selected
 * after going back or home. Tab buttons are counted from 1 here, while the navigation parameter
 * counts from 0.
 */
import { DEMO_VERSION } from '../cms/demo/index.ts';
import { backButtonReady, expect, seedStore, stack, test, waitForVersion, pressBack } from './fixtures.ts';
import { FIXTURE_VERSION, seedMainRoad } from './fixtures/main-road.ts';
import { backToTabs, newTabs, selectTab, tabButton, tabLabels, tapLang } from './fixtures/main-road-steps.ts';

test.describe('the main road on the demo content', () => {
  for (const road of [
    {
      lang: 'ru',
      button: 'RU' as const,
      header: 'Шея и лицо вид спереди',
      more: 'Смотреть',
      title: 'Инструкция',
      heading: 'Индикации:',
      front: 'Вид спереди',
    },
    {
      lang: 'en-gb',
      button: 'EN' as const,
      header: 'Neck and Face anterior view',
      more: 'More',
      title: 'Instruction',
      heading: 'Indications:',
      front: 'Anterior view',
    },
  ]) {
    test(`front drawing, head, instruction and home again (${road.lang})`, async ({ page, cms }) => {
      // The store holds nothing but an old version, so the cards seen later cannot come from
      // seeded records. The wait for the demo version must come before the first tap.
      await seedStore(page, { version: 'old' });
      await waitForVersion(page, DEMO_VERSION);
      // Shows that the content was asked for from the service during this run.
      expect(cms.requests.some((r) => r.path.includes('/documents/search'))).toBe(true);
      await tapLang(page, 'page-home', road.button);
      await expect(page.locator('page-home ion-title')).toHaveText(road.front);

      await page.locator('page-home #front-head').click();
      const list = page.locator('page-category');
      await expect(list.locator('ion-title')).toHaveText(road.header);
      const cards = list.locator('.instruction-card');
      await expect(cards).toHaveCount(4);
      await expect(cards.first().locator('.more-button')).toHaveText(road.more);
      // Kept to compare with the opened instruction. It must not be empty, or the comparison would
      // say nothing about which record was opened.
      const firstTitle = ((await cards.first().locator('.instruction-title').textContent()) ?? '').trim();
      expect(firstTitle).not.toBe('');
      // The list covers the tab bar.
      await expect(page.locator('ion-tab-bar')).not.toBeInViewport();

      await cards.first().click();
      const details = page.locator('page-details');
      await expect(details.locator('ion-header ion-title')).toHaveText(road.title);
      await expect(details.locator('.title-bar-text')).toHaveText(firstTitle);
      await expect(details.locator('.indications-heading')).toHaveText(road.heading);
      // The placeholder class goes once the picture is ready, so this waits for the picture as
      // well.
      await expect(details.locator('cached-img.main-pic')).not.toHaveClass(/loader/);
      await expect(details.locator('html-block')).not.toBeEmpty();

      await details.locator('.home-button').click();
      // Two screens lay above the tabs, and the home button removes both at once, where the back
      // arrow would remove one.
      await expect.poll(() => stack(page)).toEqual(['page-main']);
      await expect(tabButton(page, 1)).toHaveClass(/tab-selected/);
      await expect(page.locator('page-home')).toBeVisible();
      await expect(page.locator('page-home ion-title')).toHaveText(road.front);
    });
  }
});

test.describe('home tabs', () => {
  test.use({ cmsOptions: { version: FIXTURE_VERSION } });

  test('the three labels relabel at once from every tab screen', async ({ page }) => {
    await seedMainRoad(page);
    const ru = ['Вид спереди', 'Вид сзади', 'Категории'];
    const en = ['Anterior view', 'Posterior view', 'Categories'];
    expect(await tabLabels(page)).toEqual(ru);
    // Each step expects the other language than the one before it, so labels left over from the
    // previous step fail. The steps cover all three tab screens.
    for (const step of [
      { tab: 1, screen: 'page-home', button: 'EN', labels: en },
      { tab: 3, screen: 'page-categories', button: 'RU', labels: ru },
      { tab: 2, screen: 'page-back', button: 'EN', labels: en },
      { tab: 2, screen: 'page-back', button: 'RU', labels: ru },
    ] as const) {
      await selectTab(page, step.tab);
      await tapLang(page, step.screen, step.button);
      // Read once and not polled: the labels have to be right as soon as the language tap is done.
      expect(await tabLabels(page)).toEqual(step.labels);
    }
  });

  test('the tab selected by index', async ({ page }) => {
    await seedMainRoad(page);
    // Index 2 means the third button, index 0 the first, and no parameter the first as well. Index
    // 0 follows index 2, so the selection has to move back.
    for (const { params, tab, screen } of [
      { params: undefined, tab: 1, screen: 'page-home' },
      { params: { index: 2 }, tab: 3, screen: 'page-categories' },
      { params: { index: 0 }, tab: 1, screen: 'page-home' },
      { params: { index: 1 }, tab: 2, screen: 'page-back' },
    ] as const) {
      await newTabs(page, params);
      await expect(tabButton(page, tab)).toHaveClass(/tab-selected/);
      await expect(page.locator(screen)).toBeVisible();
      // The screen's own zero-based index, one less than the button's number: button 3 goes with
      // 2. HTMLElement already declares a property of this name, so the cast needs no extra type.
      expect(await page.locator('page-main').evaluate((el) => (el as HTMLElement).tabIndex)).toBe(tab - 1);
    }
  });

  test('back from the instruction list keeps the tab', async ({ page }) => {
    await seedMainRoad(page);
    // Ionic listens for the device button only once the app has been idle.
    await backButtonReady(page);
    // Each tab is left through a region or category of its own and returned to by the arrow or by
    // the device button. Both ways must uncover the same tabs with their selection unchanged.
    for (const { tab, open, back } of [
      { tab: 2, open: 'page-back #back-legs', back: 'arrow' },
      { tab: 3, open: 'page-categories .category-card >> nth=0', back: 'device' },
      { tab: 1, open: 'page-home #front-body', back: 'arrow' },
    ] as const) {
      await selectTab(page, tab);
      await page.locator(open).click();
      await expect(page.locator('page-category')).toBeVisible();
      if (back === 'device') await pressBack(page);
      else await backToTabs(page);
      await expect.poll(() => stack(page)).toEqual(['page-main']);
      await expect(tabButton(page, tab)).toHaveClass(/tab-selected/);
    }
  });

  // Differs from going back: the road starts on the third tab, yet the home button must end on the
  // first.
  test('the home button of an instruction reached from the category tab leaves the front tab alone', async ({
    page,
  }) => {
    await seedMainRoad(page);
    await selectTab(page, 3);
    await page.locator('page-categories .category-card').first().click();
    await page.locator('page-category .instruction-card').first().click();
    // Waits until the instruction is really on the stack, so that the home button is tapped from
    // the full depth of three screens.
    await expect.poll(() => stack(page)).toEqual(['page-main', 'page-category', 'page-details']);
    await page.locator('page-details .home-button').click();
    await expect.poll(() => stack(page)).toEqual(['page-main']);
    await expect(tabButton(page, 1)).toHaveClass(/tab-selected/);
    await expect(page.locator('page-home')).toBeVisible();
    // Counts elements in the document, so a category screen that was merely hidden would fail.
    await expect(page.locator('page-categories')).toHaveCount(0);
  });
});
