import type { ShopItemRecord } from '../../content/types';

/** The items of one language in stored order; none when none are stored. */
export function shopItemsOf(records: unknown, lang: string): ShopItemRecord[] {
  if (!Array.isArray(records)) return [];
  return (records as ShopItemRecord[]).filter((record) => record?.lang === lang);
}

/** An old price shows only when it has text. */
export const hasOldPrice = (item: Pick<ShopItemRecord, 'old_price'>): boolean => !!item.old_price;
