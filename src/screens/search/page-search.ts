import { html, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import type { Subscription } from '../../content/value-holder';
import { matchEntries, savedItems, type SavedLists, type ShownEntry } from '../../content/saved';
import type { InstructionRecord, TechnicRecord } from '../../content/types';
import { backButton, menuButton } from '../../frame/header';
import { LangController } from '../../frame/lang';
import { AppPage } from '../../frame/page';
import { MORE, pick, title, type Texts } from '../../frame/texts';
import { cardBlock, type CardNote } from '../category/card-block';
import { searchIndex } from './index-cache';
import type { SearchHits } from './search-index';
import './page-search.css';

defineSearchbar();

const TEXTS = {
  search: { ru: 'Поиск', 'en-gb': 'Search' },
  none: { ru: 'Ничего не найдено', 'en-gb': 'Nothing found' },
  found: { ru: 'Найдено', 'en-gb': 'Found' },
  saved: { ru: 'Сохранённые', 'en-gb': 'Saved' },
  recent: { ru: 'Недавние', 'en-gb': 'Recent' },
  gone: { ru: 'Больше недоступно', 'en-gb': 'No longer available' },
  unsave: { ru: 'Убрать из сохранённых', 'en-gb': 'Remove from saved' },
} satisfies Record<string, Texts>;

/** Results are put on the page a screenful at a time, so that a short word over a large store stays quick. */
const PAGE = 30;

type Group = 'instructions' | 'technics' | 'saved' | 'recent';

/**
 * Finds instructions and techniques of the current language by the words typed; with nothing
 * typed, shows the saved instructions and the last ones opened.
 */
export class SearchPage extends AppPage {
  static override properties = {
    lang: { state: true },
    query: { state: true },
    hits: { state: true },
    shown: { state: true },
    saved: { state: true },
    recent: { state: true },
  };

  declare lang: string;
  declare query: string;
  /** What the last query found; undefined while nothing is typed. */
  declare hits: SearchHits | undefined;
  /** How many of the found instructions are on the page. */
  declare shown: number;
  declare saved: ShownEntry[];
  declare recent: ShownEntry[];
  langChange?: Subscription;

  private readonly items = savedItems();
  private lists: SavedLists = { saved: [], recent: [] };
  private instructions: readonly InstructionRecord[] | null = null;
  private listsChange?: Subscription;
  private writes?: Subscription;
  private runs = 0;
  private more?: IntersectionObserver;
  private focused = false;

  constructor() {
    super();
    this.query = '';
    this.shown = PAGE;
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
      if (key !== 'instructions' && key !== 'technics') return;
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
    this.more?.disconnect();
    this.removeEventListener('ionViewDidEnter', this.focusBar);
    this.removeEventListener('ionViewWillEnter', this.readInstructions);
  }

  /** The toolkit names its input "search text" in English whatever the language. */
  private nameInput(): void {
    const input = this.querySelector('ion-searchbar input');
    const label = pick(TEXTS.search, this.lang);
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

  /** Searches what the store holds now; only the last query typed puts its results in place. */
  private run(): void {
    const run = ++this.runs;
    const { query, lang } = this;
    if (!query.trim()) {
      this.hits = undefined;
      return;
    }
    void searchIndex(this.apiService, lang).then((index) => {
      if (run !== this.runs) return;
      this.hits = index.find(query);
      this.shown = PAGE;
    });
  }

  private group(name: Group): readonly (InstructionRecord | TechnicRecord | ShownEntry)[] {
    if (name === 'saved' || name === 'recent') return this[name];
    return this.hits?.[name] ?? [];
  }

  /** One listener for all cards: a long list is built without one per card. */
  private cardTapped(event: Event): void {
    const target = event.target as Element;
    const card = target.closest<HTMLElement>('.instruction-card');
    const holder = target.closest<HTMLElement>('[data-group]');
    const group = holder?.dataset.group as Group | undefined;
    if (!card || !group) return;
    // A card's index counts within its block; the found instructions come in several.
    const tapped = this.group(group)[Number(holder?.dataset.offset ?? 0) + Number(card.dataset.index)];
    if (!tapped) return;
    if (!('entry' in tapped)) {
      void this.app.push(group === 'technics' ? 'page-technic-details' : 'page-details', tapped);
    } else if (tapped.record) {
      void this.app.push('page-details', tapped.record);
    } else {
      void this.items.unsave(tapped.entry.id);
    }
  }

  protected override updated(changed: PropertyValues<this>): void {
    this.nameInput();
    if (!changed.has('hits') && !changed.has('shown')) return;
    this.more?.disconnect();
    const sentinel = this.querySelector('.more-results');
    if (!sentinel) return;
    this.more ??= new IntersectionObserver((seen) => {
      if (seen.some((entry) => entry.isIntersecting)) this.shown += PAGE;
    });
    this.more.observe(sentinel);
  }

  // Blocks already built, by the list they show: a render for another reason keeps them.
  private blocks = new WeakMap<object, HTMLElement>();

  private block(
    group: Group,
    list: object,
    items: () => readonly (InstructionRecord | TechnicRecord | ShownEntry['entry'])[],
    notes?: () => (CardNote | undefined)[],
    offset = 0,
  ) {
    let block = this.blocks.get(list);
    if (!block) {
      block = cardBlock(items(), pick(MORE, this.lang), false, notes?.());
      this.blocks.set(list, block);
    }
    return html`<div data-group=${group} data-offset=${offset}>${block}</div>`;
  }

  private renderEntries(
    group: 'saved' | 'recent',
    entries: readonly ShownEntry[],
  ): TemplateResult | typeof nothing {
    if (entries.length === 0) return nothing;
    const gone: CardNote = { note: pick(TEXTS.gone, this.lang), more: pick(TEXTS.unsave, this.lang) };
    return html`
      <h2 class="search-group">${pick(TEXTS[group], this.lang)}</h2>
      ${this.block(
        group,
        entries,
        () => entries.map(({ entry, record }) => record ?? entry),
        () => entries.map(({ record }) => (record ? undefined : gone)),
      )}
    `;
  }

  private renderHits(hits: SearchHits): TemplateResult {
    const { instructions, technics } = hits;
    if (instructions.length === 0 && technics.length === 0) {
      // Told by the status line; shown here.
      return html`<p class="search-none" aria-hidden="true">${pick(TEXTS.none, this.lang)}</p>`;
    }
    const all = instructions.length <= this.shown;
    return html`
      ${this.visibleBlocks(instructions)}
      ${
        all && technics.length
          ? html`<h2 class="search-group">${title('page-technic', this.lang)}</h2>
              ${this.block('technics', technics, () => technics)}`
          : nothing
      }
      ${all ? nothing : html`<div class="more-results"></div>`}
    `;
  }

  // The found instructions a screenful to a block, each built once while the results stay: a
  // screenful added below leaves the cards above, and the focus on one of them, in place.
  private pages?: { from: readonly InstructionRecord[]; slices: (readonly InstructionRecord[])[] };

  private visibleBlocks(instructions: readonly InstructionRecord[]) {
    if (this.pages?.from !== instructions) this.pages = { from: instructions, slices: [] };
    const { slices } = this.pages;
    const count = Math.ceil(Math.min(this.shown, instructions.length) / PAGE);
    for (let page = slices.length; page < count; page++)
      slices.push(instructions.slice(page * PAGE, (page + 1) * PAGE));
    return slices
      .slice(0, count)
      .map((items, page) => this.block('instructions', items, () => items, undefined, page * PAGE));
  }

  /** What a screen reader is told of the results as they change. */
  private status(): string {
    if (!this.hits) return '';
    const count = this.hits.instructions.length + this.hits.technics.length;
    return count === 0 ? pick(TEXTS.none, this.lang) : `${pick(TEXTS.found, this.lang)}: ${count}`;
  }

  protected override render() {
    const label = pick(TEXTS.search, this.lang);
    return html`
      <ion-header>
        <ion-toolbar>
          ${backButton(this.lang)}
          <ion-searchbar
            class="search-bar"
            placeholder=${label}
            aria-label=${label}
            show-clear-button="always"
            .value=${this.query}
            @ionInput=${(event: CustomEvent<{ value?: string | null }>) => this.onInput(event)}
          ></ion-searchbar>
          ${menuButton('end', this.lang)}
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <p class="search-status visually-hidden" role="status">${this.status()}</p>
        <div class="list-area search-results" @click=${(event: Event) => this.cardTapped(event)}>
          ${
            this.hits
              ? this.renderHits(this.hits)
              : html`${this.renderEntries('saved', this.saved)} ${this.renderEntries('recent', this.recent)}`
          }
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
}
