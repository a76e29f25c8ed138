import SearchableMap from 'minisearch/SearchableMap';
import { queryWords, typos } from './tokenise.ts';
import { WordTable } from './word-table.ts';

// Where a word stands in a record, in the order a match there counts: the title, the
// indications (and contraindications), the text.
export const TITLE = 0;
export const STRONG = 1;
export const TEXT = 2;
export type Field = typeof TITLE | typeof STRONG | typeof TEXT;
const FIELDS = 3;
const BOOST = [3, 2, 1];

// How well a stored word answers a typed one: the same word, the same stem, a stem one letter
// away, a word it begins, a word one or two typos away.
const EXACT = 1;
const STEM = 0.8;
const NEAR_STEM = 0.7;
const PREFIX = 0.6;
const TYPO = 0.4;
// Russian drops a vowel in some forms ("лопатка", "лопаток"; "локоть", "локтя"), and their
// stems differ by one letter; shorter stems one letter apart are mostly different words.
const NEAR_STEM_LETTERS = 4;

/** One piece of a record's text: the text, whether it is HTML, and where it stands. */
export type Piece = readonly [text: string | undefined, html: boolean, field: Field];

/** How much of a title is indexed: far more than a title says, far less than a text may hold. */
export const TITLE_LIMIT = 4000;
/** Longer "words" of a title are no words anyone types. */
export const LONGEST_WORD = 40;

const LETTER = /[\p{L}\p{N}]/u;
const TOO_LONG = new RegExp(`[\\p{L}\\p{N}]{${LONGEST_WORD + 1},}`, 'gu');

/**
 * What of a title is indexed: its first `TITLE_LIMIT` characters (cut back to a word's start),
 * without its over-long words.
 */
export function titleWords(title: string): string {
  let head = title;
  if (title.length > TITLE_LIMIT) {
    let end = TITLE_LIMIT;
    while (end > 0 && LETTER.test(title[end - 1]) && LETTER.test(title[end])) end--;
    head = title.slice(0, end);
  }
  return head.replace(TOO_LONG, ' ');
}

/** A typed word, its stem and the stems of the words it is an irregular form of. */
export interface QueryWord {
  word: string;
  stem: string;
  also?: readonly string[];
}

/**
 * The words of a query, each with its stem in the query's language and, for an irregular form
 * ("swollen"), the stems of the forms it stands for (`forms`).
 */
export function readQuery(
  query: string,
  stem: (word: string) => string,
  forms: (word: string) => readonly string[] = () => [],
): QueryWord[] {
  return queryWords(query).map((word) => {
    const also = forms(word).map(stem);
    return also.length > 0 ? { word, stem: stem(word), also } : { word, stem: stem(word) };
  });
}

/** What one index's records answer to a query's words, before they are weighed against all others. */
export interface Matches {
  /** Per query word, per record position: the best match's quality times its field's weight. */
  best: Float64Array[];
  /** Per query word: how many records it matched. */
  counts: number[];
  /** The stored words that answered any query word. */
  words: Set<string>;
}

/**
 * The index of one language's records of one collection: every word of their pieces, with the
 * records and fields it occurs in, the words' tree (prefixes, typos) and their stems. Records
 * are added in steps, so that a large collection is indexed in the pauses of idle time; each
 * word goes into the tree and is stemmed once, when first met, so no step is longer than the
 * records it adds. A query answers from the records added so far.
 */
export class RecordIndex<R> {
  private readonly tree = new SearchableMap<number>();
  private readonly stems = new Map<string, number[]>();
  // Every stem once, for the stems one letter away from a typed word's.
  private readonly stemTree = new SearchableMap<true>();
  private readonly table: WordTable;
  private next = 0;
  /** Time spent building, in ms, whatever idle time it was spread over. */
  busy = 0;
  /** The longest step, in ms. */
  longest = 0;

  constructor(
    readonly records: readonly R[],
    private readonly pieces: (record: R) => readonly Piece[],
    private readonly stem: (word: string) => string,
  ) {
    this.table = new WordTable((word, id) => {
      this.tree.set(word, id);
      const stem = this.stem(word);
      const same = this.stems.get(stem);
      if (same) same.push(id);
      else {
        this.stems.set(stem, [id]);
        this.stemTree.set(stem, true);
      }
    });
  }

  get done(): boolean {
    return this.next >= this.records.length;
  }

  /** How many records have been added. */
  get added(): number {
    return this.next;
  }

  /** Adds records until `more` says stop (at least one); true when the index is complete. */
  step(more: () => boolean): boolean {
    if (this.done) return true;
    const start = performance.now();
    do this.add(this.next++);
    while (!this.done && more());
    const took = performance.now() - start;
    this.busy += took;
    if (took > this.longest) this.longest = took;
    return this.done;
  }

  finish(): this {
    this.step(() => true);
    return this;
  }

  private add(position: number): void {
    const record = this.records[position];
    if (!record) return;
    const code = position * FIELDS;
    const pieces = this.pieces(record);
    // In field order: the table keeps each code once by comparing it with the word's last one.
    // Indexed loops: this runs for every record of a large store.
    for (let field = TITLE; field <= TEXT; field++) {
      for (let k = 0; k < pieces.length; k++) {
        const piece = pieces[k];
        const text = piece[0];
        if (piece[2] !== field || typeof text !== 'string') continue;
        this.table.add(field === TITLE ? titleWords(text) : text, piece[1], code + field);
      }
    }
  }

  /** The stored words that answer a typed one, by their id, with how well each does. */
  private answers({ word, stem, also = [] }: QueryWord): Map<number, number> {
    const found = new Map<number, number>();
    const answer = (id: number, quality: number) => {
      if ((found.get(id) ?? 0) < quality) found.set(id, quality);
    };
    const distance = typos(word);
    if (distance > 0) for (const [id] of this.tree.fuzzyGet(word, distance).values()) answer(id, TYPO);
    for (const id of this.tree.atPrefix(word).values()) answer(id, PREFIX);
    for (const near of this.nearStems(stem)) for (const id of this.stems.get(near)!) answer(id, NEAR_STEM);
    for (const same of [stem, ...also]) for (const id of this.stems.get(same) ?? []) answer(id, STEM);
    const exact = this.tree.get(word);
    if (exact !== undefined) answer(exact, EXACT);
    return found;
  }

  /** The stored stems one letter away from `stem`, where the shorter of the two is long enough. */
  private nearStems(stem: string): string[] {
    const letters = [...stem].length;
    if (letters < NEAR_STEM_LETTERS - 1) return [];
    const near: string[] = [];
    for (const [other, [, distance]] of this.stemTree.fuzzyGet(stem, 1)) {
      if (distance === 1 && Math.min(letters, [...other].length) >= NEAR_STEM_LETTERS) near.push(other);
    }
    return near;
  }

  /** What the records added so far answer to each of `words`. */
  match(words: readonly QueryWord[]): Matches {
    const count = this.records.length;
    const { postings, strings } = this.table;
    const matches: Matches = { best: [], counts: [], words: new Set() };
    for (const word of words) {
      const best = new Float64Array(count);
      let matched = 0;
      for (const [id, quality] of this.answers(word)) {
        matches.words.add(strings[id]);
        for (const code of postings[id]) {
          const position = (code / FIELDS) | 0;
          const weight = quality * BOOST[code % FIELDS];
          if (best[position] === 0) matched++;
          if (weight > best[position]) best[position] = weight;
        }
      }
      matches.best.push(best);
      matches.counts.push(matched);
    }
    return matches;
  }
}

/** One found record: how many query words it matched, and how well. */
export interface Ranked<R> {
  record: R;
  /** The index it came from, in the order given to `rank`. */
  from: number;
  words: number;
  score: number;
}

export interface Ranking<R> {
  found: Ranked<R>[];
  /** The stored words that answered any query word, for marking them in a snippet. */
  marked: Set<string>;
}

/**
 * The records of several indexes that match every query word or, when none does, those that
 * match at least one, best first: by the words matched, then by score, then by index and stored
 * order. A word's matches weigh by BM25's inverse document frequency over all the indexes'
 * records, so that a word that stands in most records counts for little.
 */
export function rank<R>(indexes: readonly RecordIndex<R>[], words: readonly QueryWord[]): Ranking<R> {
  const marked = new Set<string>();
  if (words.length === 0) return { found: [], marked };
  const all = indexes.map((index) => index.match(words));
  const total = indexes.reduce((sum, index) => sum + index.records.length, 0);
  const weights = words.map((_, w) => {
    const n = all.reduce((sum, matches) => sum + matches.counts[w], 0);
    return Math.log(1 + (total - n + 0.5) / (n + 0.5));
  });
  const found: Ranked<R>[] = [];
  indexes.forEach((index, from) => {
    const { best, words: answered } = all[from];
    for (const word of answered) marked.add(word);
    for (let p = 0; p < index.records.length; p++) {
      let matched = 0;
      let score = 0;
      for (let w = 0; w < words.length; w++) {
        if (best[w][p] === 0) continue;
        matched++;
        score += best[w][p] * weights[w];
      }
      if (matched > 0) found.push({ record: index.records[p], from, words: matched, score });
    }
  });
  // Whoever types two words wants the records that have both, when there are any.
  const everyWord = found.filter((hit) => hit.words === words.length);
  const shown = everyWord.length > 0 ? everyWord : found;
  // Stable: equal records keep their index and stored order.
  shown.sort((a, b) => b.words - a.words || b.score - a.score);
  return { found: shown, marked };
}
