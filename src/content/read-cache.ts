import type { KeyValueStore } from './store';
import type { StoreKey } from './types';

/** Turns a key's raw stored text (undefined: absent) into the value readers get. */
export type Decode = (key: StoreKey, raw: string | undefined) => unknown;

/**
 * Decoded copies of what the store holds, kept true by every write, so that a screen opened
 * again does not re-read and re-parse a large collection. Each write moves its key to a new
 * generation: a read started before it never overwrites the copy the write left.
 */
export class ReadCache {
  private readonly memory = new Map<StoreKey, unknown>();
  // A key's generation is the count of changes when it last changed; `clear` changes them all.
  private readonly generations = new Map<StoreKey, number>();
  private changes = 0;
  private clearedAt = 0;
  private readonly pendingReads = new Map<
    StoreKey,
    { generation: number; text: Promise<string | undefined> }
  >();

  constructor(
    private readonly store: KeyValueStore,
    private readonly decode: Decode,
  ) {}

  /** The decoded value under `key`; readers that ask at the same time share one read. */
  async get(key: StoreKey): Promise<unknown> {
    if (this.memory.has(key)) return this.memory.get(key);
    const generation = this.generation(key);
    let pending = this.pendingReads.get(key);
    if (!pending || pending.generation !== generation) {
      pending = { generation, text: this.store.read(key) };
      this.pendingReads.set(key, pending);
    }
    const mine = pending;
    const raw = await mine.text.finally(() => {
      if (this.pendingReads.get(key) === mine) this.pendingReads.delete(key);
    });
    // A write that happened meanwhile already holds the newer value.
    if (this.memory.has(key)) return this.memory.get(key);
    const value = this.decode(key, raw);
    if (this.generation(key) === generation) this.memory.set(key, value);
    return value;
  }

  /** The value under `key` when it is already held, without waiting. */
  peek(key: StoreKey): { value: unknown } | undefined {
    return this.memory.has(key) ? { value: this.memory.get(key) } : undefined;
  }

  /** Starts reading the texts of `keys` in one go; they are decoded when first asked for. */
  prefetch(keys: readonly StoreKey[]): void {
    const wanted = keys.filter((key) => !this.memory.has(key) && !this.pendingReads.has(key));
    if (wanted.length === 0) return;
    const texts = this.store.readAll(wanted);
    wanted.forEach((key, i) => {
      const text = texts.then((values) => values[i]);
      text.catch(() => this.pendingReads.delete(key));
      this.pendingReads.set(key, { generation: this.generation(key), text });
    });
  }

  /** Records a value being written under `key`. */
  set(key: StoreKey, value: unknown): void {
    this.bump(key);
    this.memory.set(key, value);
  }

  /** Forgets the copy of `key`, so that the next read goes back to the store. */
  forget(key: StoreKey): void {
    this.bump(key);
    this.memory.delete(key);
  }

  clear(): void {
    this.memory.clear();
    this.pendingReads.clear();
    this.clearedAt = ++this.changes;
  }

  private generation(key: StoreKey): number {
    return Math.max(this.generations.get(key) ?? 0, this.clearedAt);
  }

  private bump(key: StoreKey): void {
    this.generations.set(key, ++this.changes);
  }
}
