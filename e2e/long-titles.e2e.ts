/*
 * Checks that a huge record title is cut short wherever it is displayed. Each title is put into
 * the store as the only instruction of one category, then followed from the card on the list to
 * the title bar of the opened instruction.
 */
import type { InstructionRecord } from '../src/content/types.ts';
import { categoryParams, FRONT_CATEGORIES } from '../src/content/regions.ts';
import { expect, pushScreen, seedStore, test } from './fixtures.ts';
import { storeValues } from '../scripts/page-store.ts';

// Titles of a megabyte, as a damaged or hostile repository may hold: each shows its start only.
const VERSION = 'LONGTITLES000001';
test.use({ cmsOptions: { version: VERSION } });
const CATEGORY = categoryParams(FRONT_CATEGORIES.goHead, 'ru');
const LIMIT = 4000;
/**
 * The first is 1,000,000 letters with no place to break, the second 14 × 70,000 = 980,000
 * characters with many.
 */
const TITLES = {
  'one word': 'к'.repeat(1_000_000),
  'short words': 'боль в колене '.repeat(70_000),
};

for (const [shape, title] of Object.entries(TITLES)) {
  test(`a title of a megabyte (${shape}) shows its first ${LIMIT} characters, on the list and the screen`, async ({
    page,
  }) => {
    // Its category id must be that of the pushed screen, or the list would have no card.
    const record: InstructionRecord = {
      id: 'long',
      lang: 'ru',
      title,
      html: '<p>Шаги</p>',
      cat_id: CATEGORY.id,
    };
    await seedStore(page, storeValues(VERSION, 'ru', { instructions: [record] }));
    await pushScreen(page, 'page-category', CATEGORY);
    const card = page.locator('page-category .instruction-card');
    await expect(card).toHaveCount(1);
    // Soft hyphens are removed, as they would add to the length and spoil the comparison with the
    // start of the title.
    const shown = (selector: string) =>
      page.locator(selector).evaluate((el) => (el.textContent ?? '').replaceAll('\u00ad', '').trim());
    const onCard = await shown('page-category .instruction-title');
    // One more than the limit, for the ellipsis: at most 4001.
    expect(onCard.length).toBeLessThanOrEqual(LIMIT + 1);
    expect(onCard.endsWith('…')).toBe(true);
    expect(title.startsWith(onCard.slice(0, -1))).toBe(true);
    // Leaves room for a few words beside the title.
    expect((await card.locator('.more-button').getAttribute('aria-label'))!.length).toBeLessThan(LIMIT + 20);
    await card.locator('.more-button').click();
    await expect(page.locator('page-details .details-text')).toHaveText('Шаги');
    expect((await shown('page-details .title-bar-text')).length).toBeLessThanOrEqual(LIMIT + 1);
  });
}
