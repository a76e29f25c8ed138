/*
 * Checks how an information page is found by number and language. pageUid turns the two into a
 * uid, and choosePage looks in the stored list for a page with that uid and that same language.
 */
import { describe, expect, it } from 'vitest';
import type { PageRecord } from '../../../src/content/types.ts';
import { choosePage } from '../../../src/screens/info-page/choose-page.ts';
import { pageUid } from '../../../src/content/info-pages.ts';

const page = (id: string, uid: string, lang: string): PageRecord => ({ id, lang, uid, html: `<p>${id}</p>` });

/**
 * The first two pages each match in one respect only, and they come first to catch a looser
 * search. Of the two Russian pages with uid '1', the earlier one is expected.
 */
const PAGES = [
  page('plain-en', '1', 'en-gb'),
  page('suffix-ru', '1-en', 'ru'),
  page('ru-1', '1', 'ru'),
  page('ru-1-later', '1', 'ru'),
  page('en-1', '1-en', 'en-gb'),
  page('en-4', '4-en', 'en-gb'),
];

describe('information page choice', () => {
  it.each([
    ['1', 'ru', '1'],
    ['1', 'en-gb', '1-en'],
    ['4', 'en-gb', '4-en'],
    // Any code but Russian takes the suffix.
    ['2', 'de', '2-en'],
  ])('page %s under %s has uid %s', (num, lang, uid) => {
    expect(pageUid(num, lang)).toBe(uid);
  });

  it.each([
    ['1', 'ru', 'ru-1'],
    ['1', 'en-gb', 'en-1'],
    ['4', 'en-gb', 'en-4'],
    ['4', 'ru', undefined],
    ['2', 'en-gb', undefined],
  ])('page %s under %s shows %s', (num, lang, id) => {
    expect(choosePage(PAGES, num, lang)?.id).toBe(id);
  });

  // With nothing but near matches in the list, the answer is undefined, so no page appears in the
  // wrong language.
  it('never falls back to the other language or the plain uid', () => {
    const look = [page('plain-en', '1', 'en-gb'), page('suffix-ru', '1-en', 'ru')];
    expect(choosePage(look, '1', 'ru')).toBeUndefined();
    expect(choosePage(look, '1', 'en-gb')).toBeUndefined();
  });

  // Entries that are null, of another type or lacking a language are skipped, and the valid page
  // after them is still found.
  it.each([
    [null, undefined],
    [{}, undefined],
    ['pages', undefined],
    [[null, 7, 'ru-3', { uid: '3' }, page('ru-3', '3', 'ru')], 'ru-3'],
  ])('a stored value of %j shows %s', (value, id) => {
    expect(choosePage(value, '3', 'ru')?.id).toBe(id);
  });
});
