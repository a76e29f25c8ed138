import { describe, expect, it } from 'vitest';
import { generateDocuments } from '../../cms/generate';
import { ApiService } from '../../src/content/api-service';
import { settings } from '../../src/settings';
import { memoryStore } from '../../src/content/memory-store';
import { startContent } from '../../src/content/start-up';
import type { KeyValueStore } from '../../src/content/store';
import type { StoreKey } from '../../src/content/types';
import { FAKE_API, FAKE_TOKEN, fakeCms, type FakeCms } from '../fixtures/fake-cms';

const SHIPPED = { version: 'SHIPPED-00000001', categories: [{ id: 'shipped', lang: 'ru' }] };

/** Runs the start-up over a memory store holding `stored`, and gives what it left. */
async function start(
  cms: FakeCms,
  stored: Partial<Record<StoreKey, string>> = {},
  store: KeyValueStore & { values: Map<StoreKey, string | undefined> } = memoryStore(),
) {
  for (const [key, value] of Object.entries(stored)) store.values.set(key as StoreKey, value);
  const lines: unknown[][] = [];
  const log = (...parts: unknown[]) => lines.push(parts);
  const api = new ApiService({
    settings: { ...settings, url: FAKE_API, token: FAKE_TOKEN, imageBaseAddress: '' },
    store,
    fetch: cms.fetch,
    log: () => {},
  });
  let runningAfter = -1;
  const started = startContent(api, { running: () => (runningAfter = cms.requests.length), log });
  await Promise.all([started.lang, started.content]);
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
    expect(values.get('lang')).toBe('"ru"');
    expect(names[0]).toBe('storage is clean');
    expect(names.some((l) => l.startsWith('setting default data'))).toBe(true);
    expect(names.some((l) => l.startsWith('version check'))).toBe(false);
    expect(names.at(-1)).toBe('start-up sync stopped Failed to fetch');
    expect(searches).toBe(0);
    expect(runningAfter).toBe(0);
  });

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
    expect(values.get('version')).toBe(pages ? cms.version : (setup.stored ?? SHIPPED.version));
    if (pages) expect(JSON.parse(values.get('instructions')!).length).toBeGreaterThan(0);
  });

  it('a failed download leaves a line and the stored content', async () => {
    const cms = fakeCms({ documents: generateDocuments(250) });
    cms.pageEdits.set(2, () => ({ next_page: null }));
    const old = { version: 'VERSION-0-OLDOLD', categories: '[{"id":"old","lang":"ru"}]' };
    const { values, names } = await start(cms, old);
    expect(names).toContain('download failed search page without results');
    expect(Object.fromEntries(values)).toMatchObject(old);
  });

  it.each([
    ['absent', undefined, 'ru'],
    ['stored', '"en-gb"', 'en-gb'],
    ['damaged', '"en-g', 'ru'],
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
      const read = store.read.bind(store);
      store.read = (key) => (key === 'version' ? Promise.reject(new Error('read failed')) : read(key));
      return store;
    };

    it.each([
      ['no version', () => memoryStore()],
      ['a version that cannot be read', unreadableVersion],
    ])('%s: no defaults over it, and the CMS is asked', async (_name, storeOf) => {
      const offline = await start(fakeCms({ down: true, defaults: SHIPPED }), newer, storeOf());
      expect(Object.fromEntries(offline.values)).toMatchObject(newer);
      expect(offline.names.some((l) => l.startsWith('setting default data'))).toBe(false);
      expect(offline.names).toContain('start-up sync stopped Failed to fetch');

      const online = await start(
        fakeCms({ defaults: SHIPPED, documents: generateDocuments(250) }),
        newer,
        storeOf(),
      );
      expect(online.names).toContain('version check empty');
      expect(online.searches).toBe(3);
      expect(JSON.parse(online.values.get('categories')!).map((c: { id: string }) => c.id)).not.toContain(
        'newer',
      );
    });
  });

  it('a first start without a readable defaults file still asks the CMS', async () => {
    const { values, names, searches } = await start(fakeCms({ documents: generateDocuments(250) }));
    expect(names).toContain('defaults file unreadable defaults file: HTTP 404');
    expect(names).toContain('version check empty');
    expect(searches).toBe(3);
    expect(values.get('version')).toBe('VERSION-A-000001');
  });

  it('a damaged collection, once read, makes the next start download again', async () => {
    const cms = fakeCms({ documents: generateDocuments(250) });
    const store = memoryStore();
    const damaged = { version: 'VERSION-A-000001', instructions: '[{"id":"i1","lang":"ru","tit' };
    const first = await start(cms, damaged, store);
    expect(first.names).toContain('version check same');
    expect(await first.api.getStorage('instructions')).toBeNull();
    const next = await start(cms, {}, store);
    expect(next.names).toContain('version check empty');
    expect(JSON.parse(store.values.get('instructions')!).length).toBeGreaterThan(0);
    expect(store.values.get('version')).toBe('VERSION-A-000001');
  });
});
