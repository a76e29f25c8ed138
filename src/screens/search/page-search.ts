import { html, nothing, type TemplateResult } from 'lit';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import type { Subscription } from '../../content/value-holder.ts';
import { matchEntries, savedItems, type SavedLists, type ShownEntry } from '../../content/saved/saved.ts';
import type { InstructionRecord, Lang } from '../../content/types.ts';
import { backButton, menuButton } from '../../frame/header.ts';
import { LangController } from '../../frame/lang.ts';
import { AppPage } from '../../frame/page.ts';
import { MORE, pick, SEARCH, UNSAVE, type Texts } from '../../frame/texts.ts';
import { cardBlock, type CardNote } from '../../frame/card-block.ts';
import { otherLang, type Hit, type Results } from '../../search/content-search.ts';
import { finishInIdle, searchIndex, SEARCHED } from '../../search/index-cache.ts';
import { PAGE, Paging } from './paging.ts';
import { resultBlock } from './result-block.ts';
import { QUERY_LENGTH } from '../../search/tokenise.ts';
import './page-search.css';

defineSearchbar();

const TEXTS = {
  none: { ru: 'Ничего не найдено', 'en-gb': 'Nothing found' },
  found: { ru: 'Найдено', 'en-gb': 'Found' },
  // What the other language's content holds when this one's holds nothing.
  elsewhere: { ru: 'Найдено в английской версии', 'en-gb': 'Found in the Russian version' },
  saved: { ru: 'Сохранённые', 'en-gb': 'Saved' },
  recent: { ru: 'Недавние', 'en-gb': 'Recent' },
  gone: { ru: 'Больше недоступно', 'en-gb': 'No longer available' },
  // What the Russian and the English menus offer.
  what: {
    ru: 'Здесь можно искать по инструкциям, техникам, страницам о тейпах, товарам и семинарам.',
    'en-gb': 'Search the instructions, the techniques and the information pages.',
  },
} satisfies Record<string, Texts>;

type Group = 'hits' | 'saved' | 'recent';

/**
 * Finds the records of the current language by the words typed: instructions, techniques,
 * the information pages and, where the menu offers them, shop items and workshops. With
 * nothing typed, shows the saved instructions and the last ones opened.
 */
export class SearchPage extends AppPage {
  static override properties = {
    lang: { state: true },
    query: { state: true },
    results: { state: true },
    elsewhere: { state: true },
    saved: { state: true },
    recent: { state: true },
  };

  declare lang: Lang;
  declare query: string;
  /** What the last query found; undefined while nothing is typed. */
  declare results: Results | undefined;
  /** How many records the other language's content has for a query that found none here. */
  declare elsewhere: number;
  declare saved: ShownEntry[];
  declare recent: ShownEntry[];
  langChange?: Subscription;

  private readonly items = savedItems();
  private readonly paging = new Paging<Hit>(this, '.more-results');
  private lists: SavedLists = { saved: [], recent: [] };
  private instructions: readonly InstructionRecord[] | null = null;
  private listsChange?: Subscription;
  private writes?: Subscription;
  private runs = 0;
  private focused = false;

  constructor() {
    super();
    this.query = '';
    this.elsewhere = 0;
    this.saved = [];
    this.recent = [];
    new LangController(this, undefined, () => this.onLang());
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.listsChange = this.items.lists.subscribe((lists) => {
      this.lists = lists;
      this.matchLists();
    });
    // A download that lands while the screen shows: the groups and the results follow it.
    this.writes = this.apiService.stored.subscribe((key) => {
      if (!SEARCHED.has(key)) return;
      if (key === 'instructions') this.readInstructions();
      this.run();
    });
    this.addEventListener('ionViewDidEnter', this.focusBar);
    this.addEventListener('ionViewWillEnter', this.readInstructions);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.listsChange?.unsubscribe();
    this.writes?.unsubscribe();
    this.removeEventListener('ionViewDidEnter', this.focusBar);
    this.removeEventListener('ionViewWillEnter', this.readInstructions);
  }

  /** The toolkit names its input "search text" in English whatever the language. */
  private nameInput(): void {
    const input = this.querySelector('ion-searchbar input');
    const label = pick(SEARCH, this.lang);
    if (input && input.getAttribute('aria-label') !== label) input.setAttribute('aria-label', label);
  }

  /** The bar takes the focus once, when the screen first comes in. */
  private readonly focusBar = (): void => {
    this.nameInput();
    if (this.focused) return;
    this.focused = true;
    void this.querySelector('ion-searchbar')?.setFocus();
  };

  private onLang(): void {
    this.matchLists();
    this.readInstructions();
    this.run();
  }

  /** The saved and recent groups follow what the store holds each time the screen shows. */
  private readonly readInstructions = (): void => {
    const lang = this.lang;
    void this.apiService
      .getStorage('instructions')
      .catch(() => null)
      .then((records) => {
        if (lang !== this.lang || records === this.instructions) return;
        this.instructions = records;
        this.matchLists();
      });
  };

  private matchLists(): void {
    this.saved = matchEntries(this.lists.saved, this.instructions, this.lang);
    this.recent = matchEntries(this.lists.recent, this.instructions, this.lang).filter(
      (shown) => shown.record,
    );
  }

  private onInput(event: CustomEvent<{ value?: string | null }>): void {
    this.query = event.detail.value ?? '';
    this.run();
  }

  /**
   * Searches what the store holds now; only the last query typed puts its results in place.
   * Typed before the index is complete, it answers from the part built and again once the
   * rest is, built in idle time: no keystroke waits for the whole build.
   */
  private run(): void {
    const run = ++this.runs;
    const { query, lang } = this;
    if (!query.trim()) {
      this.results = undefined;
      this.elsewhere = 0;
      return;
    }
    void searchIndex(this.apiService, lang).then((index) => {
      if (run !== this.runs) return;
      this.show(run, index.find(query));
      if (!this.results?.complete)
        void finishInIdle(index).then(() => {
          if (run === this.runs) this.show(run, index.find(query));
        });
    });
  }

  /**
   * Puts results in place. For a query that found nothing, the other language's count follows
   * once known; till then the last count stays, so that typing on does not make the line blink.
   */
  private show(run: number, results: Results): void {
    this.results = results;
    if (results.hits.length > 0) {
      this.elsewhere = 0;
      return;
    }
    if (!results.complete) return;
    const { query } = this;
    void searchIndex(this.apiService, otherLang(this.lang)).then(async (index) => {
      await finishInIdle(index);
      if (run === this.runs) this.elsewhere = index.find(query).hits.length;
    });
  }

  /** Shows the query's records in the other language: the app switches to it. */
  private goElsewhere(): void {
    this.apiService.setLang(otherLang(this.lang));
  }

  /** One listener for all cards: a long list is built without one per card. */
  private cardTapped(event: Event): void {
    const target = event.target as Element;
    const card = target.closest<HTMLElement>('.instruction-card');
    const holder = target.closest<HTMLElement>('[data-group]');
    const group = holder?.dataset.group as Group | undefined;
    if (!card || !group) return;
    // A card's index counts within its block; the found records come in several.
    const at = Number(holder?.dataset.offset ?? 0) + Number(card.dataset.index);
    if (group === 'hits') {
      const hit = this.results?.hits[at];
      if (hit) void this.app.open(hit.kind.opens(hit.record));
      return;
    }
    const tapped = this[group][at];
    if (!tapped) return;
    if (tapped.record) void this.app.push('page-details', tapped.record);
    else void this.items.unsave(tapped.entry.id);
  }

  protected override updated(): void {
    this.nameInput();
  }

  private renderEntries(
    group: 'saved' | 'recent',
    entries: readonly ShownEntry[],
  ): TemplateResult | typeof nothing {
    if (entries.length === 0) return nothing;
    const gone: CardNote = { note: pick(TEXTS.gone, this.lang), more: pick(UNSAVE, this.lang) };
    const block = this.paging.block(entries, () =>
      cardBlock(
        entries.map(({ entry, record }) => record ?? entry),
        pick(MORE, this.lang),
        false,
        entries.map(({ record }) => (record ? undefined : gone)),
      ),
    );
    return html`
      <h2 class="search-group">${pick(TEXTS[group], this.lang)}</h2>
      <div data-group=${group}>${block}</div>
    `;
  }

  private renderEmpty(): TemplateResult {
    if (this.saved.length === 0 && this.recent.length === 0)
      return html`<p class="search-what">${pick(TEXTS.what, this.lang)}</p>`;
    return html`${this.renderEntries('saved', this.saved)} ${this.renderEntries('recent', this.recent)}`;
  }

  private renderHits({ hits, marked }: Results): TemplateResult {
    if (hits.length === 0 && this.elsewhere > 0) {
      return html`<p class="search-elsewhere">
        <button type="button" @click=${() => this.goElsewhere()}>${this.elsewhereText()}</button>
      </p>`;
    }
    if (hits.length === 0) {
      // Told by the status line; shown here.
      return html`<p class="search-none" aria-hidden="true">${pick(TEXTS.none, this.lang)}</p>`;
    }
    const more = pick(MORE, this.lang);
    const pages = this.paging.pages(hits).map((items, page) => {
      const block = this.paging.block(items, () => resultBlock(items, marked, more, this.lang));
      return html`<div data-group="hits" data-offset=${page * PAGE}>${block}</div>`;
    });
    return html`${pages}${this.paging.all(hits) ? nothing : html`<div class="more-results"></div>`}`;
  }

  /** What a screen reader is told of the results as they change. */
  private status(): string {
    if (!this.results) return '';
    const count = this.results.hits.length;
    if (count === 0 && this.elsewhere > 0) return this.elsewhereText();
    return count === 0 ? pick(TEXTS.none, this.lang) : `${pick(TEXTS.found, this.lang)}: ${count}`;
  }

  private elsewhereText(): string {
    return `${pick(TEXTS.elsewhere, this.lang)}: ${this.elsewhere}`;
  }

  protected override render() {
    const label = pick(SEARCH, this.lang);
    return html`
      <ion-header>
        <ion-toolbar>
          ${backButton(this.lang)}
          <ion-searchbar
            class="search-bar"
            placeholder=${label}
            aria-label=${label}
            show-clear-button="always"
            maxlength=${QUERY_LENGTH}
            .value=${this.query}
            @ionInput=${(event: CustomEvent<{ value?: string | null }>) => this.onInput(event)}
          ></ion-searchbar>
          ${menuButton('end', this.lang)}
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <p class="search-status visually-hidden" role="status">${this.status()}</p>
        <div class="list-area search-results" @click=${(event: Event) => this.cardTapped(event)}>
          ${this.results ? this.renderHits(this.results) : this.renderEmpty()}
        </div>
      </ion-content>
    `;
  }
}

customElements.define('page-search', SearchPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-search': SearchPage;
  }
  interface ScreenParams {
    'page-search': undefined;
  }
}
