import SearchableMap from 'minisearch/SearchableMap';
import type { InstructionRecord, TechnicRecord } from '../../content/types';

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
}

type Searchable = InstructionRecord | TechnicRecord;

// What each UTF-16 unit is to the fast reading of a text, learnt the first time it is seen:
// UNKNOWN, a separator, a unit whose lower case needs the whole text (the slow reading), or
// 0x10000 + its normalised code when it belongs to a word.
const UNKNOWN = 0;
const SEPARATOR = 1;
const COMPLEX = 2;
const WORD = 0x10000;
const kinds = new Int32Array(0x10000);

function kindOf(code: number): number {
  const char = String.fromCharCode(code);
  const lower = char.toLowerCase();
  // More than one unit, the final sigma, or a lower case in ASCII (the Kelvin sign), which
  // could turn into an entity's name: only the whole text's lower case says what these are.
  if (lower.length !== 1 || code === 0x3a3 || (code >= 0x80 && lower.charCodeAt(0) < 0x80)) return COMPLEX;
  const low = lower === 'ё' ? 0x435 : lower.charCodeAt(0);
  return isWordCode(low) ? WORD + low : SEPARATOR;
}

const NAMED_ENTITY = /&[a-z]+;/gi;
// How far the fast reading got.
const DONE = 0;
const SLOW = 1;
const AT_ENTITY = 2;
type Reading = typeof DONE | typeof SLOW | typeof AT_ENTITY;

/**
 * The words of all records, each kept once: a hash table over the words' normalised units, so
 * that a word met again is found without making a string of it. Almost every word of a text is
 * one seen before.
 */
class WordTable {
  readonly postings: number[][] = [];
  readonly strings: string[] = [];
  // Per word: its hash, where its units start in the pool, their count, the last code added.
  private meta = new Int32Array(16 << 10);
  // The words' units, each word from a pair's start, so that words compare two units at a time.
  private pool = new Uint32Array(1 << 15);
  private used = 0;
  private slots = new Int32Array(1 << 13);
  // The normalised units of the word being read, and a zero after an odd count; as long as the
  // text, so that the reading never checks a word's length.
  private units = new Uint16Array(1 << 12);
  private pairs = new Uint32Array(this.units.buffer);

  /** Adds to one field the word read into `units`, `length` units at `from` in `text`. */
  private found(text: string, from: number, length: number, hash: number, code: number, word?: string): void {
    const { meta, pool, slots, pairs } = this;
    this.units[length] = 0;
    const count = (length + 1) >> 1;
    const mask = slots.length - 1;
    let slot = hash & mask;
    for (let id = slots[slot] - 1; id >= 0; id = slots[slot] - 1) {
      const at = id << 2;
      if (meta[at] === hash && meta[at + 2] === length) {
        const start = meta[at + 1];
        let k = 0;
        while (k < count && pool[start + k] === pairs[k]) k++;
        if (k === count) {
          if (meta[at + 3] !== code) {
            this.postings[id].push(code);
            meta[at + 3] = code;
          }
          return;
        }
      }
      slot = (slot + 1) & mask;
    }
    this.insert(word ?? normalise(text.slice(from, from + length)), hash, length, code, slot);
  }

  private insert(word: string, hash: number, length: number, code: number, slot: number): void {
    const id = this.strings.length;
    this.strings.push(word);
    this.postings.push([code]);
    const count = (length + 1) >> 1;
    if (this.used + count > this.pool.length) {
      const pool = new Uint32Array(Math.max(this.pool.length * 2, this.used + count));
      pool.set(this.pool);
      this.pool = pool;
    }
    this.pool.set(this.pairs.subarray(0, count), this.used);
    if ((id + 1) << 2 > this.meta.length) {
      const meta = new Int32Array(this.meta.length * 2);
      meta.set(this.meta);
      this.meta = meta;
    }
    this.meta.set([hash, this.used, length, code], id << 2);
    this.used += count;
    this.slots[slot] = id + 1;
    if ((id + 1) * 2 > this.slots.length) this.grow();
  }

  private grow(): void {
    const slots = new Int32Array(this.slots.length * 2);
    const mask = slots.length - 1;
    for (let id = 0; id < this.strings.length; id++) {
      let slot = this.meta[id << 2] & mask;
      while (slots[slot] !== 0) slot = (slot + 1) & mask;
      slots[slot] = id + 1;
    }
    this.slots = slots;
  }

  /** Adds every word of a text to one field: the words `eachWord` reads in its normalised text. */
  add(text: string, html: boolean, code: number): void {
    let read = this.read(text, html, html, code);
    // Named entities only separate words; a character written as a number needs the slow reading.
    if (read === AT_ENTITY && !text.includes('&#'))
      read = this.read(text.replace(NAMED_ENTITY, ' '), html, false, code);
    if (read !== DONE) this.readSlowly(text, html, code);
  }

  private readSlowly(text: string, html: boolean, code: number): void {
    // Words already added from the first part of the text are the same, and kept once.
    eachWord(normalise(text), html, (word) => {
      if (word.length + 2 > this.units.length) {
        this.units = new Uint16Array(word.length * 2 + 2);
        this.pairs = new Uint32Array(this.units.buffer);
      }
      let hash = 0;
      for (let k = 0; k < word.length; k++) {
        const unit = word.charCodeAt(k);
        this.units[k] = unit;
        hash = (Math.imul(hash, 31) + unit + WORD) | 0;
      }
      this.found(word, 0, word.length, hash, code, word);
    });
  }

  /**
   * The fast reading, unit by unit. It stops at a unit that needs the slow reading and, when
   * told to, at an entity.
   */
  private read(text: string, html: boolean, entities: boolean, code: number): Reading {
    const n = text.length;
    if (n + 2 > this.units.length) {
      this.units = new Uint16Array(n * 2 + 2);
      this.pairs = new Uint32Array(this.units.buffer);
    }
    const units = this.units;
    // Read through locals, which the engine keeps at hand in the loops.
    const table = kinds;
    let i = 0;
    while (i < n) {
      let kind = SEPARATOR;
      for (; i < n; i++) {
        const unit = text.charCodeAt(i);
        kind = table[unit];
        if (kind === UNKNOWN) table[unit] = kind = kindOf(unit);
        if (kind >= WORD) break;
        if (kind === COMPLEX) return SLOW;
        if (html && unit === 0x3c) {
          const end = text.indexOf('>', i);
          if (end < 0) return DONE;
          i = end;
        } else if (entities && unit === 0x26) return AT_ENTITY;
      }
      if (i >= n) break;
      const from = i;
      let hash = kind;
      units[0] = kind;
      let length = 1;
      for (i++; i < n; i++) {
        kind = table[text.charCodeAt(i)];
        if (kind < WORD) {
          if (kind !== UNKNOWN) break;
          const unit = text.charCodeAt(i);
          table[unit] = kind = kindOf(unit);
          if (kind < WORD) break;
        }
        hash = (Math.imul(hash, 31) + kind) | 0;
        // The unit is kind's lower half.
        units[length++] = kind;
      }
      // The unit that ended the word is looked at again by the loop above.
      this.found(text, from, length, hash, code);
    }
    return DONE;
  }
}

/**
 * The index of one language's records of one collection: every word of their title,
 * indications and text, with the records and fields it occurs in. Records are added in steps,
 * so that a large collection is indexed in the pauses of idle time; the first query finishes it.
 */
export class RecordIndex<R extends Searchable> {
  private table: WordTable | undefined = new WordTable();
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
    const table = this.table as WordTable;
    do {
      if (this.next >= this.records.length) {
        // The words' tree answers prefixes and typos; built once all words are known.
        const words = new Map<string, Postings>();
        // In order, which the tree is quicker to take.
        const { strings, postings } = table;
        const ids = strings.map((_, id) => id).sort((a, b) => (strings[a] < strings[b] ? -1 : 1));
        for (const id of ids) words.set(strings[id], { codes: postings[id] });
        this.tree = SearchableMap.from(words) as SearchableMap<Postings>;
        this.table = undefined;
        break;
      }
      this.add(table, this.next++);
    } while (more());
    this.busy += performance.now() - start;
    return this.done;
  }

  finish(): this {
    this.step(() => true);
    return this;
  }

  private add(table: WordTable, position: number): void {
    const record = this.records[position];
    if (!record) return;
    const code = position * FIELDS;
    if (typeof record.title === 'string') table.add(record.title, false, code);
    if ('indications' in record && Array.isArray(record.indications)) {
      for (const entry of record.indications)
        if (typeof entry === 'string') table.add(entry, false, code + 1);
    }
    if (typeof record.html === 'string') table.add(record.html, true, code + 2);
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
