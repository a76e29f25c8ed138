/*
 * Checks the category tab: which cards each half lists, in what order, and what a tapped card
 * hands on to the list screen. Each test seeds the store, opens tab 3 and works through the small
 * helpers for the names, the half switch and the cards. Names are read in one go, so every
 * comparison of them is polled until the new list is in place.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { CATEGORIES, FIXTURE_VERSION, seedMainRoad } from './fixtures/main-road.ts';
import { openedCategory, selectTab, tapLang } from './fixtures/main-road-steps.ts';

test.use({ cmsOptions: { version: FIXTURE_VERSION } });

const names = (page: Page) => page.locator('page-categories .category-name').allInnerTexts();
/**
 * The value is the stored type of the categories in that half, not the label on the button, so the
 * helper works in both languages.
 */
const half = (page: Page, value: 'Front' | 'Back') =>
  page.locator(`page-categories ion-segment-button[value="${value}"]`).click();
const cards = (page: Page) => page.locator('page-categories .category-card');

test('each half in ascending sort; a lower-case type shows in neither', async ({ page }) => {
  await seedMainRoad(page);
  await selectTab(page, 3);
  // Read before anything is tapped, so this pins Front as the half chosen at the start.
  await expect(page.locator('page-categories ion-segment-button.segment-button-checked')).toHaveAttribute(
    'value',
    'Front',
  );
  // After the starting state, each row changes just one thing: the half, then the language, then
  // the half again. So EN with Back shows that the half survives a language change, and a wrong
  // list points at the one step taken.
  for (const { button, value, expected } of [
    { button: 'RU', value: 'Front', expected: ['Шея и лицо', 'Руки'] },
    { button: 'RU', value: 'Back', expected: ['Спина', 'Ноги сзади'] },
    { button: 'EN', value: 'Back', expected: ['Back', 'Legs behind'] },
    { button: 'EN', value: 'Front', expected: ['Neck and Face', 'Arms'] },
  ] as const) {
    await tapLang(page, 'page-categories', button);
    await half(page, value);
    await expect.poll(() => names(page)).toEqual(expected);
  }
  await expect(
    page.locator('page-categories .category-name', { hasText: /Строчные|Lower case/ }),
  ).toHaveCount(0);
  await expect(page.locator('page-categories ion-segment-button ion-label')).toHaveText([
    'Anterior view',
    'Posterior view',
  ]);
});

test('the selected half stays across a language switch and the new cards fly in', async ({ page }) => {
  await seedMainRoad(page);
  await selectTab(page, 3);
  await half(page, 'Back');
  await expect.poll(() => names(page)).toEqual(['Спина', 'Ноги сзади']);
  // Marks a card of the Russian list. If the cards were reused with new text, the mark would still
  // be there after the switch; its absence below shows that new elements were made, which is what
  // lets the fly-in run again.
  await cards(page)
    .first()
    .evaluate((el) => el.setAttribute('data-old', ''));
  await tapLang(page, 'page-categories', 'EN');
  await expect.poll(() => names(page)).toEqual(['Back', 'Legs behind']);
  await expect(page.locator('page-categories ion-segment-button.segment-button-checked')).toHaveAttribute(
    'value',
    'Back',
  );
  await expect(page.locator('page-categories [data-old]')).toHaveCount(0);
  const animation = await cards(page)
    .first()
    .evaluate((el) => ({
      name: getComputedStyle(el).animationName,
      duration: getComputedStyle(el).animationDuration,
    }));
  expect(animation).toEqual({ name: 'flyIn', duration: '0.3s' });
  await expect(page.locator('page-categories .list-area')).not.toHaveClass(/loading/);
});

test('a tap passes the record as it is stored; a card without a picture shows its name on black', async ({
  page,
}) => {
  await seedMainRoad(page);
  await selectTab(page, 3);
  // This card is the one without a picture. Its background must be opaque black; a transparent one
  // would read rgba(0, 0, 0, 0).
  const arms = cards(page).filter({ hasText: 'Руки' });
  expect(await arms.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
  // Once the card has flown in.
  await expect.poll(async () => (await arms.boundingBox())?.height).toBe(150);
  await arms.click();
  // The stored name "Руки" is passed on and appears in the title, whereas the body map opens its
  // arms category under the name "Верхние конечности".
  expect(await openedCategory(page)).toEqual({
    id: CATEGORIES.find((c) => c.name === 'Руки')!.id,
    name: 'Руки',
    type: 'Front',
    lang: 'ru',
  });
  await expect(page.locator('page-category ion-title')).toHaveText('Руки вид спереди');
  // The tab bar must be off the visible page, not necessarily removed from the document.
  await expect(page.locator('ion-tab-bar')).not.toBeInViewport();
});

test('without a stored collection the backdrop goes and no cards show in either half', async ({ page }) => {
  await seedMainRoad(page, { categories: null });
  await selectTab(page, 3);
  // Zero cards would also be counted during loading, so the loading class has to be gone before
  // either half is checked.
  await expect(page.locator('page-categories .list-area')).not.toHaveClass(/loading/);
  for (const value of ['Front', 'Back'] as const) {
    await half(page, value);
    await expect(cards(page)).toHaveCount(0);
  }
});
