import { describe, expect, it } from 'vitest';
import 'fake-indexeddb/auto';
import {
  indexedDbLists,
  matchEntries,
  SavedItems,
  withRecent,
  type ListStore,
  type SavedEntry,
} from '../../src/content/saved';
import type { InstructionRecord } from '../../src/content/types';

const rec = (id: string, lang = 'ru', title = `Инструкция ${id}`): InstructionRecord => ({ id, lang, title });
const ids = (entries: readonly SavedEntry[]) => entries.map((entry) => entry.id);

/** A store whose reads wait until `release` is called. */
function slowStore(values: Record<string, string> = {}) {
  const held = { ...values };
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const store: ListStore = {
    read: async (key) => {
      await gate;
      return held[key];
    },
    write: async (key, value) => {
      held[key] = value;
    },
  };
  return { store, held, release: () => release() };
}

describe('recent list', () => {
  it('puts the last opened first, once, and keeps ten per language', () => {
    let list: SavedEntry[] = [];
    for (let i = 1; i <= 12; i++) list = withRecent(list, rec(`r${i}`));
    list = withRecent(list, rec('e1', 'en-gb'));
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
    const shown = matchEntries(entries, [null as unknown as InstructionRecord], 'en-gb');
    expect(shown.map(({ entry, record }) => [entry.id, record])).toEqual([['en', undefined]]);
    expect(matchEntries(entries, null, 'ru')).toEqual([]);
    expect(matchEntries(entries, { not: 'a list' } as unknown as InstructionRecord[], 'ru')).toEqual([]);
  });
});

describe('SavedItems', () => {
  it('keeps changes made before the lists were read, on top of what was stored', async () => {
    const { store, held, release } = slowStore({
      saved: JSON.stringify([{ id: 'old', lang: 'ru' }]),
      recent: 'not json',
    });
    const items = new SavedItems(store);
    void items.save(rec('new'));
    void items.opened(rec('seen'));
    expect(items.isSaved('new')).toBe(true);
    release();
    await items.ready;
    expect(ids(items.lists.value.saved)).toEqual(['new', 'old']);
    expect(ids(items.lists.value.recent)).toEqual(['seen']);
    await items.unsave('old');
    expect(ids(JSON.parse(held.saved) as SavedEntry[])).toEqual(['new']);
    expect(ids(JSON.parse(held.recent) as SavedEntry[])).toEqual(['seen']);
  });

  it('never writes over lists it could not read: changes wait until a later read works', async () => {
    const held: Record<string, string> = {
      saved: JSON.stringify([{ id: 'a', lang: 'ru' }]),
      recent: JSON.stringify([{ id: 'r', lang: 'ru' }]),
    };
    let failing = 2;
    const writes: string[] = [];
    const store: ListStore = {
      read: async (key) => {
        // One read of both keys fails, then the database answers again.
        if (failing > 0) {
          failing--;
          throw new Error('connection lost');
        }
        return held[key];
      },
      write: async (key, value) => {
        writes.push(key);
        held[key] = value;
      },
    };
    const items = new SavedItems(store);
    await items.ready;
    failing = 2;
    await items.opened(rec('x'));
    expect(writes).toEqual([]);
    expect(ids(items.lists.value.recent)).toEqual(['x']);
    await items.save(rec('b'));
    expect(ids(JSON.parse(held.saved) as SavedEntry[])).toEqual(['b', 'a']);
    expect(ids(JSON.parse(held.recent) as SavedEntry[])).toEqual(['x', 'r']);
    expect(ids(items.lists.value.saved)).toEqual(['b', 'a']);
  });

  it('lives in a database of its own that a new start reads back', async () => {
    const first = new SavedItems(indexedDbLists('saved-test'));
    await first.ready;
    await first.save(rec('a'));
    await first.save(rec('b'));
    await first.unsave('a');
    await first.opened(rec('a'));
    const again = new SavedItems(indexedDbLists('saved-test'));
    await again.ready;
    expect(ids(again.lists.value.saved)).toEqual(['b']);
    expect(again.lists.value.recent).toEqual([{ id: 'a', lang: 'ru', title: 'Инструкция a' }]);
    const databases = await indexedDB.databases();
    expect(databases.map((db) => db.name)).not.toContain('keyval-store');
  });

  it('drops stored entries that are not entries', async () => {
    const { store, release } = slowStore({
      saved: JSON.stringify([{ id: 'ok', lang: 'ru' }, { id: 3 }, null, 'x', { lang: 'ru' }]),
      recent: JSON.stringify({ id: 'not a list' }),
    });
    const items = new SavedItems(store);
    release();
    await items.ready;
    expect(items.lists.value).toEqual({ saved: [{ id: 'ok', lang: 'ru' }], recent: [] });
  });
});
