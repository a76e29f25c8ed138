import { clear, get, getMany, set, setMany, type UseStore } from 'idb-keyval';
import { openStore } from './idb.ts';
import type { StoreKey } from '../types.ts';

/** A text to write, whole or as the parts it is made of, in order. */
export type StoredText = string | readonly string[];

/** The whole text of `value`. */
export const wholeText = (value: StoredText | undefined): string | undefined =>
  typeof value === 'string' || value === undefined ? value : value.join('');

/** Raw text values under the app's keys. `undefined` stands for "written without a value". */
export interface KeyValueStore {
  /** The text under `key`; a long one may come as the parts it crossed from another thread in. */
  read(key: StoreKey): Promise<StoredText | undefined>;
  /** Reads several keys in one transaction. */
  readAll(keys: readonly StoreKey[]): Promise<(StoredText | undefined)[]>;
  write(key: StoreKey, value: string | undefined): Promise<void>;
  /** Writes all entries in one transaction: either all land or none. */
  writeAll(entries: [StoreKey, StoredText | undefined][]): Promise<void>;
  clear(): Promise<void>;
}

/** The app's IndexedDB database and its one object store, as idb-keyval names them. */
export const STORE_DB = { name: 'keyval-store', store: 'keyval' } as const;

export function indexedDbStore(
  dbName: string = STORE_DB.name,
  storeName: string = STORE_DB.store,
): KeyValueStore {
  let db: UseStore | undefined;
  // Opened on first use, so that merely importing this module touches no database.
  const use = (): UseStore => (db ??= openStore(dbName, storeName));
  return {
    read: async (key) => {
      const value: unknown = await get(key, use());
      return typeof value === 'string' ? value : undefined;
    },
    readAll: async (keys) => {
      const values: unknown[] = await getMany([...keys], use());
      return values.map((value) => (typeof value === 'string' ? value : undefined));
    },
    write: (key, value) => set(key, value, use()),
    writeAll: (entries) =>
      setMany(
        entries.map(([key, value]) => [key, wholeText(value)]),
        use(),
      ),
    clear: () => clear(use()),
  };
}
