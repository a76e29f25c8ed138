import { wholeText, type KeyValueStore } from './key-value.ts';
import type { StoreKey } from '../types.ts';

/** A store kept in memory only: for tools that run the sync outside a browser. */
export function memoryStore(): KeyValueStore & { values: Map<StoreKey, string | undefined> } {
  const values = new Map<StoreKey, string | undefined>();
  return {
    values,
    read: async (key) => values.get(key),
    readAll: async (keys) => keys.map((key) => values.get(key)),
    write: async (key, value) => void values.set(key, value),
    writeAll: async (entries) => entries.forEach(([key, value]) => values.set(key, wholeText(value))),
    clear: async () => values.clear(),
  };
}
