/*
 * Checks picking teachers by id, filtering courses and shop items by language, and telling whether
 * an item has an old price to show. Teachers follow the order of the ids asked for, while the two
 * filters keep stored order. A missing collection gives null for teachers but an empty list from
 * the filters.
 */
import { describe, expect, it } from 'vitest';
import type { TeacherRecord } from '../../src/content/types';
import { coursesOf } from '../../src/screens/courses/courses-of';
import { teachersOf } from '../../src/screens/course-details/teachers-of';
import { hasOldPrice, shopItemsOf } from '../../src/screens/shop/shop-items-of';

const teacher = (id: string, lang: string): TeacherRecord => ({ id, lang, title: id });
/**
 * The one teacher in another language is there so that a language filter slipped into the lookup
 * would fail the second case.
 */
const STORED = [teacher('a', 'ru'), teacher('b', 'ru'), teacher('c', 'ru'), teacher('e', 'en-gb')];

describe('teacher lookup', () => {
  it.each([
    ['the record order, not the stored one', ['c', 'a', 'b'], ['c', 'a', 'b']],
    ['whatever the teachers language', ['e', 'a'], ['e', 'a']],
    ['an id without a teacher is skipped', ['a', 'gone', 'c'], ['a', 'c']],
    ['none named', [], []],
  ])('%s', (_case, ids, expected) => {
    expect(teachersOf(STORED, ids)?.map((t) => t.id)).toEqual(expected);
  });

  it('no stored collection gives null, so the screen keeps what it shows', () => {
    expect(teachersOf(null, ['a'])).toBeNull();
  });
});

describe('list filters', () => {
  const records = [
    { id: '1', lang: 'ru', teachers: [], images: [] },
    { id: '2', lang: 'en-gb', teachers: [], images: [] },
    { id: '3', lang: 'ru', teachers: [], images: [] },
  ];
  it.each([
    ['courses', coursesOf],
    ['shop', shopItemsOf],
  ])('%s: the current language in stored order; nothing stored gives none', (_name, of) => {
    expect(of(records, 'ru').map((r) => r.id)).toEqual(['1', '3']);
    expect(of(null, 'ru')).toEqual([]);
  });

  // An empty old price counts the same as an absent one: neither shows.
  it.each([
    [{ old_price: '1 190 ₽' }, true],
    [{ old_price: '' }, false],
    [{}, false],
  ])('old price %j shows: %s', (item, expected) => {
    expect(hasOldPrice(item)).toBe(expected);
  });
});
