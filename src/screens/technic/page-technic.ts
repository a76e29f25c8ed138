/*
 * Lists the techniques as cards with a thumbnail, a title and a button, handing the base class the
 * collection, its texts and the details screen.
 */
import { html } from 'lit';
import type { TechnicRecord } from '../../content/types.ts';
import { hyphenated, langAttribute } from '../../frame/hyphenate.ts';
import { EMPTY_LISTS, TITLES } from '../../frame/texts.ts';
import { ListPage, moreButton } from '../../frame/list-page.ts';
import './page-technic.css';

export class TechnicPage extends ListPage<'technics'> {
  protected readonly cardClass = 'technic-card';

  constructor() {
    // The last name is the tag that page-technic-details.ts registers; its ScreenParams entry
    // takes a TechnicRecord, the type renderCard receives.
    super(
      'technics',
      { title: TITLES['page-technic'], empty: EMPTY_LISTS['page-technic'] },
      'page-technic-details',
    );
  }

  /**
   * The card uses thumb_img, while the details screen shows img.
   */
  protected renderCard(item: TechnicRecord, more: string) {
    return html`
      <div class="technic-row">
        <div class="technic-pic pic-frame"><cached-img .src=${item.thumb_img}></cached-img></div>
        <div class="technic-text">
          <div class="technic-title" lang=${langAttribute(item.title)}>${hyphenated(item.title)}</div>
          ${moreButton(more, item.title)}
        </div>
      </div>
    `;
  }
}

customElements.define('page-technic', TechnicPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-technic': TechnicPage;
  }
  interface ScreenParams {
    'page-technic': undefined;
  }
}
