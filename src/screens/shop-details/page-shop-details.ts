/*
 * Shows one shop item: its pictures, prices, a buy button and its description. An item with
 * several pictures needs the slider code, which connectedCallback starts to fetch and updated
 * applies to the rendered element; both go through loadSlider and so share one import. The order
 * form is opened by buy and sent by sendMail, both working on the item shown.
 */
import { html, nothing } from 'lit';
import type { ShopItemRecord } from '../../content/types.ts';
import { DetailPage } from '../../frame/detail-page.ts';
import { pick, type Texts } from '../../frame/texts.ts';
import { sendForm, showCheckToast, showForm, showThanks, type FormValues } from '../forms/show-form.ts';
import { oldPrice } from '../shop/shop-items-of.ts';
import './page-shop-details.css';
import { debugLog } from '../../platform/debug-log.ts';
import { langOf } from '../../content/lang.ts';

const BUY: Texts = { ru: 'Купить', 'en-gb': 'Order' };

type SliderModules = typeof import('./slider.ts');
type Slider = HTMLElement & { swiper?: unknown; initialize(): void };

/**
 * Holds the import while it runs and after it succeeds, so later calls get the same promise and
 * register() runs once per successful load.
 */
let slider: Promise<SliderModules | undefined> | undefined;
// The slider's code stays out of the first load; only items with several pictures need it.
const loadSlider = (): Promise<SliderModules | undefined> =>
  (slider ??= import('./slider.ts')
    .then((modules) => {
      modules.register();
      return modules;
    })
    .catch((error: unknown) => {
      // Clearing the promise lets the next call import again. Callers get undefined rather than a
      // rejection, which is why updated tests modules first.
      slider = undefined;
      debugLog('slider did not load', error);
      return undefined;
    }));

export class ShopDetailsPage extends DetailPage<ShopItemRecord> {
  protected readonly screen = 'page-shop-details';
  protected readonly linkKind = 'item';
  protected override readonly contentClass = 'shop-details';

  override connectedCallback(): void {
    super.connectedCallback();
    // Fetched while the screen slides in.
    if ((this.item?.images?.length ?? 0) > 1) void loadSlider();
  }

  /** Starts a shown slider once its code is here: the keyboard's arrows turn it, a screen reader hears where it is. */
  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    const el = this.querySelector<Slider>('swiper-container');
    if (!el || el.swiper) return;
    void loadSlider().then((modules) => {
      // Checked again after the wait: two updates may both pass the test above while the code
      // loads, and the screen may be gone by then.
      if (!modules || el.swiper || !el.isConnected) return;
      // The modules and the keyboard setting must be on the element before initialize(), which
      // reads them when it builds the slider.
      Object.assign(el, { modules: [modules.Keyboard, modules.A11y], keyboard: { enabled: true } });
      el.initialize();
    });
  }

  buy(): Promise<void> {
    return showForm({ kind: 'order', record: this.item, settings: this.apiService.settings });
  }

  /**
   * Names the same kind, record and settings as buy, so the values are sent for the item whose
   * form was opened.
   */
  sendMail(values: FormValues): Promise<void> {
    return sendForm({ kind: 'order', record: this.item, settings: this.apiService.settings }, values);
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
    // With init="false" the element waits for the initialize() call in updated; otherwise it would
    // start as soon as it is registered, without its modules.
    return html`<swiper-container class="picture-slider" init="false">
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
          ><span>${pick(BUY, langOf(item?.lang))}</span></ion-button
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
  interface ScreenParams {
    'page-shop-details': ShopItemRecord;
  }
}
