import type { Settings } from '../settings';
import type { Converter } from './convert';
import { shippedImagePath } from './image-path';
import { downloadCollections, fetchDocuments, type CmsSource } from './download';
import { parseInTasks, SLICE, stringifyInTasks } from './json-text';
import { ReadCache } from './read-cache';
import type { RichText } from './richtext';
import type { KeyValueStore, StoredText } from './store';
import {
  COLLECTION_KEYS,
  type CmsDocument,
  type Collections,
  type DefaultData,
  type StoreKey,
  type VersionResponse,
  type VersionResult,
} from './types';
import { Announcer, ValueHolder, type Listenable } from './value-holder';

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
 * The one content service that the root and every screen share: its operations read and write
 * the store (through the read cache), hold the language, check the CMS version and store
 * downloads and defaults. The paging and the start-up order live in their own modules.
 */
export class ApiService {
  readonly activeLang = new ValueHolder<string>('ru');
  /** Each key that a write has just stored (what reads give from then on). */
  readonly stored = new Announcer<StoreKey>();
  currVersion: string | undefined;

  private readonly settings: ApiServiceDeps['settings'];
  private readonly store: KeyValueStore;
  private readonly fetch: typeof fetch;
  private readonly defaultsAddress: string;
  private readonly richText: () => Promise<RichText>;
  private readonly log: (...parts: unknown[]) => void;
  private readonly cache: ReadCache;
  private versionForgotten = false;
  private lastWrite: Promise<unknown> = Promise.resolve();
  private writesUnderWay = 0;

  constructor(deps: ApiServiceDeps) {
    this.settings = deps.settings;
    this.store = deps.store;
    this.fetch = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.defaultsAddress = deps.defaultsAddress ?? 'assets/data.json';
    this.richText = deps.loadRichText ?? loadRichText;
    this.log = deps.log ?? ((...parts) => console.debug(...parts));
    this.cache = new ReadCache(this.store, (key, raw, current) => this.decode(key, raw, current));
    this.cache.onStored = (key) => this.stored.next(key);
  }

  // ---- store and language ----

  /** The decoded value under `key`, or null when absent or not readable as JSON. */
  async getStorage<K extends StoreKey>(key: K): Promise<StoredValue<K> | null> {
    return (await this.cache.get(key)) as StoredValue<K> | null;
  }

  /** The value under `key` when it is already held in memory, without waiting; else undefined. */
  peekStorage<K extends StoreKey>(key: K): { value: StoredValue<K> | null } | undefined {
    return this.cache.peek(key) as { value: StoredValue<K> | null } | undefined;
  }

  /**
   * Starts reading the collections' texts in the background, so that the first screen to
   * open one only parses it. The texts are decoded when first asked for.
   */
  prefetch(keys: readonly StoreKey[] = COLLECTION_KEYS): void {
    this.cache.prefetch(keys);
  }

  /** The stored version: bare text, not JSON. */
  async getStorageVersion(): Promise<string | null> {
    return (await this.cache.get('version')) as string | null;
  }

  private async decode(key: StoreKey, raw: string | undefined, current: () => boolean): Promise<unknown> {
    if (raw === undefined) return null;
    if (key === 'version') return raw;
    try {
      // A large collection is parsed in tasks of their own, so that no screen freezes meanwhile.
      return key === 'lang' ? JSON.parse(raw) : await parseInTasks(raw);
    } catch {
      // A damaged value must not leave a screen waiting: it reads as absent.
      this.log('unreadable stored value', key);
      // Unless a write has replaced it meanwhile: that write brings the content and its version.
      if (key !== 'lang' && current()) this.forgetVersion();
      return null;
    }
  }

  /** Whether the store holds any collection; when the store cannot say, it counts as holding one. */
  async hasStoredContent(): Promise<boolean> {
    const texts = await this.store.readAll(COLLECTION_KEYS).catch(() => null);
    return texts === null || texts.some((text) => text !== undefined);
  }

  /**
   * A damaged collection is repaired by the next download: without a stored version, the next
   * version check fetches the content again.
   */
  private forgetVersion(): void {
    if (this.versionForgotten) return;
    this.versionForgotten = true;
    this.log('stored version dropped: the content is fetched again at the next check');
    void this.writeJson([['version', undefined]]);
  }

  setLang(code: string): void {
    this.log('here setLang', code);
    void this.writeJson([['lang', code]]);
    this.activeLang.next(code);
  }

  getLang(): Listenable<string> {
    return this.activeLang.asListenable();
  }

  async updateUi(): Promise<void> {
    const stored = await this.getStorage('lang');
    this.setLang(typeof stored === 'string' && stored ? stored : 'ru');
  }

  async clearStorage(): Promise<void> {
    this.cache.clear();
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
    // A version that cannot be read is an unknown one: its content is fetched again.
    const stored = await this.getStorageVersion().catch(() => null);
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
    const gathered: CmsDocument[] = [];
    await fetchDocuments(this.source(), this.currVersion ?? '', (page) => {
      if (onPage) onPage(page);
      else for (const doc of page) gathered.push(doc);
    });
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
    await this.writeCollections(await downloadCollections(this.source(), this.currVersion ?? '', converter));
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
    // A file that has them writes them too: the CMS, asked next with the same version, would
    // answer "same", and the workshops would never come.
    if (Array.isArray(data.courses)) entries.push(['courses', data.courses]);
    if (Array.isArray(data.teachers)) entries.push(['teachers', data.teachers]);
    return this.writeJson(entries);
  }

  // ---- internals ----

  private source(): CmsSource {
    return { url: this.settings.url, token: this.settings.token, fetch: this.fetch };
  }

  private async converter(): Promise<Converter> {
    // The conversion comes with the first download, out of the app's first load.
    const [richText, { Converter }] = await Promise.all([this.richText(), import('./convert')]);
    return new Converter({ richText, imagePath: (address) => this.setImagePath(address) });
  }

  private writeCollections(collections: Collections): Promise<void> {
    const entries: [StoreKey, unknown][] = COLLECTION_KEYS.map((key) => [key, collections[key]]);
    // The version goes last and in the same transaction: it only ever names content held.
    entries.push(['version', this.currVersion]);
    return this.writeJson(entries);
  }

  /**
   * Writes values in one transaction, after the writes started before; "version" stays bare
   * text, the rest JSON text, made in tasks of their own. A value that cannot be written (not
   * even as text) changes nothing, in the store or in memory.
   */
  private writeJson(entries: [StoreKey, unknown][]): Promise<void> {
    const before = this.lastWrite;
    const large = entries.some(([, value]) => Array.isArray(value) && value.length > SLICE);
    // Small values with nothing written before them go out at once, as the store saw them so far.
    const write =
      this.writesUnderWay === 0 && !large
        ? this.writeNow(entries)
        : (async () => {
            await before;
            const raw: [StoreKey, StoredText | undefined][] = [];
            for (const [key, value] of entries) raw.push([key, await encode(key, value)]);
            await this.writeRaw(raw);
          })();
    this.writesUnderWay++;
    // For the order of writes only: a failure is told below, through the cache.
    this.lastWrite = write.catch(() => undefined).finally(() => this.writesUnderWay--);
    const values = entries.map(([key, value]): [StoreKey, unknown] => [key, value ?? null]);
    return this.cache
      .track(values, write)
      .catch((error: unknown) => this.log('store write failed', message(error)));
  }

  private writeNow(entries: [StoreKey, unknown][]): Promise<void> {
    try {
      return this.writeRaw(entries.map(([key, value]) => [key, encodeNow(key, value)]));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private writeRaw(raw: [StoreKey, StoredText | undefined][]): Promise<void> {
    const [key, value] = raw[0];
    return raw.length === 1 && typeof value !== 'object'
      ? this.store.write(key, value)
      : this.store.writeAll(raw);
  }
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

function encodeNow(key: StoreKey, value: unknown): string | undefined {
  if (value === undefined) return undefined;
  return key === 'version' ? (value as string) : JSON.stringify(value);
}

async function encode(key: StoreKey, value: unknown): Promise<StoredText | undefined> {
  return key === 'version' || value === undefined ? encodeNow(key, value) : stringifyInTasks(value);
}
