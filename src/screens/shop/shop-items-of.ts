import type { ShopItemRecord } from '../../content/types';

/** An old price shows only when it has text. */
export const hasOldPrice = (item: Pick<ShopItemRecord, 'old_price'>): boolean => !!item.old_price;
