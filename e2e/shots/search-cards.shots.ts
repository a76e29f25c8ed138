/*
 * Photographs the search screen in a browser at three sizes. Each pass seeds an outdated store,
 * waits for the demo content to replace it, types a query and takes the picture only once the
 * results are visible and the page has settled. The plain phone pass goes on to the query without
 * hits of its own and follows the button offered there.
 */
import { DEMO_VERSION } from '../../cms/demo/index.ts';
import { expect, seedStore, settled, test, waitForVersion } from '../fixtures.ts';
import { openSearch, typeQuery } from '../fixtures/search.ts';

// The results of "колено" on a phone, a tablet and a phone at the largest text; and of a query
// that only the other language's content answers.
for (const { name, size, large } of [
  { name: '360x640', size: { width: 360, height: 640 }, large: false },
  { name: '820x1180', size: { width: 820, height: 1180 }, large: false },
  { name: '360x640-text-200', size: { width: 360, height: 640 }, large: true },
]) {
  test(`search results ${name}`, async ({ page }) => {
    await page.setViewportSize(size);
    if (large)
      await page.addInitScript(() =>
        document.addEventListener(
          'DOMContentLoaded',
          () => (document.documentElement.style.fontSize = '200%'),
        ),
      );
    // The version differs from the demo's, so the start downloads the content; searching before
    // that ends would query an empty store.
    await seedStore(page, { version: 'old', lang: JSON.stringify('ru') });
    await waitForVersion(page, DEMO_VERSION);
    await openSearch(page);
    await typeQuery(page, 'колено');
    // Index 1 is the second snippet, so at least two hits must show their text.
    await expect(page.locator('page-search [data-group="hits"] .result-snippet').nth(1)).toBeVisible();
    // Without focus the field has no blinking caret to differ from picture to picture.
    await page.locator('page-search ion-searchbar input').blur();
    await settled(page);
    await page.screenshot({ path: `screenshots/search-knee-${name}.png` });
    // The whole name is compared, so the large-text phone stops here as well as the tablet.
    if (name !== '360x640') return;
    await typeQuery(page, 'knee');
    await expect(page.locator('page-search .search-elsewhere button')).toBeVisible();
    await page.locator('page-search ion-searchbar input').blur();
    await settled(page);
    await page.screenshot({ path: `screenshots/search-elsewhere-${name}.png` });
    await page.locator('page-search .search-elsewhere button').click();
    await expect(page.locator('page-search [data-group="hits"] .result-card').first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `screenshots/search-elsewhere-switched-${name}.png` });
  });
}
