/*
 * Lists the body-region categories as cards under a switch between front and back. A
 * LangController hands over the stored records with a language; the page keeps that language's
 * records in `categories`, and render narrows them to the half in `view`. Switching halves
 * therefore needs no new read, only another pass through the filter. A tapped card opens
 * page-category with the values that screen needs to find its instructions.
 */
import { html } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import type { Subscription } from '../../content/value-holder.ts';
import { langOf } from '../../content/lang.ts';
import type { CategoryRecord, Lang } from '../../content/types.ts';
import { emptyLine, langButtons, menuButton, searchButton } from '../../frame/header.ts';
import { hyphenated, langAttribute } from '../../frame/hyphenate.ts';
import { isActivation } from '../../frame/keys.ts';
import { LangController } from '../../frame/lang.ts';
import { AppPage } from '../../frame/page.ts';
import { sameRecords } from '../../frame/records.ts';
import { EMPTY_LISTS, pick, VIEW_NAMES, type Texts } from '../../frame/texts.ts';
import { memoTypeFilter } from './type-filter.ts';
import './offline-pictures.ts';
import './page-categories.css';

/**
 * These words are also the `type` values of the records: the filter compares them exactly, so a
 * record typed 'front' would show in neither half.
 */
export type Half = 'Front' | 'Back';

export const SEGMENTS: readonly { value: Half; label: Texts }[] = (['Front', 'Back'] as const).map(
  (value) => ({
    value,
    label: VIEW_NAMES[value],
  }),
);

/** The body-region categories of the current language, split into the front and the back half. */
export class CategoriesPage extends AppPage {
  static override properties = {
    categories: { state: true },
    view: { state: true },
    lang: { state: true },
    loading: { state: true },
    anim: { state: true },
  };

  declare categories: CategoryRecord[];
  declare view: Half;
  declare lang: Lang;
  declare loading: boolean;
  declare anim: string;
  langChange?: Subscription;
  /**
   * One memo for this page, holding a single result: the last list and half. Going from Front to
   * Back and back again filters each time, while other redraws reuse the array.
   */
  private readonly filter = memoTypeFilter<CategoryRecord>();
  private readonly reads: LangController<'categories'>;

  constructor() {
    super();
    // Set before any read is shown, because the `show` callback compares the new records with this
    // list.
    this.categories = [];
    this.view = 'Front';
    this.reads = new LangController(this, {
      key: 'categories',
      listLook: true,
      show: (records, lang) => {
        // Nothing stored: keep what is shown.
        if (!Array.isArray(records)) return false;
        // `filter` makes a new array at every read, even when the records are unchanged. The
        // comparison that follows keeps the old array in that case, so the memo in `filter` stays
        // valid and no redraw is caused by an equal list. The array must be replaced, not changed
        // in place, since both Lit and the memo look at its identity.
        const categories = records.filter((record) => record.lang === lang);
        if (sameRecords(categories, this.categories)) return false;
        this.categories = categories;
      },
    });
  }

  /**
   * The pushed object is a whole CategoryParams: page-category selects by `id` and `lang`, takes
   * its heading from `name` and looks up the view's label by `type`. `lang` is the record's own,
   * not the page's, so the instructions match the card that was tapped.
   */
  itemTapped(_event: Event, id: string, name: string, type: string, lang: string): void {
    void this.app.push('page-category', { id, name, type, lang });
  }

  /**
   * The page's own `lang` is not touched here; the choice goes to the service, with the code first
   * turned into a Lang by langOf.
   */
  setLang(code: string): void {
    this.apiService.setLang(langOf(code));
  }

  private onSegment(event: CustomEvent<{ value?: unknown }>): void {
    const value = event.detail.value;
    // The event's value is typed unknown, so just the two known halves are let through; with
    // another value the current half stays.
    if (value === 'Front' || value === 'Back') this.view = value;
  }

  /**
   * A key press that counts as activation is turned into a click on the card, so keyboard and
   * pointer share one path to itemTapped. The card is taken from `currentTarget`, as the key event
   * may come from an element inside it.
   */
  protected override render() {
    const shown = this.filter(this.categories, this.view);
    // Part of each card's key, for example "3:Front:12" for record 12 in generation 3. Another
    // generation or half changes the keys, so `repeat` builds new cards and a fly-in can play
    // again; redraws in between keep the existing elements. Ids must be unique within a half,
    // because `repeat` needs distinct keys.
    const generation = this.reads.generation;
    return html`
      <ion-header>
        <ion-toolbar>
          ${menuButton('start', this.lang)}
          <ion-segment
            class="half-switch"
            .value=${this.view}
            @ionChange=${(event: CustomEvent<{ value?: unknown }>) => this.onSegment(event)}
          >
            ${SEGMENTS.map(
              (segment) => html`
                <ion-segment-button value=${segment.value}>
                  <ion-label><span>${pick(segment.label, this.lang)}</span></ion-label>
                </ion-segment-button>
              `,
            )}
          </ion-segment>
          ${searchButton(this.lang, this.app)} ${langButtons(this.lang, this)}
        </ion-toolbar>
        <offline-pictures kind="bar" .lang=${this.lang}></offline-pictures>
      </ion-header>
      <ion-content>
        <div class="list-area ${this.loading ? 'loading' : ''}">
          <offline-pictures kind="offer" .lang=${this.lang}></offline-pictures>
          ${repeat(
            shown,
            (record) => `${generation}:${this.view}:${record.id}`,
            (record) => html`
              <div
                class="category-card ${this.anim === 'in' ? 'fly-in' : ''}"
                data-id=${record.id}
                role="button"
                tabindex="0"
                @click=${(event: Event) =>
                  this.itemTapped(event, record.id, record.name ?? '', record.type ?? '', record.lang)}
                @keydown=${(event: KeyboardEvent) => {
                  if (!isActivation(event)) return;
                  event.preventDefault();
                  (event.currentTarget as HTMLElement).click();
                }}
              >
                <cached-img class="category-pic" .src=${record.img}></cached-img>
                <div class="category-name" lang=${langAttribute(record.name)}>${hyphenated(record.name)}</div>
              </div>
            `,
          )}
          ${emptyLine(EMPTY_LISTS['page-categories'], this.lang, !this.loading && shown.length === 0)}
        </div>
      </ion-content>
    `;
  }
}

customElements.define('page-categories', CategoriesPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-categories': CategoriesPage;
  }
  interface ScreenParams {
    'page-categories': undefined;
  }
}
