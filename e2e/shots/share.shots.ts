/*
 * Photographs sharing and the printed handout of an instruction. The records come from the shipped
 * defaults, paired by translation, and are opened through the address. The browser's share,
 * clipboard and print functions are replaced before the page loads, so the tests depend on no
 * system dialog or permission.
 */
import type { Page } from '@playwright/test';
import defaults from '../../public/assets/data.json' with { type: 'json' };
import type { InstructionRecord } from '../../src/content/types.ts';
import { expect, openApp, stack, test } from '../fixtures.ts';
import { still } from '../fixtures/every-screen.ts';

// The share button and the switch to the translation, the copied-address toast, and the patient
// handout as it prints, for two demo instructions in both languages.
const records = defaults.instructions as InstructionRecord[];
const TITLES = ['Боль и напряжение в шее', 'Коленный сустав: надколенник'];
/**
 * Each pair is Russian first, then its translation, and the share test picks by that position. The
 * "!" marks check nothing at run time: a title missing from the defaults throws here, while the
 * tests are still being collected.
 */
const PAIRS = TITLES.map((title) => {
  const ru = records.find((record) => record.title === title)!;
  const en = records.find((record) => record.id === ru.alternate_languages![0].id)!;
  return [ru, en] as const;
});

/**
 * The exact stack shows that the address led to the details screen with the main screen under it.
 * The switch must be visible too, since it is part of the picture.
 */
async function open(page: Page, record: InstructionRecord): Promise<void> {
  await openApp(page, `/?instruction=${record.id}`);
  await expect.poll(() => stack(page)).toEqual(['page-main', 'page-details']);
  await expect(page.locator('page-details .translation-switch')).toBeVisible();
  await still(page);
}

for (const lang of ['ru', 'en-gb'] as const) {
  test(`share button and copied toast, app in ${lang}`, async ({ page }) => {
    await page.addInitScript(() => {
      // With no share function the app copies the address instead, which brings the toast. The
      // properties are defined on the navigator object itself because clipboard is a getter that a
      // plain assignment would not replace.
      Object.defineProperty(navigator, 'share', { value: undefined });
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.resolve() } });
    });
    const record = PAIRS[0][lang === 'ru' ? 0 : 1];
    await open(page, record);
    if (lang === 'en-gb') {
      // The app starts in Russian, so the English run changes the language after opening; the new
      // screen title shows that the change has arrived.
      await page.evaluate(() => document.querySelector('app-root')!.apiService.setLang('en-gb'));
      await expect(page.locator('page-details ion-title')).toHaveText('Instruction');
      await still(page);
    }
    await page.screenshot({ path: `screenshots/share-button-${lang}.png` });
    await page
      .locator('page-details')
      .getByRole('button', { name: lang === 'ru' ? 'Поделиться' : 'Share', exact: true })
      .click();
    await expect(page.locator('ion-toast')).toBeVisible();
    await still(page);
    await page.screenshot({ path: `screenshots/share-copied-${lang}.png` });
  });
}

for (const [i, pair] of PAIRS.entries()) {
  for (const record of pair) {
    test(`handout ${i + 1} ${record.lang}`, async ({ page }) => {
      // Printing only leaves a mark, the data-printed attribute on the body, which the test waits
      // for below.
      await page.addInitScript(() => (window.print = () => void (document.body.dataset.printed = '1')));
      await open(page, record);
      await page.locator('page-details .handout-button').click();
      // The print comes once the picture is in.
      await expect(page.locator('body[data-printed]')).toBeAttached();
      // A PDF is laid out with the print styles by itself; the screenshot needs them switched on,
      // which is done after this.
      await page.pdf({ format: 'A4', path: `screenshots/handout-${i + 1}-${record.lang}.pdf` });
      // An A4 page at 96 dpi, its margins drawn as the print's own.
      await page.setViewportSize({ width: 794, height: 1123 });
      await page.emulateMedia({ media: 'print' });
      // A screenshot has no paper margins, so padding takes their place: at 96 dpi 14 mm is about
      // 53 px and 16 mm about 60 px.
      await page.addStyleTag({ content: '.handout-host { padding: 14mm 16mm; }' });
      await still(page);
      await page.screenshot({ path: `screenshots/handout-${i + 1}-${record.lang}.png` });
    });
  }
}
