import { BehaviorSubject, type Observable } from 'rxjs';
import type { Settings } from '../settings';
import { Converter } from './convert';
import { shippedImagePath } from './image-path';
import type { RichText } from './richtext';
import type { KeyValueStore } from './store';
import {
  COLLECTION_KEYS,
  type CmsDocument,
  type Collections,
  type DefaultData,
  type SearchResponse,
  type StoreKey,
  type VersionResponse,
  type VersionResult,
} from './types';

export type StoredValue<K extends StoreKey> = K extends keyof Collections
  ? Collections[K]
  : K extends 'lang'
    ? string
    : unknown;

export interface ApiServiceDeps {
  settings: Pick<Settings, 'url' | 'token' | 'imageBaseAddress'>;
  store: KeyValueStore;
  fetch?: typeof fetch;
  /** Where the shipped defaults file is read from. */
  defaultsAddress?: string;
  loadRichText?: () => Promise<RichText>;
  log?: (...parts: unknown[]) => void;
}

const loadRichText = async (): Promise<RichText> => (await import('./richtext')).richText;

/**
 * The one content service: the local store, the current language, the version check and the
 * download of CMS documents into the store.
 */
export class ApiService {
  readonly activeLang = new BehaviorSubject<string>('ru');
  currVersion: string | undefined;

  private readonly settings: ApiServiceDeps['settings'];
  private readonly store: KeyValueStore;
  private readonly fetch: typeof fetch;
  private readonly defaultsAddress: string;
  private readonly richText: () => Promise<RichText>;
  private readonly log: (...parts: unknown[]) => void;
  // Decoded copies of what the store holds, kept true by every write, so that a screen
  // opened again does not re-read and re-parse a large collection.
  private readonly memory = new Map<StoreKey, unknown>();
  private readonly writes = new Map<StoreKey, number>();
  private readonly pendingReads = new Map<
    StoreKey,
    { generation: number; text: Promise<string | undefined> }
  >();

  constructor(deps: ApiServiceDeps) {
    this.settings = deps.settings;
    this.store = deps.store;
    this.fetch = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.defaultsAddress = deps.defaultsAddress ?? 'assets/data.json';
    this.richText = deps.loadRichText ?? loadRichText;
    this.log = deps.log ?? ((...parts) => console.debug(...parts));
  }

  // ---- store and language ----

  /** The decoded value under `key`, or null when absent or not readable as JSON. */
  async getStorage<K extends StoreKey>(key: K): Promise<StoredValue<K> | null> {
    if (this.memory.has(key)) return this.memory.get(key) as StoredValue<K> | null;
    const generation = this.writes.get(key) ?? 0;
    let pending = this.pendingReads.get(key);
    if (!pending || pending.generation !== generation) {
      // Readers that ask at the same time share one read.
      pending = { generation, text: this.store.read(key) };
      this.pendingReads.set(key, pending);
    }
    const mine = pending;
    const raw = await mine.text.finally(() => {
      if (this.pendingReads.get(key) === mine) this.pendingReads.delete(key);
    });
    // A write that happened meanwhile already holds the newer value.
    if (this.memory.has(key)) return this.memory.get(key) as StoredValue<K> | null;
    const value = this.decode(key, raw);
    if ((this.writes.get(key) ?? 0) === generation) this.memory.set(key, value);
    return value as StoredValue<K> | null;
  }

  /** The value under `key` when it is already held in memory, without waiting; else undefined. */
  peekStorage<K extends StoreKey>(key: K): { value: StoredValue<K> | null } | undefined {
    return this.memory.has(key) ? { value: this.memory.get(key) as StoredValue<K> | null } : undefined;
  }

  /**
   * Starts reading the collections' texts in the background, so that the first screen to
   * open one only parses it. The texts are decoded when first asked for.
   */
  prefetch(keys: readonly StoreKey[] = COLLECTION_KEYS): void {
    const wanted = keys.filter((key) => !this.memory.has(key) && !this.pendingReads.has(key));
    if (wanted.length === 0) return;
    const texts = this.store.readAll(wanted);
    wanted.forEach((key, i) => {
      const text = texts.then((values) => values[i]);
      text.catch(() => this.pendingReads.delete(key));
      this.pendingReads.set(key, { generation: this.writes.get(key) ?? 0, text });
    });
  }

  private decode(key: StoreKey, raw: string | undefined): unknown {
    if (raw === undefined) return null;
    try {
      return JSON.parse(raw);
    } catch {
      // A damaged value must not leave a screen waiting: it reads as absent.
      this.log('unreadable stored value', key);
      return null;
    }
  }

  async getStorageVersion(): Promise<string | null> {
    if (this.memory.has('version')) return this.memory.get('version') as string | null;
    const generation = this.writes.get('version') ?? 0;
    const raw = (await this.store.read('version')) ?? null;
    if ((this.writes.get('version') ?? 0) === generation) this.memory.set('version', raw);
    return this.memory.get('version') as string | null;
  }

  setLang(code: string): void {
    this.log('here setLang', code);
    void this.writeJson([['lang', code]]);
    this.activeLang.next(code);
  }

  getLang(): Observable<string> {
    return this.activeLang.asObservable();
  }

  async updateUi(): Promise<void> {
    const stored = await this.getStorage('lang');
    this.setLang(typeof stored === 'string' && stored ? stored : 'ru');
  }

  async clearStorage(): Promise<void> {
    this.memory.clear();
    this.pendingReads.clear();
    for (const key of this.writes.keys()) this.bump(key);
    await this.store.clear();
  }

  setImagePath(address: string | null | undefined): string {
    return shippedImagePath(address, this.settings.imageBaseAddress);
  }

  // ---- CMS ----

  async getServerVersion(): Promise<VersionResponse> {
    const response = await this.fetch(
      `${this.settings.url}?access_token=${encodeURIComponent(this.settings.token)}`,
    );
    // An error answer (such as a bad token) still carries its JSON error object.
    return (await response.json()) as VersionResponse;
  }

  /**
   * Compares the CMS version with the stored one. The version itself is only written together
   * with the collections of that version (see `toStorage`), so that a failed download is
   * retried at the next start instead of being taken for content already held.
   */
  async checkServerVersion(): Promise<VersionResult> {
    const answer = await this.getServerVersion();
    if (answer.error !== undefined && answer.error !== null && answer.error !== false) return 'network';
    const serverVersion = answer.refs?.[0]?.ref;
    if (typeof serverVersion !== 'string' || !serverVersion) return 'network';
    const stored = await this.getStorageVersion();
    if (stored) {
      this.log('Storage version', stored);
      this.log('Server version', serverVersion);
      if (stored === serverVersion) return 'same';
      this.currVersion = serverVersion;
      return 'new';
    }
    this.currVersion = serverVersion;
    return 'empty';
  }

  /**
   * Fetches every page of documents at `currVersion`, one after another. Given `onPage`, each
   * page is handed over as it arrives while the next one downloads, and the result is empty.
   */
  async getServerData(onPage?: (documents: CmsDocument[]) => void): Promise<CmsDocument[]> {
    const token = encodeURIComponent(this.settings.token);
    const gathered: CmsDocument[] = [];
    let next: string | null =
      `${this.settings.url}/documents/search?ref=${encodeURIComponent(this.currVersion ?? '')}` +
      `&pageSize=100&lang=*&access_token=${token}`;
    let pending: Promise<SearchResponse> | null = this.fetchPage(next);
    while (pending) {
      const page: SearchResponse = await pending;
      next = page.next_page ? `${page.next_page}&lang=*&access_token=${token}` : null;
      pending = next ? this.fetchPage(next) : null;
      // Seen by the loop's next await; this keeps an early failure from going unhandled.
      pending?.catch(() => undefined);
      const results = page.results as CmsDocument[];
      if (onPage) onPage(results);
      else for (const doc of results) gathered.push(doc);
    }
    return gathered;
  }

  /** Converts the documents and writes the seven collections with `currVersion`, at once. */
  async toStorage(documents: readonly CmsDocument[]): Promise<void> {
    const converter = await this.converter();
    converter.add(documents);
    await this.writeCollections(converter.finish());
  }

  /** Downloads `currVersion` and stores it, converting each page while the next downloads. */
  async download(): Promise<void> {
    const converter = await this.converter();
    await this.getServerData((page) => converter.add(page));
    await this.writeCollections(converter.finish());
  }

  async getDefaultData(): Promise<DefaultData> {
    const response = await this.fetch(this.defaultsAddress);
    if (!response.ok) throw new Error(`defaults file: HTTP ${response.status}`);
    return (await response.json()) as DefaultData;
  }

  toStorageDefault(data: DefaultData): Promise<void> {
    this.log('data', data);
    this.currVersion = data.version;
    const entries: [StoreKey, unknown][] = [
      ['version', data.version],
      ['categories', data.categories],
      ['instructions', data.instructions],
      ['technics', data.technics],
      ['pages', data.pages],
      ['shop', data.shops],
    ];
    return this.writeJson(entries);
  }

  // ---- internals ----

  private async fetchPage(address: string): Promise<SearchResponse> {
    const response = await this.fetch(address);
    if (!response.ok) throw new Error(`search page: HTTP ${response.status}`);
    const page = (await response.json()) as SearchResponse;
    if (!page || !Array.isArray(page.results)) throw new Error('search page without results');
    return page;
  }

  private async converter(): Promise<Converter> {
    const richText = await this.richText();
    return new Converter({ richText, imagePath: (address) => this.setImagePath(address) });
  }

  private writeCollections(collections: Collections): Promise<void> {
    const entries: [StoreKey, unknown][] = COLLECTION_KEYS.map((key) => [key, collections[key]]);
    // The version goes last and in the same transaction: it only ever names content held.
    entries.push(['version', this.currVersion]);
    return this.writeJson(entries);
  }

  /** Writes values in one transaction; "version" stays bare text, the rest JSON text. */
  private writeJson(entries: [StoreKey, unknown][]): Promise<void> {
    const raw: [StoreKey, string | undefined][] = entries.map(([key, value]) => {
      this.bump(key);
      if (value === undefined) {
        this.memory.set(key, null);
        return [key, undefined];
      }
      this.memory.set(key, value);
      return [key, key === 'version' ? String(value) : JSON.stringify(value)];
    });
    const write = raw.length === 1 ? this.store.write(raw[0][0], raw[0][1]) : this.store.writeAll(raw);
    return write.catch((error: unknown) => {
      // The write did not land: forget the copies so reads go back to what the store holds.
      for (const [key] of raw) {
        this.bump(key);
        this.memory.delete(key);
      }
      this.log('store write failed', error instanceof Error ? error.message : String(error));
    });
  }

  private bump(key: StoreKey): void {
    this.writes.set(key, (this.writes.get(key) ?? 0) + 1);
  }
}
