/*
 * Runs the whole start-up against a fake CMS and a memory store, then judges it by the log lines,
 * the search requests and the texts left in the store. `start` seeds the store, waits for both the
 * language and the content to finish, and gathers these results. The path under test goes from the
 * stored version, or the shipped defaults when the store is empty, to a version check and then to
 * a download if the versions differ. Much of the rest makes sure that failed reads, damaged data
 * or a silent store never cost the user stored content.
 */
import { describe, expect, it } from 'vitest';
import { generateDocuments } from '../../cms/generate.ts';
import { ApiService } from '../../src/content/api-service.ts';
import { settings } from '../../src/settings.ts';
import { memoryStore } from '../../src/content/store/memory.ts';
import { startContent } from '../../src/content/start-up.ts';
import type { KeyValueStore } from '../../src/content/store/key-value.ts';
import type { StoreKey } from '../../src/content/types.ts';
import { FAKE_API, FAKE_TOKEN, fakeCms, type FakeCms } from '../fixtures/fake-cms.ts';

/**
 * A small defaults file: one category and a version of its own, so a test can tell shipped content
 * from downloaded content by either.
 */
const SHIPPED = { version: 'SHIPPED-00000001', categories: [{ id: 'shipped', lang: 'ru' }] };

/** Runs the start-up over a memory store holding `stored`, and gives what it left. */
async function start(
  cms: FakeCms,
  stored: Partial<Record<StoreKey, string>> = {},
  store: KeyValueStore & { values: Map<StoreKey, string | undefined> } = memoryStore(),
  storePatience?: number,
) {
  // The texts go straight into the map, past any encoding, so a case can plant damaged JSON.
  for (const [key, value] of Object.entries(stored)) store.values.set(key as StoreKey, value);
  const lines: unknown[][] = [];
  const log = (...parts: unknown[]) => lines.push(parts);
  const api = new ApiService({
    settings: { ...settings, url: FAKE_API, token: FAKE_TOKEN, imageBaseAddress: '' },
    store,
    fetch: cms.fetch,
    // The service's own lines are dropped, so `names` holds only what the start-up itself logs.
    log: () => {},
  });
  // Stays at -1 if `running` is never called, which a check for zero or more then catches.
  let runningAfter = -1;
  const started = startContent(api, {
    // Notes how many requests were out at the moment the app was reported as running; 0 means it
    // waited for no network at all.
    running: () => (runningAfter = cms.requests.length),
    log,
    storePatience,
  });
  await Promise.all([started.lang, started.content]);
  // The parts of a line are joined with spaces, so a message and its error read as one text, such
  // as `start-up sync stopped Failed to fetch`.
  const names = lines.map((parts) => parts.join(' '));
  const searches = cms.requests.filter((r) => r.includes('/documents/search')).length;
  return { api, values: store.values, names, searches, runningAfter };
}

describe('start-up', () => {
  it('first start without network: the shipped defaults, and no version check result', async () => {
    const cms = fakeCms({ down: true, defaults: SHIPPED });
    const { values, names, searches, runningAfter } = await start(cms);
    expect(values.get('version')).toBe('SHIPPED-00000001');
    expect(values.get('categories')).toBe('[{"id":"shipped","lang":"ru"}]');
    // The store holds JSON text, so a language keeps its quotes there.
    expect(values.get('lang')).toBe('"ru"');
    expect(names[0]).toBe('storage is clean');
    expect(names.some((l) => l.startsWith('setting default data'))).toBe(true);
    expect(names.some((l) => l.startsWith('version check'))).toBe(false);
    expect(names.at(-1)).toBe('start-up sync stopped Failed to fetch');
    expect(searches).toBe(0);
    expect(runningAfter).toBe(0);
  });

  // The last column is the number of search requests: 250 documents take three pages, and an equal
  // version takes none. In the second case the defaults are written first, so the check that
  // follows already finds the same version.
  it.each([
    ['first start, another version on the CMS', {}, 'version check new', 3],
    ['first start, the shipped version on the CMS', { version: SHIPPED.version }, 'version check same', 0],
    [
      'a later start, a stored version the CMS still has',
      { stored: 'VERSION-A-000001' },
      'version check same',
      0,
    ],
    ['a later start, an older stored version', { stored: 'VERSION-0-OLDOLD' }, 'version check new', 3],
  ])('%s', async (_name, setup: { version?: string; stored?: string }, line, pages) => {
    const cms = fakeCms({ defaults: SHIPPED, documents: generateDocuments(250) });
    if (setup.version) cms.version = setup.version;
    const { values, names, searches, runningAfter } = await start(
      cms,
      setup.stored ? { version: setup.stored } : {},
    );
    expect(names).toContain(line);
    expect(names).toContain(setup.stored ? 'storage is full' : 'storage is clean');
    expect(searches).toBe(pages);
    // Running before any answer: at most the first request (version or defaults file) is out.
    expect(runningAfter).toBeLessThanOrEqual(1);
    // After a download the store carries the CMS version. Without one it keeps what the check
    // compared: the stored version, or the shipped one on a first start.
    expect(values.get('version')).toBe(pages ? cms.version : (setup.stored ?? SHIPPED.version));
    if (pages) expect(JSON.parse(values.get('instructions')!).length).toBeGreaterThan(0);
  });

  it('a failed download leaves a line and the stored content', async () => {
    const cms = fakeCms({ documents: generateDocuments(250) });
    // The second page loses its results altogether, so the download breaks after the first page
    // has already arrived. The old version and categories must still be there, which means nothing
    // is stored page by page.
    cms.pageEdits.set(2, () => ({ next_page: null }));
    const old = { version: 'VERSION-0-OLDOLD', categories: '[{"id":"old","lang":"ru"}]' };
    const { values, names } = await start(cms, old);
    expect(names).toContain('download failed: search page without results');
    expect(Object.fromEntries(values)).toMatchObject(old);
  });

  // A language that is missing, unreadable or unknown falls back to Russian, and the outcome is
  // written back, so a damaged text is repaired by one start.
  it.each([
    ['absent', undefined, 'ru'],
    ['stored', '"en-gb"', 'en-gb'],
    ['damaged', '"en-g', 'ru'],
    ['a language the app does not know', '"de-de"', 'ru'],
  ])('restores the language when %s', async (_name, stored, expected) => {
    const { api, values } = await start(fakeCms({ down: true }), stored ? { lang: stored } : {});
    expect(api.activeLang.value).toBe(expected);
    expect(values.get('lang')).toBe(JSON.stringify(expected));
  });

  describe('a store with content but no readable version', () => {
    const newer = {
      categories: '[{"id":"newer","lang":"ru"}]',
      courses: '[{"id":"c","lang":"ru","teachers":[]}]',
    };
    const unreadableVersion = () => {
      const store = memoryStore();
      // Bound before `read` is replaced, since the new function passes the other keys on to it and
      // would otherwise call itself.
      const read = store.read.bind(store);
      store.read = (key) => (key === 'version' ? Promise.reject(new Error('read failed')) : read(key));
      return store;
    };

    it.each([
      ['no version', () => memoryStore()],
      ['a version that cannot be read', unreadableVersion],
    ])('%s: no defaults over it, and the CMS is asked', async (_name, storeOf) => {
      // Content without a version may be newer than the shipped defaults, so offline it stays as
      // it is, and no defaults are laid over it.
      const offline = await start(fakeCms({ down: true, defaults: SHIPPED }), newer, storeOf());
      expect(Object.fromEntries(offline.values)).toMatchObject(newer);
      expect(offline.names.some((l) => l.startsWith('setting default data'))).toBe(false);
      expect(offline.names).toContain('start-up sync stopped Failed to fetch');

      const online = await start(
        fakeCms({ defaults: SHIPPED, documents: generateDocuments(250) }),
        newer,
        storeOf(),
      );
      // With no version to compare, the check can't report a match, so the full download runs and
      // replaces the old categories.
      expect(online.names).toContain('version check empty');
      expect(online.searches).toBe(3);
      expect(JSON.parse(online.values.get('categories')!).map((c: { id: string }) => c.id)).not.toContain(
        'newer',
      );
    });
  });

  it('a first start without a readable defaults file still asks the CMS', async () => {
    // This CMS has no defaults file and answers 404. That costs only the defaults: the version
    // check still runs and leads to a download.
    const { values, names, searches } = await start(fakeCms({ documents: generateDocuments(250) }));
    expect(names).toContain('defaults file unreadable defaults file: HTTP 404');
    expect(names).toContain('version check empty');
    expect(searches).toBe(3);
    expect(values.get('version')).toBe('VERSION-A-000001');
  });

  it('a damaged collection, once read, makes the next start download again', async () => {
    const cms = fakeCms({ documents: generateDocuments(250) });
    const store = memoryStore();
    // The text breaks off in the middle of a record, while the version equals that of the CMS. The
    // first start therefore sees no reason to download.
    const damaged = { version: 'VERSION-A-000001', instructions: '[{"id":"i1","lang":"ru","tit' };
    const first = await start(cms, damaged, store);
    expect(first.names).toContain('version check same');
    // The damage comes to light only when the collection is read. That read gives null and makes
    // the stored version stop counting, which is why the next start finds the check empty.
    expect(await first.api.getStorage('instructions')).toBeNull();
    // Nothing is seeded this time: the second start has to work with what the first one left in
    // the same store.
    const next = await start(cms, {}, store);
    expect(next.names).toContain('version check empty');
    expect(JSON.parse(store.values.get('instructions')!).length).toBeGreaterThan(0);
    expect(store.values.get('version')).toBe('VERSION-A-000001');
  });

  describe('a first page that does not give both totals as numbers', () => {
    it.each([
      ['without totals', () => ({ total_pages: undefined, total_results_size: undefined })],
      ['with totals as text', () => ({ total_pages: '3', total_results_size: '250' })],
    ])('%s fails the download when a later page ends early', async (_name, first) => {
      const cms = fakeCms({ documents: generateDocuments(250) });
      cms.pageEdits.set(1, (body) => ({ ...body, ...first() }));
      // The second page claims to be the last. With totals of 3 pages and 250 results this would
      // stand out as too early; without them the two pages could pass for the whole content, so
      // the download has to fail.
      cms.pageEdits.set(2, (body) => ({ ...body, next_page: null }));
      const old = { version: 'VERSION-0-OLDOLD', categories: '[{"id":"old","lang":"ru"}]' };
      const { values, names } = await start(cms, old);
      expect(names).toContain('download failed: first page without its totals');
      expect(Object.fromEntries(values)).toMatchObject(old);
    });
  });

  it('a version that holds none of the seven types keeps the old content and version', async () => {
    // All 120 documents arrive, but none has a type the app keeps. An empty result is treated as a
    // failure, so it can't replace the old content.
    const others = generateDocuments(120).map((doc) => ({ ...doc, type: 'blog_post' }));
    const cms = fakeCms({ documents: others });
    const old = { version: 'VERSION-0-OLDOLD', categories: '[{"id":"old","lang":"ru"}]' };
    const { values, names } = await start(cms, old);
    expect(names).toContain('download failed: no documents');
    expect(Object.fromEntries(values)).toMatchObject(old);
  });

  // All these texts parse as JSON, so only a check of the shape can reject them: first the list,
  // then the records, then the members inside a record.
  it.each([
    ['an object in place of a list', '{"id":"i1","lang":"ru"}'],
    ['a list of junk', '[1,null,"x"]'],
    ['a record with a member of the wrong type', '[{"id":"i1","lang":"ru","title":5}]'],
    ['a record without its language', '[{"id":"i1","title":"Колено"}]'],
    ['a list of text in place of a list of lines', '[{"id":"i1","lang":"ru","indications":"колено"}]'],
    ['a list of lines holding a number', '[{"id":"i1","lang":"ru","indications":["колено",5]}]'],
    ['sources as a text', '[{"id":"i1","lang":"ru","sources":"Обзор"}]'],
    ['a source that is null', '[{"id":"i1","lang":"ru","sources":[null]}]'],
  ])('%s is damaged: it reads as none, and the next start downloads again', async (_name, text) => {
    const cms = fakeCms({ documents: generateDocuments(250) });
    const store = memoryStore();
    const first = await start(cms, { version: 'VERSION-A-000001', instructions: text }, store);
    expect(await first.api.getStorage('instructions')).toBeNull();
    // Lets the work set off by the damaged read finish before the next start looks at the same
    // store.
    await new Promise((r) => setTimeout(r, 0));
    const next = await start(cms, {}, store);
    expect(next.names).toContain('version check empty');
    expect(JSON.parse(store.values.get('instructions')!).length).toBeGreaterThan(0);
  });

  it('a store without a version whose listing fails keeps its collections: no defaults over them', async () => {
    const store = memoryStore();
    // The version reads as absent, and the listing that would show whether the store is empty
    // fails. An unknown state must not count as empty, so the language is the only thing written.
    store.readAll = () => Promise.reject(new Error('listing failed'));
    const newer = { categories: '[{"id":"newer","lang":"ru"}]' };
    const { values, names } = await start(fakeCms({ down: true, defaults: SHIPPED }), newer, store);
    expect(names.some((l) => l.startsWith('setting default data'))).toBe(false);
    expect(Object.fromEntries(values)).toEqual({ ...newer, lang: '"ru"' });
  });

  it('a failing read of the stored language starts in Russian', async () => {
    const store = memoryStore();
    const read = store.read.bind(store);
    store.read = (key) => (key === 'lang' ? Promise.reject(new Error('read failed')) : read(key));
    const { api } = await start(fakeCms({ down: true }), { lang: '"en-gb"' }, store);
    expect(api.activeLang.value).toBe('ru');
  });

  describe('a store that cannot be used', () => {
    // The faults are laid over a real memory store, so it keeps the `values` map that `start`
    // needs, and the methods not named go on working.
    const broken = (fault: Partial<KeyValueStore>) => Object.assign(memoryStore(), fault);
    const refuse = () => Promise.reject(new DOMException('', 'QuotaExceededError'));
    const fail = () => Promise.reject(new TypeError("Cannot read properties of undefined (reading 'open')"));
    // Neither resolves nor rejects, so only the patience can end the wait.
    const never = () => new Promise<never>(() => {});

    it.each([
      ['without IndexedDB', broken({ read: fail, readAll: fail, write: fail, writeAll: fail })],
      ['blocked by another page', broken({ read: never, readAll: never, write: never, writeAll: never })],
      ['full at the first start', broken({ write: refuse, writeAll: refuse })],
    ])('%s: the app runs on the shipped defaults in memory', async (_name, store) => {
      const cms = fakeCms({ down: true, defaults: SHIPPED });
      // A patience of 30 ms keeps the blocked case short.
      const { api, names, runningAfter } = await start(cms, {}, store, 30);
      expect(runningAfter).toBeGreaterThanOrEqual(0);
      expect(await api.getStorage('categories')).toEqual(SHIPPED.categories);
      expect(await api.getStorage('courses')).toBeNull();
      expect(await api.getStorageVersion()).toBe(SHIPPED.version);
      // Several operations fail in each case, yet the switch to memory is reported once.
      expect(names.filter((l) => l.startsWith('store unusable'))).toHaveLength(1);
      expect(api.activeLang.value).toBe('ru');
    });

    it('a store silent for longer than the patience is not taken for an empty one: nothing is written over it', async () => {
      // The answer is fetched only after 200 ms, well past the patience of 30 ms, so the start-up
      // has gone over to memory by the time the store replies.
      const slow = <T>(answer: () => Promise<T>) => new Promise<T>((r) => setTimeout(() => r(answer()), 200));
      const inner = memoryStore();
      const store: KeyValueStore = {
        ...inner,
        read: (key) => slow(() => inner.read(key)),
        readAll: (keys) => slow(() => inner.readAll(keys)),
      };
      const old = { version: 'VERSION-0-OLDOLD', categories: '[{"id":"old","lang":"ru"}]' };
      const cms = fakeCms({ down: true, defaults: SHIPPED });
      // The wrapper shares the map of the inner store, so the seeded texts are the ones the slow
      // reads find later.
      const { api, names } = await start(cms, old, Object.assign(store, { values: inner.values }), 30);
      expect(names).toContain('store unusable, running on the shipped defaults the store did not answer');
      // A line saying that the storage is clean would mean that silence was read as emptiness, and
      // the defaults would then go over the old content.
      expect(names.some((l) => l.startsWith('setting default data') || l === 'storage is clean')).toBe(false);
      expect(await api.getStorage('categories')).toEqual(SHIPPED.categories);
      // Outlasts the 200 ms reads, so a write triggered by a late answer would show in the check
      // below. Not even the language may be added.
      await new Promise((r) => setTimeout(r, 300));
      expect(Object.fromEntries(inner.values)).toEqual(old);
    });

    it('names the error of a full device', async () => {
      const cms = fakeCms({ down: true, defaults: SHIPPED });
      const lines: unknown[][] = [];
      const api = new ApiService({
        settings: { ...settings, url: FAKE_API, token: FAKE_TOKEN },
        store: broken({ writeAll: refuse }),
        fetch: cms.fetch,
        log: (...parts) => lines.push(parts),
      });
      // Called on the service directly, because the start-up helper silences the log that this
      // test needs.
      expect(await api.toStorageDefault(SHIPPED)).toBe(false);
      expect(lines).toContainEqual(['store write failed', 'QuotaExceededError']);
    });
  });
});
