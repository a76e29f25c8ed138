import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import type { ShopItemRecord } from '../../content/types';
import { PictureDetailPage } from '../../shell/frame/detail-page';
import { backButton, detailEndButtons, titleBar, titleText } from '../../shell/frame/header';
import { pick, title, type Texts } from '../../shell/frame/texts';
import type { FormValues } from '../forms/checks';
import { loadForms } from '../forms/load';
import { hasOldPrice } from '../shop/shop-items-of';
import './page-shop-details.css';

const BUY: Texts = { ru: 'Купить', 'en-gb': 'Order' };

let slider: Promise<void> | undefined;
// The slider's code stays out of the first load; only items with several pictures need it.
const loadSlider = (): Promise<void> =>
  (slider ??= import('swiper/element')
    .then(({ register }) => register())
    .catch((error: unknown) => {
      slider = undefined;
      console.debug('slider did not load', error);
    }));

export class ShopDetailsPage extends PictureDetailPage<ShopItemRecord> {
  override connectedCallback(): void {
    super.connectedCallback();
    if ((this.item?.images?.length ?? 0) > 1) void loadSlider();
  }

  async buy(): Promise<void> {
    await (await loadForms()).openOrder(this);
  }

  async sendMail(values: FormValues): Promise<void> {
    await (await loadForms()).sendOrder(values, this.item);
  }

  async buySuccess(): Promise<void> {
    await (await loadForms()).presentThanks('order');
  }

  async showErrorToast(message: string): Promise<void> {
    await (await loadForms()).presentErrorToast(message);
  }

  private pictures(images: readonly string[]) {
    if (images.length === 0) return nothing;
    const load = (event: Event) => this.onImageLoad(event);
    if (images.length === 1) {
      return html`<div
        class="picture-area ${classMap({ large: this.large })}"
        @click=${() => this.itemTapped()}
      >
        <cached-img class="loader" size="contain" .src=${images[0]} @load=${load}></cached-img>
      </div>`;
    }
    return html`<swiper-container class="picture-slider">
      ${images.map(
        (src) =>
          html`<swiper-slide>
            <cached-img class="loader" size="contain" .src=${src} @load=${load}></cached-img>
          </swiper-slide>`,
      )}
    </swiper-container>`;
  }

  protected override render() {
    const item = this.item;
    return html`
      <ion-header>
        <ion-toolbar>
          ${backButton()}${titleText(title('page-shop-details', item?.lang))}${detailEndButtons(() =>
            this.goHome(),
          )}
        </ion-toolbar>
        ${titleBar(item?.title, true)}
      </ion-header>
      <ion-content class="shop-details">
        ${this.pictures(item?.images ?? [])}
        <div class="price-row">
          <div class="prices">
            ${item && hasOldPrice(item) ? html`<s class="old-price">${item.old_price}</s>` : nothing}
            <div class="price">${item?.price ?? ''}</div>
          </div>
          <ion-button class="buy-button" @click=${() => void this.buy()}
            ><span>${pick(BUY, item?.lang)}</span></ion-button
          >
        </div>
        <html-block class="description" .html=${item?.description}></html-block>
      </ion-content>
    `;
  }
}

customElements.define('page-shop-details', ShopDetailsPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-shop-details': ShopDetailsPage;
  }
}
