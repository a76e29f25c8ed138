import type { Settings } from '../settings.ts';
import { ContentStore, defaultEntries, type StoredValue } from './store/content-store.ts';
import type { Converter } from './convert/convert.ts';
import { shippedImagePath } from './image-path.ts';
import { askCms, type CmsSource } from './cms-request.ts';
import { storedLang } from './lang.ts';
import type { RichText } from './convert/richtext.ts';
import type { KeyValueStore } from './store/key-value.ts';
import {
  type CmsDocument,
  type DefaultData,
  type Lang,
  type StoreKey,
  type VersionResponse,
  type VersionResult,
} from './types.ts';
import { Announcer, ValueHolder, type Listenable } from './value-holder.ts';
import { debugLog, type Log } from '../platform/debug-log.ts';

export type { StoredValue } from './store/content-store.ts';

export interface ApiServiceDeps {
  /** The installation settings: the service holds them for every part of the app. */
  settings: Settings;
  store: KeyValueStore;
  fetch?: typeof fetch;
  /** Where the shipped defaults file is read from. */
  defaultsAddress?: string;
  loadRichText?: () => Promise<RichText>;
  log?: Log;
  /** How long a CMS request may go unanswered (ms); a minute unless told. */
  requestPatience?: number;
}

const loadRichText = async (): Promise<RichText> => (await import('./convert/richtext.ts')).richText;

/**
 * The one content service that the root and every screen share: its operations read and write
 * the stored content, hold the language, check the CMS version and store downloads and
 * defaults. The store itself, the paging and the start-up order live in their own modules.
 */
export class ApiService {
  readonly activeLang = new ValueHolder<Lang>('ru');
  /**
   * Each language the user chose that the store refused (a full device): the app runs on in it,
   * and the next start comes back in the one stored before.
   */
  readonly langNotSaved = new Announcer<Lang>();
  readonly settings: Settings;
  readonly content: ContentStore;
  /** Each key that a write has just stored (what reads give from then on). */
  readonly stored: ContentStore['stored'];
  currVersion: string | undefined;

  private readonly fetch: typeof fetch;
  private readonly cms: CmsSource;
  private readonly defaultsAddress: string;
  private readonly richText: () => Promise<RichText>;
  private readonly log: Log;

  constructor(deps: ApiServiceDeps) {
    this.settings = deps.settings;
    this.fetch = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.defaultsAddress = deps.defaultsAddress ?? 'assets/data.json';
    this.richText = deps.loadRichText ?? loadRichText;
    this.log = deps.log ?? debugLog;
    const { url, token } = deps.settings;
    this.cms = { url, token, fetch: this.fetch, patience: deps.requestPatience };
    this.content = new ContentStore(deps.store, this.log);
    this.stored = this.content.stored;
  }

  // ---- store and language ----

  /** The decoded value under `key`, or null when absent or not readable as JSON. */
  getStorage<K extends StoreKey>(key: K): Promise<StoredValue<K> | null> {
    return this.content.get(key);
  }

  /** The value under `key` when it is already held in memory, without waiting; else undefined. */
  peekStorage<K extends StoreKey>(key: K): { value: StoredValue<K> | null } | undefined {
    return this.content.peek(key);
  }

  /** The stored version: bare text, not JSON. */
  async getStorageVersion(): Promise<string | null> {
    return (await this.content.get('version')) as string | null;
  }

  setLang(code: Lang): void {
    this.restoreLang(code);
    void this.landedLang.then((landed) => {
      if (!landed) this.langNotSaved.next(code);
    });
  }

  /**
   * Sets the language read back from the store: a refused write of it is nobody's news. One
   * that could not be read at all is not written: the store may still hold the user's own.
   */
  restoreLang(code: Lang, write = true): void {
    this.log('here setLang', code);
    this.landedLang = write ? this.content.write([['lang', code]]) : Promise.resolve(true);
    this.activeLang.next(code);
  }

  private landedLang: Promise<boolean> = Promise.resolve(true);

  getLang(): Listenable<Lang> {
    return this.activeLang.asListenable();
  }

  async updateUi(): Promise<void> {
    this.restoreLang(storedLang(await this.getStorage('lang')));
  }

  clearStorage(): Promise<void> {
    return this.content.clear();
  }

  setImagePath(address: string | null | undefined): string {
    return shippedImagePath(address, this.settings.imageBaseAddress);
  }

  // ---- CMS ----

  async getServerVersion(): Promise<VersionResponse> {
    const address = `${this.settings.url}?access_token=${encodeURIComponent(this.settings.token)}`;
    // An error answer (such as a bad token) still carries its JSON error object.
    return askCms(this.cms, address, (response) => response.json() as Promise<VersionResponse>);
  }

  /**
   * Compares the CMS version with the stored one. The version itself is only written together
   * with the collections of that version, so that a failed download is retried at the next
   * start instead of being taken for content already held.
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
    }
    this.currVersion = serverVersion;
    return stored ? 'new' : 'empty';
  }

  /**
   * Fetches every page of documents at `currVersion`, one after another. Given `onPage`, each
   * page is handed over as it arrives while the next one downloads, and the result is empty.
   */
  async getServerData(onPage?: (documents: CmsDocument[]) => void): Promise<CmsDocument[]> {
    const gathered: CmsDocument[] = [];
    // The version asked for now, whatever changes it while the paging's code comes.
    const version = this.currVersion ?? '';
    const { fetchDocuments } = await import('./download.ts');
    await fetchDocuments(this.cms, version, (page) => {
      if (onPage) onPage(page);
      else for (const doc of page) gathered.push(doc);
    });
    return gathered;
  }

  /** Converts the documents and writes the seven collections with `currVersion`, at once. */
  async toStorage(documents: readonly CmsDocument[]): Promise<void> {
    const version = this.currVersion;
    const converter = await this.converter();
    converter.add(documents);
    await this.content.writeCollections(converter.finish(), version);
  }

  /** Downloads `currVersion` and stores it, converting each page while the next downloads. */
  async download(): Promise<void> {
    // The collections are stored with the version they were downloaded at, even if another
    // check changes the current one meanwhile.
    const version = this.currVersion;
    const [converter, { downloadCollections }] = await Promise.all([
      this.converter(),
      import('./download.ts'),
    ]);
    const collections = await downloadCollections(this.cms, version ?? '', converter);
    await this.content.writeCollections(collections, version);
  }

  async getDefaultData(): Promise<DefaultData> {
    const response = await this.fetch(this.defaultsAddress);
    if (!response.ok) throw new Error(`defaults file: HTTP ${response.status}`);
    return (await response.json()) as DefaultData;
  }

  /** Writes the defaults file's version and collections; gives whether the store took them. */
  toStorageDefault(data: DefaultData): Promise<boolean> {
    this.log('data', data);
    this.currVersion = data.version;
    return this.content.write(defaultEntries(data));
  }

  /**
   * Runs on the shipped defaults held in memory, without the store: what the app shows while
   * the store cannot be used. Nothing is written.
   */
  runOnDefaults(data: DefaultData | undefined): void {
    this.currVersion = data?.version;
    this.content.hold(data ? defaultEntries(data) : []);
  }

  /** Whether the store holds any collection: "unknown" when it cannot say. */
  storeHoldings(): Promise<'none' | 'some' | 'unknown'> {
    return this.content.holdings();
  }

  /** Starts reading every collection, so that the first list opened only parses its own. */
  prefetchContent(): void {
    this.content.prefetch();
  }

  // ---- internals ----

  private async converter(): Promise<Converter> {
    // The conversion comes with the first download, out of the app's first load.
    const [richText, { Converter }] = await Promise.all([this.richText(), import('./convert/convert.ts')]);
    return new Converter({ richText, imagePath: (address) => this.setImagePath(address) });
  }
}
