/*
 * Checks that the type filter matches the text exactly, including case and trailing spaces, and
 * that its memoised form returns the same array for unchanged input.
 */
import { describe, expect, it } from 'vitest';
import { TypeFilter, memoTypeFilter } from '../../../src/screens/categories/type-filter.ts';

describe('TypeFilter', () => {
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
    expect(filter(records, 'Front')).toBe(first);
    expect(filter(records, 'Back')).not.toBe(first);
    // The copied list has equal contents but is a new array, and must still give the right
    // records.
    expect(filter([...records], 'Back').map((r) => r.id)).toEqual(['b']);
  });
});
