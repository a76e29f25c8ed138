/*
 * Checks that the saved and recent lists survive slow reads, failed reads, restarts and damaged
 * data. SavedItems is run over two kinds of hand-made store, where the test decides when reads
 * answer or fail, and over a real indexedDbLists store on a simulated IndexedDB. In each case the
 * lists in memory are compared with what the store holds.
 */
import { describe, expect, it } from 'vitest';
import 'fake-indexeddb/auto';
import { SavedItems } from '../../src/content/saved';
import type { SavedEntry } from '../../src/content/saved-lists';
import { indexedDbLists, type ListStore } from '../../src/content/saved-store';
import type { InstructionRecord } from '../../src/content/types';

const rec = (id: string, lang = 'ru', title = `Инструкция ${id}`): InstructionRecord => ({ id, lang, title });
const ids = (entries: readonly SavedEntry[]) => entries.map((entry) => entry.id);

/** A store whose reads wait until `release` is called. */
function slowStore(values: Record<string, string> = {}) {
  // A copy that writes change, so a test can look at the stored text afterwards.
  const held = { ...values };
  let release = () => {};
  // All reads wait on this one promise, so a single release lets both lists through; writes are
  // not held back.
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

describe('SavedItems', () => {
  it('keeps changes made before the lists were read, on top of what was stored', async () => {
    const { store, held, release } = slowStore({
      saved: JSON.stringify([{ id: 'old', lang: 'ru' }]),
      recent: 'not json',
    });
    const items = new SavedItems(store);
    // Not awaited, because the reads are still held and the change must show in memory before they
    // answer.
    void items.save(rec('new'));
    void items.opened(rec('seen'));
    expect(items.isSaved('new')).toBe(true);
    release();
    await items.ready;
    // The early change lands in front of the stored entry, and the unreadable recent text counts
    // as an empty list.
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
    // Two failures make one whole attempt fail, as each attempt reads the two keys.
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
    // Makes the next attempt fail as well, so opened finds the lists still unread.
    failing = 2;
    await items.opened(rec('x'));
    // Writing now would replace the stored entry r with a list that lacks it; the change is kept
    // in memory only.
    expect(writes).toEqual([]);
    expect(ids(items.lists.value.recent)).toEqual(['x']);
    await items.save(rec('b'));
    // This time the reads work, so the waiting change to recent is merged and written along with
    // the new save.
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
    // A second instance over the same database name stands for a restart of the app and shares no
    // memory with the first.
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
    // Only the entry with text for both id and lang is left, and a stored value that is no list
    // becomes an empty one.
    expect(items.lists.value).toEqual({ saved: [{ id: 'ok', lang: 'ru' }], recent: [] });
  });
});
