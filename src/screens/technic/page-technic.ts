import { html } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { repeat } from 'lit/directives/repeat.js';
import type { Subscription } from 'rxjs';
import type { TechnicRecord } from '../../content/types';
import { backButton, menuButton, titleText } from '../../shell/frame/header';
import { LangController } from '../../shell/frame/lang';
import { push } from '../../shell/navigation';
import { AppPage } from '../../shell/frame/page';
import { MORE, pick, title } from '../../shell/frame/texts';
import { technicsOf } from './technic-list';
import './page-technic.css';

export class TechnicPage extends AppPage {
  static override properties = {
    itemList: { state: true },
    loading: { state: true },
    anim: { state: true },
    lang: { state: true },
  };

  declare itemList: TechnicRecord[];
  declare loading: boolean;
  declare anim: string;
  declare lang: string;
  declare langChange: Subscription | undefined;

  private readonly reader: LangController<'technics'>;

  constructor() {
    super();
    this.itemList = [];
    this.reader = new LangController(this, {
      key: 'technics',
      listLook: true,
      show: (records, lang) => (this.itemList = technicsOf(records, lang)),
    });
  }

  itemTapped(_event: Event, item: TechnicRecord): void {
    void push(this.app.nav, 'page-technic-details', item);
  }

  protected override render() {
    const more = pick(MORE, this.lang);
    const generation = this.reader.generation;
    return html`
      <ion-header>
        <ion-toolbar
          >${backButton()}${titleText(title('page-technic', this.lang))}${menuButton('end')}</ion-toolbar
        >
      </ion-header>
      <ion-content>
        <div class="list-area ${this.loading ? 'loading' : ''}">
          ${repeat(
            this.itemList,
            (_item, index) => `${generation}:${index}`,
            (item) => html`
              <ion-card
                class="list-card technic-card ${classMap({ 'fly-in': this.anim === 'in' })}"
                @click=${(event: Event) => this.itemTapped(event, item)}
              >
                <div class="technic-row">
                  <div class="technic-pic pic-frame"><cached-img .src=${item.thumb_img}></cached-img></div>
                  <div class="technic-text">
                    <div class="technic-title">${item.title ?? ''}</div>
                    <ion-button class="more-button" fill="clear" size="small"
                      ><span>${more}</span></ion-button
                    >
                  </div>
                </div>
              </ion-card>
            `,
          )}
        </div>
      </ion-content>
    `;
  }
}

customElements.define('page-technic', TechnicPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-technic': TechnicPage;
  }
}
