/*
 * Photographs two layouts where space is short or unusual: both body maps with their help on, over
 * several window shapes, and an instruction scrolled down at 200 % text and 200 % zoom. In both
 * groups the root font is prepared before openEveryScreen, and the screen of interest is brought
 * up after it.
 */
import type { Page } from '@playwright/test';
import { expect, pushScreen, test } from '../fixtures.ts';
import { openEveryScreen, still } from '../fixtures/every-screen.ts';
import { INSTRUCTIONS } from '../fixtures/main-road.ts';
import { selectTab } from '../fixtures/main-road-steps.ts';

// Both body maps with the help shown, on a phone on its side (also with 200 % text), a desktop
// window and a tablet.
for (const { viewport, rootFont } of [
  { viewport: { width: 640, height: 360 }, rootFont: '' },
  { viewport: { width: 640, height: 360 }, rootFont: '200%' },
  { viewport: { width: 1280, height: 720 }, rootFont: '' },
  { viewport: { width: 820, height: 1180 }, rootFont: '' },
])
  for (const lang of ['ru', 'en-gb'])
    test(`body maps with the help, ${viewport.width}x${viewport.height} ${rootFont}, ${lang}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await withRootFont(page, rootFont);
      await openEveryScreen(page, lang);
      // The suffix keeps apart the two runs that share 640x360; without it the second would
      // overwrite the first one's pictures.
      const size = `${viewport.width}x${viewport.height}${rootFont ? '-text200' : ''}`;
      for (const [tab, screen] of [
        [1, 'page-home'],
        [2, 'page-back'],
      ] as const) {
        await selectTab(page, tab);
        await page.locator(`${screen} .help-button`).click();
        // Waits for the help's arrows to be switched on, so the picture isn't taken before the
        // click has had its effect.
        await expect(page.locator(`${screen} .arrows`)).toHaveClass(/on/);
        await still(page);
        await page.screenshot({ path: `screenshots/room-${size}-${screen}-help-${lang}.png` });
      }
    });

async function withRootFont(page: Page, size: string): Promise<void> {
  // An empty size means the page keeps its own font size.
  if (!size) return;
  // The size is passed as an argument because the function is sent to the browser without its
  // surrounding variables. It waits for DOMContentLoaded, when the root element is sure to exist.
  await page.addInitScript((size) => {
    document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = size));
  }, size);
}

// The instruction at 200 % text and 200 % zoom, scrolled on by a screen: the title bar has gone
// with the content, the header stays.
for (const look of [
  { name: 'text200', viewport: { width: 360, height: 640 }, scale: 2, rootFont: '200%' },
  { name: 'zoom200', viewport: { width: 180, height: 320 }, scale: 4, rootFont: '' },
])
  test.describe(() => {
    // Both looks give pictures of 720 by 1280 pixels, as 360 times 2 equals 180 times 4; only the
    // room for the layout differs.
    test.use({ viewport: look.viewport, deviceScaleFactor: look.scale });
    test(`the instruction scrolled, ${look.name}`, async ({ page }) => {
      await withRootFont(page, look.rootFont);
      await openEveryScreen(page, 'ru');
      await pushScreen(page, 'page-details', INSTRUCTIONS[0]);
      await expect(page.locator('page-details .title-bar-text')).toBeVisible();
      await still(page);
      await page.locator('page-details ion-content').evaluate(async (content: HTMLIonContentElement) => {
        const scroller = await content.getScrollElement();
        // Scrolls by four fifths of the visible height, so 500 pixels give 400 and a strip of the
        // first screen stays in view.
        scroller.scrollTop = scroller.clientHeight * 0.8;
      });
      await still(page);
      await page.screenshot({ path: `screenshots/room-${look.name}-details-scrolled-ru.png` });
    });
  });
