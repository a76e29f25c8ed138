import type { Piece } from './search-index.ts';
import { TITLE } from './search-index.ts';
import { normalise } from './tokenise.ts';

/** A line of text in runs: each run is either marked (a matched word) or not. */
export type Snippet = readonly (readonly [text: string, marked: boolean])[];

const NAMED: Record<string, string> = {
  nbsp: ' ',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  laquo: '«',
  raquo: '»',
  mdash: '—',
  ndash: '–',
  hellip: '…',
};

/** The text of an HTML piece as it reads: tags as spaces, entities as their characters. */
export function plainText(html: string): string {
  return html
    .replace(/<[^>]*>?/g, ' ')
    .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (_entity, name: string) => {
      if (name[0] !== '#') return NAMED[name.toLowerCase()] ?? ' ';
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ' ';
    })
    .replace(/\s+/g, ' ')
    .trim();
}

const WORD = /[\p{L}\p{N}]+/gu;
// Characters kept before the first match and after it; the line is cut at word edges inside them.
const BEFORE = 32;
const AFTER = 110;

/**
 * One line of a record's text around the first word in `marked` (normalised words), cut at
 * word edges, with every matched word in it marked. The indications and the text are looked
 * at, in order; the title is shown anyway. Nothing when no word of them matched.
 */
export function snippetOf(pieces: readonly Piece[], marked: ReadonlySet<string>): Snippet | undefined {
  for (const [text, html, field] of pieces) {
    if (field === TITLE || typeof text !== 'string' || !text) continue;
    const line = html ? plainText(text) : text;
    const words = [...line.matchAll(WORD)];
    const first = words.findIndex((word) => marked.has(normalise(word[0])));
    if (first < 0) continue;
    const at = words[first].index;
    // The first word that starts within BEFORE of the match, the last that ends within AFTER.
    const from = words.find((word) => word.index >= at - BEFORE) ?? words[first];
    let to = words[first];
    for (const word of words.slice(first)) {
      if (word.index + word[0].length > at + AFTER) break;
      to = word;
    }
    // The punctuation that closes the last word stays with it.
    let end = to.index + to[0].length;
    while (end < line.length && /[.,;:!?»)]/.test(line[end])) end++;
    const runs: [string, boolean][] = [];
    let last = from.index;
    const push = (text: string, mark: boolean) => {
      if (text) runs.push([text, mark]);
    };
    if (from.index > 0) push('… ', false);
    for (const word of words) {
      if (word.index < from.index || word.index >= end) continue;
      if (!marked.has(normalise(word[0]))) continue;
      push(line.slice(last, word.index), false);
      push(word[0], true);
      last = word.index + word[0].length;
    }
    push(line.slice(last, end), false);
    if (end < line.length) push(' …', false);
    return runs;
  }
  return undefined;
}
