import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import type { Subscription } from 'rxjs';
import type { ShopItemRecord } from '../../content/types';
import { onImageLoad } from '../../shell/frame/cached-img';
import { backButton, detailEndButtons, titleBar, titleText } from '../../shell/frame/header';
import { LangController } from '../../shell/frame/lang';
import { AppPage } from '../../shell/frame/page';
import { pick, title, type Texts } from '../../shell/frame/texts';
import { replace } from '../../shell/navigation';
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

export class ShopDetailsPage extends AppPage<ShopItemRecord> {
  static override properties = { item: { state: true }, large: { state: true }, lang: { state: true } };

  /** The record this screen was opened with; the store is never read. */
  declare item: ShopItemRecord | undefined;
  declare large: boolean;
  declare lang: string;
  declare langChange: Subscription | undefined;

  constructor() {
    super();
    this.large = false;
    new LangController(this);
  }

  override connectedCallback(): void {
    this.item ??= this.params;
    if ((this.item?.images?.length ?? 0) > 1) void loadSlider();
    super.connectedCallback();
  }

  itemTapped(): void {
    this.large = !this.large;
  }

  goHome(): void {
    void replace(this.app.nav, 'page-main', { index: 0 });
  }

  onImageLoad(event: Event): void {
    onImageLoad(event);
  }

  async buy(): Promise<void> {
    (await loadForms()).openOrder(this);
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
