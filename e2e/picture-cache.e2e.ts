/*
 * Follows one remote picture through the life of its object URL: drawn on a screen, gone after the
 * screen closes, drawn again under a different address. The address is read from the computed
 * background style, and loads then tries it from inside the page.
 */
import type { Page } from '@playwright/test';
import { expect, popScreen, pushScreen, seedStore, stack, test } from './fixtures.ts';
import { byId, SHOP, shopCoursesStore } from './fixtures/shop-courses.ts';

/** Whether the page can still draw from an object URL. */
const loads = (page: Page, url: string): Promise<boolean> =>
  page.evaluate(
    (url) =>
      new Promise<boolean>((resolve) => {
        // Any image the browser can decode resolves true; an address that has been revoked ends in
        // onerror and resolves false.
        const img = new Image();
        img.onload = () => resolve(true);
        img.onerror = () => resolve(false);
        img.src = url;
      }),
    url,
  );

test('a remote picture is drawn from an object URL that goes once no view shows it', async ({ page }) => {
  await seedStore(page, shopCoursesStore());
  await pushScreen(page, 'page-shop-details', byId(SHOP, 's-scissors'));
  const picture = page.locator('page-shop-details cached-img .pic').first();
  await expect(picture).toHaveCSS('background-image', /^url\("blob:/);
  const style = await picture.evaluate((el) => getComputedStyle(el).backgroundImage);
  const url = /^url\("(.+)"\)$/.exec(style)![1];
  expect(await loads(page, url)).toBe(true);

  await popScreen(page);
  await expect.poll(() => stack(page)).toEqual(['page-main']);
  // Polled, because the address may be given up a little after the screen has left the stack.
  await expect.poll(() => loads(page, url)).toBe(false);

  // Shown again, it comes from the kept copy under a new address.
  await pushScreen(page, 'page-shop-details', byId(SHOP, 's-scissors'));
  await expect(picture).toHaveCSS('background-image', /^url\("blob:/);
  expect(await picture.evaluate((el) => getComputedStyle(el).backgroundImage)).not.toBe(style);
});
