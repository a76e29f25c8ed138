/*
 * Lists the shop's items as cards, each with a picture on the left and the title, prices and a
 * button on the right. The base class gets the collection key, the texts and the name of the
 * details screen; renderCard supplies the markup of one card.
 */
import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import type { ShopItemRecord } from '../../content/types.ts';
import { hyphenated, langAttribute } from '../../frame/hyphenate.ts';
import { EMPTY_LISTS, TITLES } from '../../frame/texts.ts';
import { ListPage, moreButton } from '../../frame/list-page.ts';
import { oldPrice } from './shop-items-of.ts';
import './page-shop.css';

export class ShopPage extends ListPage<'shop'> {
  protected readonly cardClass = 'shop-card';

  constructor() {
    super('shop', { title: TITLES['page-shop'], empty: EMPTY_LISTS['page-shop'] }, 'page-shop-details');
  }

  protected renderCard(item: ShopItemRecord, more: string) {
    // Only the first picture is shown. With images missing or empty this is undefined: the column
    // stays, marked no-pic, and no cached-img is made.
    const picture = item.images?.[0];
    return html`
      <ion-grid class="ion-no-padding">
        <ion-row>
          <ion-col size="6" class="pic-frame shop-pic ${classMap({ 'no-pic': !picture })}">
            ${picture ? html`<cached-img .src=${picture}></cached-img>` : nothing}
          </ion-col>
          <ion-col size="6" class="shop-text">
            <div class="shop-title" lang=${langAttribute(item.title)}>${hyphenated(item.title)}</div>
            ${oldPrice(item)}
            <div class="price">${item.price ?? ''}</div>
            ${moreButton(more, item.title)}
          </ion-col>
        </ion-row>
      </ion-grid>
    `;
  }
}

customElements.define('page-shop', ShopPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-shop': ShopPage;
  }
  interface ScreenParams {
    'page-shop': undefined;
  }
}
