/*
 * Checks the handout of an instruction, on paper and as shared text, against the demo records in
 * data.json. The browser tests replace window.print with a counter before the app opens;
 * printHandout then pushes the details screen, presses its handout button and waits for the
 * counter, so the assertions run once the app has asked to print. The phone test goes through the
 * faked native layer instead and reads the options recorded for the share call.
 */
import type { Page } from '@playwright/test';
import defaults from '../public/assets/data.json' with { type: 'json' };
import type { InstructionRecord } from '../src/content/types.ts';
import { settingsFrom } from '../src/settings.ts';
import { expect, openApp, popScreen, pushScreen, stack, test } from './fixtures.ts';
import { fakeAndroid } from './fixtures/native.ts';

declare global {
  interface Window {
    printed_: number;
  }
}

const BASE = settingsFrom({}).publicUrl;
const AFTERCARE = { ru: 'Как носить тейп', 'en-gb': 'Living with the tape' };
const HANDOUT = { ru: 'Памятка пациенту', 'en-gb': 'Patient handout' };

/** The number of pages of a PDF that Chromium wrote. */
const pageCount = (pdf: Buffer): number =>
  pdf.toString('latin1').match(/\/Type\s*\/Page\b(?!s)/g)?.length ?? 0;

/**
 * `printed` is the running total of print calls, not the number for this record: nothing sets the
 * counter back between records, so the third record waits for exactly 3.
 */
async function printHandout(page: Page, record: InstructionRecord, printed: number): Promise<void> {
  await pushScreen(page, 'page-details', record);
  await page.locator('page-details').last().locator('.handout-button').click();
  await page.waitForFunction((count) => window.printed_ === count, printed);
}

for (const lang of ['ru', 'en-gb'] as const) {
  test(`the handout of every demo instruction in "${lang}" prints on one A4 page`, async ({ page }) => {
    // A single test goes through the demo records of its language and renders a PDF for each,
    // hence the longer limit.
    test.setTimeout(120_000);
    const records = (defaults.instructions as InstructionRecord[]).filter((record) => record.lang === lang);
    // With no record for the language the loop below would check nothing and the test would still
    // pass.
    expect(records.length).toBeGreaterThan(0);
    // An init script runs before the page's own scripts, so the counter exists and print is
    // replaced before the app can call it.
    await page.addInitScript(() => {
      window.printed_ = 0;
      window.print = () => void window.printed_++;
    });
    await openApp(page);
    for (const [i, record] of records.entries()) {
      // entries() counts from 0 and the print total from 1: the first record waits for 1, the
      // second for 2.
      await printHandout(page, record, i + 1);
      const sheet = page.locator('body > .handout-host .handout-sheet');
      await expect(sheet.locator('h1')).toHaveText(record.title!);
      await expect(sheet).toContainText(HANDOUT[lang]);
      await expect(sheet.locator('.handout-aftercare h2')).toHaveText(AFTERCARE[lang]);
      await expect(sheet.locator('.handout-address')).toHaveText(`${BASE}?instruction=${record.id}`);
      await expect(sheet.locator('.handout-disclaimer')).not.toBeEmpty();
      await expect(sheet.locator('.handout-contraindications')).not.toBeEmpty();
      // The application card, as the instruction screen shows it.
      await expect(sheet.locator('.application-card h2')).toHaveText(
        lang === 'ru' ? 'Наложение' : 'Application',
      );
      // page.pdf lays the page out with the print styles and does not go through window.print, so
      // the total stays in step with the loop.
      const pdf = await page.pdf({ format: 'A4' });
      // The title is the assertion's message, so a failure names the record that ran over the
      // page.
      expect(pageCount(pdf), record.title).toBe(1);
      // The instruction must be gone before the next push, or the sheet locators could match two
      // sheets and fail as ambiguous.
      await popScreen(page);
      await expect.poll(() => stack(page)).toEqual(['page-main']);
      // The app prints as itself once the instruction has gone.
      await expect(page.locator('body > .handout-host')).toHaveCount(0);
    }
  });
}

test('the handout prints in the language of the screen it came from, whatever the app speaks', async ({
  page,
}) => {
  const record = (defaults.instructions as InstructionRecord[]).find((r) => r.lang === 'en-gb')!;
  await page.addInitScript(() => {
    window.printed_ = 0;
    window.print = () => void window.printed_++;
  });
  await openApp(page);
  await printHandout(page, record, 1);
  // The button follows the app's language, Russian here, while the sheet below follows the
  // record's, English.
  await expect(page.locator('page-details .handout-button')).toHaveText('Памятка пациенту');
  await expect(page.locator('.handout-sheet')).toHaveAttribute('lang', 'en');
  await expect(page.locator('.handout-sheet .handout-aftercare h2')).toHaveText(AFTERCARE['en-gb']);
  // On the screen the sheet never shows.
  await expect(page.locator('.handout-sheet')).toBeHidden();
});

test('on a phone the handout goes through the share sheet as text', async ({ page }) => {
  // The shared text is checked for the joined contraindications below, so the record needs at
  // least one; a missing or an empty list gives a falsy length and is passed over.
  const record = (defaults.instructions as InstructionRecord[]).find(
    (r) => r.lang === 'ru' && r.contraindications?.length,
  )!;
  await fakeAndroid(page);
  await openApp(page);
  await pushScreen(page, 'page-details', record);
  await page.locator('page-details .handout-button').click();
  // The list may not exist before the first share, hence the optional chaining; undefined just
  // keeps the poll going.
  await expect.poll(() => page.evaluate(() => window.nativeOptions_['Share.share']?.length)).toBe(1);
  const [sent] = (await page.evaluate(() => window.nativeOptions_['Share.share'])) as {
    title: string;
    text: string;
  }[];
  expect(sent.title).toBe(`Памятка пациенту: ${record.title}`);
  const text = sent.text;
  expect(text.startsWith(`${record.title}\n`)).toBe(true);
  // The card's position and wear time, as the screen's card says them.
  const card = page.locator('page-details application-card');
  expect(text).toContain(((await card.locator('.position').textContent()) ?? '').trim());
  expect(text).toContain(((await card.locator('.wear').textContent()) ?? '').trim());
  expect(text).toContain('Как носить тейп\n• Кожа под тейпом должна быть чистой');
  expect(text).toContain(`Противопоказания: ${record.contraindications!.join('; ')}`);
  expect(text.endsWith(`Tape Guide: ${BASE}?instruction=${record.id}`)).toBe(true);
  // Catches markup of the record carried over into the plain text.
  expect(text).not.toContain('<');
  await expect(page.locator('.handout-host')).toHaveCount(0);
});
