/*
 * Checks that recordsOfLang filters by language without sorting or merging records, and that a
 * stored value which is no list gives an empty list.
 */
import { describe, expect, it } from 'vitest';
import type { TechnicRecord } from '../../src/content/types.ts';
import { recordsOfLang } from '../../src/content/lang.ts';

describe('techniques of a language', () => {
  const t = (id: string, lang: string, title = 'Same'): TechnicRecord => ({ id, lang, title });

  it('keeps stored order and records with equal titles', () => {
    const stored = [t('b', 'ru'), t('x', 'en-gb'), t('a', 'ru'), t('c', 'ru', 'Other')];
    expect(recordsOfLang<TechnicRecord>(stored, 'ru').map((r) => r.id)).toEqual(['b', 'a', 'c']);
    expect(recordsOfLang<TechnicRecord>(stored, 'en-gb').map((r) => r.id)).toEqual(['x']);
  });

  // Each row is wrapped in its own array, so the last one passes an empty list as the value.
  it.each([[null], [{}], [[]]])('gives an empty list for %j', (value) => {
    expect(recordsOfLang(value, 'ru')).toEqual([]);
  });
});
