import { remoteStore } from './remote-store';
import { indexedDbStore, type KeyValueStore } from './store';

/**
 * The app's store, read and written from a worker: a collection of tens of megabytes costs a
 * long pause to copy into or out of the database, and that pause then falls on the worker.
 * Where no worker can start, the same database is used from this thread.
 */
export function workerStore(): KeyValueStore {
  return remoteStore(
    () => new Worker(new URL('./store-worker.ts', import.meta.url), { type: 'module' }),
    () => indexedDbStore(),
  );
}
