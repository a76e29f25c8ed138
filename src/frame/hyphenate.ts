import { AsyncDirective, directive } from 'lit/async-directive.js';
import type { Lang } from '../content/types.ts';

type Hyphenator = (text: string) => string;

/** The language of a title by its letters: the content's Russian is Cyrillic, its English Latin. */
export const textLang = (text: string | undefined): Lang => (/[а-яё]/i.test(text ?? '') ? 'ru' : 'en-gb');

/** The `lang` attribute for a text, so that the web view hyphenates it with the right dictionary. */
export const langAttribute = (text: string | undefined): string => (textLang(text) === 'ru' ? 'ru' : 'en');

const PROBES: Record<Lang, string> = { ru: 'кинезиотейпирование', 'en-gb': 'contraindications' };

/**
 * Whether the web view breaks long words of the language itself (`hyphens: auto`): Android's and
 * Apple's do; Chromium on Linux has no dictionary, and would break such a word nowhere.
 */
function webViewHyphenates(lang: Lang): boolean {
  const probe = document.createElement('div');
  probe.lang = lang === 'ru' ? 'ru' : 'en';
  probe.style.cssText =
    'position:absolute;visibility:hidden;width:4em;font-size:16px;white-space:normal;' +
    'overflow-wrap:normal;word-break:normal;hyphens:auto;-webkit-hyphens:auto';
  probe.textContent = PROBES[lang];
  document.body.append(probe);
  const fits = probe.scrollWidth <= probe.clientWidth + 1;
  probe.remove();
  return fits;
}

/** Shorter words fit a line even at twice the text size; breaking them would only look torn. */
const LONG_WORD = 12;

/**
 * Longer "words" are no words of a language: the patterns' work grows with a word's length
 * (seconds for one of 100,000 letters), and `overflow-wrap` breaks such a word anyway.
 */
export const LONGEST_WORD = 40;

/**
 * How much of a title shows: far more than any screen has room for, and laying out a megabyte
 * of one (or hyphenating it) would hold the page for seconds.
 */
export const TITLE_LIMIT = 4000;

const WORD = /[\p{L}\u00ad]+/gu;
const LETTER = /[\p{L}\u00ad]/u;

/** `text` with the soft hyphens `add` gives each of its words of `LONG_WORD` to `LONGEST_WORD` letters. */
export function hyphenateWords(add: Hyphenator, text: string): string {
  return text.replace(WORD, (word) =>
    word.length >= LONG_WORD && word.length <= LONGEST_WORD ? add(word) : word,
  );
}

/** A title as it shows: its first `TITLE_LIMIT` characters (cut back to a word's start) and "…". */
export function shownTitle(title: string): string {
  if (title.length <= TITLE_LIMIT) return title;
  let end = TITLE_LIMIT;
  while (end > 0 && LETTER.test(title[end - 1]) && LETTER.test(title[end])) end--;
  return `${title.slice(0, end || TITLE_LIMIT).trimEnd()}…`;
}

// Patterns are large: loaded only where the web view lacks its own dictionary.
async function loadPatterns(lang: Lang): Promise<Hyphenator> {
  const patterns = lang === 'ru' ? await import('hyphen/ru') : await import('hyphen/en-gb');
  return (text) => hyphenateWords((word) => patterns.default.hyphenateSync(word), text);
}

const LONG_WORD_PATTERN = new RegExp(`[\\p{L}\\u00ad]{${LONG_WORD},}`, 'u');
const hasLongWord = (text: string): boolean => LONG_WORD_PATTERN.test(text);

/** Per language: soft hyphens to add, or null where the web view needs none (or they failed to load). */
const ready = new Map<Lang, Hyphenator | null>();
const pending = new Map<Lang, Promise<Hyphenator | null>>();

export function hyphenator(lang: Lang): Promise<Hyphenator | null> {
  let found = pending.get(lang);
  if (!found) {
    found = (webViewHyphenates(lang) ? Promise.resolve(null) : loadPatterns(lang).catch(() => null)).then(
      (result) => {
        ready.set(lang, result);
        return result;
      },
    );
    pending.set(lang, found);
  }
  return found;
}

class HyphenatedDirective extends AsyncDirective {
  private text = '';

  render(title: string | undefined): string {
    const text = shownTitle(title ?? '');
    this.text = text;
    // Most titles hold no long word: they need neither the probe's layout nor the patterns.
    if (!text || !hasLongWord(text)) return text;
    const lang = textLang(text);
    const known = ready.get(lang);
    if (known !== undefined) return known ? known(text) : text;
    void hyphenator(lang).then((add) => {
      if (add && this.isConnected && this.text === text) this.setValue(add(text));
    });
    return text;
  }
}

/**
 * A title as it shows, whose long words may break with a hyphen, in its own language: soft
 * hyphens where the web view cannot hyphenate that language, the text as it is elsewhere (CSS
 * `hyphens: auto`).
 */
export const hyphenated = directive(HyphenatedDirective);

// Text the reader must get as written: code, and what is no text at all.
const KEPT = 'pre, code, kbd, samp, script, style, textarea';

/**
 * Adds soft hyphens to the long words of the text under `root`, each in its own language, where
 * the web view cannot hyphenate that language itself; elsewhere leaves the text as it is.
 */
export function hyphenateText(root: Node): void {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const long: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue ?? '';
    if (hasLongWord(text) && !node.parentElement?.closest(KEPT)) long.push(node as Text);
  }
  for (const node of long) {
    const text = node.nodeValue ?? '';
    void hyphenator(textLang(text)).then((add) => {
      if (add && node.nodeValue === text) node.nodeValue = add(text);
    });
  }
}
