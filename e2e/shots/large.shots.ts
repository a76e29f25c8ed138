import type { Page } from '@playwright/test';
import { test } from '../fixtures.ts';
import { EVERY_SCREEN, openEveryScreen, still } from '../fixtures/every-screen.ts';

// Large text as a phone's text-size setting gives it: the root font size doubled (the app's and
// the toolbars' texts are sized in rem). 200 % zoom: the page laid out at half the width and
// height and drawn twice as large, as a browser's zoom does.
const LOOKS = [
  { name: 'text200', viewport: { width: 360, height: 640 }, scale: 2, rootFont: '200%' },
  { name: 'zoom200', viewport: { width: 180, height: 320 }, scale: 4, rootFont: '' },
  { name: 'tablet', viewport: { width: 768, height: 1024 }, scale: 1, rootFont: '' },
  { name: 'tablet820', viewport: { width: 820, height: 1180 }, scale: 1, rootFont: '' },
];

async function withRootFont(page: Page, size: string): Promise<void> {
  if (!size) return;
  await page.addInitScript((size) => {
    document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = size));
  }, size);
}

for (const look of LOOKS) {
  test.describe(() => {
    test.use({ viewport: look.viewport, deviceScaleFactor: look.scale });
    for (const lang of ['ru', 'en-gb']) {
      test(`every screen, ${look.name}, ${lang}`, async ({ page }) => {
        test.setTimeout(120_000);
        await withRootFont(page, look.rootFont);
        await openEveryScreen(page, lang);
        for (const visit of EVERY_SCREEN) {
          await visit.open(page);
          await still(page);
          await page.screenshot({ path: `screenshots/${look.name}-${visit.name}-${lang}.png` });
        }
      });
    }
  });
}
