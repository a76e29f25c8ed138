import { html, type TemplateResult } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { repeat } from 'lit/directives/repeat.js';
import type { Subscription } from '../content/value-holder.ts';
import type { Collections, Lang } from '../content/types.ts';
import { backButton, emptyLine, menuButton, titleText, wholeTitle } from './header.ts';
import { LangController } from './lang.ts';
import { AppPage } from './page.ts';
import { sameRecords } from './records.ts';
import { recordsOfLang } from '../content/lang.ts';
import { shownTitle } from './hyphenate.ts';
import { MORE, pick, type Texts } from './texts.ts';
import type { ScreenTag, ScreenTarget } from '../content/screen-params.ts';
import { TitleCut } from './title-cut.ts';

type ListKey = 'technics' | 'courses' | 'shop';

/** What a list screen says: its title, and the line it shows while it has no record. */
export interface ListTexts {
  title: Texts;
  empty: Texts;
}

/** The screens that show one record of the collection `K`. */
type DetailScreen<K extends ListKey> = {
  [T in ScreenTag]: ScreenParams[T] extends Collections[K][number] ? T : never;
}[ScreenTag];

/** A card's "More" button: its tap is the card's; its name says which record it opens. */
export const moreButton = (more: string, title: string | undefined): TemplateResult =>
  html`<ion-button
    class="more-button"
    fill="clear"
    size="small"
    aria-label="${more}: ${shownTitle(title ?? '')}"
    ><span>${more}</span></ion-button
  >`;

/**
 * A list screen opened from the menu: the records of the current language as cards, each
 * opening the record's detail screen. Subclasses give the collection and draw one card.
 */
export abstract class ListPage<K extends ListKey> extends AppPage {
  static override properties = {
    itemList: { state: true },
    loading: { state: true },
    anim: { state: true },
    lang: { state: true },
  };

  declare itemList: Collections[K];
  declare loading: boolean;
  declare anim: string;
  declare lang: Lang;
  declare langChange: Subscription | undefined;

  protected readonly reader: LangController<K>;
  private readonly titleCut = new TitleCut(this);

  constructor(
    key: K,
    private readonly texts: ListTexts,
    private readonly detailScreen: DetailScreen<K>,
  ) {
    super();
    this.itemList = [] as Collections[K];
    this.reader = new LangController(this, {
      key,
      listLook: true,
      show: (records, lang) => {
        const list = recordsOfLang(records, lang) as Collections[K];
        if (sameRecords(list, this.itemList)) return false;
        this.itemList = list;
      },
    });
  }

  /** The card's class and content; the card itself and its tap are the list's. */
  protected abstract readonly cardClass: string;
  protected abstract renderCard(item: Collections[K][number], more: string): TemplateResult;

  itemTapped(_event: Event, item: Collections[K][number]): void {
    // The detail screen takes this list's records: DetailScreen says so.
    void this.app.open([this.detailScreen, item] as ScreenTarget);
  }

  protected override render() {
    const more = pick(MORE, this.lang);
    const generation = this.reader.generation;
    const items = this.itemList as Collections[K][number][];
    const screenTitle = pick(this.texts.title, this.lang);
    return html`
      <ion-header>
        <ion-toolbar
          >${backButton(this.lang)}${titleText(screenTitle, true)}${menuButton('end', this.lang)}</ion-toolbar
        >
      </ion-header>
      <ion-content>
        <div class="list-area ${this.loading ? 'loading' : ''}">
          ${wholeTitle(screenTitle, this.titleCut.cut)}
          ${repeat(
            items,
            // New keys for every completed read, so that replaced cards fly in again.
            (_item, index) => `${generation}:${index}`,
            (item) => html`
              <ion-card
                class=${classMap({ 'list-card': true, [this.cardClass]: !!this.cardClass, 'fly-in': this.anim === 'in' })}
                @click=${(event: Event) => this.itemTapped(event, item)}
              >
                ${this.renderCard(item, more)}
              </ion-card>
            `,
          )}
          ${emptyLine(this.texts.empty, this.lang, !this.loading && items.length === 0)}
        </div>
      </ion-content>
    `;
  }
}
