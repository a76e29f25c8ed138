import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { Subscription } from '../content/value-holder.ts';
import type { ApiService, StoredValue } from '../content/api-service.ts';
import type { Lang, StoreKey } from '../content/types.ts';

export interface LangHost extends ReactiveControllerHost, HTMLElement {
  apiService: ApiService;
  lang: Lang;
  langChange?: Subscription;
  loading?: boolean;
  anim?: string;
}

export interface CollectionRead<K extends StoreKey> {
  key: K;
  /**
   * Puts the records read in place; called for every completed read (null: none stored). False
   * when what the screen shows stays as it was: its cards are then left alone, the focus on one
   * and the scrolling with them.
   */
  show(records: StoredValue<K> | null, lang: Lang): boolean | void;
  /** The list screens' loading look: `loading` and `anim` on the host. */
  listLook?: boolean;
}

/**
 * Follows `activeLang` while the host is on the page: sets `lang` and, given a collection,
 * reads it again for each language and each time a write (a finished download) stores it anew.
 * Each completed read replaces what the screen shows, so the last read to complete decides.
 */
export class LangController<K extends StoreKey = StoreKey> implements ReactiveController {
  /** Counts completed reads; list screens key their cards by it so that new cards fly in. */
  generation = 0;
  private storedChange?: Subscription;

  constructor(
    private readonly host: LangHost,
    private readonly read?: CollectionRead<K>,
    private readonly onLang?: (lang: Lang) => void,
  ) {
    // Replaced before the first render: the language is told at once on subscribing.
    host.lang ??= 'ru';
    if (read?.listLook) {
      host.loading = true;
      host.anim = '';
    }
    host.addController(this);
  }

  hostConnected(): void {
    this.host.langChange?.unsubscribe();
    this.host.langChange = this.host.apiService.activeLang.subscribe((lang) => this.receive(lang));
    const read = this.read;
    this.storedChange?.unsubscribe();
    this.storedChange = read
      ? this.host.apiService.stored.subscribe((key) => {
          if (key === read.key) this.readCollection(read, this.host.lang);
        })
      : undefined;
  }

  hostDisconnected(): void {
    this.host.langChange?.unsubscribe();
    this.host.langChange = undefined;
    this.storedChange?.unsubscribe();
    this.storedChange = undefined;
  }

  private receive(lang: Lang): void {
    this.host.lang = lang;
    this.onLang?.(lang);
    this.host.requestUpdate();
    if (this.read) this.readCollection(this.read, lang);
  }

  private readCollection(read: CollectionRead<K>, lang: Lang): void {
    // A collection already in memory is shown at once, in the screen's first render.
    const held = this.host.apiService.peekStorage(read.key);
    if (held) {
      this.apply(read, held.value, lang);
      return;
    }
    void this.host.apiService
      .getStorage(read.key)
      .catch(() => null)
      .then((records) => this.apply(read, records, lang));
  }

  private apply(read: CollectionRead<K>, records: StoredValue<K> | null, lang: Lang): void {
    const changed = read.show(records, lang) !== false;
    if (read.listLook) {
      this.host.loading = false;
      if (changed) this.host.anim = 'in';
    }
    if (changed) this.generation++;
    this.host.requestUpdate();
  }
}
