import { get, update, type UseStore } from 'idb-keyval';
import { openStore } from '../store/idb.ts';
import type { SavedLists } from './lists.ts';

/** Raw text values under the lists' keys. */
export interface ListStore {
  read(key: keyof SavedLists): Promise<unknown>;
  /**
   * Reads what `key` holds and writes the text `change` makes of it, in one transaction: a
   * change made meanwhile by another window of the app is never written over.
   */
  update(key: keyof SavedLists, change: (stored: unknown) => string): Promise<void>;
}

/** A database of its own: the content store keeps only its own keys, and syncs never touch it. */
export function indexedDbLists(dbName = 'saved-store', storeName = 'lists'): ListStore {
  let db: UseStore | undefined;
  const use = (): UseStore => (db ??= openStore(dbName, storeName));
  return {
    read: (key) => get(key, use()),
    update: (key, change) => update(key, change, use()),
  };
}
