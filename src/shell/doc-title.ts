import type { Listenable } from '../content/value-holder.ts';
import { titleOf } from './screens.ts';
import { langOf } from '../content/lang.ts';

/** What a screen shows, as far as its title needs: its tag and its navigation parameter. */
export interface ShownScreen {
  tag: string;
  params?: { id?: unknown; lang?: unknown; name?: unknown } | undefined;
}

/** The document's title for the screen shown: the screen's own title in its language. */
export const screenTitle = ({ tag, params }: ShownScreen, lang: string): string =>
  titleOf(tag, params, langOf(lang));

/** The `lang` attribute of the page for a language code. */
export const htmlLang = (lang: string): string => (lang === 'ru' ? 'ru' : 'en');

// The tab each home tabs screen last reported as selected: its own classes follow a frame later.
const selectedTabs = new WeakMap<Element, string>();

/** The screen on top of the root stack; for the home tabs, the selected tab's screen. */
export function shown(nav: Element | null): ShownScreen | undefined {
  const top = nav?.querySelector(':scope > .ion-page:last-child');
  if (!top) return undefined;
  const page = top as Element & { params?: ShownScreen['params'] };
  if (page.tagName !== 'PAGE-MAIN') return { tag: page.tagName.toLowerCase(), params: page.params };
  const selected = selectedTabs.get(page);
  const tab = page.querySelector<HTMLIonTabElement>(
    selected ? `ion-tab[tab="${CSS.escape(selected)}"]` : 'ion-tab:not(.tab-hidden)',
  );
  return { tag: typeof tab?.component === 'string' ? tab.component : 'page-home' };
}

/**
 * Calls `apply` with the screen shown and the language whenever either changes: a push or pop of
 * the root stack, another home tab, another language.
 */
export function followShown(
  nav: () => Element | null,
  langs: Pick<Listenable<string>, 'subscribe'>,
  apply: (screen: ShownScreen, lang: string) => void,
): () => void {
  let lang = '';
  const update = () => {
    const screen = shown(nav());
    if (lang && screen) apply(screen, lang);
  };
  const onTabs = (event: Event) => {
    const tab = (event as CustomEvent<{ tab?: string }>).detail?.tab;
    const main = (event.target as Element | null)?.closest('page-main');
    if (main && tab) selectedTabs.set(main, tab);
    update();
  };
  const sub = langs.subscribe((code) => {
    lang = code;
    update();
  });
  // Capture: the toolkit's navigation events do not bubble.
  document.addEventListener('ionNavDidChange', update, true);
  document.addEventListener('ionTabsDidChange', onTabs, true);
  return () => {
    sub.unsubscribe();
    document.removeEventListener('ionNavDidChange', update, true);
    document.removeEventListener('ionTabsDidChange', onTabs, true);
  };
}

/** Keeps the document's title and `<html lang>` on the screen shown and the language. */
export const followDocument = (
  nav: () => Element | null,
  langs: Pick<Listenable<string>, 'subscribe'>,
): (() => void) =>
  followShown(nav, langs, (screen, lang) => {
    document.title = screenTitle(screen, lang);
    document.documentElement.lang = htmlLang(lang);
  });
