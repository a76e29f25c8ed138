import { describe, expect, it } from 'vitest';
import type { SavedEntry } from '../../../src/content/saved/saved.ts';
import type { InstructionRecord } from '../../../src/content/types.ts';
import { matchEntries } from '../../../src/content/saved/lists.ts';

const twin = (id: string, lang: string, other: string, otherLang: string): InstructionRecord => ({
  id,
  lang,
  title: id,
  alternate_languages: [{ id: other, lang: otherLang }],
});
const RECORDS: InstructionRecord[] = [
  twin('neck-ru', 'ru', 'neck-en', 'en-gb'),
  twin('neck-en', 'en-gb', 'neck-ru', 'ru'),
  { id: 'alone-ru', lang: 'ru', title: 'alone-ru' },
  // Links to a translation the store does not hold.
  twin('knee-ru', 'ru', 'knee-en', 'en-gb'),
];
const entry = (id: string, lang: string): SavedEntry => ({ id, lang, title: id });
const shown = (entries: SavedEntry[], lang: string, records: InstructionRecord[] | null = RECORDS) =>
  matchEntries(entries, records, lang).map(({ entry, record }) => `${entry.id}>${record?.id ?? 'gone'}`);

describe('saved instructions across languages', () => {
  it.each([
    // a saved instruction shows in the other language as its translation
    ['en-gb', [entry('neck-ru', 'ru')], ['neck-ru>neck-en']],
    ['ru', [entry('neck-en', 'en-gb')], ['neck-en>neck-ru']],
    ['ru', [entry('neck-ru', 'ru')], ['neck-ru>neck-ru']],
    // without a translation it stays under its own language
    ['en-gb', [entry('alone-ru', 'ru'), entry('knee-ru', 'ru')], []],
    ['ru', [entry('alone-ru', 'ru'), entry('knee-ru', 'ru')], ['alone-ru>alone-ru', 'knee-ru>knee-ru']],
    // both translations saved: the instruction shows once, at the newer entry
    ['en-gb', [entry('neck-en', 'en-gb'), entry('neck-ru', 'ru')], ['neck-en>neck-en']],
    // gone from the store: under the language it was saved in
    ['ru', [entry('old', 'ru')], ['old>gone']],
    ['en-gb', [entry('old', 'ru')], []],
  ])('in %s, %j shows as %j', (lang, entries, expected) => {
    expect(shown(entries, lang)).toEqual(expected);
  });

  it('shows nothing while no collection is stored', () => {
    expect(shown([entry('neck-ru', 'ru')], 'ru', null)).toEqual([]);
  });
});
