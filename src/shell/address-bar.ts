import type { Listenable } from '../content/value-holder.ts';
import { addressBarPath } from '../frame/address.ts';
import { followShown } from './doc-title.ts';
import { screenLink } from './links.ts';

/**
 * Keeps the page's address on the record of the screen shown. The entry is replaced, never
 * added: the browser's back goes on pressing the device back button as before.
 */
export const followAddress = (
  nav: () => Element | null,
  langs: Pick<Listenable<string>, 'subscribe'>,
): (() => void) =>
  followShown(nav, langs, (screen, lang) => {
    const path = addressBarPath(location.href, screenLink(screen.tag, screen.params, lang));
    if (path !== location.pathname + location.search + location.hash) {
      history.replaceState(history.state, '', path);
    }
  });
