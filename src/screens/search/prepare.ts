import type { ApiService } from '../../content/api-service';

export interface Deadline {
  timeRemaining(): number;
}

/** Runs `work` when the browser has nothing else to do (soon at the latest). */
export const whenIdle = (work: (deadline: Deadline) => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(() => work({ timeRemaining: () => 8 }), 50);
};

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
