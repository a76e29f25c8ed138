import type { ApiService } from '../../content/api-service';
import { whenIdle } from '../../platform/idle';

/**
 * Gets the search ready from the start: once the start-up leaves the app idle, the searched
 * collections are read and their index is built in idle time, off the first load.
 */
export function prepareSearch(api: ApiService): void {
  whenIdle(() => {
    void Promise.all([api.getStorage('instructions'), api.getStorage('technics')])
      .catch(() => undefined)
      .then(() => import('./index-cache'))
      .then((search) => search.keepIndexReady(api));
  });
}
