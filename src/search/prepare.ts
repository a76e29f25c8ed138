import type { ApiService } from '../content/api-service.ts';
import type { CollectionKey } from '../content/types.ts';
import { whenIdle } from '../platform/idle.ts';

// The collections the search reads (its kinds'), named here so the first load need not carry them.
export const READ_AHEAD: readonly CollectionKey[] = ['instructions', 'technics', 'pages', 'shop', 'courses'];

/**
 * Gets the search ready from the start: once the start-up leaves the app idle, the searched
 * collections are read and their index is built in idle time, off the first load.
 */
export function prepareSearch(api: ApiService): void {
  whenIdle(() => {
    void Promise.all(READ_AHEAD.map((key) => api.getStorage(key)))
      .catch(() => undefined)
      .then(() => import('./index-cache.ts'))
      .then((search) => search.keepIndexReady(api));
  });
}
