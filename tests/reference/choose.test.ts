/*
 * Checks what an information page number, a language and the stored records lead to. A page number
 * and a language make a uid, and the page is chosen by that uid together with the language. The
 * technique filter and the side menu are checked per language as well, including the order of what
 * they return.
 */
import { describe, expect, it } from 'vitest';
import type { PageRecord, TechnicRecord } from '../../src/content/types';
import { choosePage, pageUid } from '../../src/screens/info-page/choose-page';
import { recordsOfLang } from '../../src/shell/frame/records';
import { MENU_TITLE, menuEntries } from '../../src/shell/side-menu';

const page = (id: string, uid: string, lang: string): PageRecord => ({ id, lang, uid, html: `<p>${id}</p>` });

/**
 * The first two records carry a wanted uid in the wrong language and stand ahead of the right
 * ones, so a match on uid alone would pick them. The two Russian records with uid 1 show that the
 * first stored one wins.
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

  // Page 4 under Russian looks for uid "4"; the only record of that page has "4-en", so nothing is
  // chosen.
  it.each([
    ['1', 'ru', 'ru-1'],
    ['1', 'en-gb', 'en-1'],
    ['4', 'en-gb', 'en-4'],
    ['4', 'ru', undefined],
    ['2', 'en-gb', undefined],
  ])('page %s under %s shows %s', (num, lang, id) => {
    expect(choosePage(PAGES, num, lang)?.id).toBe(id);
  });

  it('never falls back to the other language or the plain uid', () => {
    const look = [page('plain-en', '1', 'en-gb'), page('suffix-ru', '1-en', 'ru')];
    expect(choosePage(look, '1', 'ru')).toBeUndefined();
    expect(choosePage(look, '1', 'en-gb')).toBeUndefined();
  });

  // The last value is a list with null and a number ahead of a real record, so the entries
  // themselves have to be checked before a field is read. Only the absence of an error is asserted
  // here.
  it.each([[null], [{}], ['pages'], [[null, 7, page('ru-3', '3', 'ru')]]])(
    'copes with a stored value of %j',
    (value) => {
      expect(() => choosePage(value, '3', 'ru')).not.toThrow();
    },
  );
});

describe('techniques of a language', () => {
  // Titles are the same by default, so dropping duplicates by title would fail the test.
  const t = (id: string, lang: string, title = 'Same'): TechnicRecord => ({ id, lang, title });

  it('keeps stored order and records with equal titles', () => {
    const stored = [t('b', 'ru'), t('x', 'en-gb'), t('a', 'ru'), t('c', 'ru', 'Other')];
    expect(recordsOfLang<TechnicRecord>(stored, 'ru').map((r) => r.id)).toEqual(['b', 'a', 'c']);
    expect(recordsOfLang<TechnicRecord>(stored, 'en-gb').map((r) => r.id)).toEqual(['x']);
  });

  it.each([[null], [{}], [[]]])('gives an empty list for %j', (value) => {
    expect(recordsOfLang(value, 'ru')).toEqual([]);
  });
});

describe('side menu entries', () => {
  // The English menu has no courses or shop entry. The comparison covers order as well, so moving
  // an entry fails the test.
  it.each([
    [
      'ru',
      'Навигация',
      ['goHome', 'goAboutUs', 'goAboutTapes', 'goTechnic', 'goCategories', 'goCourses', 'goOnline', 'goShop'],
    ],
    ['en-gb', 'Navigation', ['goHome', 'goAboutUs', 'goAboutTapes', 'goTechnic', 'goCategories', 'goOnline']],
  ] as const)('%s: "%s" and its methods in order', (lang, title, methods) => {
    expect(MENU_TITLE[lang]).toBe(title);
    expect(menuEntries(lang).map((e) => e.method)).toEqual(methods);
  });
});
