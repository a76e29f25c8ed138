/*
 * Tests the memory layer that `ContentStore` puts over a key-value store, mainly what happens when
 * reads and writes overlap. A read goes to the store once and is then answered from memory; a
 * write changes memory only after it has landed. The stores here hold back their answers until the
 * test releases them, so a read can be caught halfway while a write, `forget` or `clear` takes
 * place. The write cases check the order of landing and which of two values wins.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../../src/content/store/memory.ts';
import { ContentStore } from '../../../src/content/store/content-store.ts';
import type { KeyValueStore } from '../../../src/content/store/key-value.ts';
import type { StoreKey } from '../../../src/content/types.ts';

/** A memory store whose reads wait until `release` is called, counting them. */
function heldStore(initial: Partial<Record<StoreKey, string>>) {
  const inner = memoryStore();
  for (const [key, value] of Object.entries(initial)) inner.values.set(key as StoreKey, value);
  const waiting: (() => void)[] = [];
  // The inner read starts as soon as it is asked for, and only its answer is held back.
  const hold = <T>(value: Promise<T>) => new Promise<T>((resolve) => waiting.push(() => resolve(value)));
  const counts = { read: 0, readAll: 0 };
  const store: KeyValueStore = {
    ...inner,
    read: (key) => (counts.read++, hold(inner.read(key))),
    readAll: (keys) => (counts.readAll++, hold(inner.readAll(keys))),
  };
  // `splice(0)` empties the queue before the answers go out, so a read that starts because of one
  // of them waits for the next `release`.
  const release = () => waiting.splice(0).forEach((go) => go());
  return { inner, store, counts, release };
}

const quiet = () => {};
/** The JSON text of a collection of one record `id`, and that collection. */
const text = (id: string) => JSON.stringify(list(id));
const list = (id: string) => [{ id, lang: 'ru' }];

describe('content store reads', () => {
  it('shares one read between readers asking at once, then answers from memory', async () => {
    const { store, counts, release } = heldStore({ categories: text('a') });
    const cache = new ContentStore(store, quiet);
    const both = Promise.all([cache.get('categories'), cache.get('categories')]);
    release();
    const [a, b] = await both;
    expect(a).toEqual(list('a'));
    // The same object, not an equal copy: both callers share one parsed value, and so does the
    // later read from memory.
    expect(b).toBe(a);
    expect(cache.peek('categories')).toEqual({ value: list('a') });
    expect(await cache.get('categories')).toBe(a);
    expect(counts.read).toBe(1);
  });

  it.each([
    ['lands', true, list('new')],
    ['fails', false, list('old')],
  ])('a write that %s decides what a read started before it gives', async (_name, lands, expected) => {
    const held = heldStore({ categories: text('old') });
    // Set while the promise is being built, so it is ready before the store is first used.
    let finish!: () => void;
    const write = new Promise<void>((resolve, reject) => {
      finish = lands ? resolve : () => reject(new Error('quota'));
    });
    const store: KeyValueStore = { ...held.store, write: () => write };
    const { release } = held;
    const cache = new ContentStore(store, quiet);
    const reading = cache.get('categories');
    const tracked = cache.write([['categories', list('new')]]);
    // The read gets its old text while the write is still open. It may not settle on that text
    // yet, since a landed write would make it outdated.
    release();
    await new Promise((r) => setTimeout(r, 0));
    // Nothing changes in memory before the write has ended.
    expect(cache.peek('categories')).toBeUndefined();
    finish();
    expect(await tracked).toBe(lands);
    const later = cache.get('categories');
    // Either call to `get` may have had to read the store again, and that read would be held too,
    // so the queue is released once more.
    release();
    expect(await reading).toEqual(expected);
    expect(await later).toEqual(expected);
  });

  it.each([
    ['forget', (cache: ContentStore) => cache.forget('categories')],
    ['clear', (cache: ContentStore) => cache.clear()],
  ])('after %s, a read started before it gives what the store holds then', async (_name, drop) => {
    const { inner, store, counts, release } = heldStore({ categories: text('old') });
    const cache = new ContentStore(store, quiet);
    const reading = cache.get('categories');
    drop(cache);
    // The store changes after the drop, so the result shows whether the reader was given the text
    // from before it or a new one.
    inner.values.set('categories', text('stored'));
    release();
    await new Promise((r) => setTimeout(r, 0));
    // The first release only ends the outdated read. The reader then asks again, which makes the
    // second read counted below, and this release answers it.
    release();
    expect(await reading).toEqual(list('stored'));
    expect(counts.read).toBe(2);
  });

  it('prefetch reads all keys in one go, and reads then take their texts from it', async () => {
    const { store, counts, release } = heldStore({
      categories: text('c'),
      shop: JSON.stringify([{ id: 's', lang: 'ru', images: [] }]),
    });
    const cache = new ContentStore(store, quiet);
    cache.prefetch(['categories', 'shop', 'pages']);
    // The key is already on its way with the first prefetch, so this starts nothing, and `readAll`
    // stays at one call.
    cache.prefetch(['categories']);
    release();
    expect(await cache.get('shop')).toEqual([{ id: 's', lang: 'ru', images: [] }]);
    // A key the listing had no text for is known to be absent, so null comes back without a read
    // of its own.
    expect(await cache.get('pages')).toBeNull();
    expect(counts).toEqual({ read: 0, readAll: 1 });
  });

  it('a failed prefetch leaves the key to be read again', async () => {
    const inner = memoryStore();
    inner.values.set('pages', text('p'));
    const cache = new ContentStore(
      { ...inner, readAll: () => Promise.reject(new Error('store closed')) },
      quiet,
    );
    cache.prefetch(['pages']);
    // Lets the failure of the prefetch arrive first, so this covers a `get` that comes after it.
    await new Promise((r) => setTimeout(r, 0));
    expect(await cache.get('pages')).toEqual(list('p'));
  });
});

describe('content store writes', () => {
  it('writes the language at once, while a long write is still under way', async () => {
    const inner = memoryStore();
    let finish!: () => void;
    const held = new Promise<void>((resolve) => (finish = resolve));
    const store: KeyValueStore = {
      ...inner,
      // Only writes of several entries are held. The single language entry goes through `write`,
      // so it can land while the defaults wait.
      writeAll: (entries) => held.then(() => inner.writeAll(entries)),
    };
    const content = new ContentStore(store, quiet);
    const defaults = content.write([
      ['categories', list('c')],
      ['version', 'V1'],
    ]);
    expect(await content.write([['lang', 'en-gb']])).toBe(true);
    expect(inner.values.get('lang')).toBe('"en-gb"');
    finish();
    expect(await defaults).toBe(true);
    expect(inner.values.get('version')).toBe('V1');
  });

  it('writes go out in the order they were asked for, a long one before a shorter one after it', async () => {
    const inner = memoryStore();
    const landed: string[] = [];
    const store: KeyValueStore = {
      ...inner,
      writeAll: async (entries) => {
        await inner.writeAll(entries);
        // Noted after the inner write has ended, so `landed` shows the order of landing and not
        // that of the calls.
        landed.push(String(entries.find(([key]) => key === 'version')?.[1]));
      },
    };
    const content = new ContentStore(store, quiet);
    // Both are encoded in tasks; the shorter one would be ready, and written, first.
    const many = Array.from({ length: 40_000 }, (_, i) => ({ id: `m${i}`, lang: 'ru', title: 'Колено' }));
    const fewer = many.slice(0, 2_500);
    const first = content.write([
      ['instructions', many],
      ['version', 'V1'],
    ]);
    const second = content.write([
      ['instructions', fewer],
      ['version', 'V2'],
    ]);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(landed).toEqual(['V1', 'V2']);
    expect(inner.values.get('version')).toBe('V2');
    // A new instance has nothing in memory, so the 2,500 records prove what the store itself
    // holds.
    expect(await new ContentStore(inner, quiet).get('instructions')).toHaveLength(2_500);
  });

  it('of two writes of one key that end out of order, the later one is what reads give', async () => {
    const inner = memoryStore();
    const ends: (() => void)[] = [];
    const store: KeyValueStore = {
      ...inner,
      // The value reaches the inner store only when its end is called, so the test decides which
      // write finishes first.
      write: (key, value) =>
        new Promise<void>((resolve) => ends.push(() => resolve(inner.write(key, value)))),
    };
    const content = new ContentStore(store, quiet);
    const first = content.write([['lang', 'ru']]);
    const second = content.write([['lang', 'en-gb']]);
    // Both ends exist without any waiting, so a write of one key calls the store at once. The
    // second write ends first here, and the late end of the first must not bring `ru` back into
    // memory.
    ends[1]();
    await second;
    ends[0]();
    await first;
    expect(content.peek('lang')).toEqual({ value: 'en-gb' });
    expect(await content.get('lang')).toBe('en-gb');
  });
});
