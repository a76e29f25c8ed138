/*
 * Photographs the information pages, the technique list, the side menu and one technique's
 * details, at two phone sizes and in two languages. Navigation up to the technique list goes
 * through methods of the app's root element; from there on the test clicks. The menu has to be
 * closed again before a technique card can be clicked.
 */
import type { Page } from '@playwright/test';
import { DEMO_VERSION } from '../../cms/demo/index.ts';
import defaults from '../../public/assets/data.json' with { type: 'json' };
import { expect, seedStore, stack, test } from '../fixtures.ts';
import { still } from '../fixtures/every-screen.ts';

const SIZES = [
  { width: 360, height: 640 },
  { width: 414, height: 896 },
];

const INFO = [
  ['goAboutTapes', 'page-about-tapes'],
  ['goRestrictions', 'page-restrictions'],
  ['goAboutUs', 'page-about-us'],
  ['goContacts', 'page-contacts'],
] as const;

/**
 * The method type comes from INFO, so a name outside that table or goTechnic doesn't compile. It
 * is called on the element itself, which keeps its "this".
 */
const call = (page: Page, method: (typeof INFO)[number][0] | 'goTechnic') =>
  page.evaluate((method) => document.querySelector('app-root')![method](), method);

const menuOpen = (page: Page) => page.evaluate(() => document.querySelector('ion-menu')!.isOpen());

for (const size of SIZES) {
  for (const lang of ['ru', 'en-gb']) {
    test(`reference screens ${size.width}x${size.height} ${lang}`, async ({ page }) => {
      test.setTimeout(60_000);
      await page.setViewportSize(size);
      await seedStore(page, {
        version: DEMO_VERSION,
        lang: JSON.stringify(lang),
        pages: JSON.stringify(defaults.pages),
        technics: JSON.stringify(defaults.technics),
      });
      const shot = (name: string) =>
        page.screenshot({ path: `screenshots/reference-${name}-${lang}-${size.width}x${size.height}.png` });

      for (const [method, tag] of INFO) {
        await call(page, method);
        await expect(page.locator(`${tag} html-block`)).not.toBeEmpty();
        await still(page);
        // Dropping the first five characters removes "page-": "page-about-us" gives "about-us".
        await shot(tag.slice(5));
      }

      await call(page, 'goTechnic');
      await expect(page.locator('page-technic .technic-card').first()).toBeVisible();
      await still(page);
      await shot('technic');

      await page.locator('page-technic ion-header ion-menu-button').click();
      // isOpen answers for one moment only, so it is polled until the menu has settled.
      await expect.poll(() => menuOpen(page)).toBe(true);
      await expect(page.locator('ion-menu ion-item').first()).toBeVisible();
      await still(page);
      await shot('menu');
      // A point near the bottom right corner, 350 by 600 on the smaller size, lies beside the
      // menu, and clicking there closes it.
      await page.mouse.click(size.width - 10, size.height - 40);
      await expect.poll(() => menuOpen(page)).toBe(false);
      await still(page);

      await page.locator('page-technic .technic-card').nth(1).click();
      // None of the four information pages may remain beneath the list.
      await expect.poll(() => stack(page)).toEqual(['page-main', 'page-technic', 'page-technic-details']);
      await expect(page.locator('page-technic-details cached-img.main-pic')).not.toHaveClass(/loader/);
      await still(page);
      await shot('technic-details');
      await page.locator('page-technic-details cached-img.main-pic').click();
      await still(page);
      await shot('technic-details-large');
    });
  }
}
