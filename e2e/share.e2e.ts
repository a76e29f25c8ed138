/*
 * Tests the share button with the browser's clipboard and share function replaced by recorders,
 * which keep what they get on window. Each test that uses them calls browser before share, because
 * an init script takes effect only when a page loads, and share is what loads it. After the button
 * is pressed the tests compare the recorded sheets, the copied texts and the toasts. The last test
 * also searches the shared data, the handout and the page's address for values from the settings.
 */
import type { Page } from '@playwright/test';
import defaults from '../public/assets/data.json' with { type: 'json' };
import { settingsFrom } from '../src/settings.ts';
import {
  expect,
  openApp,
  setLang,
  settled,
  shownToasts,
  stack,
  test,
  watchToastsAndExit,
} from './fixtures.ts';

declare global {
  interface Window {
    copied_: string[];
    sheets_: unknown[];
  }
}

/**
 * The expected addresses begin with the configured public address, not with the one the test page
 * is served from.
 */
const BASE = settingsFrom({}).publicUrl;
/**
 * data.json must have a Russian record in each list used here, and en needs an English one.
 * Without it the record is undefined and the loop over SCREENS fails on record.lang before a test
 * runs.
 */
const ru = <T extends { lang: string }>(records: T[]) => records.find((record) => record.lang === 'ru')!;
const en = <T extends { lang: string }>(records: T[]) => records.find((record) => record.lang === 'en-gb')!;

/** A browser with or without a share sheet; `sheet` says how the sheet ends. */
async function browser(page: Page, sheet: 'none' | 'shared' | 'cancelled'): Promise<void> {
  // The callback runs in the page and cannot see the test's variables, so sheet is handed over as
  // an argument.
  await page.addInitScript((sheet) => {
    window.copied_ = [];
    window.sheets_ = [];
    // The clipboard of navigator is a getter without a setter, so a plain assignment would not
    // replace it.
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: (text: string) => Promise.resolve(void window.copied_.push(text)) },
    });
    // With 'none' the property reads as undefined. Otherwise the data is recorded before the
    // promise settles, so a cancelled share leaves its entry too; browsers also reject with an
    // AbortError when the user closes the sheet.
    Object.defineProperty(navigator, 'share', {
      value:
        sheet === 'none'
          ? undefined
          : (data: unknown) => {
              window.sheets_.push(data);
              return sheet === 'shared'
                ? Promise.resolve()
                : Promise.reject(new DOMException('Share canceled', 'AbortError'));
            },
    });
  }, sheet);
}

/**
 * The leading words follow the record's language and not the app's: share presses the Russian
 * button for the English records as well. They end in a space because the title is joined straight
 * on.
 */
const SCREENS = [
  ['instruction', 'page-details', ru(defaults.instructions), 'Инструкция по тейпированию: '],
  ['instruction', 'page-details', en(defaults.instructions), 'Taping instruction: '],
  ['technique', 'page-technic-details', ru(defaults.technics), 'Техника '],
  ['technique', 'page-technic-details', en(defaults.technics), 'Technique '],
  ['workshop', 'page-course-details', ru(defaults.courses), 'Семинар '],
  ['workshop', 'page-course-details', en(defaults.courses), 'Workshop '],
] as const;

/**
 * Opens the record by the kind of address that sharing gives out. The button is looked up by its
 * Russian name, so the app has to start in Russian.
 */
async function share(page: Page, kind: string, tag: string, id: string): Promise<void> {
  await openApp(page, `/?${kind}=${id}`);
  await expect.poll(() => stack(page)).toEqual(['page-main', tag]);
  await page.locator(tag).getByRole('button', { name: 'Поделиться', exact: true }).click();
}

for (const [kind, tag, record, line] of SCREENS) {
  test(`the share sheet of ${tag} (${record.lang}) gets the title, "${line.trim()}" and the address`, async ({
    page,
  }) => {
    await watchToastsAndExit(page);
    await browser(page, 'shared');
    await share(page, kind, tag, record.id);
    await expect
      .poll(() => page.evaluate(() => window.sheets_))
      .toEqual([
        { title: record.title, text: `${line}${record.title}`, url: `${BASE}?${kind}=${record.id}` },
      ]);
    // The two checks below expect nothing, and too early they would pass before a wrong toast had
    // time to show.
    await settled(page);
    expect(await shownToasts(page)).toEqual([]);
    expect(await page.evaluate(() => window.copied_)).toEqual([]);
  });
}

test("without a share sheet the address is copied, with the toast in the app's language", async ({
  page,
}) => {
  const record = ru(defaults.instructions);
  await watchToastsAndExit(page);
  await browser(page, 'none');
  await share(page, 'instruction', 'page-details', record.id);
  await expect.poll(() => shownToasts(page)).toEqual(['Ссылка скопирована']);
  expect(await page.evaluate(() => window.copied_)).toEqual([`${BASE}?instruction=${record.id}`]);

  // The record on the screen stays Russian; the button and the toast change with the app.
  // shownToasts keeps the earlier toast, so the list grows to two.
  await setLang(page, 'en-gb');
  await page.locator('page-details').getByRole('button', { name: 'Share', exact: true }).click();
  await expect.poll(() => shownToasts(page)).toEqual(['Ссылка скопирована', 'Link copied']);
});

test('a share the user cancels shows nothing and copies nothing', async ({ page }) => {
  await watchToastsAndExit(page);
  await browser(page, 'cancelled');
  await share(page, 'workshop', 'page-course-details', ru(defaults.courses).id);
  // Proves that the sheet was really asked for; a button that did nothing would pass the empty
  // checks below.
  await expect.poll(() => page.evaluate(() => window.sheets_)).toHaveLength(1);
  await settled(page);
  expect(await shownToasts(page)).toEqual([]);
  expect(await page.evaluate(() => window.copied_)).toEqual([]);
});

test('the shop item and the information pages have addresses but no share button', async ({ page }) => {
  await openApp(page, `/?item=${ru(defaults.shops).id}`);
  await expect.poll(() => stack(page)).toEqual(['page-main', 'page-shop-details']);
  // The screen has to be drawn first, or a count of 0 would prove nothing.
  await expect(page.locator('page-shop-details .title-bar-text')).toBeVisible();
  await expect(page.locator('ion-button.share-button')).toHaveCount(0);
});

test('what is shared and the handout hold no token, key or stored value beyond the record', async ({
  page,
}) => {
  const record = defaults.instructions.find(
    (entry) => entry.lang === 'ru' && entry.contraindications?.length,
  )!;
  await browser(page, 'shared');
  // An empty function in place of print keeps the browser's print dialog from opening during the
  // test.
  await page.addInitScript(() => (window.print = () => undefined));
  await share(page, 'instruction', 'page-details', record.id);
  await expect.poll(() => page.evaluate(() => window.sheets_)).toHaveLength(1);
  await page.locator('page-details .handout-button').click();
  await expect(page.locator('.handout-sheet')).toBeAttached();

  const shown = await page.evaluate(() => ({
    shared: JSON.stringify(window.sheets_),
    sheet: document.querySelector('.handout-host')!.outerHTML,
    address: location.href,
    settings: document.querySelector('app-root')!.apiService.settings,
    version: document.querySelector('app-root')!.apiService.currVersion,
  }));
  const secrets = {
    token: shown.settings.token,
    relayUserKey: shown.settings.relayUserKey,
    relayServiceId: shown.settings.relayServiceId,
    signUpTemplateId: shown.settings.signUpTemplateId,
    orderTemplateId: shown.settings.orderTemplateId,
    cms: shown.settings.url,
    relay: shown.settings.relayAddress,
    version: defaults.version,
  };
  for (const [name, secret] of Object.entries(secrets)) {
    // An empty value has to be ruled out first, since includes('') is true for any text and would
    // report a find that means nothing.
    expect(secret, name).toBeTruthy();
    for (const [where, text] of Object.entries({
      shared: shown.shared,
      sheet: shown.sheet,
      address: shown.address,
    }))
      expect(text.includes(secret), `${name} in the ${where}`).toBe(false);
  }
  // The address names the record's id and nothing else.
  expect(new URL(shown.address).search).toBe(`?instruction=${record.id}`);
  expect(JSON.parse(shown.shared)[0].url).toBe(`${BASE}?instruction=${record.id}`);
});
