import { html, nothing } from 'lit';
import type { ShopItemRecord } from '../../content/types';
import { DetailPage } from '../../shell/frame/detail-page';
import { pick, type Texts } from '../../shell/frame/texts';
import { sendForm, showCheckToast, showForm, showThanks, type FormValues } from '../forms/show-form';
import { oldPrice } from '../shop/shop-items-of';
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

export class ShopDetailsPage extends DetailPage<ShopItemRecord> {
  protected readonly screen = 'page-shop-details';
  protected override readonly contentClass = 'shop-details';

  override connectedCallback(): void {
    super.connectedCallback();
    if ((this.item?.images?.length ?? 0) > 1) void loadSlider();
  }

  buy(): Promise<void> {
    return showForm({ kind: 'order', record: this.item });
  }

  sendMail(values: FormValues): Promise<void> {
    return sendForm({ kind: 'order', record: this.item }, values);
  }

  buySuccess(): Promise<void> {
    return showThanks('order');
  }

  showErrorToast(message: string): Promise<void> {
    return showCheckToast(message);
  }

  // One picture enlarges on a tap; several make a slider whose slides keep their size.
  private pictures(images: readonly string[]) {
    if (images.length === 0) return nothing;
    if (images.length === 1) {
      return this.picture(images[0], { size: 'contain', class: 'main-pic', enlarge: true });
    }
    return html`<swiper-container class="picture-slider">
      ${images.map((src) => html`<swiper-slide>${this.picture(src, { size: 'contain' })}</swiper-slide>`)}
    </swiper-container>`;
  }

  protected renderContent(item: ShopItemRecord | undefined) {
    return html`
      ${this.pictures(item?.images ?? [])}
      <div class="price-row">
        <div class="prices">
          ${item ? oldPrice(item) : nothing}
          <div class="price">${item?.price ?? ''}</div>
        </div>
        <ion-button class="buy-button" @click=${() => void this.buy()}
          ><span>${pick(BUY, item?.lang)}</span></ion-button
        >
      </div>
      <html-block class="description" .html=${item?.description}></html-block>
    `;
  }
}

customElements.define('page-shop-details', ShopDetailsPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-shop-details': ShopDetailsPage;
  }
}
