/*
 * Runs the content store and the saved lists against the in-memory IndexedDB that fake-indexeddb
 * installs globally. Each case writes through a fresh connection, deletes the database from
 * outside while that connection is still held, then goes on using the same object. It passes when
 * the old value is gone and a new write can be read back.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { indexedDbLists } from '../../../src/content/saved/list-store.ts';
import { indexedDbStore } from '../../../src/content/store/key-value.ts';

/** Deletes the database `name`, failing when another connection keeps it waiting. */
const deleteDatabase = (name: string) =>
  new Promise<void>((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error('delete failed'));
    // A blocked deletion is still pending and may yet succeed, so it gets 200 ms. If onsuccess
    // comes first, the later reject has no effect on the settled promise.
    request.onblocked = () => setTimeout(() => reject(new Error('blocked')), 200);
  });

describe('a connection of the app', () => {
  it.each([
    [
      'the content store',
      async (name: string) => {
        const store = indexedDbStore(name);
        await store.write('version', 'V1');
        // The returned function keeps the same store object, so its read has to work after the
        // database under it was deleted.
        return async () => {
          expect(await store.read('version')).toBeUndefined();
          await store.write('version', 'V2');
          expect(await store.read('version')).toBe('V2');
        };
      },
    ],
    [
      'the saved lists',
      async (name: string) => {
        const lists = indexedDbLists(name);
        await lists.update('saved', () => '[]');
        return async () => {
          expect(await lists.read('saved')).toBeUndefined();
          await lists.update('saved', () => '["x"]');
          expect(await lists.read('saved')).toBe('["x"]');
        };
      },
    ],
  ])('of %s lets another page delete the database, then opens it again', async (name, open) => {
    // The case name is part of the database name, which keeps the two rows out of each other's
    // data.
    const usedAgain = await open(`${name} closes`);
    await deleteDatabase(`${name} closes`);
    await usedAgain();
  });
});
