import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { repeat } from 'lit/directives/repeat.js';
import type { Subscription } from 'rxjs';
import type { CourseRecord } from '../../content/types';
import { backButton, menuButton, titleText } from '../../shell/frame/header';
import { LangController } from '../../shell/frame/lang';
import { AppPage } from '../../shell/frame/page';
import { MORE, pick, title } from '../../shell/frame/texts';
import { push } from '../../shell/navigation';
import { coursesOf } from './courses-of';
import './page-courses.css';

export class CoursesPage extends AppPage {
  static override properties = {
    itemList: { state: true },
    loading: { state: true },
    anim: { state: true },
    lang: { state: true },
  };

  declare itemList: CourseRecord[];
  declare loading: boolean;
  declare anim: string;
  declare lang: string;
  declare langChange: Subscription | undefined;

  private readonly reader: LangController<'courses'>;

  constructor() {
    super();
    this.itemList = [];
    this.reader = new LangController(this, {
      key: 'courses',
      listLook: true,
      show: (records, lang) => (this.itemList = coursesOf(records, lang)),
    });
  }

  itemTapped(_event: Event, item: CourseRecord): void {
    void push(this.app.nav, 'page-course-details', item);
  }

  protected override render() {
    const more = pick(MORE, this.lang);
    const generation = this.reader.generation;
    return html`
      <ion-header>
        <ion-toolbar
          >${backButton()}${titleText(title('page-courses', this.lang))}${menuButton('end')}</ion-toolbar
        >
      </ion-header>
      <ion-content>
        <div class="list-area ${this.loading ? 'loading' : ''}">
          ${repeat(
            this.itemList,
            (_item, index) => `${generation}:${index}`,
            (item) => html`
              <ion-card
                class="list-card course-card ${classMap({ 'fly-in': this.anim === 'in' })}"
                @click=${(event: Event) => this.itemTapped(event, item)}
              >
                <div class="course-title">${item.title ?? ''}</div>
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
                <ion-button class="more-button" fill="clear" size="small"><span>${more}</span></ion-button>
              </ion-card>
            `,
          )}
        </div>
      </ion-content>
    `;
  }
}

customElements.define('page-courses', CoursesPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-courses': CoursesPage;
  }
}
