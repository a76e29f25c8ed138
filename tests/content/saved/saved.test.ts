/*
 * Exercises `SavedItems` against hand-made stores and against a fake IndexedDB. A change shows in
 * memory at once, then goes to the store as a function from the old text to the new one, and is
 * taken back if the store refuses it or stays silent too long. The hand-made stores hold their
 * answers behind promises that the test settles, which fixes the order of reads, writes and news
 * from other windows. The last group of cases joins two windows through a `BroadcastChannel` that
 * carries the name given to `SavedItems`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import 'fake-indexeddb/auto';
import { SavedItems } from '../../../src/content/saved/saved.ts';
import type { SavedEntry } from '../../../src/content/saved/lists.ts';
import { indexedDbLists, type ListStore } from '../../../src/content/saved/list-store.ts';
import type { InstructionRecord } from '../../../src/content/types.ts';

const rec = (id: string, lang = 'ru', title = `Инструкция ${id}`): InstructionRecord => ({ id, lang, title });
const ids = (entries: readonly SavedEntry[]) => entries.map((entry) => entry.id);
/**
 * A key that was never written counts as an empty list, so a test can compare ids before the first
 * write too.
 */
const stored = (text: string | undefined) => ids(JSON.parse(text ?? '[]') as SavedEntry[]);

/** A store whose reads and writes wait until `release` is called; `fail` makes its writes fail. */
function slowStore(values: Record<string, string> = {}) {
  const held: Record<string, string> = { ...values };
  let release = () => {};
  // The promise runs its callback at once, so `release` already holds the resolver when
  // `slowStore` returns. One gate serves reads and writes alike, and once opened it stays open.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const faults: { write?: Error } = {};
  const store: ListStore = {
    read: async (key) => {
      await gate;
      return held[key];
    },
    update: async (key, change) => {
      await gate;
      // The change is computed before the fault is thrown and `held` is set only after it, so a
      // refused write leaves the old text in place.
      const text = change(held[key]);
      if (faults.write) throw faults.write;
      held[key] = text;
    },
  };
  return { store, held, faults, release: () => release() };
}

let dbCount = 0;
afterEach(() => vi.restoreAllMocks());

describe('SavedItems', () => {
  it('keeps changes made before the lists were read, on top of what was stored', async () => {
    const { store, held, release } = slowStore({
      saved: JSON.stringify([{ id: 'old', lang: 'ru' }]),
      recent: 'not json',
    });
    const items = new SavedItems(store);
    const changes = Promise.all([items.save(rec('new')), items.opened(rec('seen'))]);
    // The store has answered nothing yet, so this can only come from memory.
    expect(items.isSaved('new')).toBe(true);
    release();
    await items.ready;
    expect(await changes).toEqual([true, true]);
    // The early save is laid over the stored list, giving new before old. The text that is not
    // JSON counts as an empty list, so only the early opening is left in recent.
    expect(ids(items.lists.value.saved)).toEqual(['new', 'old']);
    expect(ids(items.lists.value.recent)).toEqual(['seen']);
    await items.unsave('old');
    expect(stored(held.saved)).toEqual(['new']);
    expect(stored(held.recent)).toEqual(['seen']);
  });

  // The two cases cover both ways of naming an error in the log: the first is named by its error
  // name, the second by its message.
  it.each([
    ['a full device', new DOMException('', 'QuotaExceededError'), 'QuotaExceededError'],
    ['a lost connection', new Error('connection lost'), 'connection lost'],
  ])('takes back a save that %s refused, and names the error', async (_name, error, named) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { store, held, faults, release } = slowStore({ saved: JSON.stringify([{ id: 'a', lang: 'ru' }]) });
    const items = new SavedItems(store);
    release();
    await items.ready;
    // Set only after the first read has ended, so the refusal hits the save alone and the list it
    // falls back to is the stored one.
    faults.write = error;
    const saving = items.save(rec('b'));
    expect(items.isSaved('b')).toBe(true);
    expect(await saving).toBe(false);
    expect(items.isSaved('b')).toBe(false);
    expect(ids(items.lists.value.saved)).toEqual(['a']);
    expect(stored(held.saved)).toEqual(['a']);
    expect(debug).toHaveBeenCalledWith('saved lists write failed', named);
  });

  it('takes back a change that the store keeps waiting, and never writes it once given up', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const held: Record<string, string> = { saved: JSON.stringify([{ id: 'a', lang: 'ru' }]) };
    let unblock = () => {};
    const blocked = new Promise<void>((resolve) => (unblock = resolve));
    let late: Promise<void> | undefined;
    const store: ListStore = {
      read: async (key) => held[key],
      // Another window holds the database open: the transaction starts only once it lets go.
      update: (key, change) =>
        (late = blocked.then(() => {
          held[key] = change(held[key]);
        })),
    };
    // The third argument is how long a change may wait for the store, here 50 ms. Without a second
    // argument this instance has no channel name.
    const items = new SavedItems(store, undefined, 50);
    await items.ready;
    const saving = items.save(rec('b'));
    expect(items.isSaved('b')).toBe(true);
    expect(await saving).toBe(false);
    expect(items.isSaved('b')).toBe(false);
    expect(debug).toHaveBeenCalledWith('saved lists write failed', 'the store did not answer within 50 ms');
    unblock();
    // The store calls `change` only now, after the save was given up. The call has to throw: that
    // rejects `late` and skips the assignment, so a change the user saw taken back can't turn up
    // in the store afterwards.
    await expect(late).rejects.toThrow();
    expect(stored(held.saved)).toEqual(['a']);
    expect(ids(items.lists.value.saved)).toEqual(['a']);
  });

  it('waits for a change that reached the store, however long it takes to land', async () => {
    const held: Record<string, string> = {};
    let land = () => {};
    const landing = new Promise<void>((resolve) => (land = resolve));
    const store: ListStore = {
      read: async (key) => held[key],
      update: async (key, change) => {
        // Calling `change` before the wait is what tells this store from the blocked one above:
        // the change has reached it, and only the end of the write is outstanding.
        const text = change(held[key]);
        await landing;
        held[key] = text;
      },
    };
    const items = new SavedItems(store, undefined, 20);
    await items.ready;
    const saving = items.save(rec('b'));
    // Three times the patience of 20 ms. A limit that still ran after `change` was called would
    // have made the save give false by now.
    await new Promise((resolve) => setTimeout(resolve, 60));
    land();
    expect(await saving).toBe(true);
    expect(stored(held.saved)).toEqual(['b']);
  });

  it('never writes over lists it could not read', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const held = { saved: JSON.stringify([{ id: 'a', lang: 'ru' }]) };
    const store: ListStore = {
      read: () => Promise.reject(new Error('connection lost')),
      // As one transaction does: the write never starts when its read failed.
      update: () => Promise.reject(new Error('connection lost')),
    };
    const items = new SavedItems(store);
    // `ready` resolves even though the read failed, so callers can await it without a catch.
    await items.ready;
    expect(await items.save(rec('b'))).toBe(false);
    expect(items.lists.value.saved).toEqual([]);
    expect(stored(held.saved)).toEqual(['a']);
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
    // The stored entry holds just id, lang and title, which is enough to show it when the record
    // is gone.
    expect(again.lists.value.recent).toEqual([{ id: 'a', lang: 'ru', title: 'Инструкция a' }]);
    const databases = await indexedDB.databases();
    // `keyval-store` is the default database name of the idb-keyval library.
    expect(databases.map((db) => db.name)).not.toContain('keyval-store');
  });

  it("two windows keep each other's changes, and each hears of the other's", async () => {
    // The fake databases outlive a single test, so the counter gives each case a fresh database
    // and channel.
    const name = `saved-windows-${++dbCount}`;
    const one = new SavedItems(indexedDbLists(name), name);
    const two = new SavedItems(indexedDbLists(name), name);
    await Promise.all([one.ready, two.ready]);
    // Both windows start from an empty list and write at the same time. Each change must be
    // applied to the text found in its own transaction, or the later one would drop the other's
    // entry. Which lands first is open, hence the sorting.
    await Promise.all([one.save(rec('x')), two.save(rec('y'))]);
    await one.opened(rec('r'));
    const again = new SavedItems(indexedDbLists(name));
    await again.ready;
    expect(ids(again.lists.value.saved).sort()).toEqual(['x', 'y']);
    // News from the other window arrives asynchronously, after the save has already resolved, so
    // the lists are polled.
    await vi.waitFor(() => {
      expect(ids(one.lists.value.saved).sort()).toEqual(['x', 'y']);
      expect(ids(two.lists.value.saved).sort()).toEqual(['x', 'y']);
      expect(ids(two.lists.value.recent)).toEqual(['r']);
    });
    one.close();
    two.close();
  });

  it.each([
    ['answers after our write landed', ['land', 'answer']],
    ['answers before our write landed', ['answer', 'land']],
  ])(
    "another window's change heard while ours lands shows, when the read it asks for %s",
    async (_name, order) => {
      const name = `saved-heard-${++dbCount}`;
      const held: Record<string, string> = {};
      let answered: Promise<void> = Promise.resolve();
      let land = () => {};
      const landing = new Promise<void>((resolve) => (land = resolve));
      let reads = 0;
      const store: ListStore = {
        // What the store held when the read began, given once `answered` settles.
        read: async (key) => {
          reads++;
          // The text is taken before the wait, so a late answer gives the state at the start of
          // the read, as a real read would.
          const text = held[key];
          await answered;
          return text;
        },
        // Written at once; this window hears that it landed only once `land` is called.
        update: async (key, change) => {
          held[key] = change(held[key]);
          await landing;
        },
      };
      const items = new SavedItems(store, name);
      await items.ready;
      let answer = () => {};
      // Replaced only after `ready`, since the first read would otherwise wait for an answer that
      // nobody gives.
      answered = new Promise<void>((resolve) => (answer = resolve));
      const saving = items.save(rec('a'));
      // Our write has to be in `held` before the other window's text replaces it, or it would
      // overwrite that text.
      await vi.waitFor(() => expect(stored(held.saved)).toEqual(['a']));
      // The other window writes after ours and says so before ours has landed here.
      held.saved = JSON.stringify([
        { id: 'b', lang: 'ru' },
        { id: 'a', lang: 'ru' },
      ]);
      const other = new BroadcastChannel(name);
      const before = reads;
      other.postMessage('saved');
      // Waits until the message has started a read, so that both the read and our write are open
      // when the steps begin.
      await vi.waitFor(() => expect(reads).toBe(before + 1));
      for (const step of order) {
        if (step === 'land') {
          land();
          expect(await saving).toBe(true);
        } else answer();
        // One turn of the event loop lets everything that hangs on this step finish before the
        // next one, so the two orders really differ.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      await vi.waitFor(() => expect(ids(items.lists.value.saved)).toEqual(['b', 'a']));
      other.close();
      items.close();
    },
  );

  it('drops stored entries that are not entries', async () => {
    // Of the five stored items only the first has a text id and a language. Each bad item is
    // dropped by itself, while a value that is not a list gives an empty list.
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
