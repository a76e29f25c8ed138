/*
 * Shows one technique: its picture, which enlarges on a tap, above its text.
 */
import { html, nothing } from 'lit';
import type { TechnicRecord } from '../../content/types.ts';
import { DetailPage } from '../../frame/detail-page.ts';
import type { Texts } from '../../frame/texts.ts';
import './page-technic-details.css';

export class TechnicDetailsPage extends DetailPage<TechnicRecord> {
  protected readonly screen = 'page-technic-details';
  protected readonly linkKind = 'technique';
  protected override readonly shareLine: Texts = { ru: 'Техника ', 'en-gb': 'Technique ' };
  protected override readonly contentClass = 'technic-details';

  /**
   * Copes with a missing item: the picture is left out and html-block gets undefined. An item
   * without img shows its text alone. The picture here is a single img, so unlike the shop's
   * details no slider is needed.
   */
  protected renderContent(item: TechnicRecord | undefined) {
    return html`
      ${item?.img ? this.picture(item.img, { class: 'main-pic', enlarge: true }) : nothing}
      <html-block class="body-text" .html=${item?.html}></html-block>
    `;
  }
}

customElements.define('page-technic-details', TechnicDetailsPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-technic-details': TechnicDetailsPage;
  }
  interface ScreenParams {
    'page-technic-details': TechnicRecord;
  }
}
