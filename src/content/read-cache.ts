import type { KeyValueStore } from './store';
import type { StoreKey } from './types';

/**
 * Turns a key's raw stored text (undefined: absent) into the value readers get; `current` tells
 * whether that text is still what the key holds (no write has started since it was read).
 */
export type Decode = (key: StoreKey, raw: string | undefined, current: () => boolean) => unknown;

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
    { generation: number; text: Promise<string | undefined>; value?: Promise<unknown> }
  >();
  private readonly pendingWrites = new Map<StoreKey, Promise<boolean>>();

  constructor(
    private readonly store: KeyValueStore,
    private readonly decode: Decode,
  ) {}

  /** The decoded value under `key`; readers that ask at the same time share one read. */
  async get(key: StoreKey): Promise<unknown> {
    for (;;) {
      if (this.memory.has(key)) return this.memory.get(key);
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
      if (this.memory.has(key)) return this.memory.get(key);
      this.memory.set(key, value);
      return value;
    }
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

  /** Told of each key whose copy a write that landed has just replaced. */
  onStored?: (key: StoreKey) => void;

  /**
   * Tells the cache that `write` stores `values`. The copies change only once it succeeded;
   * after a failure they are dropped, so that reads go back to what the store kept.
   */
  track(values: readonly [StoreKey, unknown][], write: Promise<void>): Promise<void> {
    const settled = write.then(
      () => true,
      () => false,
    );
    const mine = values.map(([key, value]) => {
      this.bump(key);
      this.pendingWrites.set(key, settled);
      return { key, value, generation: this.generation(key) };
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
        this.onStored?.(key);
      }
    });
    // The caller sees the end of the write with the copies already updated.
    return updated.then(() => write);
  }

  /** Forgets the copy of `key`, so that the next read goes back to the store. */
  forget(key: StoreKey): void {
    this.bump(key);
    this.memory.delete(key);
  }

  clear(): void {
    this.memory.clear();
    this.pendingReads.clear();
    this.pendingWrites.clear();
    this.clearedAt = ++this.changes;
  }

  private generation(key: StoreKey): number {
    return Math.max(this.generations.get(key) ?? 0, this.clearedAt);
  }

  private bump(key: StoreKey): void {
    this.generations.set(key, ++this.changes);
  }
}
