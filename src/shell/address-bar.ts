import type { Listenable } from '../content/value-holder.ts';
import { addressBarPath } from '../frame/address.ts';
import { shown } from './doc-title.ts';
import { screenLink } from './links.ts';

/**
 * Keeps the page's address on the record of the screen shown. The entry is replaced, never
 * added: the browser's back goes on pressing the device back button as before.
 */
export function followAddress(
  nav: () => Element | null,
  langs: Pick<Listenable<string>, 'subscribe'>,
): () => void {
  let lang = '';
  const update = () => {
    const screen = shown(nav());
    if (!lang || !screen) return;
    const path = addressBarPath(location.href, screenLink(screen.tag, screen.params, lang));
    if (path !== location.pathname + location.search + location.hash) {
      history.replaceState(history.state, '', path);
    }
  };
  const sub = langs.subscribe((code) => {
    lang = code;
    update();
  });
  // Capture: the toolkit's navigation events do not bubble.
  document.addEventListener('ionNavDidChange', update, true);
  return () => {
    sub.unsubscribe();
    document.removeEventListener('ionNavDidChange', update, true);
  };
}
