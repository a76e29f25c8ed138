/*
 * Lists the workshops as cards that lead to page-course-details. ListPage is given the
 * collection's key, the title and empty texts and the screen to open; this class adds what stands
 * inside a card. The date helpers are those of the details page, so both screens word a workshop's
 * days alike and agree on when it has ended.
 */
import { html, nothing } from 'lit';
import type { CourseRecord } from '../../content/types.ts';
import { hyphenated, langAttribute } from '../../frame/hyphenate.ts';
import { ListPage, moreButton } from '../../frame/list-page.ts';
import { EMPTY_LISTS, pick, TITLES } from '../../frame/texts.ts';
import { ENDED, hasEnded, workshopDates } from './dates.ts';
import './page-courses.css';
import { langOf } from '../../content/lang.ts';

export class CoursesPage extends ListPage<'courses'> {
  protected readonly cardClass = 'course-card';

  constructor() {
    super(
      'courses',
      { title: TITLES['page-courses'], empty: EMPTY_LISTS['page-courses'] },
      'page-course-details',
    );
  }

  /**
   * Ended workshops keep their card and get an extra line. This is worked out from the clock at
   * each render, so a card drawn before midnight changes only when it is drawn again.
   */
  protected renderCard(item: CourseRecord, more: string) {
    // Days of one month are joined, as in "17–18 октября 2026" for a Russian record; without a
    // usable date the text is empty and its line is left out.
    const dates = workshopDates(item, langOf(item.lang));
    return html`
      <div class="course-title" lang=${langAttribute(item.title)}>${hyphenated(item.title)}</div>
      ${dates ? html`<div class="course-dates">${dates}</div>` : nothing}
      ${hasEnded(item) ? html`<div class="course-ended">${pick(ENDED, langOf(item.lang))}</div>` : nothing}
      ${
        item.img
          ? html`<div class="pic-frame course-pic">
              <cached-img .src=${item.img} size="contain"></cached-img>
            </div>`
          : nothing
      }
      ${
        item.short_description
          ? html`<p class="course-summary">${item.short_description}</p>`
          : html`<div class="course-spacer"></div>`
      }
      ${moreButton(more, item.title)}
    `;
  }
}

customElements.define('page-courses', CoursesPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-courses': CoursesPage;
  }
  interface ScreenParams {
    'page-courses': undefined;
  }
}
