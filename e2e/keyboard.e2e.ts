/*
 * Walks the app with the keyboard alone and checks the names that a screen reader gets. The first
 * tests step through the drawings with Tab and open a category from a region, then use the help
 * button, the tab bar, the half switch and the cards. The last one reads labels in two languages
 * on screens that are already built. Focus carries over from one key press to the next, so the
 * order of the presses matters: an added stop on a screen shifts what the later ones act on.
 */
import type { Page } from '@playwright/test';
import { expect, pushScreen, setLang, test } from './fixtures.ts';
import { FIXTURE_VERSION, INSTRUCTIONS, seedMainRoad } from './fixtures/main-road.ts';
import { openedCategory, selectTab } from './fixtures/main-road-steps.ts';
import { still } from './fixtures/every-screen.ts';
import { BACK_CATEGORIES, categoryParams, FRONT_CATEGORIES } from '../src/content/regions.ts';

test.use({ cmsOptions: { version: FIXTURE_VERSION } });

/** The id (or tab button) that has the keyboard focus, through shadow roots. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // `document.activeElement` stops at the host of a shadow root, so the loop goes down to the
    // element that really has the focus.
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    const host = el?.getRootNode() as ShadowRoot | Document | undefined as ShadowRoot | undefined;
    // A button without an id inside a tab button's shadow root is reported by its host, as
    // `tab-button-tab1`. Where neither has an id the tag name is left, such as `button`. Outside a
    // shadow root the root is the document, which has no host, so that step gives nothing.
    return el?.id || host?.host?.id || el?.tagName.toLowerCase();
  });

/**
 * Moves the focus for real: it starts from wherever the focus is and leaves it on the last stop
 * recorded.
 */
async function tabs(page: Page, count: number): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    seen.push((await focused(page)) ?? '');
  }
  return seen;
}

/**
 * `order` holds ids as `focused` reports them. `key` differs between the two drawings, so that
 * both Enter and the space bar are tried on a region.
 */
const VIEWS = [
  {
    screen: 'page-home',
    tab: 1 as const,
    // One stop per category, top to bottom; the second hand opens the same list as the first.
    order: ['front-head', 'front-left-hand', 'front-body', 'front-legs', 'help', 'tab-button-tab1'],
    key: 'Enter',
    region: '#front-head',
    opens: categoryParams(FRONT_CATEGORIES.goHead, 'ru'),
  },
  {
    screen: 'page-back',
    tab: 2 as const,
    order: ['back-head', 'back-legs', 'help', 'tab-button-tab1'],
    key: ' ',
    region: '#back-legs',
    opens: categoryParams(BACK_CATEGORIES.goLegs, 'ru'),
  },
];

for (const view of VIEWS) {
  test(`${view.screen}: Tab goes through the regions in reading order, then help and the tab bar; a key opens the category`, async ({
    page,
  }) => {
    await seedMainRoad(page);
    if (view.tab !== 1) await selectTab(page, view.tab);
    // The button gets an id here so that `focused` can report it as `help`.
    await page.locator(`${view.screen} .help-button`).evaluate((el) => el.setAttribute('id', 'help'));
    // Starts on the last language button, the stop just before the drawing, so the first Tab lands
    // on the first id in `order`.
    await page.locator(`${view.screen} .lang-buttons ion-button`).last().locator('button').focus();
    expect(await tabs(page, view.order.length)).toEqual(view.order);

    // The ring of the focused region shows on the dark drawing.
    const region = page.locator(`${view.screen} ${view.region}`);
    // Focus set by script need not show a ring. Stepping away and back with Tab makes it keyboard
    // focus on the same region.
    await region.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await region.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');

    await page.keyboard.press(view.key);
    expect(await openedCategory(page)).toEqual({ ...view.opens, lang: 'ru' });
  });
}

test('the help button and the tab bar work by keyboard', async ({ page }) => {
  await seedMainRoad(page);
  const help = page.locator('page-home .help-button');
  await help.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('page-home .arrows')).toHaveClass(/on/);
  await expect(help).toHaveAttribute('aria-pressed', 'true');
  // From the help button the first Tab reaches the first tab button and the second Tab the next
  // one, which Enter then selects.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-tab-button[tab="tab2"]')).toHaveClass(/tab-selected/);
  await expect(page).toHaveURL(/\/$/);
});

test('the half switch, category cards and instruction cards work by keyboard', async ({ page }) => {
  await seedMainRoad(page);
  await selectTab(page, 3);
  // The half switch: its segments are in the Tab order and a key selects one.
  await page.locator('page-categories ion-menu-button button').focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  // Neither the segment's inner button nor its host has an id, so only the tag name comes back.
  // Which segment it is shows after Enter.
  expect(await focused(page)).toBe('button');
  await page.keyboard.press('Enter');
  await expect(page.locator('page-categories ion-segment-button[value="Back"]')).toHaveClass(
    /segment-button-checked/,
  );
  // The first card's id shows that the list below changed as well, not just the switch.
  await expect(page.locator('page-categories .category-card').first()).toHaveAttribute(
    'data-id',
    'WWSnzykAAMDBzDMn',
  );
  // The focus is still on the Back segment, so one step backwards is Front.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.locator('page-categories ion-segment-button[value="Front"]')).toHaveClass(
    /segment-button-checked/,
  );
  await page.locator('page-categories .category-card').first().focus();
  await page.keyboard.press('Enter');
  expect((await openedCategory(page)).id).toBe(FRONT_CATEGORIES.goHead.names.ru.id);
  const more = page.locator('page-category .more-button').first();
  // The title is part of the name, because the visible word is the same on the cards' buttons and
  // would not tell them apart when heard.
  await expect(more).toHaveAccessibleName(`Смотреть: ${INSTRUCTIONS[0].title}`);
  // A tap while the list is still coming in pushes nothing: wait for it to be in place.
  await still(page);
  await more.focus();
  await page.keyboard.press(' ');
  await expect(page.locator('page-details .title-bar-text')).toHaveText(INSTRUCTIONS[0].title!);

  // Back on the list, the keyboard goes on from the card it opened.
  await page.locator('page-details ion-back-button').click();
  await expect(more).toBeFocused();
  await page.locator('page-category ion-back-button').click();
  await expect(page.locator('page-categories .category-card').first()).toBeFocused();
});

/**
 * Keyed by the codes that `setLang` takes. The lists follow the buttons in the page, so the second
 * hand appears here although Tab skips it. `back` is the list for the back drawing, `back_` the
 * label of the back button.
 */
const NAMES = {
  ru: {
    front: [
      'Шея и лицо',
      'Верхние конечности',
      'Верхние конечности',
      'Тело',
      'Нижние конечности',
      'Подсказка',
    ],
    back: ['Тело', 'Тело', 'Тело', 'Тело', 'Нижние конечности', 'Подсказка'],
    menu: 'Меню',
    back_: 'Назад',
    home: 'На главную',
    enlarge: 'Увеличить картинку',
  },
  'en-gb': {
    front: ['Neck and Face', 'Upper limb', 'Upper limb', 'Body', 'Lower limb', 'Help'],
    back: ['Body', 'Body', 'Body', 'Body', 'Lower limb', 'Help'],
    menu: 'Menu',
    back_: 'Back',
    home: 'Home',
    enlarge: 'Enlarge picture',
  },
};

/**
 * Reads the attribute itself, so it also works on the drawings lying hidden beneath the details
 * screen. It does not wait.
 */
const names = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

test('a screen reader hears the regions and icon buttons in the current language, also after a switch', async ({
  page,
}) => {
  await seedMainRoad(page);
  // Opening the second tab puts its drawing in the page, where its labels can be read later.
  await selectTab(page, 2);
  await pushScreen(page, 'page-details', INSTRUCTIONS[0]);
  const details = page.locator('page-details');
  // The second turn meets screens built in Russian, so their labels have to change in place.
  for (const lang of ['ru', 'en-gb'] as const) {
    await setLang(page, lang);
    const want = NAMES[lang];
    await expect(details.locator('ion-back-button button')).toHaveAccessibleName(want.back_);
    await expect(details.locator('ion-menu-button button')).toHaveAccessibleName(want.menu);
    await expect(details.locator('.home-button button')).toHaveAccessibleName(want.home);
    const picture = details.locator('cached-img.main-pic');
    await expect(picture).toHaveAccessibleName(want.enlarge);
    await expect(picture).toHaveAttribute('aria-pressed', 'false');
    await picture.focus();
    await page.keyboard.press('Enter');
    await expect(picture).toHaveAttribute('aria-pressed', 'true');
    await expect(picture).toHaveClass(/large/);
    // Closes the picture again: the next turn expects `aria-pressed` to be `false` at its start.
    await page.keyboard.press(' ');
    await expect(picture).toHaveAttribute('aria-pressed', 'false');

    // Read once without polling, which relies on the waiting checks above having seen the new
    // language arrive.
    expect(await names(page, 'page-home .drawing-box button')).toEqual(want.front);
    expect(await names(page, 'page-back .drawing-box button')).toEqual(want.back);
    // Beneath the instruction, hidden from the reader for now: its label all the same.
    await expect(page.locator('page-home ion-menu-button button')).toHaveAttribute('aria-label', want.menu);
  }
});
