import { remoteStore } from './remote-store';
import { indexedDbStore, type KeyValueStore } from './store';
import type { StoreKey } from './types';

// Two short texts that start-up reads first: read here, they need not wait for the worker to start.
const HERE: ReadonlySet<StoreKey> = new Set<StoreKey>(['lang', 'version']);

/**
 * The app's store, with the collections read and written from a worker: a collection of tens
 * of megabytes costs a long pause to copy into or out of the database, and that pause then
 * falls on the worker. A write with a collection goes there whole, the version with it, so it
 * stays one transaction. Where no worker can start, this thread does it all.
 */
export function workerStore(): KeyValueStore {
  const here = indexedDbStore();
  const remote = remoteStore(
    () => new Worker(new URL('./store-worker.ts', import.meta.url), { type: 'module' }),
    () => here,
  );
  const local = (keys: readonly StoreKey[]) => keys.every((key) => HERE.has(key));
  return {
    read: (key) => (local([key]) ? here : remote).read(key),
    readAll: (keys) => (local(keys) ? here : remote).readAll(keys),
    write: (key, value) => (local([key]) ? here : remote).write(key, value),
    writeAll: (entries) => (local(entries.map(([key]) => key)) ? here : remote).writeAll(entries),
    clear: () => here.clear(),
  };
}
