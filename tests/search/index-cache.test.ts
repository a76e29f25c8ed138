/*
 * Checks how the search index follows the content store. Writes go through ApiService into a
 * memory store, `stored` announces the keys written, and keepIndexReady rebuilds the index in idle
 * time. searchIndex then hands out the index for a language, which can answer even while it is
 * incomplete.
 */
import { describe, expect, it } from 'vitest';
import { ApiService } from '../../src/content/api-service.ts';
import { memoryStore } from '../../src/content/store/memory.ts';
import type { InstructionRecord, StoreKey } from '../../src/content/types.ts';
import type { LangIndex } from '../../src/search/content-search.ts';
import { finishInIdle, keepIndexReady, searchIndex } from '../../src/search/index-cache.ts';
import { settingsFrom } from '../../src/settings.ts';

const settings = {
  ...settingsFrom({}),
  url: 'http://cms.invalid/api/v1',
  token: 't',
  imageBaseAddress: 'http://img.invalid/',
};
const ins = (id: string, title: string, lang = 'ru'): InstructionRecord => ({ id, lang, title });
const defaults = (instructions: InstructionRecord[]) => ({ version: 'V1', instructions, technics: [] });
const ids = (index: LangIndex, query: string) => index.find(query).hits.map((hit) => hit.record.id);

describe('the search index and the store', () => {
  it('hears of every write that landed, and of none that failed', async () => {
    const store = memoryStore();
    const api = new ApiService({ settings, store, log: () => {} });
    const heard: StoreKey[] = [];
    api.stored.subscribe((key) => heard.push(key));
    await api.toStorageDefault(defaults([ins('a', 'Шея')]));
    expect(heard).toEqual(expect.arrayContaining(['version', 'instructions', 'technics']));
    // Emptied in place, because the subscriber keeps pushing to this same array.
    heard.length = 0;
    // The service holds this same store object, so its next write fails. The call after it must
    // still resolve, or the await would throw.
    store.writeAll = () => Promise.reject(new Error('full'));
    await api.toStorageDefault(defaults([ins('b', 'Колено')]));
    expect(heard).toEqual([]);
  });

  it('finds what the store holds after each write, built in idle time for the current language', async () => {
    // Measures are shared by the whole process, so older ones are cleared before counting. One new
    // measure is the sign that a build has ended.
    performance.clearMeasures('search index');
    const api = new ApiService({ settings, store: memoryStore(), log: () => {} });
    const stop = keepIndexReady(api);
    await api.toStorageDefault(defaults([ins('a', 'Шея'), ins('e', 'Neck', 'en-gb')]));
    await expect.poll(() => performance.getEntriesByName('search index').length).toBe(1);
    expect(ids(await searchIndex(api, 'ru'), 'шея')).toEqual(['a']);
    performance.clearMeasures('search index');
    await api.toStorageDefault(defaults([ins('b', 'Шея сбоку'), ins('c', 'Колено')]));
    // Built before any query asks for it.
    await expect.poll(() => performance.getEntriesByName('search index').length).toBe(1);
    const index = await searchIndex(api, 'ru');
    expect(index.done).toBe(true);
    // The second write replaced the instructions, so record a is gone although its title matches
    // too.
    expect(ids(index, 'шея')).toEqual(['b']);
    stop();
  });

  it('answers a query before the index is complete from what is built, and fully once it is', async () => {
    const api = new ApiService({ settings, store: memoryStore(), log: () => {} });
    // Enough records that the index is not complete when it is first handed out.
    const many = Array.from({ length: 3_000 }, (_, i) => ins(`n${i}`, `Шея ${i}`));
    await api.toStorageDefault(defaults(many));
    const index = await searchIndex(api, 'ru');
    const first = index.find('шея');
    expect(first.complete).toBe(false);
    await finishInIdle(index);
    const last = index.find('шея');
    expect(last.complete).toBe(true);
    expect(last.hits).toHaveLength(3_000);
    expect(first.hits.length).toBeLessThan(3_000);
  });
});

describe('the collections read ahead of the search', () => {
  it('are the ones its kinds read', async () => {
    const { READ_AHEAD } = await import('../../src/search/prepare.ts');
    const { SEARCHED } = await import('../../src/search/index-cache.ts');
    // Compared as sets, so the order of reading ahead is free, but a collection missing on either
    // side fails.
    expect(new Set(READ_AHEAD)).toEqual(SEARCHED);
  });
});
