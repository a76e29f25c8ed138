import type { ApiService } from '../../content/api-service';

/**
 * Gets the search ready from the start: the searched collections are read now, with the rest
 * of the start-up, and their index is built in idle time, off the first load.
 */
export function prepareSearch(api: ApiService): void {
  void Promise.all([api.getStorage('instructions'), api.getStorage('technics')])
    .catch(() => undefined)
    .then(() => import('./index-cache'))
    .then((search) => search.keepIndexReady(api));
}
