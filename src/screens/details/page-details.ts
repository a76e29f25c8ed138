/*
 * Draws the screen of one taping instruction and handles its taps: saving, the printed or shared
 * handout, the picture viewer and links to sources. The record arrives as `item`; connecting the
 * element notes it as opened and subscribes to the saved lists, and the subscription alone sets
 * `isSaved`, which the star button reads. Disconnecting drops that subscription and any handout
 * sheet. The application card, video poster and text block are elements of their own that get
 * their data as properties from `renderContent`. Fixed texts follow the screen's language, while
 * the handout follows the record's.
 */
import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { addIcons } from 'ionicons';
import { documentTextOutline, expand, star, starOutline } from 'ionicons/icons';
import type { Subscription } from '../../content/value-holder.ts';
import { savedItems } from '../../content/saved/saved.ts';
import type { InstructionRecord } from '../../content/types.ts';
import { DetailPage } from '../../frame/detail-page.ts';
import { named } from '../../frame/header.ts';
import { createToast } from '../../frame/overlays.ts';
import { showPictures, type ViewedPicture } from '../../frame/show-pictures.ts';
import { pick, UNSAVE, type Texts } from '../../frame/texts.ts';
import { openBrowser } from '../../platform/device.ts';
import './application-card.ts';
import { INDICATIONS_HEADING, indicationLines } from './indications.ts';
import { HANDOUT } from './handout.ts';
import { closeHandout, openHandout } from './handout-sheet.ts';
import {
  CHECK_RESTRICTIONS,
  CONTRAINDICATIONS_HEADING,
  EVIDENCE_HEADING,
  EVIDENCE_MEANINGS,
  EVIDENCE_NAMES,
  REFERENCE_ONLY,
  SOURCES_HEADING,
} from './reference.ts';
import './page-details.css';
import './video-poster.ts';

// The keys are the names that the `ion-icon` elements below ask for, hence the quoted hyphenated
// forms; a new icon in a template needs its entry here too.
addIcons({ expand, star, 'star-outline': starOutline, 'document-text-outline': documentTextOutline });

const SAVE: Texts = { ru: 'Сохранить', 'en-gb': 'Save' };
const NOT_SAVED: Texts = { ru: 'Не удалось сохранить', 'en-gb': 'Could not save' };
/** Opens the viewer; the picture's own tap still only toggles its height. */
const VIEW: Texts = { ru: 'Увеличить', 'en-gb': 'Enlarge' };

/** One taping instruction: indications, how to lay it, picture (a tap enlarges it) and text. */
export class DetailsPage extends DetailPage<InstructionRecord> {
  protected readonly screen = 'page-details';
  protected readonly linkKind = 'instruction';
  protected override readonly shareLine: Texts = {
    ru: 'Инструкция по тейпированию: ',
    'en-gb': 'Taping instruction: ',
  };
  protected override readonly titleByCurrentLang = true;
  protected override readonly titleCapitals = false;

  /**
   * The base class's properties are spread in and `isSaved` is added as internal state: a change
   * redraws the star, and no attribute is tied to it.
   */
  static override properties = { ...DetailPage.properties, isSaved: { state: true } };

  /** Whether the instruction is among the saved ones. */
  declare isSaved: boolean;
  private readonly saved = savedItems();
  private savedChange?: Subscription;
  /**
   * Kept on the element, so it outlives a disconnect and stays true when the same element is
   * connected again.
   */
  private opened = false;

  /**
   * The item must be set before the element is connected: without one, nothing is noted as opened
   * and no subscription is made. The id compared below is that of the item held at this moment.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    const item = this.item;
    if (!item) return;
    // Opened once, however often the navigation stack puts the screen back.
    if (!this.opened) void this.saved.opened(item);
    this.opened = true;
    // A second connection replaces the earlier subscription, so there is at most one to drop
    // later.
    this.savedChange?.unsubscribe();
    this.savedChange = this.saved.lists.subscribe(({ saved }) => {
      this.isSaved = saved.some((entry) => entry.id === item.id);
    });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.savedChange?.unsubscribe();
    // The sheet hangs on the document's body, outside this element, so it would stay after the
    // screen has gone and the next print would still find it.
    closeHandout();
  }

  /** Saves the instruction, or takes it out of the saved ones. */
  toggleSaved(): void {
    const item = this.item;
    if (!item) return;
    // `isSaved` picks the direction but is not changed here; the new value comes through the
    // subscription once the lists change. Only a falsy result brings up the toast.
    void (this.isSaved ? this.saved.unsave(item.id) : this.saved.save(item)).then((written) => {
      // The star has already gone back to what the device holds; the toast says why.
      if (!written) void this.couldNotSave();
    });
  }

  private async couldNotSave(): Promise<void> {
    const toast = await createToast({
      message: pick(NOT_SAVED, this.lang),
      duration: 3000,
      position: 'bottom',
    });
    await toast.present();
  }

  protected override barButtons() {
    if (!this.item) return html``;
    // The label names what a tap will do, while the icon shows the present state: a saved
    // instruction has the filled star and the label for taking it out.
    const label = pick(this.isSaved ? UNSAVE : SAVE, this.lang);
    return named(
      label,
      html`<ion-button
        class=${classMap({ 'star-button': true, saved: this.isSaved })}
        aria-label=${label}
        @click=${() => this.toggleSaved()}
      >
        <ion-icon
          slot="icon-only"
          name=${this.isSaved ? 'star' : 'star-outline'}
          aria-hidden="true"
        ></ion-icon>
      </ion-button>`,
    );
  }

  /** The patient handout in the instruction's language: printed on the web, shared as text on the phones. */
  async handout(): Promise<void> {
    // Held before the wait below, so the handout is of the instruction shown at the tap even if
    // `item` changes meanwhile.
    const item = this.item;
    if (!item) return;
    // A failed read becomes null, which the lookup of the aftercare page takes as no pages: the
    // handout still opens, without that section.
    const pages = await this.apiService.getStorage('pages').catch(() => null);
    await openHandout({ item, pages, address: this.address() });
  }

  /** A heading and its entries, one to a line, as the indications are drawn. */
  private keywords(className: string, heading: Texts, entries: readonly string[] | undefined) {
    // Missing entries leave the heading alone with its line break. Two entries give flags true and
    // false, so one break falls between them and none after the last. The closing brackets are
    // split across lines to keep stray spaces out of the text.
    return html`
      <p class=${className}>
        <b><i class="keywords-heading ${className}-heading">${pick(heading, this.lang)}</i></b
        ><br />${indicationLines(entries).map(
          (line) =>
            html`<b><i>${line.text}</i></b
              >${line.br ? html`<br />` : ''}`,
        )}
      </p>
    `;
  }

  /** The main picture first, then those of the text. */
  private mainPicture(item: InstructionRecord | undefined): ViewedPicture[] {
    // An empty list when there is no picture, so that it can be spread or handed on as it is.
    return item?.img ? [{ src: item.img, alt: item.title ?? '' }] : [];
  }

  /** The instruction's pictures full screen, from the main one. */
  openViewer(): void {
    const text = this.querySelector('html-block')?.viewedPictures() ?? [];
    // Index 0 is the main picture whenever the item has one, and the button that calls this is
    // drawn only then.
    void showPictures({ pictures: [...this.mainPicture(this.item), ...text], index: 0, lang: this.lang });
  }

  private sources(item: InstructionRecord | undefined) {
    const sources = item?.sources ?? [];
    // Leaves out the heading together with the list. A source without a link is shown as its bare
    // title.
    if (sources.length === 0) return nothing;
    return html`
      <section class="sources">
        <h3>${pick(SOURCES_HEADING, this.lang)}</h3>
        <ol>
          ${sources.map(
            (source) =>
              html`<li>
                ${
                  source.source_link
                    ? html`<a
                        href=${source.source_link}
                        @click=${(event: Event) => this.openSource(event, source.source_link!)}
                        @auxclick=${(event: Event) => event.preventDefault()}
                        >${source.source_title}</a
                      >`
                    : source.source_title
                }
              </li>`,
          )}
        </ol>
      </section>
    `;
  }

  /** A source opens in the in-app browser, never in place of the app. */
  private openSource(event: Event, link: string): void {
    // Without this the anchor would also follow its address itself.
    event.preventDefault();
    void openBrowser(link);
  }

  protected renderContent(item: InstructionRecord | undefined) {
    // An empty list drops this block with its heading, unlike the indications, whose heading is
    // drawn regardless.
    const contraindications = item?.contraindications ?? [];
    // A level counts only when it is a key of the names table itself. A value such as "toString",
    // which every object inherits, or an unknown one gives undefined, and both evidence lines are
    // left out instead of looking up a missing text.
    const level = item?.evidence && Object.hasOwn(EVIDENCE_NAMES, item.evidence) ? item.evidence : undefined;
    return html`
      <p class="handout-line">
        <button type="button" class="handout-button" @click=${() => void this.handout()}>
          <ion-icon name="document-text-outline" aria-hidden="true"></ion-icon>
          <span>${pick(HANDOUT, this.lang)}</span>
        </button>
      </p>
      ${this.keywords('indications', INDICATIONS_HEADING, item?.indications)}
      ${
        contraindications.length > 0
          ? this.keywords('contraindications', CONTRAINDICATIONS_HEADING, contraindications)
          : nothing
      }
      <p class="check-restrictions">
        <button type="button" @click=${() => void this.app.push('page-restrictions')}>
          ${pick(CHECK_RESTRICTIONS, this.lang)}
        </button>
      </p>
      <application-card .item=${item}></application-card>
      ${
        item?.video
          ? html`<video-poster
              .video=${item.video}
              .imageBase=${this.apiService.settings.imageBaseAddress}
              .language=${this.lang}
            ></video-poster>`
          : nothing
      }
      <div class="main-pic-box">
        ${this.picture(item?.img, { class: 'main-pic', enlarge: true })}
        ${
          item?.img
            ? html`<button type="button" class="view-button" @click=${() => this.openViewer()}>
                <ion-icon name="expand" aria-hidden="true"></ion-icon><span>${pick(VIEW, this.lang)}</span>
              </button>`
            : nothing
        }
      </div>
      <html-block
        class="body-text details-text"
        .html=${item?.html}
        .steps=${item?.lang}
        .leadPictures=${this.mainPicture(item)}
      ></html-block>
      ${
        level
          ? html`<p class="evidence">
                ${pick(EVIDENCE_HEADING, this.lang)}: ${pick(EVIDENCE_NAMES[level], this.lang)}
              </p>
              <p class="evidence-meaning">${pick(EVIDENCE_MEANINGS[level], this.lang)}</p>`
          : nothing
      }
      ${this.sources(item)}
      <p class="reference-only">${pick(REFERENCE_ONLY, this.lang)}</p>
    `;
  }
}

customElements.define('page-details', DetailsPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-details': DetailsPage;
  }
  // Ties the screen's name to the type of its parameter, the instruction record; this is for the
  // type checker and adds nothing at run time.
  interface ScreenParams {
    'page-details': InstructionRecord;
  }
}
