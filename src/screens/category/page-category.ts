import { html, nothing } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import type { Subscription } from 'rxjs';
import type { CategoryParams, InstructionRecord } from '../../content/types';
import { backButton, menuButton } from '../../shell/frame/header';
import { LangController } from '../../shell/frame/lang';
import { AppPage } from '../../shell/frame/page';
import { MORE, pick } from '../../shell/frame/texts';
import { push } from '../../shell/navigation';
import { instructionsOf, VIEW_LABELS } from './instructions-of';
import './page-category.css';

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
  declare items: InstructionRecord[];
  declare lang: string;
  declare loading: boolean;
  declare anim: string;
  langChange?: Subscription;
  private readonly reads: LangController<'instructions'>;

  constructor() {
    super();
    this.items = [];
    this.reads = new LangController(this, {
      key: 'instructions',
      listLook: true,
      // The category's language decides which records show; the current one only relabels.
      show: (records) => {
        this.items = Array.isArray(records) ? instructionsOf(records, this.cat) : [];
      },
    });
  }

  override connectedCallback(): void {
    if (this.cat === NO_CATEGORY && this.params) this.cat = this.params;
    super.connectedCallback();
  }

  itemTapped(_event: Event, item: InstructionRecord): void {
    void push(this.app.nav, 'page-details', item);
  }

  protected override render() {
    const label = VIEW_LABELS[this.cat.type];
    const generation = this.reads.generation;
    return html`
      <ion-header>
        <ion-toolbar>
          ${backButton()}
          <ion-title
            ><span class="category-title"
              >${this.cat.name}${
                label ? html` <small class="view-label">${pick(label, this.lang)}</small>` : nothing
              }</span
            ></ion-title
          >
          ${menuButton('end')}
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <div class="list-area ${this.loading ? 'loading' : ''}">
          ${repeat(
            this.items,
            (item, i) => `${generation}:${i}:${item.id}`,
            (item) => html`
              <div
                class="list-card instruction-card ${this.anim === 'in' ? 'fly-in' : ''}"
                data-id=${item.id}
                @click=${(event: Event) => this.itemTapped(event, item)}
              >
                <div class="pic-frame">
                  <cached-img class="thumb" .src=${item.thumb_img}></cached-img>
                </div>
                <div class="instruction-text">
                  <div class="instruction-title">${item.title}</div>
                  <span class="more-button" role="button">${pick(MORE, this.lang)}</span>
                </div>
              </div>
            `,
          )}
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
}
