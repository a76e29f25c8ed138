/*
 * Measures the search result cards at a phone and a tablet size, and on the phone again with
 * doubled text. Each case starts from a stored old version, waits until the demo content has
 * replaced it, then searches and lets misfits look at the cards in the browser. An empty list
 * means a pass.
 */
import type { Page } from '@playwright/test';
import { DEMO_VERSION } from '../cms/demo/index.ts';
import { expect, seedStore, test, waitForVersion } from './fixtures.ts';
import { openSearch, typeQuery } from './fixtures/search.ts';

/** Per card of the results: what of it lies outside the card or the screen. */
const misfits = (page: Page) =>
  page.locator('page-search [data-group="hits"] .result-card').evaluateAll((cards) => {
    const screen = document.documentElement.clientWidth;
    return cards.flatMap((card, index) => {
      const box = card.getBoundingClientRect();
      const part = (selector: string) => card.querySelector(selector)!.getBoundingClientRect();
      const title = card.querySelector('.instruction-title')!;
      const wrong: string[] = [];
      if (part('.thumb').width < 60) wrong.push(`thumbnail ${part('.thumb').width} px wide`);
      // Text that does not wrap makes scrollWidth larger than clientWidth; the slack absorbs
      // rounding, so 201 against 200 passes and 202 fails.
      if (title.scrollWidth > title.clientWidth + 1) wrong.push('title cut');
      for (const selector of ['.instruction-title', '.result-snippet', '.more-button']) {
        // A part the card lacks, such as a snippet, counts as ending at 0 and is passed over.
        const right = card.querySelector(selector) ? part(selector).right : 0;
        if (right > box.right + 1 || right > screen + 1) wrong.push(`${selector} ends at ${right}`);
      }
      return wrong.map((what) => `card ${index + 1}: ${what}`);
    });
  });

const CASES = [
  { name: 'phone', size: { width: 360, height: 640 }, large: false },
  { name: 'tablet', size: { width: 820, height: 1180 }, large: false },
  { name: 'phone at 200 % text', size: { width: 360, height: 640 }, large: true },
];

for (const { name, size, large } of CASES) {
  for (const [lang, query] of [
    ['ru', 'колено'],
    ['ru', 'отек'],
    ['en-gb', 'swelling'],
  ] as const) {
    test(`${name}: every card of "${query}" keeps its thumbnail, a wrapping title and its button`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      if (large)
        await page.addInitScript(() =>
          document.addEventListener(
            'DOMContentLoaded',
            () => (document.documentElement.style.fontSize = '200%'),
          ),
        );
      await seedStore(page, { version: 'old', lang: JSON.stringify(lang) });
      await waitForVersion(page, DEMO_VERSION);
      await openSearch(page);
      await typeQuery(page, query);
      const snippets = page.locator('page-search [data-group="hits"] .result-card .result-snippet');
      // Without cards misfits would return an empty list and pass, so at least two snippets must
      // show first.
      await expect.poll(() => snippets.count()).toBeGreaterThan(1);
      expect(await misfits(page)).toEqual([]);
    });
  }
}
