import { defineLater, LATER_COMPONENTS, loadLaterIcons, type LaterComponent } from '../frame/ionic.ts';
import { loadViewer } from '../frame/show-pictures.ts';
import { idle } from '../platform/idle.ts';
import { DRAWING_LOADED } from '../screens/body-map/drawings.ts';
import type { ScreenTag } from '../content/screen-params.ts';
import { SCREENS } from './screens.ts';

// Every screen but the home tabs and their two drawings, which index.ts brings with the first load.
const screens = new Map<string, () => Promise<unknown>>(
  (Object.keys(SCREENS) as ScreenTag[]).flatMap((tag) => {
    const { load } = SCREENS[tag];
    return load === 'eager' ? [] : [[tag, load] as const];
  }),
);

/** What the pushed screens show beyond the home tabs: back arrow, cards, the shop's grid (and the home icon). */
const PUSHED_COMPONENTS: LaterComponent[] = ['ion-back-button', 'ion-card', 'ion-grid', 'ion-row', 'ion-col'];
const loadHtmlBlock = () => import('../frame/html-block.ts');

/** Screens of the home tabs fetched after the first screen, with what they show beyond its parts. */
const TAB_SCREENS: Record<string, LaterComponent[]> = {
  'page-categories': ['ion-segment', 'ion-segment-button'],
};

// The last home tab comes first, then the road from the drawing: a region's list, an instruction.
const ROAD = ['page-categories', 'page-category', 'page-details'];

const loading = new Map<string, Promise<void>>();

/**
 * Resolves once the screen `tag` is defined with all it shows, fetching it on first need. The
 * navigation stack creates screens from their tag, so a push waits for this first.
 */
export function loadScreen(tag: string): Promise<void> {
  const load = screens.get(tag);
  if (!load) return Promise.resolve();
  let loaded = loading.get(tag);
  if (!loaded) {
    const tab = TAB_SCREENS[tag];
    const parts = tab
      ? [defineLater(...tab)]
      : [defineLater(...PUSHED_COMPONENTS), loadLaterIcons(), loadHtmlBlock()];
    loaded = Promise.all([...parts, load()]).then(() => undefined);
    // A failed fetch (no network, an update replaced the files) is tried again at the next push.
    loaded.catch(() => loading.delete(tag));
    loading.set(tag, loaded);
  }
  return loaded;
}

/**
 * Fetches the screen of a tab about to show (an `ionTabsWillChange` from the home tabs) if it is
 * not defined yet: the tab creates its element at once, and it upgrades when its code comes.
 */
export function loadTabScreen(event: Event): void {
  const tab = (event as CustomEvent<{ tab?: string }>).detail?.tab;
  const tabs = event.target as Element | null;
  if (!tab || !tabs?.querySelectorAll) return;
  const component = [...tabs.querySelectorAll('ion-tab')].find(
    (candidate) => candidate.tab === tab,
  )?.component;
  if (typeof component === 'string' && !customElements.get(component))
    void loadScreen(component).catch(() => undefined);
}

/** The side menu's code: not needed until the menu first opens, so it stays out of the first load. */
export const loadSideMenu = () => import('./side-menu.ts');
export type SideMenu = Awaited<ReturnType<typeof loadSideMenu>>['sideMenu'];

/** Settles once the front drawing has loaded (see the body map), or after `ms` at the latest. */
export const firstScreenShown = (ms = 3000): Promise<void> =>
  new Promise((resolve) => {
    document.addEventListener(DRAWING_LOADED, () => resolve(), { once: true });
    setTimeout(resolve, ms);
  });

/**
 * Once the first screen shows, fetches every other screen and component, one step at a time in
 * idle moments, so that a tap finds them ready and no step makes a long task
 * of its own; nothing of it competes with the first screen.
 */
export async function prefetchScreens(after: Promise<void>): Promise<void> {
  await after;
  const steps = [
    loadLaterIcons,
    ...LATER_COMPONENTS.map((tag) => () => defineLater(tag)),
    loadHtmlBlock,
    loadSideMenu,
    ...[...ROAD, ...[...screens.keys()].filter((tag) => !ROAD.includes(tag))].map(
      (tag) => () => loadScreen(tag),
    ),
    // The picture viewer, with the slider and its zoom.
    loadViewer,
  ];
  for (const step of steps) {
    await idle();
    // What fails here is fetched again when it is needed.
    await step().catch(() => undefined);
  }
}
