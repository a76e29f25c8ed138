/*
 * Gives the page a 40 px top and a 30 px bottom inset by stylesheet, then measures in the browser
 * that the titles of the home screen and of a pushed screen start below the first.
 */
import { expect, openApp, pushScreen, test } from './fixtures.ts';

// A phone's status bar, notch and home indicator reach the page as the toolkit's safe-area insets.
test('headers and the tab bar keep clear of the safe-area insets', async ({ page }) => {
  await openApp(page);
  await page.addStyleTag({ content: ':root { --ion-safe-area-top: 40px; --ion-safe-area-bottom: 30px; }' });
  const top = (selector: string) => page.locator(selector).evaluate((el) => el.getBoundingClientRect().top);
  await expect.poll(() => top('page-home ion-toolbar ion-title')).toBeGreaterThanOrEqual(40);
  const bar = await page.locator('ion-tab-bar').evaluate((el) => {
    const box = el.getBoundingClientRect();
    return { bottom: box.bottom, padding: parseFloat(getComputedStyle(el).paddingBottom) };
  });
  // The bar's box must still end at exactly 640, so the 30 px has to be padding inside it.
  expect(bar.bottom).toBe(640);
  expect(bar.padding).toBeGreaterThanOrEqual(30);
  await pushScreen(page, 'page-about-us', { id: 3 });
  await expect.poll(() => top('page-about-us ion-toolbar ion-title')).toBeGreaterThanOrEqual(40);
});
