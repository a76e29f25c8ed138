import { html } from 'lit';
import type { InstructionRecord } from '../../content/types';
import { DetailPage } from '../../shell/frame/detail-page';
import { pick } from '../../shell/frame/texts';
import { INDICATIONS_HEADING, indicationLines } from './indications';
import './page-details.css';

/** One taping instruction: indications, picture (a tap enlarges it) and text. */
export class DetailsPage extends DetailPage<InstructionRecord> {
  protected readonly screen = 'page-details';
  protected override readonly titleByCurrentLang = true;
  protected override readonly titleCapitals = false;

  protected renderContent(item: InstructionRecord | undefined) {
    return html`
      <p class="indications">
        <b><i class="indications-heading">${pick(INDICATIONS_HEADING, this.lang)}</i></b
        ><br />${indicationLines(item?.indications).map(
          (line) =>
            html`<b><i>${line.text}</i></b
              >${line.br ? html`<br />` : ''}`,
        )}
      </p>
      ${this.picture(item?.img, { class: 'main-pic', enlarge: true })}
      <html-block class="body-text details-text" .html=${item?.html}></html-block>
    `;
  }
}

customElements.define('page-details', DetailsPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-details': DetailsPage;
  }
}
