import { loadScreen } from '../screens/lazy';

// Pushes still in progress, per stack: a second tap on a card or region while its screen is
// coming in must not stack the same screen twice.
const pushing = new WeakMap<HTMLIonNavElement, Promise<boolean>>();

const props = (params: unknown) => (params === undefined ? undefined : { params });

/** A screen whose code could not be fetched (no network, say) is not opened; the next tap tries again. */
const notLoaded =
  (tag: string) =>
  (error: unknown): false => {
    console.debug('screen not loaded', tag, error instanceof Error ? error.message : String(error));
    return false;
  };

/**
 * A screen receives its one navigation parameter as the property `params`; ion-nav creates
 * the element from its tag and assigns the component props, so the screen's code comes first.
 */
export function push(nav: HTMLIonNavElement, tag: string, params?: unknown): Promise<boolean> {
  const busy = pushing.get(nav);
  if (busy) return busy.then(() => false);
  const pushed = loadScreen(tag)
    .then(() => nav.push(tag, props(params)), notLoaded(tag))
    .finally(() => {
      if (pushing.get(nav) === pushed) pushing.delete(nav);
    });
  pushing.set(nav, pushed);
  return pushed;
}

/** Resolves once the push in progress on `nav`, if any, has ended. */
export function pushDone(nav: HTMLIonNavElement): Promise<unknown> {
  return pushing.get(nav) ?? Promise.resolve();
}

/** Makes `tag` the only screen of the stack (a new instance). */
export function replace(nav: HTMLIonNavElement, tag: string, params?: unknown): Promise<boolean> {
  return loadScreen(tag).then(() => nav.setRoot(tag, props(params)), notLoaded(tag));
}

/** Returns to the first screen, then pushes `tag` above it. */
export async function returnAndPush(nav: HTMLIonNavElement, tag: string, params?: unknown): Promise<boolean> {
  const loaded = await loadScreen(tag).then(() => true, notLoaded(tag));
  if (!loaded) return false;
  if (await nav.canGoBack()) await nav.popToRoot({ animated: false });
  return nav.push(tag, props(params));
}
