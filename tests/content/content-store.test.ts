/*
 * Checks how `ContentStore` settles reads, writes and drops that overlap. The store under it holds
 * back its answers, so a test can start a read, change something meanwhile, and only then call
 * `release` to let the answer through.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../src/content/memory-store';
import { ContentStore } from '../../src/content/content-store';
import type { KeyValueStore } from '../../src/content/store';
import type { StoreKey } from '../../src/content/types';

/** A memory store whose reads wait until `release` is called, counting them. */
function heldStore(initial: Partial<Record<StoreKey, string>>) {
  const inner = memoryStore();
  // Filled directly, so that the preparation is not counted.
  for (const [key, value] of Object.entries(initial)) inner.values.set(key as StoreKey, value);
  const waiting: (() => void)[] = [];
  // The inner store is asked at once; only the delivery of its answer waits.
  const hold = <T>(value: Promise<T>) => new Promise<T>((resolve) => waiting.push(() => resolve(value)));
  const counts = { read: 0, readAll: 0 };
  const store: KeyValueStore = {
    ...inner,
    read: (key) => (counts.read++, hold(inner.read(key))),
    readAll: (keys) => (counts.readAll++, hold(inner.readAll(keys))),
  };
  // The list is emptied before the answers go out, so a read started afterwards needs another
  // `release`.
  const release = () => waiting.splice(0).forEach((go) => go());
  return { inner, store, counts, release };
}

const quiet = () => {};

describe('content store reads', () => {
  it('shares one read between readers asking at once, then answers from memory', async () => {
    const { store, counts, release } = heldStore({ categories: '[1]' });
    const cache = new ContentStore(store, quiet);
    // Both reads start before the answer is released, so the second has to join the first.
    const both = Promise.all([cache.get('categories'), cache.get('categories')]);
    release();
    const [a, b] = await both;
    expect(a).toEqual([1]);
    expect(b).toBe(a);
    expect(cache.peek('categories')).toEqual({ value: [1] });
    expect(await cache.get('categories')).toBe(a);
    expect(counts.read).toBe(1);
  });

  it.each([
    ['lands', true, ['new']],
    ['fails', false, ['old']],
  ])('a write that %s decides what a read started before it gives', async (_name, lands, expected) => {
    const held = heldStore({ categories: '["old"]' });
    let finish!: () => void;
    // `finish` ends the write by hand, either way, at the moment the test chooses.
    const write = new Promise<void>((resolve, reject) => {
      finish = lands ? resolve : () => reject(new Error('quota'));
    });
    const store: KeyValueStore = { ...held.store, write: () => write };
    const { release } = held;
    const cache = new ContentStore(store, quiet);
    const reading = cache.get('categories');
    const tracked = cache.write([['categories', ['new']]]);
    release();
    // Lets the released read run through while the write is still open.
    await new Promise((r) => setTimeout(r, 0));
    // Nothing changes in memory before the write has ended.
    expect(cache.peek('categories')).toBeUndefined();
    finish();
    // A failed write gives false; it does not reject.
    expect(await tracked).toBe(lands);
    const later = cache.get('categories');
    // Lets the later read through in case it goes to the store again.
    release();
    expect(await reading).toEqual(expected);
    expect(await later).toEqual(expected);
  });

  it.each([
    ['forget', (cache: ContentStore) => cache.forget('categories')],
    ['clear', (cache: ContentStore) => cache.clear()],
  ])('after %s, a read started before it gives what the store holds then', async (_name, drop) => {
    const { inner, store, counts, release } = heldStore({ categories: '["old"]' });
    const cache = new ContentStore(store, quiet);
    const reading = cache.get('categories');
    // Drops the key while its first read is still held.
    drop(cache);
    inner.values.set('categories', '["stored"]');
    release();
    await new Promise((r) => setTimeout(r, 0));
    // The first release delivers the outdated text, which must lead to a second read. This one
    // lets that read finish.
    release();
    expect(await reading).toEqual(['stored']);
    expect(counts.read).toBe(2);
  });

  it('prefetch reads all keys in one go, and reads then take their texts from it', async () => {
    const { store, counts, release } = heldStore({ categories: '["c"]', shop: '["s"]' });
    const cache = new ContentStore(store, quiet);
    cache.prefetch(['categories', 'shop', 'pages']);
    // The key is already being fetched, so this must not cause a second `readAll`.
    cache.prefetch(['categories']);
    release();
    expect(await cache.get('shop')).toEqual(['s']);
    // A key the prefetch found empty gives null without a read of its own.
    expect(await cache.get('pages')).toBeNull();
    expect(counts).toEqual({ read: 0, readAll: 1 });
  });

  it('a failed prefetch leaves the key to be read again', async () => {
    const inner = memoryStore();
    inner.values.set('shop', '["s"]');
    const cache = new ContentStore(
      { ...inner, readAll: () => Promise.reject(new Error('store closed')) },
      quiet,
    );
    cache.prefetch(['shop']);
    // Gives the rejection time to arrive, so that the read below starts after the failure.
    await new Promise((r) => setTimeout(r, 0));
    expect(await cache.get('shop')).toEqual(['s']);
  });
});
