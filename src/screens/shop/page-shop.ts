import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { repeat } from 'lit/directives/repeat.js';
import type { Subscription } from 'rxjs';
import type { ShopItemRecord } from '../../content/types';
import { backButton, menuButton, titleText } from '../../shell/frame/header';
import { LangController } from '../../shell/frame/lang';
import { AppPage } from '../../shell/frame/page';
import { MORE, pick, title } from '../../shell/frame/texts';
import { push } from '../../shell/navigation';
import { hasOldPrice, shopItemsOf } from './shop-items-of';
import './page-shop.css';

export class ShopPage extends AppPage {
  static override properties = {
    itemList: { state: true },
    loading: { state: true },
    anim: { state: true },
    lang: { state: true },
  };

  declare itemList: ShopItemRecord[];
  declare loading: boolean;
  declare anim: string;
  declare lang: string;
  declare langChange: Subscription | undefined;

  private readonly reader: LangController<'shop'>;

  constructor() {
    super();
    this.itemList = [];
    this.reader = new LangController(this, {
      key: 'shop',
      listLook: true,
      show: (records, lang) => (this.itemList = shopItemsOf(records, lang)),
    });
  }

  itemTapped(_event: Event, item: ShopItemRecord): void {
    void push(this.app.nav, 'page-shop-details', item);
  }

  protected override render() {
    const more = pick(MORE, this.lang);
    const generation = this.reader.generation;
    return html`
      <ion-header>
        <ion-toolbar
          >${backButton()}${titleText(title('page-shop', this.lang))}${menuButton('end')}</ion-toolbar
        >
      </ion-header>
      <ion-content>
        <div class="list-area ${this.loading ? 'loading' : ''}">
          ${repeat(
            this.itemList,
            (_item, index) => `${generation}:${index}`,
            (item) => html`
              <ion-card
                class="list-card shop-card ${classMap({ 'fly-in': this.anim === 'in' })}"
                @click=${(event: Event) => this.itemTapped(event, item)}
              >
                <ion-grid class="ion-no-padding">
                  <ion-row>
                    <ion-col size="6" class="pic-frame shop-pic ${item.images?.[0] ? '' : 'no-pic'}">
                      ${item.images?.[0] ? html`<cached-img .src=${item.images[0]}></cached-img>` : nothing}
                    </ion-col>
                    <ion-col size="6" class="shop-text">
                      <div class="shop-title">${item.title ?? ''}</div>
                      ${hasOldPrice(item) ? html`<s class="old-price">${item.old_price}</s>` : nothing}
                      <div class="price">${item.price ?? ''}</div>
                      <ion-button class="more-button" fill="clear" size="small"
                        ><span>${more}</span></ion-button
                      >
                    </ion-col>
                  </ion-row>
                </ion-grid>
              </ion-card>
            `,
          )}
        </div>
      </ion-content>
    `;
  }
}

customElements.define('page-shop', ShopPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-shop': ShopPage;
  }
}
