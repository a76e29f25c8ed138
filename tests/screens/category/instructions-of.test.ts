/*
 * Checks that a category's instructions are picked by category and language in stored order, and
 * that the list is shared between callers.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryParams, InstructionRecord } from '../../../src/content/types.ts';
import { instructionsOf } from '../../../src/screens/category/instructions-of.ts';

describe('instructionsOf', () => {
  const cat: CategoryParams = { id: 'cat-neck', name: 'Шея и лицо', type: 'Front', lang: 'ru' };
  const rec = (id: string, lang: string, cat_id?: string): InstructionRecord => ({ id, lang, cat_id });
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
    // Identity matters, not just equal contents: the same collection and category must return the
    // very same array.
    expect(instructionsOf(stored, cat)).toBe(first);
    // The cast gets past the compiler; at run time the shared list must refuse the change, or one
    // screen could alter what another shows.
    expect(() => (first as InstructionRecord[]).pop()).toThrow();
    expect(instructionsOf(stored, cat).map((r) => r.id)).toEqual(['3', '1', '2']);
    // A new array is a new collection, so the earlier result must not be reused.
    const rewritten = [rec('9', 'ru', cat.id), ...stored];
    expect(instructionsOf(rewritten, cat).map((r) => r.id)).toEqual(['9', '3', '1', '2']);
  });
});
