/**
 * A screen receives its one navigation parameter as the property `params`; ion-nav creates
 * the element from its tag and assigns the component props.
 */
export function push(nav: HTMLIonNavElement, tag: string, params?: unknown): Promise<boolean> {
  return nav.push(tag, params === undefined ? undefined : { params });
}

/** Makes `tag` the only screen of the stack (a new instance). */
export function replace(nav: HTMLIonNavElement, tag: string, params?: unknown): Promise<boolean> {
  return nav.setRoot(tag, params === undefined ? undefined : { params });
}

/** Returns to the first screen, then pushes `tag` above it. */
export async function returnAndPush(nav: HTMLIonNavElement, tag: string, params?: unknown): Promise<boolean> {
  if (await nav.canGoBack()) await nav.popToRoot({ animated: false });
  return push(nav, tag, params);
}
