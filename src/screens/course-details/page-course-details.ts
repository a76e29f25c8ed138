/*
 * Shows one workshop with its dates, texts and teachers, and leads to the sign-up form. The
 * workshop is the `item` of DetailPage, but it names its teachers by id alone, so a lookup handed
 * to the base class fetches their records and fills `teacherList`, which draws the page again.
 * Until then, or when none are found, the teachers' section is left out. Signing up goes through
 * the shared form functions, and the workshop's last day decides whether it is offered.
 */
import { html, nothing } from 'lit';
import type { CourseRecord, TeacherRecord } from '../../content/types.ts';
import { DetailPage } from '../../frame/detail-page.ts';
import { pick, type Texts } from '../../frame/texts.ts';
import { ENDED, hasEnded, workshopDates } from '../courses/dates.ts';
import { sendForm, showCheckToast, showForm, showThanks, type FormValues } from '../forms/show-form.ts';
import { teachersOf } from './teachers-of.ts';
import './page-course-details.css';
import { langOf } from '../../content/lang.ts';

// Russian whatever the language: only the header title follows the record.
const HEADINGS = {
  toWhom: 'ДЛЯ КОГО ЭТОТ КУРС:',
  description: 'ОПИСАНИЕ КУРСА: ',
  teachers: 'ТРЕНЕРЫ КУРСА:',
  location: 'МЕСТО ПРОВЕДЕНИЯ: ',
  signUp: 'Я пойду',
};

/** Only the workshop's teachers are read from the store. */
export class CourseDetailsPage extends DetailPage<CourseRecord> {
  static override properties = { teacherList: { state: true } };

  declare teacherList: TeacherRecord[];
  protected readonly screen = 'page-course-details';
  protected readonly linkKind = 'workshop';
  protected override readonly shareLine: Texts = { ru: 'Семинар ', 'en-gb': 'Workshop ' };
  protected override readonly contentClass = 'course-details';

  constructor() {
    // The lookup is wrapped in an arrow function because `this` does not exist until `super`
    // returns. The base class may keep the function but must not call it during its own
    // construction.
    super(() => this.lookUpTeachers());
    this.teacherList = [];
  }

  /**
   * Nothing waits for this lookup, so the page can be drawn before the teachers are there. Without
   * ids the store is not read at all.
   */
  private lookUpTeachers(): void {
    const ids = this.item?.teachers ?? [];
    if (ids.length === 0) return;
    void this.apiService
      .getStorage('teachers')
      .catch(() => null)
      .then((records) => {
        // A failed read has become null by now and gives null here, just as a missing collection
        // does. With stored teachers a and b, the ids b, x, a give b and a: the workshop's order,
        // without the unknown x.
        const found = teachersOf(records, ids);
        // Null leaves the list as it is. An empty array counts as true and is assigned, so "none
        // of these ids is stored" does clear the list.
        if (found) this.teacherList = found;
      });
  }

  /**
   * Opens the sign-up form; an ended workshop takes none. The name is the one the app's
   * documented API gives it: keep it.
   */
  singUp(): Promise<void> {
    // Checked at the tap as well as in render: a page left open past midnight may still show a
    // button drawn the day before. With 18 October 2026 as the last day, sign-up is open all
    // through the 18th (20261018 is not less than itself) and closed from the 19th.
    if (this.item && hasEnded(this.item)) return Promise.resolve();
    return showForm({ kind: 'signUp', record: this.item, settings: this.apiService.settings });
  }

  /**
   * Names the same kind and record as singUp does, so the values are sent for the workshop the
   * form was opened for. The settings are read anew at sending.
   */
  sendMail(values: FormValues): Promise<void> {
    return sendForm({ kind: 'signUp', record: this.item, settings: this.apiService.settings }, values);
  }

  signUpSuccess(): Promise<void> {
    return showThanks('signUp');
  }

  showErrorToast(message: string): Promise<void> {
    return showCheckToast(message);
  }

  /**
   * A teacher without a photo gets no frame either, so no empty box is left between name and
   * description.
   */
  private teacher(teacher: TeacherRecord) {
    return html`
      <div class="teacher">
        <div class="teacher-name">${teacher.title ?? ''}</div>
        ${
          teacher.img
            ? html`<div class="teacher-photo pic-frame"><cached-img .src=${teacher.img}></cached-img></div>`
            : nothing
        }
        <html-block class="teacher-desc" .html=${teacher.teacher_desc}></html-block>
      </div>
    `;
  }

  /**
   * Also draws without an item: the headings stand over empty texts, there are no dates, and the
   * workshop counts as not ended, so the button shows. Dates and the ended line use the record's
   * language rather than the app's.
   */
  protected renderContent(item: CourseRecord | undefined) {
    const dates = item ? workshopDates(item, langOf(item.lang)) : '';
    const ended = item ? hasEnded(item) : false;
    return html`
      ${item?.img ? this.picture(item.img, { class: 'main-pic' }) : nothing}
      <div class="course-text">
        ${dates ? html`<p class="course-dates">${dates}</p>` : nothing}
        ${ended ? html`<p class="course-ended">${pick(ENDED, langOf(item?.lang))}</p>` : nothing}
        <h3 class="heading">${HEADINGS.toWhom}</h3>
        <html-block class="to-whom" .html=${item?.to_whom_it}></html-block>
        <h3 class="heading">${HEADINGS.description}</h3>
        <html-block class="body-text" .html=${item?.full_description}></html-block>
        ${
          this.teacherList.length > 0
            ? html`<section class="teachers">
                <h3 class="heading">${HEADINGS.teachers}</h3>
                ${this.teacherList.map((teacher) => this.teacher(teacher))}
              </section>`
            : nothing
        }
        <h3 class="heading">${HEADINGS.location}</h3>
        <p class="location">${item?.location_description ?? ''}</p>
      </div>
      ${
        ended
          ? nothing
          : html`<ion-button class="sign-up-button" fill="outline" @click=${() => void this.singUp()}
              ><span>${HEADINGS.signUp}</span></ion-button
            >`
      }
    `;
  }
}

customElements.define('page-course-details', CourseDetailsPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-course-details': CourseDetailsPage;
  }
  // The whole record is the parameter, so the page has its texts and dates without reading the
  // workshop from the store.
  interface ScreenParams {
    'page-course-details': CourseRecord;
  }
}
