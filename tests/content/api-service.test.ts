/*
 * Runs `ApiService` against a real local CMS server and an IndexedDB that the first import adds to
 * Node's globals. One server lasts for the whole run, while the hook before each test opens a new
 * database and resets the server's faults, version, documents and request log. The usual path is
 * `checkServerVersion`, which sets the current version, then `download`, which fetches the
 * documents of that version and stores collections and version together. Tests that skip the check
 * set `currVersion` by hand. Results are read through the service, or straight from the store with
 * `raw`.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startCms, type CmsHandle } from '../../cms/server.ts';
import { generateDocuments } from '../../cms/generate.ts';
import { ApiService } from '../../src/content/api-service.ts';
import { indexedDbStore, wholeText, type KeyValueStore } from '../../src/content/store/key-value.ts';
import {
  STORE_KEYS,
  type CategoryRecord,
  type CmsDocument,
  type DefaultData,
} from '../../src/content/types.ts';
import { settings } from '../../src/settings.ts';
import { num, text, v1 } from '../fixtures/v1.ts';

let cms: CmsHandle;
/**
 * Tests may replace this, but only before they call `service()`, which takes the store of that
 * moment.
 */
let store: KeyValueStore;
/**
 * Everything the service logs, one array of arguments for each call.
 */
let lines: unknown[][];
/**
 * Never reset, so that no test opens a database an earlier one has written to.
 */
let dbCount = 0;

/**
 * Builds a service on the present server and store. Without `defaults` the request for the
 * defaults file gets a 404, which is how a missing file is played.
 */
const service = (defaults?: DefaultData) =>
  new ApiService({
    settings: {
      ...settings,
      url: cms.apiUrl,
      token: settings.token,
      imageBaseAddress: settings.imageBaseAddress,
    },
    store,
    log: (...parts) => lines.push(parts),
    requestPatience: 1000,
    // Only the defaults file is answered here, as Node's `fetch` cannot resolve a relative
    // address. Other requests go to the real server.
    fetch: (input, init) =>
      input === 'assets/data.json'
        ? Promise.resolve(defaults ? Response.json(defaults) : new Response('', { status: 404 }))
        : fetch(input, init),
  });

/**
 * The documents keep the order of the arguments. The tests pass 3, 1, 2 so that a result in the
 * order 1, 2, 3 proves the sorting.
 */
const categories = (...sorts: number[]): CmsDocument[] =>
  sorts.map((sort) => v1(`cat${sort}`, 'category', 'ru', { sort: num(sort), title: text(`c${sort}`) }));

/** Raw values under all nine keys. */
async function raw(): Promise<Record<string, string | undefined>> {
  // Reads the store directly, past the copies the service holds in memory. A key never written
  // comes out as undefined.
  const out: Record<string, string | undefined> = {};
  for (const key of STORE_KEYS) {
    out[key] = wholeText(await store.read(key));
  }
  return out;
}

beforeAll(async () => {
  cms = await startCms({ documents: categories(3, 1, 2), version: 'VERSION-A-000001' });
});
afterAll(() => cms.close());
beforeEach(() => {
  store = indexedDbStore(`test-${++dbCount}`);
  lines = [];
  cms.setFaults({});
  cms.setVersion('VERSION-A-000001');
  cms.setDocuments(categories(3, 1, 2));
  // Emptied after the setup, so that a test counts only its own requests.
  cms.requests.length = 0;
});

describe('language', () => {
  it('a change the store refuses stays for the run, and is announced; a restored one is not', async () => {
    const full = () => Promise.reject(new DOMException('', 'QuotaExceededError'));
    // Reads still work, but both ways of writing are refused. A `restoreLang` that tried to store
    // its code would therefore show up in `refused`.
    store = Object.assign(indexedDbStore(`test-${++dbCount}`), { write: full, writeAll: full });
    const api = service();
    const refused: string[] = [];
    api.langNotSaved.subscribe((code) => refused.push(code));
    api.restoreLang('ru');
    api.setLang('en-gb');
    expect(api.activeLang.value).toBe('en-gb');
    // `setLang` does not wait for its write, so the refusal arrives a little later.
    await new Promise((r) => setTimeout(r, 20));
    expect(refused).toEqual(['en-gb']);
    // The refused write must not turn the language back.
    expect(api.activeLang.value).toBe('en-gb');
    expect(lines).toContainEqual(['store write failed', 'QuotaExceededError']);
  });

  it('starts at "ru", stores the code as JSON and tells late listeners at once', async () => {
    const api = service();
    expect(api.activeLang.value).toBe('ru');
    await api.updateUi();
    // The quotes belong to the stored text, because the code is kept as JSON.
    expect(await store.read('lang')).toBe('"ru"');
    api.setLang('en-gb');
    const seen: string[] = [];
    api.getLang().subscribe((code) => seen.push(code));
    // Checked without waiting: a listener that subscribes after the change gets the present value
    // during `subscribe` itself.
    expect(seen).toEqual(['en-gb']);
    await new Promise((r) => setTimeout(r, 20));
    expect(await store.read('lang')).toBe('"en-gb"');
    expect(lines).toContainEqual(['here setLang', 'en-gb']);
  });

  it('reads a damaged stored value as absent, so the language falls back to "ru"', async () => {
    // Both texts are cut off in the middle, so parsing them fails. The reader gets the same answer
    // as for a key never written.
    await store.write('lang', '"en-g');
    await store.write('categories', '[{"id":');
    const api = service();
    await api.updateUi();
    expect(api.activeLang.value).toBe('ru');
    expect(await api.getStorage('categories')).toBeNull();
    expect(lines.some((parts) => parts[0] === 'unreadable stored value')).toBe(true);
  });

  it('gives null for a collection never written', async () => {
    expect(await service().getStorage('courses')).toBeNull();
  });
});

describe('version check', () => {
  // The columns are the name, the stored version, the server's faults and the expected result. The
  // server is at `VERSION-A-000001` in every row.
  it.each([
    ['same', 'VERSION-A-000001', {}, 'same'],
    ['new', 'VERSION-0-OLDOLD', {}, 'new'],
    ['empty', undefined, {}, 'empty'],
    ['network', 'VERSION-0-OLDOLD', { versionError: true }, 'network'],
  ] as const)('gives "%s"', async (_name, stored, faults, expected) => {
    // In the "empty" row nothing is stored, and the key stays unwritten.
    if (stored) await store.write('version', stored);
    cms.setFaults(faults);
    const api = service();
    expect(await api.checkServerVersion()).toBe(expected);
    // The check itself never writes the version: only a completed download does.
    expect(await store.read('version')).toBe(stored);
    if (stored && expected !== 'network') {
      expect(lines).toContainEqual(['Storage version', stored]);
      expect(lines).toContainEqual(['Server version', 'VERSION-A-000001']);
    }
    // The check asks for the version only; fetching documents is left to `download`.
    expect(cms.requests.filter((r) => r.path.includes('/documents/search'))).toEqual([]);
  });

  it('gives up a version request that has not answered within its time', async () => {
    // The server would answer after 5 s, while the service waits 1 s. The limit of 3 s below shows
    // that the request was given up, not answered.
    cms.setFaults({ delayVersionMs: 5000 });
    const started = Date.now();
    await expect(service().checkServerVersion()).rejects.toThrow('no answer within 1 s');
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('answers "network" for a bad token and fails with no result when the service is down', async () => {
    const api = new ApiService({
      settings: { ...settings, url: cms.apiUrl, token: 'wrong', imageBaseAddress: '' },
      store,
    });
    // An answer that holds an error gives "network", while a connection that fails makes the call
    // reject. Callers have to handle both.
    expect(await api.checkServerVersion()).toBe('network');
    cms.setFaults({ down: true });
    await expect(service().checkServerVersion()).rejects.toThrow();
  });
});

describe('download', () => {
  it('fetches 250 documents in three requests to the exact addresses', async () => {
    cms.setDocuments(generateDocuments(250));
    const api = service();
    // No check has run, so the version is set by hand. It becomes the `ref` of each search address
    // below.
    api.currVersion = 'VERSION-A-000001';
    const docs = await api.getServerData();
    expect(docs).toHaveLength(250);
    const token = settings.token;
    const searches = cms.requests.filter((r) => r.path.includes('/documents/search')).map((r) => r.path);
    // 250 documents at 100 a page take three requests. The second and third addresses are the
    // server's own links with language and token added at the end.
    expect(searches).toEqual([
      `/api/v1/documents/search?ref=VERSION-A-000001&pageSize=100&lang=*&access_token=${token}`,
      `/api/v1/documents/search?ref=VERSION-A-000001&page=2&pageSize=100&lang=*&access_token=${token}`,
      `/api/v1/documents/search?ref=VERSION-A-000001&page=3&pageSize=100&lang=*&access_token=${token}`,
    ]);
  });

  it('writes all seven collections, sorted, with the version, on "new"', async () => {
    await store.write('version', 'VERSION-0-OLDOLD');
    const api = service();
    expect(await api.checkServerVersion()).toBe('new');
    await api.download();
    const stored = await raw();
    expect(stored.version).toBe('VERSION-A-000001');
    expect(JSON.parse(stored.categories!).map((c: { sort: number }) => c.sort)).toEqual([1, 2, 3]);
    // The server holds categories only, yet the other collections are written as empty lists. That
    // keeps "nothing there" apart from "never written", which reads as null.
    for (const key of ['instructions', 'technics', 'pages', 'courses', 'teachers', 'shop'])
      expect(stored[key]).toBe('[]');
    expect(await api.getStorage('categories')).toHaveLength(3);
  });

  it('fetches and stores the version current when it was asked, whatever another check sets meanwhile', async () => {
    const api = service();
    api.currVersion = 'VERSION-A-000001';
    // Neither call is awaited before `currVersion` changes, so each has to take the version at the
    // moment it is called. Reading it later would ask for, or store, the unknown one.
    const fetched = api.getServerData();
    const stored = api.download();
    // The code of the paging is still coming: a check, or the defaults, change the current one.
    api.currVersion = 'VERSION-Z-UNKNOWN';
    expect(await fetched).toHaveLength(3);
    await stored;
    expect((await raw()).version).toBe('VERSION-A-000001');
    expect(cms.requests.filter((r) => r.path.includes('UNKNOWN'))).toEqual([]);
  });

  // With nothing stored the check says "empty", and the same download must follow: collections and
  // version arrive together.
  it('downloads on "empty" too, so that a stored version always has its content', async () => {
    const api = service();
    expect(await api.checkServerVersion()).toBe('empty');
    await api.download();
    expect((await raw()).version).toBe('VERSION-A-000001');
    expect(JSON.parse((await raw()).categories!)).toHaveLength(3);
  });

  // Each row breaks the download in a way that must be noticed before anything is written. Some
  // faults leave every answer well formed, so only comparing documents and pages with the
  // announced totals, or with pages already seen, reveals them.
  it.each([
    ['a page failing', { failPage: 2 }],
    ['a truncated page', { truncatePage: 3 }],
    ['a page ending the content early', { shortPage: 2 }],
    ['fewer documents than announced', { totals: { results: 251 } }],
    ['fewer pages than announced', { totals: { pages: 4 } }],
    ['a page repeating the documents of the first', { repeatFirstPage: 2 }],
    ['a page holding one document twice in place of another', { documentTwice: 3 }],
    ['more pages than announced, plus one', { totals: { pages: 1 } }],
    ['a page naming itself as the next', { selfNextPage: 2 }],
    ['a page naming an earlier page as the next', { earlierNextPage: 2 }],
    ['a page that never answers', { stallPage: 2 }],
  ])(
    'keeps the old collections and version after %s, and the next start downloads again',
    async (_name, faults) => {
      // Makes three pages, so that faults on page 2 or 3 are met. The page that never answers is
      // given up after the patience of one second set in `service()`.
      cms.setDocuments(generateDocuments(250));
      await store.writeAll([
        ['version', 'VERSION-0-OLDOLD'],
        ['categories', '[{"id":"old","lang":"ru"}]'],
      ]);
      cms.setFaults(faults);
      const first = service();
      expect(await first.checkServerVersion()).toBe('new');
      await expect(first.download()).rejects.toThrow();
      // However the pages name each other, no more than the announced three and one more are asked.
      expect(cms.requests.filter((r) => r.path.includes('/documents/search')).length).toBeLessThanOrEqual(4);
      // The old version has to stay with the old collections: with the new one stored, the next
      // check would say "same" and the content would never be repaired.
      expect(await raw()).toMatchObject({
        version: 'VERSION-0-OLDOLD',
        categories: '[{"id":"old","lang":"ru"}]',
      });
      cms.setFaults({});
      // A new service stands for the next start of the app: it shares the store but no memory with
      // the first.
      const next = service();
      expect(await next.checkServerVersion()).toBe('new');
      await next.download();
      expect((await raw()).version).toBe('VERSION-A-000001');
    },
  );

  it('converts a page while the next one downloads, and gives the same result as converting at the end', async () => {
    cms.setDocuments(generateDocuments(250));
    const api = service();
    api.currVersion = 'VERSION-A-000001';
    // The two-step way: all documents are fetched first, then converted and stored.
    await api.toStorage(await api.getServerData());
    const atEnd = await raw();
    // A fresh database, so that nothing left from the first way can make the results equal. The
    // second service must be built after this line to use it.
    store = indexedDbStore(`test-${++dbCount}`);
    const piped = service();
    piped.currVersion = 'VERSION-A-000001';
    await piped.download();
    expect(await raw()).toEqual(atEnd);
  });

  it('writes the collections and the version in one transaction, also when made in parts', async () => {
    // More instructions than one slice of JSON text: that collection is written in parts.
    cms.setDocuments(generateDocuments(2600));
    const calls: string[] = [];
    // Notes the keys of each write and passes it on to the real store, so the result can still be
    // read back.
    const spy: KeyValueStore = {
      ...store,
      write: (key, value) => (calls.push(`write ${key}`), store.write(key, value)),
      writeAll: (entries) => (
        calls.push(`writeAll ${entries.map(([k]) => k).join(',')}`),
        store.writeAll(entries)
      ),
    };
    const api = new ApiService({
      settings: { ...settings, url: cms.apiUrl, token: settings.token, imageBaseAddress: '' },
      store: spy,
      log: () => {},
    });
    api.currVersion = 'VERSION-A-000001';
    await api.download();
    // One `writeAll` and no single `write`: a failure part way can then not leave new collections
    // beside an old version. The version is in the same call as the content it describes.
    expect(calls).toEqual(['writeAll categories,instructions,technics,pages,courses,teachers,shop,version']);
    expect(JSON.parse((await raw()).instructions!)).toHaveLength(2476);
  });
});

describe('defaults file', () => {
  // The third column holds the raw texts expected in the store. The file says `shops` where the
  // store key is `shop`.
  it.each([
    ['only a version', { version: 'SHIPPED-00000001' }, { categories: undefined, shop: undefined }],
    [
      'collections',
      {
        version: 'SHIPPED-00000001',
        categories: [{ id: 'c', lang: 'ru' }],
        shops: [{ id: 's', lang: 'ru', images: [] }],
      },
      { categories: '[{"id":"c","lang":"ru"}]', shop: '[{"id":"s","lang":"ru","images":[]}]' },
    ],
    [
      'the workshops of a snapshot',
      {
        version: 'SHIPPED-00000001',
        courses: [{ id: 'w', lang: 'ru', teachers: [] }],
        teachers: [{ id: 't', lang: 'ru' }],
      },
      { courses: '[{"id":"w","lang":"ru","teachers":[]}]', teachers: '[{"id":"t","lang":"ru"}]' },
    ],
  ])('stores %s', async (_name, data: DefaultData, expected) => {
    const api = service(data);
    const content = await api.getDefaultData();
    await api.toStorageDefault(content);
    const stored = await raw();
    // `expected` is spread last, so that a row which brings courses or teachers overrides the
    // undefined set for them here.
    expect(stored).toMatchObject({
      version: 'SHIPPED-00000001',
      courses: undefined,
      teachers: undefined,
      ...expected,
    });
    // Storing the defaults also makes their version the current one.
    expect(api.currVersion).toBe('SHIPPED-00000001');
    expect(lines[0]).toEqual(['data', content]);
    // A collection the file does not hold reads as null, not as an empty list.
    expect(await api.getStorage('instructions')).toBeNull();
  });

  it('fails with no result when the file cannot be read', async () => {
    // `service()` without an argument answers the defaults file with 404.
    await expect(service().getDefaultData()).rejects.toThrow();
  });
});

describe('in-memory copies', () => {
  it('answer repeated reads without the store and follow every write', async () => {
    await store.write('categories', '[{"id":"a","lang":"ru"}]');
    let reads = 0;
    // Counts the single reads that reach the store; reads answered from memory do not show up.
    const counting: KeyValueStore = { ...store, read: (key) => (reads++, store.read(key)) };
    const api = new ApiService({
      settings: { ...settings, url: cms.apiUrl, token: settings.token, imageBaseAddress: '' },
      store: counting,
      log: () => {},
    });
    const first = await api.getStorage('categories');
    // `toBe` asks for the same array, not an equal one, so the text was parsed once.
    expect(await api.getStorage('categories')).toBe(first);
    expect(reads).toBe(1);
    api.currVersion = 'VERSION-A-000001';
    await api.download();
    expect((await api.getStorage('categories'))?.map((c) => c.id)).toEqual(['cat1', 'cat2', 'cat3']);
    // Still one read: the download put its own result in memory, and the read after it did not go
    // back to the store.
    expect(reads).toBe(1);
  });

  it('prefetch reads the texts once; a write made meanwhile wins over what was read', async () => {
    await store.writeAll([
      ['categories', '[{"id":"stored","lang":"ru"}]'],
      ['teachers', '[{"id":"t","lang":"ru"}]'],
    ]);
    let reads = 0;
    const counting: KeyValueStore = {
      ...store,
      read: (key) => (reads++, store.read(key)),
      // Counts the keys and not the calls, so that reading in one go and reading singly add up in
      // the same number.
      readAll: (keys) => ((reads += keys.length), store.readAll(keys)),
    };
    const api = new ApiService({
      settings: { ...settings, url: cms.apiUrl, token: settings.token, imageBaseAddress: '' },
      store: counting,
      log: () => {},
    });
    // Neither this nor the write below is awaited: the write has to start while the prefetch is
    // still reading, or the test would not meet the overlap.
    api.content.prefetch();
    void api.toStorageDefault({ version: 'SHIPPED-00000001', categories: [{ id: 'shipped', lang: 'ru' }] });
    expect((await api.getStorage('categories'))?.map((c) => c.id)).toEqual(['shipped']);
    // The defaults hold no pages: written as no value, over what was read.
    expect(await api.getStorage('pages')).toBeNull();
    // The defaults hold no teachers either, but here the stored value stays.
    expect((await api.getStorage('teachers'))?.map((c) => c.id)).toEqual(['t']);
    expect(await api.getStorage('courses')).toBeNull();
    // One for each of the seven collections, all from the prefetch. The later reads added none.
    expect(reads).toBe(7);
  });

  // The stores are functions because `store` is set only before each test, after this table has
  // been built.
  it.each([
    ['cannot be turned into text', () => store, deepList()],
    [
      'the store refuses',
      () => ({ ...store, writeAll: () => Promise.reject(new Error('QuotaExceededError')) }),
      [{ id: 'new', lang: 'ru' }],
    ],
  ])('stay as the store is when a collection %s', async (_name, storeOf, categories) => {
    await store.writeAll([
      ['version', 'VERSION-0-OLDOLD'],
      ['categories', '[{"id":"old","lang":"ru"}]'],
    ]);
    const api = new ApiService({
      settings: { ...settings, url: cms.apiUrl, token: settings.token, imageBaseAddress: '' },
      store: storeOf(),
      log: (...parts) => lines.push(parts),
    });
    // Brings the old collection into memory first, so that a copy replaced too early would show in
    // the second read.
    expect(await api.getStorage('categories')).toEqual([{ id: 'old', lang: 'ru' }]);
    // The call resolves although nothing could be stored. The failure shows only in the log, and
    // both memory and store keep the old state.
    await api.toStorageDefault({ version: 'SHIPPED-00000001', categories: categories as CategoryRecord[] });
    expect(await api.getStorage('categories')).toEqual([{ id: 'old', lang: 'ru' }]);
    expect(await api.getStorageVersion()).toBe('VERSION-0-OLDOLD');
    expect(await raw()).toMatchObject({
      version: 'VERSION-0-OLDOLD',
      categories: '[{"id":"old","lang":"ru"}]',
    });
    expect(lines.some((parts) => parts[0] === 'store write failed')).toBe(true);
  });
});

describe('a damaged stored collection', () => {
  it('makes the next version check fetch the content again', async () => {
    await store.writeAll([
      ['version', 'VERSION-A-000001'],
      ['instructions', '[{"id":"i1","lang":"ru","tit'],
    ]);
    const api = service();
    // The check compares versions only, so the damage goes unnoticed until the collection is read.
    expect(await api.checkServerVersion()).toBe('same');
    expect(await api.getStorage('instructions')).toBeNull();
    const next = service();
    // Reading the damaged text made the stored version stop counting. Otherwise the check would go
    // on saying "same" and the collection would stay unreadable.
    expect(await next.checkServerVersion()).toBe('empty');
    await next.download();
    // The server has no instructions, so a whole but empty list replaces the damaged text.
    expect(JSON.parse((await raw()).instructions!)).toEqual([]);
    expect((await raw()).version).toBe('VERSION-A-000001');
  });
});

describe('a damaged stored collection replaced while it was being read', () => {
  it('keeps the version of the content that replaced it', async () => {
    await store.writeAll([
      ['version', 'VERSION-0-OLDOLD'],
      ['categories', '[{"id":"c1","lang":"ru","na'],
    ]);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Asked before the download, so this is the damaged text although the store holds a good one
    // by the time it is delivered.
    const text = store.read('categories');
    const api = new ApiService({
      settings: { ...settings, url: cms.apiUrl, token: settings.token, imageBaseAddress: '' },
      // The damaged text is read at once, and its answer held back until the download wrote.
      store: { ...store, read: (key) => (key === 'categories' ? held.then(() => text) : store.read(key)) },
      log: (...parts) => lines.push(parts),
    });
    // The order matters from here: the read starts, the download writes, and only then does the
    // read learn that its text was damaged.
    const reading = api.getStorage('categories');
    api.currVersion = 'VERSION-A-000001';
    await api.download();
    release();
    await reading;
    // Leaves time for a late removal of the version to reach the store. It would throw away the
    // version of content that is in order.
    await new Promise((r) => setTimeout(r, 20));
    expect((await raw()).version).toBe('VERSION-A-000001');
    expect(await api.getStorage('categories')).toHaveLength(3);
  });
});

/** A list whose one entry nests deeper than JSON text can be written. */
function deepList(): unknown[] {
  let value: unknown = {};
  // Built from the inside out in a loop, as a recursive builder would run out of stack itself.
  for (let i = 0; i < 200_000; i++) value = { inner: value };
  return [value];
}
