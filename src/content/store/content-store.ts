import { errorText } from '../../platform/text.ts';
import { parseInTasks, SLICE, stringifyInTasks } from './json-text.ts';
import { wellFormedInTasks } from './record-shape.ts';
import { wholeText, type KeyValueStore, type StoredText } from './key-value.ts';
import { COLLECTION_KEYS, type Collections, type DefaultData, type StoreKey } from '../types.ts';
import { Announcer } from '../value-holder.ts';
import type { Log } from '../../platform/debug-log.ts';

export type StoredValue<K extends StoreKey> = K extends keyof Collections
  ? Collections[K]
  : K extends 'lang'
    ? string
    : unknown;

interface PendingRead {
  generation: number;
  text: Promise<StoredText | undefined>;
  value?: Promise<unknown>;
}

/**
 * The app's stored content as readers see it: decoded copies of what the store holds, kept true
 * by every write, so that a screen opened again does not re-read and re-parse a large
 * collection. Writes go out in order, each in one transaction; a copy changes only once its
 * write landed. Each write moves its keys to a new generation: a read started before it never
 * overwrites the copy the write left.
 */
export class ContentStore {
  /** Each key that a write has just stored (what reads give from then on). */
  readonly stored = new Announcer<StoreKey>();

  private readonly memory = new Map<StoreKey, unknown>();
  // A key's generation is the count of changes when it last changed; `clear` changes them all.
  private readonly generations = new Map<StoreKey, number>();
  private changes = 0;
  private clearedAt = 0;
  private readonly pendingReads = new Map<StoreKey, PendingRead>();
  private readonly pendingWrites = new Map<StoreKey, Promise<boolean>>();
  private versionForgotten = false;
  private lastWrite: Promise<unknown> = Promise.resolve();
  private writesUnderWay = 0;

  constructor(
    private readonly store: KeyValueStore,
    private readonly log: Log,
  ) {}

  // ---- reads ----

  /** The decoded value under `key`, or null; readers that ask at the same time share one read. */
  async get<K extends StoreKey>(key: K): Promise<StoredValue<K> | null> {
    for (;;) {
      if (this.memory.has(key)) return this.memory.get(key) as StoredValue<K> | null;
      // A write under way decides what the key holds: wait for its end.
      const writing = this.pendingWrites.get(key);
      if (writing) {
        await writing;
        continue;
      }
      const generation = this.generation(key);
      let pending = this.pendingReads.get(key);
      if (!pending || pending.generation !== generation) {
        pending = { generation, text: this.store.read(key) };
        this.pendingReads.set(key, pending);
      }
      const mine = pending;
      // Readers of the same text share its decoding too.
      mine.value ??= mine.text.then((raw) =>
        this.decode(key, raw, () => this.generation(key) === generation),
      );
      const value = await mine.value.finally(() => {
        if (this.pendingReads.get(key) === mine) this.pendingReads.delete(key);
      });
      // A write that started meanwhile makes this text stale.
      if (this.generation(key) !== generation) continue;
      if (!this.memory.has(key)) this.memory.set(key, value);
      return this.memory.get(key) as StoredValue<K> | null;
    }
  }

  /** The value under `key` when it is already held in memory, without waiting; else undefined. */
  peek<K extends StoreKey>(key: K): { value: StoredValue<K> | null } | undefined {
    return this.memory.has(key) ? { value: this.memory.get(key) as StoredValue<K> | null } : undefined;
  }

  /** Starts reading the texts of `keys` in one go; they are decoded when first asked for. */
  prefetch(keys: readonly StoreKey[] = COLLECTION_KEYS): void {
    const wanted = keys.filter((key) => !this.memory.has(key) && !this.pendingReads.has(key));
    if (wanted.length === 0) return;
    const texts = this.store.readAll(wanted);
    wanted.forEach((key, i) => {
      const text = texts.then((values) => values[i]);
      text.catch(() => this.pendingReads.delete(key));
      this.pendingReads.set(key, { generation: this.generation(key), text });
    });
  }

  /** Whether the store holds any collection: "unknown" when it cannot say. */
  async holdings(): Promise<'none' | 'some' | 'unknown'> {
    const texts = await this.store.readAll(COLLECTION_KEYS).catch(() => null);
    if (texts === null) return 'unknown';
    return texts.some((text) => text !== undefined) ? 'some' : 'none';
  }

  private async decode(key: StoreKey, raw: StoredText | undefined, current: () => boolean): Promise<unknown> {
    if (raw === undefined) return null;
    if (key === 'version') return wholeText(raw);
    let value: unknown;
    try {
      // A large collection is parsed in tasks of their own, over its parts as they came, so that
      // no screen freezes meanwhile.
      value = key === 'lang' ? JSON.parse(wholeText(raw)!) : await parseInTasks(raw);
    } catch {
      return this.damaged(key, 'unreadable stored value', current);
    }
    // Text that parses into something else than records is as damaged as text that does not.
    return key === 'lang' || (await wellFormedInTasks(key, value))
      ? value
      : this.damaged(key, 'damaged stored value', current);
  }

  /** A damaged value must not leave a screen waiting: it reads as absent. */
  private damaged(key: StoreKey, line: string, current: () => boolean): null {
    this.log(line, key);
    // Unless a write has replaced it meanwhile: that write brings the content and its version.
    if (key !== 'lang' && current()) this.forgetVersion();
    return null;
  }

  /**
   * A damaged collection is repaired by the next download: without a stored version, the next
   * version check fetches the content again.
   */
  private forgetVersion(): void {
    if (this.versionForgotten) return;
    this.versionForgotten = true;
    this.log('stored version dropped: the content is fetched again at the next check');
    void this.write([['version', undefined]]);
  }

  // ---- writes ----

  /**
   * Writes values in one transaction, after the writes started before; "version" stays bare
   * text, the rest JSON text, made in tasks of their own. A value that cannot be written (not
   * even as text) changes nothing, in the store or in memory. Never fails: gives whether the
   * write landed, and a failure leaves a diagnostic line.
   */
  write(entries: [StoreKey, unknown][]): Promise<boolean> {
    // The language goes out at once, never behind a long write: a reload right after keeps it.
    if (entries.every(([key]) => key === 'lang'))
      return this.landed(this.track(entries, this.writeNow(entries)));
    const before = this.lastWrite;
    const large = entries.some(([, value]) => Array.isArray(value) && value.length > SLICE);
    // Small values with nothing written before them go out at once, as the store saw them so far.
    const write =
      this.writesUnderWay === 0 && !large
        ? this.writeNow(entries)
        : (async () => {
            await before;
            const raw: [StoreKey, StoredText | undefined][] = [];
            for (const [key, value] of entries) raw.push([key, await encode(key, value)]);
            await this.writeRaw(raw);
          })();
    this.writesUnderWay++;
    // For the order of writes only: a failure is told below.
    this.lastWrite = write.catch(() => undefined).finally(() => this.writesUnderWay--);
    return this.landed(this.track(entries, write));
  }

  private landed(write: Promise<void>): Promise<boolean> {
    return write.then(
      () => true,
      (error: unknown) => {
        this.log('store write failed', errorText(error));
        return false;
      },
    );
  }

  /**
   * Holds `entries` in memory as what the store holds, without writing them, and every other
   * collection as absent: what the app runs on while the store cannot be used.
   */
  hold(entries: readonly [StoreKey, unknown][]): void {
    const held = new Map<StoreKey, unknown>(COLLECTION_KEYS.map((key) => [key, null]));
    for (const [key, value] of entries) held.set(key, value ?? null);
    for (const [key, value] of held) {
      this.bump(key);
      this.memory.set(key, value);
      this.stored.next(key);
    }
  }

  /** Writes the seven collections with the version of their content, in one transaction. */
  async writeCollections(collections: Collections, version: string | undefined): Promise<void> {
    const entries: [StoreKey, unknown][] = COLLECTION_KEYS.map((key) => [key, collections[key]]);
    // The version goes last and in the same transaction: it only ever names content held.
    entries.push(['version', version]);
    await this.write(entries);
  }

  /** Forgets the copy of `key`, so that the next read goes back to the store. */
  forget(key: StoreKey): void {
    this.bump(key);
    this.memory.delete(key);
  }

  /** Drops every copy and empties the store. */
  async clear(): Promise<void> {
    this.memory.clear();
    this.pendingReads.clear();
    this.pendingWrites.clear();
    this.clearedAt = ++this.changes;
    await this.store.clear();
  }

  /**
   * The copies change only once `write` succeeded; after a failure they are dropped, so that
   * reads go back to what the store kept. The caller sees the end of the write with the copies
   * already updated.
   */
  private track(entries: readonly [StoreKey, unknown][], write: Promise<void>): Promise<void> {
    const settled = write.then(
      () => true,
      () => false,
    );
    const mine = entries.map(([key, value]) => {
      this.bump(key);
      this.pendingWrites.set(key, settled);
      return { key, value: value ?? null, generation: this.generation(key) };
    });
    const updated = settled.then((ok) => {
      for (const { key, value, generation } of mine) {
        if (this.pendingWrites.get(key) === settled) this.pendingWrites.delete(key);
        // A later write of the same key has the last word.
        if (this.generation(key) !== generation) continue;
        if (!ok) {
          this.forget(key);
          continue;
        }
        this.memory.set(key, value);
        this.stored.next(key);
      }
    });
    return updated.then(() => write);
  }

  private writeNow(entries: [StoreKey, unknown][]): Promise<void> {
    try {
      return this.writeRaw(entries.map(([key, value]) => [key, encodeNow(key, value)]));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private writeRaw(raw: [StoreKey, StoredText | undefined][]): Promise<void> {
    const [key, value] = raw[0];
    return raw.length === 1 && typeof value !== 'object'
      ? this.store.write(key, value)
      : this.store.writeAll(raw);
  }

  private generation(key: StoreKey): number {
    return Math.max(this.generations.get(key) ?? 0, this.clearedAt);
  }

  private bump(key: StoreKey): void {
    this.generations.set(key, ++this.changes);
  }
}

function encodeNow(key: StoreKey, value: unknown): string | undefined {
  if (value === undefined) return undefined;
  return key === 'version' ? (value as string) : JSON.stringify(value);
}

async function encode(key: StoreKey, value: unknown): Promise<StoredText | undefined> {
  return key === 'version' || value === undefined ? encodeNow(key, value) : stringifyInTasks(value);
}

/** The store entries of a defaults file: its version and the collections it holds. */
export function defaultEntries(data: DefaultData): [StoreKey, unknown][] {
  const entries: [StoreKey, unknown][] = [
    ['version', data.version],
    ['categories', data.categories],
    ['instructions', data.instructions],
    ['technics', data.technics],
    ['pages', data.pages],
    ['shop', data.shops],
  ];
  // A file that has them writes them too: the CMS, asked next with the same version, would
  // answer "same", and the workshops would never come.
  if (Array.isArray(data.courses)) entries.push(['courses', data.courses]);
  if (Array.isArray(data.teachers)) entries.push(['teachers', data.teachers]);
  return entries;
}
