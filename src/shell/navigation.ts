import { loadScreen } from './lazy.ts';
import { errorText } from '../platform/text.ts';
import { debugLog } from '../platform/debug-log.ts';

interface Pending {
  done: Promise<boolean>;
  /** Whether the screen's code has come and ion-nav is pushing it. */
  started: boolean;
}

// Pushes still in progress, per stack: a second tap on a card or region while its screen is
// coming in must not stack the same screen twice.
const pushing = new WeakMap<HTMLIonNavElement, Pending>();

const props = (params: unknown) => (params === undefined ? undefined : { params });

/** A screen whose code could not be fetched (no network, say) is not opened; the next tap tries again. */
const notLoaded =
  (tag: string) =>
  (error: unknown): false => {
    debugLog('screen not loaded', tag, errorText(error));
    return false;
  };

/**
 * A screen receives its one navigation parameter as the property `params`; ion-nav creates
 * the element from its tag and assigns the component props, so the screen's code comes first.
 */
export function push(nav: HTMLIonNavElement, tag: string, params?: unknown): Promise<boolean> {
  const busy = pushing.get(nav);
  if (busy) return busy.done.then(() => false);
  const pending: Pending = { done: Promise.resolve(false), started: false };
  pending.done = loadScreen(tag)
    .then(() => {
      // Given up by a back press while the code came.
      if (pushing.get(nav) !== pending) return false;
      pending.started = true;
      return nav.push(tag, props(params));
    }, notLoaded(tag))
    .finally(() => {
      if (pushing.get(nav) === pending) pushing.delete(nav);
    });
  pushing.set(nav, pending);
  return pending.done;
}

/**
 * For a back press while a tapped screen comes in: a screen still waiting for its code is
 * given up (true), so that the press never waits on the network; one that ion-nav is already
 * pushing is waited for (false), so that the press then goes back from it.
 */
export async function giveUpPush(nav: HTMLIonNavElement): Promise<boolean> {
  const pending = pushing.get(nav);
  if (!pending) return false;
  if (!pending.started) {
    // A new tap starts afresh.
    pushing.delete(nav);
    return true;
  }
  await pending.done;
  return false;
}

/**
 * A screen tapped before a menu entry or a home button, still waiting for its code, is given up:
 * it would come in over where the user went since. One that ion-nav is pushing goes first.
 */
function supersede(nav: HTMLIonNavElement): void {
  if (pushing.get(nav)?.started === false) pushing.delete(nav);
}

// The navigations of the menu and the home buttons, per stack: each goes after the one before
// it, and one that a newer one overtook while its screen's code came is given up.
const turns = new WeakMap<HTMLIonNavElement, { ticket: number; done: Promise<unknown> }>();

function inTurn(nav: HTMLIonNavElement, tag: string, go: () => Promise<boolean>): Promise<boolean> {
  supersede(nav);
  const before = turns.get(nav);
  const ticket = (before?.ticket ?? 0) + 1;
  const loaded = loadScreen(tag).then(() => true, notLoaded(tag));
  const done = loaded.then(async (ready) => {
    await before?.done;
    if (!ready || turns.get(nav)?.ticket !== ticket) return false;
    return go();
  });
  const settled = done.catch(() => false);
  turns.set(nav, { ticket, done: settled });
  return done;
}

/** Makes `tag` the only screen of the stack (a new instance). */
export function replace(nav: HTMLIonNavElement, tag: string, params?: unknown): Promise<boolean> {
  return inTurn(nav, tag, () => nav.setRoot(tag, props(params)));
}

/** Returns to the first screen, then pushes `tag` above it. */
export function returnAndPush(nav: HTMLIonNavElement, tag: string, params?: unknown): Promise<boolean> {
  return inTurn(nav, tag, async () => {
    if (await nav.canGoBack()) await nav.popToRoot({ animated: false });
    return nav.push(tag, props(params));
  });
}

/** Puts `tag` in place of the top screen, so that back leads where it led before. */
export function replaceTop(nav: HTMLIonNavElement, tag: string, params?: unknown): Promise<boolean> {
  return inTurn(nav, tag, async () => {
    const below = (await nav.getLength()) - 1;
    const pushed = await nav.push(tag, props(params));
    if (pushed && below >= 0) await nav.removeIndex(below);
    return pushed;
  });
}
