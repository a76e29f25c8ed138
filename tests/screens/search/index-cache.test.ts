/*
 * Tests that the search index follows the store. A write through `ApiService` announces the keys
 * it stored, `keepIndexReady` listens and rebuilds the index in idle time, and `searchIndex` hands
 * out the index for a language. The tests use an in-memory store and watch the rebuilding through
 * performance measures.
 */
import { describe, expect, it } from 'vitest';
import { ApiService } from '../../../src/content/api-service';
import { memoryStore } from '../../../src/content/memory-store';
import type { InstructionRecord, StoreKey } from '../../../src/content/types';
import { keepIndexReady, searchIndex } from '../../../src/screens/search/index-cache';
import { settingsFrom } from '../../../src/settings';

/**
 * Names under `.invalid` are reserved and never resolve, so a stray request could not reach a real
 * server.
 */
const settings = {
  ...settingsFrom({}),
  url: 'http://cms.invalid/api/v1',
  token: 't',
  imageBaseAddress: 'http://img.invalid/',
};
const ins = (id: string, title: string, lang = 'ru'): InstructionRecord => ({ id, lang, title });
const defaults = (instructions: InstructionRecord[]) => ({ version: 'V1', instructions, technics: [] });

describe('the search index and the store', () => {
  it('hears of every write that landed, and of none that failed', async () => {
    const store = memoryStore();
    const api = new ApiService({ settings, store, log: () => {} });
    const heard: StoreKey[] = [];
    api.stored.subscribe((key) => heard.push(key));
    await api.toStorageDefault(defaults([ins('a', 'Шея')]));
    expect(heard).toEqual(expect.arrayContaining(['version', 'instructions', 'technics']));
    // Emptying the array in place keeps the one the subscriber pushes to.
    heard.length = 0;
    // The failed write must announce nothing, and the awaited call below must still resolve
    // despite the rejection.
    store.writeAll = () => Promise.reject(new Error('full'));
    await api.toStorageDefault(defaults([ins('b', 'Колено')]));
    expect(heard).toEqual([]);
  });

  it('finds what the store holds after each write, built in idle time for the current language', async () => {
    // Performance entries are shared by the whole run, so earlier ones would spoil the count.
    performance.clearMeasures('search index');
    const api = new ApiService({ settings, store: memoryStore(), log: () => {} });
    const stop = keepIndexReady(api);
    await api.toStorageDefault(defaults([ins('a', 'Шея'), ins('e', 'Neck', 'en-gb')]));
    // Building happens in idle time, outside the awaited write, so the test polls for its
    // measures.
    await expect.poll(() => performance.getEntriesByName('search index').length).toBe(2);
    expect((await searchIndex(api, 'ru')).find('шея').instructions.map((r) => r.id)).toEqual(['a']);
    performance.clearMeasures('search index');
    await api.toStorageDefault(defaults([ins('b', 'Шея сбоку'), ins('c', 'Колено')]));
    // Built before any query asks for it.
    await expect.poll(() => performance.getEntriesByName('search index').length).toBe(2);
    const index = await searchIndex(api, 'ru');
    // The index must already be complete here, without this query having to finish it.
    expect(index.instructions.done).toBe(true);
    // The second write replaced the first, so "a" is gone although its title would match.
    expect(index.find('шея').instructions.map((r) => r.id)).toEqual(['b']);
    stop();
  });
});
