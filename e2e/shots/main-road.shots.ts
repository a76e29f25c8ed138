/*
 * Walks the app by clicks, as a user would, from the home screen through the back view and the
 * category list to an opened instruction, saving a picture at each stop. The walk runs for two
 * phone sizes in two languages. Every stop starts from where the previous one ended, so a step
 * can't be moved or dropped without checking those after it.
 */
import { DEMO_VERSION } from '../../cms/demo/index.ts';
import { expect, seedStore, test, waitForVersion } from '../fixtures.ts';
import { still } from '../fixtures/every-screen.ts';

const SIZES = [
  { width: 360, height: 640 },
  { width: 414, height: 896 },
];
const LANGS = [
  { lang: 'ru', button: 'RU' },
  { lang: 'en-gb', button: 'EN' },
];

for (const size of SIZES) {
  for (const { lang, button } of LANGS) {
    test(`main road screens ${size.width}x${size.height} ${lang}`, async ({ page }) => {
      test.setTimeout(60_000);
      await page.setViewportSize(size);
      // The seeded version differs from DEMO_VERSION, so the wait ends only after the app has
      // replaced it; clicking starts after that.
      await seedStore(page, { version: 'old' });
      await waitForVersion(page, DEMO_VERSION);
      const shot = async (name: string) =>
        page.screenshot({ path: `screenshots/main-road-${name}-${lang}-${size.width}x${size.height}.png` });

      await page.locator('page-home .lang-buttons ion-button', { hasText: button }).click();
      // The drawing is still fading in while it has this class, and a picture taken then would
      // catch it half transparent.
      await expect(page.locator('page-home .drawing-box')).not.toHaveClass(/fade-in/);
      await still(page);
      await shot('home');
      await page.locator('page-home .help-button').click();
      await still(page);
      await shot('home-help');

      await page.locator('ion-tab-button[tab="tab2"]').click();
      await expect(page.locator('page-back')).toBeVisible();
      await expect(page.locator('page-back .drawing-box')).not.toHaveClass(/fade-in/);
      await still(page);
      // Here the order is the reverse of the home screen's: one click gives the picture with help,
      // a second click the one without.
      await page.locator('page-back .help-button').click();
      await still(page);
      await shot('back-help');
      await page.locator('page-back .help-button').click();
      await still(page);
      await shot('back');

      await page.locator('ion-tab-button[tab="tab3"]').click();
      await expect(page.locator('page-categories .category-card').first()).toBeVisible();
      await still(page);
      await shot('categories-front');
      await page.locator('page-categories ion-segment-button[value="Back"]').click();
      await still(page);
      await shot('categories-back');

      // The list still shows the "Back" segment chosen above, so this opens that segment's first
      // category.
      await page.locator('page-categories .category-card').first().click();
      await expect(page.locator('page-category .instruction-card').first()).toBeVisible();
      await still(page);
      await shot('category');

      await page.locator('page-category .instruction-card').first().click();
      await expect(page.locator('page-details cached-img.main-pic')).not.toHaveClass(/loader/);
      await still(page);
      await shot('details');
      // This click isn't undone, so the scrolled picture below shows the state it leaves.
      await page.locator('page-details cached-img.main-pic').click();
      await still(page);
      await page
        .locator('page-details ion-content')
        .evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 400));
      await still(page);
      await shot('details-large-scrolled');
    });
  }
}
