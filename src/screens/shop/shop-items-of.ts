import { html, nothing, type TemplateResult } from 'lit';
import type { ShopItemRecord } from '../../content/types.ts';
import { pick, type Texts } from '../../frame/texts.ts';
import { langOf } from '../../content/lang.ts';

/** An old price shows only when it has text. */
export const hasOldPrice = (item: Pick<ShopItemRecord, 'old_price'>): boolean => !!item.old_price;

const OLD_PRICE: Texts = { ru: 'Старая цена:', 'en-gb': 'Old price:' };

/** The struck-out old price; a screen reader hears it named, not as a second price. */
export const oldPrice = (
  item: Pick<ShopItemRecord, 'old_price' | 'lang'>,
): TemplateResult | typeof nothing =>
  hasOldPrice(item)
    ? html`<span class="visually-hidden">${pick(OLD_PRICE, langOf(item.lang))}</span
        ><s class="old-price">${item.old_price}</s>`
    : nothing;
