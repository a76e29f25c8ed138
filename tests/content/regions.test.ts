/*
 * Checks the parameters with which a region's list is opened, and that front and back categories
 * carry their own view type.
 */
import { describe, expect, it } from 'vitest';
import { BACK_CATEGORIES, FRONT_CATEGORIES, categoryParams } from '../../src/content/regions.ts';

describe('region categories', () => {
  const all = [...Object.values(FRONT_CATEGORIES), ...Object.values(BACK_CATEGORIES)];

  // A language without names of its own takes the English ones but keeps its own code: de gives
  // en-gb names with lang de.
  it.each([
    ['ru', 'ru'],
    ['en-gb', 'en-gb'],
    ['de', 'en-gb'],
  ] as const)('a list opened in %s carries the %s id and name, the view and the language', (lang, names) => {
    for (const category of all)
      expect(categoryParams(category, lang)).toEqual({ ...category.names[names], type: category.type, lang });
  });

  it('names twelve distinct categories, each in its view', () => {
    // Ids of both languages go into one set, so any shared id lowers the count.
    const ids = all.flatMap((category) => [category.names.ru.id, category.names['en-gb'].id]);
    expect(new Set(ids).size).toBe(12);
    expect(Object.values(FRONT_CATEGORIES).every((c) => c.type === 'Front')).toBe(true);
    expect(Object.values(BACK_CATEGORIES).every((c) => c.type === 'Back')).toBe(true);
  });
});
