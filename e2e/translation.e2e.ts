/*
 * Checks the button that swaps a record for its translation, on the details screens of
 * instructions, techniques, workshops and shop items. Records come from the shipped defaults and
 * are opened through the address; the test switches to the translation and back, then leaves with
 * one press of back. Throughout, the screen stack must not grow and the app's own language must
 * not change.
 */
import defaults from '../public/assets/data.json' with { type: 'json' };
import { backButtonReady, expect, openApp, pressBack, stack, test } from './fixtures.ts';

/**
 * One map for all four kinds of record, so a translation is found by id alone; this needs ids that
 * are unique across the kinds.
 */
const byId = new Map(
  [...defaults.instructions, ...defaults.technics, ...defaults.courses, ...defaults.shops].map((r) => [
    r.id,
    r,
  ]),
);
/**
 * Fails only later, when the record is used, if the language has no record: the "!" checks
 * nothing.
 */
const first = <T extends { lang: string }>(records: T[], lang: string) =>
  records.find((r) => r.lang === lang)!;

/**
 * The label is in the language of the translation, not of the app: a Russian record offers
 * "English version".
 */
const CASES = [
  ['instruction', 'page-details', first(defaults.instructions, 'ru'), 'English version', 'Инструкция'],
  ['instruction', 'page-details', first(defaults.instructions, 'en-gb'), 'Русская версия', 'Инструкция'],
  [
    'technique',
    'page-technic-details',
    first(defaults.technics, 'ru'),
    'English version',
    'Техника наложения',
  ],
  ['workshop', 'page-course-details', first(defaults.courses, 'en-gb'), 'Русская версия', 'Seminar'],
  ['item', 'page-shop-details', first(defaults.shops, 'ru'), 'English version', 'Магазин'],
] as const;

for (const [kind, tag, record, label] of CASES) {
  test(`"${label}" on ${tag} (${record.lang}) puts the translation in its place; back and the app's language keep`, async ({
    page,
  }) => {
    // Each record used here needs a translation in the defaults, and the first one listed is
    // taken.
    const other = byId.get(record.alternate_languages[0].id)!;
    expect(other.lang).not.toBe(record.lang);
    await openApp(page, `/?${kind}=${record.id}`);
    await expect.poll(() => stack(page)).toEqual(['page-main', tag]);
    await page.locator(`${tag} .translation-switch button`).getByText(label, { exact: true }).click();
    // While the translation comes in, the old screen of the same tag may still be there, so the
    // last one is read. Once the stack is back to two screens, the title is checked again without
    // picking one.
    await expect(page.locator(`${tag} .title-bar-text`).last()).toContainText(other.title);
    await expect.poll(() => stack(page)).toEqual(['page-main', tag]);
    await expect(page.locator(`${tag} .title-bar-text`)).toContainText(other.title);
    // The address follows the record shown, so a reload or a copied link leads to the translation.
    await expect.poll(() => new URL(page.url()).search).toBe(`?${kind}=${other.id}`);
    // The app's language stays Russian even when the translation shown is English.
    expect(await page.evaluate(() => document.querySelector('app-root')!.apiService.activeLang.value)).toBe(
      'ru',
    );
    // And back again.
    await page
      .locator(`${tag} .translation-switch button`)
      .getByText(label === 'English version' ? 'Русская версия' : 'English version', { exact: true })
      .click();
    await expect(page.locator(`${tag} .title-bar-text`).last()).toContainText(record.title);
    await expect.poll(() => stack(page)).toEqual(['page-main', tag]);
    await backButtonReady(page);
    await pressBack(page);
    // A single back reaches the main screen, so the two switches have left no screens of their own
    // behind.
    await expect.poll(() => stack(page)).toEqual(['page-main']);
  });
}

test('a record whose translation is not stored offers no switch', async ({ page }) => {
  const record = first(defaults.technics, 'ru');
  await openApp(page);
  // The record is pushed with an alternate id that is in no stored collection; all its other
  // fields are kept.
  await page.evaluate(
    (record) =>
      document.querySelector('app-root')!.push('page-technic-details', {
        ...record,
        alternate_languages: [{ id: 'NotStored000001', lang: 'en-gb' }],
      }),
    record,
  );
  // The title is awaited first: on a screen not yet drawn, the missing switch would prove nothing.
  await expect(page.locator('page-technic-details .title-bar-text')).toContainText(record.title);
  await expect(page.locator('page-technic-details .translation-switch')).toHaveCount(0);
});
