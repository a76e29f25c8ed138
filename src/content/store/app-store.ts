import { remoteStore } from './remote.ts';
import { indexedDbStore, type KeyValueStore, type StoredText } from './key-value.ts';
import type { StoreKey } from '../types.ts';

// Two short texts that start-up reads first: read here, they need not wait for the worker to start.
const HERE: ReadonlySet<StoreKey> = new Set<StoreKey>(['lang', 'version']);

/** Characters a write may hold and still be made here: copied in some milliseconds, less than the trip. */
export const WRITE_HERE_UP_TO = 4_000_000;

const length = (text: StoredText | undefined): number =>
  typeof text === 'string' ? text.length : (text ?? []).reduce((sum, part) => sum + part.length, 0);

/**
 * The app's store, with the collections read and written from a worker: a collection of tens
 * of megabytes costs a long pause to copy into or out of the database, and that pause then
 * falls on the worker. A large write goes there whole, the version with it, so it stays one
 * transaction. Where no worker can start, this thread does it all.
 */
export function workerStore(): KeyValueStore {
  const here = indexedDbStore();
  const remote = remoteStore(
    () => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' }),
    () => here,
  );
  const local = (keys: readonly StoreKey[]) => keys.every((key) => HERE.has(key));
  return {
    read: (key) => (local([key]) ? here : remote).read(key),
    readAll: (keys) => (local(keys) ? here : remote).readAll(keys),
    write: (key, value) => (local([key]) ? here : remote).write(key, value),
    writeAll: (entries) => {
      const small = entries.reduce((sum, [, text]) => sum + length(text), 0) <= WRITE_HERE_UP_TO;
      return (small || local(entries.map(([key]) => key)) ? here : remote).writeAll(entries);
    },
    clear: () => here.clear(),
  };
}
