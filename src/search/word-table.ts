import { eachWord, isWordCode, normalise } from './tokenise.ts';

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
 * one seen before. `postings[id]` lists where word `id` occurs, as the codes given to `add`,
 * ascending, each once; `fresh` hears of each new word as it is met.
 */
export class WordTable {
  readonly postings: number[][] = [];
  readonly strings: string[] = [];

  constructor(private readonly fresh: (word: string, id: number) => void = () => {}) {}

  // The words first met in the text being read. `fresh` hears of them after the reading, so
  // that the tree and the stemmer are not compiled into the reading loop, which then gets
  // optimised sooner.
  private met: number[] = [];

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
    this.met.push(id);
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

  /** Adds every word of a text under `code`: the words `eachWord` reads in its normalised text. */
  add(text: string, html: boolean, code: number): void {
    let read = this.read(text, html, html, code);
    // Named entities only separate words; a character written as a number needs the slow reading.
    if (read === AT_ENTITY && !text.includes('&#'))
      read = this.read(text.replace(NAMED_ENTITY, ' '), html, false, code);
    if (read !== DONE) this.readSlowly(text, html, code);
    const met = this.met;
    for (let k = 0; k < met.length; k++) this.fresh(this.strings[met[k]], met[k]);
    met.length = 0;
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
        if (kind === UNKNOWN) {
          const unit = text.charCodeAt(i);
          table[unit] = kind = kindOf(unit);
        }
        // A unit that needs the slow reading, or an entity, may belong to this word: none of it
        // is added here.
        if (kind === COMPLEX) return SLOW;
        if (kind < WORD) {
          if (entities && text.charCodeAt(i) === 0x26) return AT_ENTITY;
          break;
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
