/*
 * Checks the two functions behind the saved and recent lists without any storage: `withRecent`
 * folds an opened record into a list, and `matchEntries` pairs stored entries with the current
 * records for one language. Both take their input as plain values, so each case builds a list and
 * compares the ids or titles that come out.
 */
import { describe, expect, it } from 'vitest';
import { matchEntries, withRecent, type SavedEntry } from '../../../src/content/saved/lists.ts';
import type { InstructionRecord } from '../../../src/content/types.ts';

const rec = (id: string, lang = 'ru', title = `Инструкция ${id}`): InstructionRecord => ({ id, lang, title });
const ids = (entries: readonly SavedEntry[]) => entries.map((entry) => entry.id);

describe('recent list', () => {
  it('puts the last opened first, once, and keeps ten per language', () => {
    let list: SavedEntry[] = [];
    for (let i = 1; i <= 12; i++) list = withRecent(list, rec(`r${i}`));
    list = withRecent(list, rec('e1', 'en-gb'));
    // Opening r5 again moves it instead of adding a copy, so r3 stays: the ten Russian entries are
    // r5, r12 to r6, r4 and r3. The English e1 makes eleven because it counts against its own
    // language.
    list = withRecent(list, rec('r5'));
    expect(ids(list)).toEqual(['r5', 'e1', 'r12', 'r11', 'r10', 'r9', 'r8', 'r7', 'r6', 'r4', 'r3']);
  });
});

describe('matchEntries', () => {
  const entries: SavedEntry[] = [
    { id: 'a', lang: 'ru', title: 'Старое имя' },
    { id: 'gone', lang: 'ru', title: 'Удалена' },
    { id: 'en', lang: 'en-gb', title: 'English' },
  ];

  it('takes the new record of each id and keeps the gone ones of the language', () => {
    const shown = matchEntries(entries, [rec('en', 'en-gb'), rec('a', 'ru', 'Новое имя')], 'ru');
    expect(shown.map(({ entry, record }) => [entry.id, record?.title])).toEqual([
      ['a', 'Новое имя'],
      ['gone', undefined],
    ]);
  });

  it('skips broken records, and shows nothing while no collection is stored', () => {
    // The null matches no id, so the entry is kept with an undefined record, just as for a record
    // that is gone.
    const shown = matchEntries(entries, [null as unknown as InstructionRecord], 'en-gb');
    expect(shown.map(({ entry, record }) => [entry.id, record])).toEqual([['en', undefined]]);
    expect(matchEntries(entries, null, 'ru')).toEqual([]);
    expect(matchEntries(entries, { not: 'a list' } as unknown as InstructionRecord[], 'ru')).toEqual([]);
  });
});
