import { loadScreen } from '../screens/lazy';

// Pushes still in progress, per stack: a second tap on a card or region while its screen is
// coming in must not stack the same screen twice.
const pushing = new WeakMap<HTMLIonNavElement, Promise<boolean>>();

const props = (params: unknown) => (params === undefined ? undefined : { params });

/**
 * A screen receives its one navigation parameter as the property `params`; ion-nav creates
 * the element from its tag and assigns the component props, so the screen's code comes first.
 */
export function push(nav: HTMLIonNavElement, tag: string, params?: unknown): Promise<boolean> {
  const busy = pushing.get(nav);
  if (busy) return busy.then(() => false);
  const pushed = loadScreen(tag)
    .then(() => nav.push(tag, props(params)))
    .finally(() => {
      if (pushing.get(nav) === pushed) pushing.delete(nav);
    });
  pushing.set(nav, pushed);
  return pushed;
}

/** Makes `tag` the only screen of the stack (a new instance). */
export async function replace(nav: HTMLIonNavElement, tag: string, params?: unknown): Promise<boolean> {
  await loadScreen(tag);
  return nav.setRoot(tag, props(params));
}

/** Returns to the first screen, then pushes `tag` above it. */
export async function returnAndPush(nav: HTMLIonNavElement, tag: string, params?: unknown): Promise<boolean> {
  await loadScreen(tag);
  if (await nav.canGoBack()) await nav.popToRoot({ animated: false });
  return nav.push(tag, props(params));
}
