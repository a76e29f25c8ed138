import { createStore, get, set, type UseStore } from 'idb-keyval';
import type { SavedLists } from './saved-lists';

/** Raw text values under the lists' keys. */
export interface ListStore {
  read(key: keyof SavedLists): Promise<unknown>;
  write(key: keyof SavedLists, value: string): Promise<void>;
}

/** A database of its own: the content store keeps only its own keys, and syncs never touch it. */
export function indexedDbLists(dbName = 'saved-store', storeName = 'lists'): ListStore {
  let db: UseStore | undefined;
  const use = (): UseStore => (db ??= createStore(dbName, storeName));
  return {
    read: (key) => get(key, use()),
    write: (key, value) => set(key, value, use()),
  };
}
