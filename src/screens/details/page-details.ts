import { html } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import type { Subscription } from 'rxjs';
import type { InstructionRecord } from '../../content/types';
import { onImageLoad } from '../../shell/frame/cached-img';
import { backButton, detailEndButtons, titleBar, titleText } from '../../shell/frame/header';
import { LangController } from '../../shell/frame/lang';
import { AppPage } from '../../shell/frame/page';
import { pick, title } from '../../shell/frame/texts';
import { replace } from '../../shell/navigation';
import { INDICATIONS_HEADING, indicationLines } from './indications';
import './page-details.css';

const NO_ITEM: InstructionRecord = { id: '', lang: '' };

/** One taping instruction: indications, picture (a tap enlarges it) and text. */
export class DetailsPage extends AppPage<InstructionRecord> {
  static override properties = {
    lang: { state: true },
    large: { state: true },
  };

  item: InstructionRecord = NO_ITEM;
  declare large: boolean;
  declare lang: string;
  langChange?: Subscription;
  readonly onImageLoad = onImageLoad;

  constructor() {
    super();
    this.large = false;
    new LangController(this);
  }

  override connectedCallback(): void {
    if (this.item === NO_ITEM && this.params) this.item = this.params;
    super.connectedCallback();
  }

  itemTapped(): void {
    this.large = !this.large;
  }

  goHome(): void {
    void replace(this.app.nav, 'page-main', { index: 0 });
  }

  protected override render() {
    const item = this.item;
    return html`
      <ion-header>
        <ion-toolbar>
          ${backButton()} ${titleText(title('page-details', this.lang))}
          ${detailEndButtons(() => this.goHome())}
        </ion-toolbar>
        ${titleBar(item.title)}
      </ion-header>
      <ion-content>
        <p class="indications">
          <b><i class="indications-heading">${pick(INDICATIONS_HEADING, this.lang)}</i></b
          ><br />${indicationLines(item.indications).map(
            (line) =>
              html`<b><i>${line.text}</i></b
                >${line.br ? html`<br />` : ''}`,
          )}
        </p>
        <!-- classMap leaves "loader" alone once the load handler has removed it. -->
        <cached-img
          class="main-pic loader ${classMap({ large: this.large })}"
          .src=${item.img}
          @load=${this.onImageLoad}
          @click=${() => this.itemTapped()}
        ></cached-img>
        <html-block class="body-text details-text" .html=${item.html}></html-block>
      </ion-content>
    `;
  }
}

customElements.define('page-details', DetailsPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-details': DetailsPage;
  }
}
