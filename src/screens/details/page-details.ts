import { html } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import type { InstructionRecord } from '../../content/types';
import { PictureDetailPage } from '../../shell/frame/detail-page';
import { backButton, detailEndButtons, titleBar, titleText } from '../../shell/frame/header';
import { pick, title } from '../../shell/frame/texts';
import { INDICATIONS_HEADING, indicationLines } from './indications';
import './page-details.css';

const NO_ITEM: InstructionRecord = { id: '', lang: '' };

/** One taping instruction: indications, picture (a tap enlarges it) and text. */
export class DetailsPage extends PictureDetailPage<InstructionRecord> {
  protected override render() {
    const item = this.item ?? NO_ITEM;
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
          @load=${(event: Event) => this.onImageLoad(event)}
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
