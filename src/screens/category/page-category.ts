/*
 * Shows the instructions of one category and opens the details of the one tapped. The category
 * arrives as screen params and must be in `cat` before the stored instructions are read, since it
 * decides which of them are picked. A LangController passes the stored collection to `show`, which
 * sets `items`; render turns that list into a block of cards. A tap travels back from the card's
 * index to the record in the same list.
 */
import { html, nothing } from 'lit';
import { keyed } from 'lit/directives/keyed.js';
import type { Subscription } from '../../content/value-holder.ts';
import type { CategoryParams, InstructionRecord, Lang } from '../../content/types.ts';
import { backButton, emptyLine, menuButton, wholeTitle } from '../../frame/header.ts';
import { LangController } from '../../frame/lang.ts';
import { AppPage } from '../../frame/page.ts';
import { EMPTY_LISTS, MORE, pick } from '../../frame/texts.ts';
import { sameRecords } from '../../frame/records.ts';
import { TitleCut } from '../../frame/title-cut.ts';
import { cardBlock } from '../../frame/card-block.ts';
import { instructionsOf, VIEW_LABELS } from './instructions-of.ts';
import './page-category.css';

/**
 * Recognised by identity, not by its empty fields: it marks a page whose category has not been set
 * yet.
 */
const NO_CATEGORY: CategoryParams = { id: '', name: '', type: '', lang: '' };

/** The instructions of one category, opened from a body region or a category card. */
export class CategoryPage extends AppPage<CategoryParams> {
  static override properties = {
    items: { state: true },
    lang: { state: true },
    loading: { state: true },
    anim: { state: true },
  };

  cat: CategoryParams = NO_CATEGORY;
  /**
   * Read-only because instructionsOf gives the same frozen list to every caller asking for this
   * category of the same collection; a change means assigning another list.
   */
  declare items: readonly InstructionRecord[];
  declare lang: Lang;
  declare loading: boolean;
  declare anim: string;
  langChange?: Subscription;
  private readonly reads: LangController<'instructions'>;
  private readonly titleCut = new TitleCut(this);

  constructor() {
    super();
    this.items = [];
    this.reads = new LangController(this, {
      key: 'instructions',
      listLook: true,
      // The category's language decides which records show; the current one only relabels.
      show: (records) => {
        // With no stored array the list becomes empty, unlike on the categories page, which keeps
        // what it shows. When the records are the same as before, the list in use is kept and
        // `show` returns false.
        const items = Array.isArray(records) ? instructionsOf(records, this.cat) : [];
        if (sameRecords(items, this.items)) return false;
        this.items = items;
      },
    });
  }

  /**
   * The order matters: Lit's connectedCallback starts the page's controllers, and the `show`
   * callback given to one of them reads `cat`. A category set earlier takes precedence over the
   * params, and one already taken stays when the page is connected again.
   */
  override connectedCallback(): void {
    if (this.cat === NO_CATEGORY && this.params) this.cat = this.params;
    super.connectedCallback();
  }

  /** One listener for all cards: a long list is built without one per card. */
  private cardTapped(event: Event): void {
    // The tap may land on the picture, the title or the button, so the card is looked up from
    // there outwards. A tap in the gaps of the list finds no card and does nothing.
    const card = (event.target as Element).closest<HTMLElement>('.instruction-card');
    // `data-index` is text, so "3" becomes 3 and picks the fourth item. This holds only while the
    // cards are drawn from `items` in the same order; an index outside the list gives undefined
    // and opens nothing.
    const item = card && this.items[Number(card.dataset.index)];
    if (item) this.itemTapped(event, item);
  }

  itemTapped(_event: Event, item: InstructionRecord): void {
    void this.app.push('page-details', item);
  }

  protected override render() {
    // A type without a label, such as the empty one of NO_CATEGORY, leaves the category's name
    // alone in the title. The label follows the current language, while the name stays as it was
    // handed over.
    const label = VIEW_LABELS[this.cat.type];
    const generation = this.reads.generation;
    const more = pick(MORE, this.lang);
    const viewName = label ? pick(label, this.lang) : '';
    return html`
      <ion-header>
        <ion-toolbar>
          ${backButton(this.lang)}
          <ion-title
            ><span class="category-title"
              >${this.cat.name}${viewName ? html` <small class="view-label">${viewName}</small>` : nothing}</span
            ></ion-title
          >
          ${menuButton('end', this.lang)}
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <div
          class="list-area ${this.loading ? 'loading' : ''}"
          @click=${(event: Event) => this.cardTapped(event)}
        >
          ${wholeTitle(viewName ? `${this.cat.name} ${viewName}` : this.cat.name, this.titleCut.cut)}
          ${keyed(
            // A new block for every completed read, so that replaced cards fly in again.
            generation,
            this.items.length ? cardBlock(this.items, more, this.anim === 'in', undefined, this) : nothing,
          )}
          ${emptyLine(EMPTY_LISTS['page-category'], this.lang, !this.loading && this.items.length === 0)}
        </div>
      </ion-content>
    `;
  }
}

customElements.define('page-category', CategoryPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-category': CategoryPage;
  }
  interface ScreenParams {
    'page-category': CategoryParams;
  }
}
