/*
 * Walks the search screen through its states at two phone sizes in two languages: results, no
 * results, and the empty query with its saved and recent instructions. The last state is built up
 * by the test itself, which opens three instructions from the results and stars two, so the order
 * of the steps matters. Every picture's name carries the language and the size, so the four runs
 * don't overwrite each other.
 */
import type { Page } from '@playwright/test';
import { DEMO_VERSION } from '../../cms/demo/index.ts';
import { expect, seedStore, stack, test, waitForVersion } from '../fixtures.ts';
import { cardTitles, openSearch, typeQuery } from '../fixtures/search.ts';
import { still } from '../fixtures/every-screen.ts';

const SIZES = [
  { width: 360, height: 640 },
  { width: 414, height: 896 },
];

/**
 * Each query in "open" must have at least one hit in its own language, as the first card is
 * clicked; "none" must have no hits.
 */
const WORDS = {
  ru: { results: 'боль', none: 'бабочка', open: ['отек', 'колен', 'шее'] },
  'en-gb': { results: 'pain', none: 'butterfly', open: ['swelling', 'knee', 'neck'] },
};

/**
 * The depth is read before the click, and the wait ends when the stack is one shorter, for example
 * 2 before and 1 after. Without the wait the next query could be typed while the details screen is
 * still leaving.
 */
async function back(page: Page): Promise<void> {
  const before = (await stack(page)).length;
  await page.locator('ion-nav#main-nav > .ion-page:last-child ion-back-button').click();
  await expect.poll(async () => (await stack(page)).length).toBe(before - 1);
}

for (const size of SIZES) {
  for (const lang of ['ru', 'en-gb'] as const) {
    test(`search screen ${size.width}x${size.height} ${lang}`, async ({ page }) => {
      test.setTimeout(60_000);
      await page.setViewportSize(size);
      await seedStore(page, { version: 'old', lang: JSON.stringify(lang) });
      await waitForVersion(page, DEMO_VERSION);
      const shot = (name: string) =>
        page.screenshot({ path: `screenshots/search-${name}-${lang}-${size.width}x${size.height}.png` });
      const words = WORDS[lang];

      await openSearch(page);
      await typeQuery(page, words.results);
      await expect(page.locator('page-search [data-group="hits"] .instruction-card').first()).toBeVisible();
      await still(page);
      await shot('results');

      await typeQuery(page, words.none);
      await expect(page.locator('page-search .search-none')).toBeVisible();
      await shot('none');

      // Two saved (the first of them starred), three opened.
      for (const [i, query] of words.open.entries()) {
        await typeQuery(page, query);
        await page.locator('page-search [data-group="hits"] .instruction-card').first().click();
        // The class goes once the picture is in; until then a picture of the screen would show the
        // placeholder.
        await expect(page.locator('page-details cached-img.main-pic')).not.toHaveClass(/loader/);
        // Indexes 0 and 1 are starred and 2 is only opened.
        if (i < 2) await page.locator('page-details .star-button').click();
        if (i === 0) {
          await still(page);
          await shot('details-saved');
        }
        await back(page);
      }
      await typeQuery(page, '');
      // The two stars above must both be listed as saved before the picture is taken.
      await expect.poll(async () => (await cardTitles(page, 'saved')).length).toBe(2);
      await page.locator('ion-searchbar input').blur();
      await still(page);
      await shot('saved-recent');
    });
  }
}
