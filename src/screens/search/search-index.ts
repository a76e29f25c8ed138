import SearchableMap from 'minisearch/SearchableMap';
import type { InstructionRecord, TechnicRecord } from '../../content/types';

/** Lower case, "ё" as "е": how both the indexed texts and the query are compared. */
export function normalise(text: string): string {
  return text.toLowerCase().replaceAll('ё', 'е');
}

const ENTITY = /&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi;
const LETTER = /[\p{L}\p{N}]/u;

/** An entity's character when it is part of a word; anything else only separates words. */
function entityText(_entity: string, name: string): string {
  if (name[0] !== '#') return ' ';
  const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
  const char = code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ' ';
  return LETTER.test(char) ? char : ' ';
}

const isWordCode = (code: number): boolean =>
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

/** The words of a query, each once, in the order typed. */
export function queryWords(query: string): string[] {
  const words = new Set<string>();
  eachWord(normalise(query), false, (word) => words.add(word));
  return [...words];
}

/** Words of five letters or more forgive one typo, of eight or more two. */
export function typos(word: string): number {
  const letters = [...word].length;
  if (letters < 5) return 0;
  return letters < 8 ? 1 : 2;
}

// The fields searched, in the order a match in them ranks a record: title, indications, text.
const FIELDS = 3;
const BOOST = [3, 2, 1];
// How well a stored word answers a typed one.
const EXACT = 1;
const PREFIX = 0.6;
const TYPO = 0.4;

/** Where one word occurs: record position × FIELDS + field, ascending, each once. */
interface Postings {
  codes: number[];
  last: number;
}

type Searchable = InstructionRecord | TechnicRecord;

/**
 * The index of one language's records of one collection: every word of their title,
 * indications and text, with the records and fields it occurs in. Records are added in steps,
 * so that a large collection is indexed in the pauses of idle time; the first query finishes it.
 */
export class RecordIndex<R extends Searchable> {
  private readonly words = new Map<string, Postings>();
  private tree: SearchableMap<Postings> | undefined;
  private next = 0;
  /** Time spent building, in ms, whatever idle time it was spread over. */
  busy = 0;

  constructor(readonly records: readonly R[]) {}

  get done(): boolean {
    return this.tree !== undefined;
  }

  /** Adds records until `more` says stop (at least one); true when the index is complete. */
  step(more: () => boolean): boolean {
    if (this.tree) return true;
    const start = performance.now();
    do {
      if (this.next >= this.records.length) {
        // The words' tree answers prefixes and typos; built once all words are known.
        this.tree = SearchableMap.from(this.words) as SearchableMap<Postings>;
        break;
      }
      this.add(this.next++);
    } while (more());
    this.busy += performance.now() - start;
    return this.done;
  }

  finish(): this {
    this.step(() => true);
    return this;
  }

  private add(position: number): void {
    const record = this.records[position];
    if (!record) return;
    let code = position * FIELDS;
    const visit = (word: string): void => {
      let postings = this.words.get(word);
      if (!postings) this.words.set(word, (postings = { codes: [], last: -1 }));
      if (postings.last === code) return;
      postings.codes.push(code);
      postings.last = code;
    };
    if (typeof record.title === 'string') eachWord(normalise(record.title), false, visit);
    code++;
    if ('indications' in record && Array.isArray(record.indications)) {
      for (const entry of record.indications)
        if (typeof entry === 'string') eachWord(normalise(entry), false, visit);
    }
    code++;
    if (typeof record.html === 'string') eachWord(normalise(record.html), true, visit);
  }

  /** The stored words that answer a typed one, with how well each does. */
  private answers(word: string): Map<Postings, number> {
    const tree = this.tree as SearchableMap<Postings>;
    const found = new Map<Postings, number>();
    const distance = typos(word);
    if (distance > 0)
      for (const [postings] of tree.fuzzyGet(word, distance).values()) found.set(postings, TYPO);
    for (const postings of tree.atPrefix(word).values()) found.set(postings, PREFIX);
    const exact = tree.get(word);
    if (exact) found.set(exact, EXACT);
    return found;
  }

  /**
   * Every record in which each word of the query is a word, begins one, or is one with a typo.
   * Best first: a match in the title before one in the indications before one in the text only,
   * then the better matches, then stored order.
   */
  find(query: string): R[] {
    this.finish();
    const words = queryWords(query);
    const count = this.records.length;
    if (words.length === 0 || count === 0) return [];
    const matched = new Uint16Array(count);
    const field = new Uint8Array(count).fill(FIELDS);
    const score = new Float64Array(count);
    const best = new Float64Array(count);
    for (let w = 0; w < words.length; w++) {
      best.fill(0);
      for (const [postings, quality] of this.answers(words[w])) {
        for (const code of postings.codes) {
          const position = (code / FIELDS) | 0;
          // Only records that every earlier word matched are still in the running.
          if (matched[position] < w) continue;
          matched[position] = w + 1;
          const where = code % FIELDS;
          if (where < field[position]) field[position] = where;
          best[position] = Math.max(best[position], quality * BOOST[where]);
        }
      }
      for (let p = 0; p < count; p++) score[p] += best[p];
    }
    const hits: number[] = [];
    for (let p = 0; p < count; p++) if (matched[p] === words.length) hits.push(p);
    hits.sort((a, b) => field[a] - field[b] || score[b] - score[a] || a - b);
    return hits.map((p) => this.records[p]);
  }
}

export interface SearchHits {
  instructions: InstructionRecord[];
  technics: TechnicRecord[];
}

/** The records of one language, instructions and techniques, found by a query typed by the user. */
export class LangIndex {
  constructor(
    readonly instructions: RecordIndex<InstructionRecord>,
    readonly technics: RecordIndex<TechnicRecord>,
  ) {}

  static of(
    instructions: readonly InstructionRecord[],
    technics: readonly TechnicRecord[],
    lang: string,
  ): LangIndex {
    return new LangIndex(
      new RecordIndex(instructions.filter((record) => record?.lang === lang)),
      new RecordIndex(technics.filter((record) => record?.lang === lang)),
    );
  }

  /** Instructions first, then techniques, each best first. */
  find(query: string): SearchHits {
    return { instructions: this.instructions.find(query), technics: this.technics.find(query) };
  }
}
