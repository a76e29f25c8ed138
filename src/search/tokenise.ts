/** Lower case, "ё" as "е": how both the indexed texts and the query are compared. */
export function normalise(text: string): string {
  return text.toLowerCase().replaceAll('ё', 'е');
}

const ENTITY = /&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi;
const LETTER = /[\p{L}\p{N}]/u;

/**
 * An entity's character, normalised as the text around it, when it is part of a word; anything
 * else only separates words.
 */
function entityText(_entity: string, name: string): string {
  if (name[0] !== '#') return ' ';
  const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
  const char = code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ' ';
  return LETTER.test(char) ? normalise(char) : ' ';
}

export const isWordCode = (code: number): boolean =>
  (code >= 0x61 && code <= 0x7a) || // a-z
  (code >= 0x430 && code <= 0x44f) || // а-я
  (code >= 0x30 && code <= 0x39) ||
  (code >= 0xc0 && LETTER.test(String.fromCharCode(code)));

/**
 * Hands each word of a normalised text to `visit`, in order. Markup, when the text is HTML, is
 * skipped: tags separate words. A hand-made loop, because the texts of thousands of
 * instructions are read each time a collection is stored.
 */
export function eachWord(text: string, html: boolean, visit: (word: string) => void): void {
  if (html && text.includes('&')) text = text.replace(ENTITY, entityText);
  let start = -1;
  for (let i = 0, n = text.length; i < n; i++) {
    const code = text.charCodeAt(i);
    if (isWordCode(code)) {
      if (start < 0) start = i;
      continue;
    }
    if (start >= 0) {
      visit(text.slice(start, i));
      start = -1;
    }
    if (html && code === 0x3c) {
      const end = text.indexOf('>', i);
      if (end < 0) break;
      i = end;
    }
  }
  if (start >= 0) visit(text.slice(start));
}

// An English possessive ("runner's"): its "s" alone would begin half the words of a text.
const POSSESSIVE = /(?<=[\p{L}\p{N}])['’ʼ]s(?![\p{L}\p{N}])/gu;

/** The characters of a query that are read: a pasted page would cost a keystroke seconds. */
export const QUERY_LENGTH = 300;
/** The words of a query that are read, the first typed. */
export const QUERY_WORDS = 12;

/** The words of a query (of its first `QUERY_LENGTH` characters), each once, in the order typed. */
export function queryWords(query: string): string[] {
  const words = new Set<string>();
  eachWord(normalise(query.slice(0, QUERY_LENGTH)).replace(POSSESSIVE, ''), false, (word) => {
    if (words.size < QUERY_WORDS) words.add(word);
  });
  return [...words];
}

/** Words of five letters or more forgive one typo, of eight or more two. */
export function typos(word: string): number {
  const letters = [...word].length;
  if (letters < 5) return 0;
  return letters < 8 ? 1 : 2;
}
