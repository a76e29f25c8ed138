/*
 * Checks the title for a shown screen and the lang value of the html element. Where a row gives
 * the record another language than the app, the expected text tells which of the two decides.
 */
import { describe, expect, it } from 'vitest';
import { htmlLang, screenTitle, type ShownScreen } from '../../src/shell/doc-title.ts';

describe('document title', () => {
  it.each<[ShownScreen, string, string]>([
    [{ tag: 'page-home' }, 'ru', 'Вид спереди'],
    [{ tag: 'page-back' }, 'en-gb', 'Posterior view'],
    [{ tag: 'page-categories' }, 'ru', 'Категории'],
    [{ tag: 'page-search' }, 'ru', 'Поиск'],
    [{ tag: 'page-search' }, 'en-gb', 'Search'],
    [{ tag: 'page-details', params: { lang: 'ru' } }, 'en-gb', 'Instruction'],
    // Three detail screens speak their record's language, as their headers do.
    [{ tag: 'page-shop-details', params: { lang: 'en-gb' } }, 'ru', 'Shop'],
    [{ tag: 'page-course-details', params: { lang: 'ru' } }, 'en-gb', 'Семинар'],
    [{ tag: 'page-technic-details', params: {} }, 'en-gb', 'Taping technique'],
    [{ tag: 'page-category', params: { name: 'Шея и лицо' } }, 'ru', 'Шея и лицо'],
    [{ tag: 'page-category', params: {} }, 'ru', 'Tape Guide'],
    [{ tag: 'page-main' }, 'ru', 'Tape Guide'],
  ])('%o in "%s" is "%s"', (screen, lang, expected) => {
    // A technique without a language in its params falls back to the app's. A category without a
    // name gets "Tape Guide", as "page-main" does.
    expect(screenTitle(screen, lang)).toBe(expected);
  });

  it.each([
    ['ru', 'ru'],
    ['en-gb', 'en'],
  ])('<html lang> for "%s" is "%s"', (code, lang) => {
    expect(htmlLang(code)).toBe(lang);
  });
});
