/*
 * Tests the small functions that prepare lists for the screens: filtering by type, picking a
 * category's instructions, splitting indications into lines and choosing the home tab. Two of them
 * also keep their last result, so those tests compare by identity with `toBe` as well as by
 * content.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryParams, InstructionRecord } from '../../src/content/types';
import { TypeFilter, memoTypeFilter } from '../../src/screens/categories/type-filter';
import { instructionsOf } from '../../src/screens/category/instructions-of';
import { indicationLines } from '../../src/screens/details/indications';
import { tabIndexOf } from '../../src/screens/main/tab-index';

describe('TypeFilter', () => {
  // Near misses of "Front" are mixed in: another case, a trailing space and no type at all. None
  // of them may match.
  const records = [
    { id: 'a', type: 'Front' },
    { id: 'b', type: 'Back' },
    { id: 'c', type: 'front' },
    { id: 'd' },
    { id: 'e', type: 'Front' },
    { id: 'f', type: 'Front ' },
  ];

  it.each([
    ['Front', ['a', 'e']],
    ['Back', ['b']],
    ['BACK', []],
  ])('keeps the exact type %s, in order', (type, ids) => {
    expect(TypeFilter(records, type).map((r) => r.id)).toEqual(ids);
  });

  it('works its result out again only when the list or the text changes', () => {
    const filter = memoTypeFilter<(typeof records)[number]>();
    const first = filter(records, 'Front');
    // The same array and text must give back the very same result object, so callers can rely on
    // identity to detect change.
    expect(filter(records, 'Front')).toBe(first);
    expect(filter(records, 'Back')).not.toBe(first);
    expect(filter([...records], 'Back').map((r) => r.id)).toEqual(['b']);
  });
});

describe('instructionsOf', () => {
  const cat: CategoryParams = { id: 'cat-neck', name: 'Шея и лицо', type: 'Front', lang: 'ru' };
  const rec = (id: string, lang: string, cat_id?: string): InstructionRecord => ({ id, lang, cat_id });
  // The ids are deliberately out of order, so sorting the result would fail. The other records
  // miss on language, on category, or have no category.
  const stored = [
    rec('3', 'ru', cat.id),
    rec('en', 'en-gb', cat.id),
    rec('other', 'ru', 'cat-arm'),
    rec('1', 'ru', cat.id),
    rec('none', 'ru'),
    rec('2', 'ru', cat.id),
  ];

  it("keeps the category's records of the category's language, in stored order", () => {
    expect(instructionsOf(stored, cat).map((r) => r.id)).toEqual(['3', '1', '2']);
    expect(instructionsOf(stored, { ...cat, lang: 'en-gb' }).map((r) => r.id)).toEqual(['en']);
  });

  it('hands every screen the same unchangeable list, worked out again for a new collection', () => {
    const first = instructionsOf(stored, cat);
    expect(instructionsOf(stored, cat)).toBe(first);
    // The cast removes the compile-time protection, leaving the thrown error to show that the list
    // is locked at run time. Because screens share it, a change by one would reach the others.
    expect(() => (first as InstructionRecord[]).pop()).toThrow();
    expect(instructionsOf(stored, cat).map((r) => r.id)).toEqual(['3', '1', '2']);
    // A new array stands for a rewritten collection. The kept result must not be reused for it,
    // and the new record appears first because it is stored first.
    const rewritten = [rec('9', 'ru', cat.id), ...stored];
    expect(instructionsOf(rewritten, cat).map((r) => r.id)).toEqual(['9', '3', '1', '2']);
  });
});

describe('indication lines', () => {
  it.each([
    [
      ['a', 'b', 'c'],
      [
        { text: 'a', br: true },
        { text: 'b', br: true },
        { text: 'c', br: false },
      ],
    ],
    [['only'], [{ text: 'only', br: false }]],
    [[], []],
    [undefined, []],
  ])('%j', (indications, lines) => {
    expect(indicationLines(indications)).toEqual(lines);
  });
});

describe('tab index of the home tabs', () => {
  // Only 0, 1 and 2 are kept; an index out of range on either side, or a missing one, selects tab
  // 0.
  it.each([
    [undefined, 0],
    [{}, 0],
    [{ index: 0 }, 0],
    [{ index: 1 }, 1],
    [{ index: 2 }, 2],
    [{ index: 7 }, 0],
    [{ index: -1 }, 0],
  ])('%j selects tab %i', (params, index) => {
    expect(tabIndexOf(params)).toBe(index);
  });
});
