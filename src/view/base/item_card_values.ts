// What an item or store card shows besides its texts: the discount that applies with its kind, whether the
// entry is available now, its picture address and its price line.

import type { Item } from '../../data/model/response/item_model';
import type { Store } from '../../data/model/response/store_model';
import { isWithinDailyHours } from '../../helper/date_converter';
import { type ItemCardPrice, itemCardPrice } from '../../helper/item_price';
import { PriceConverter } from '../../helper/price_converter';

export interface CardValues {
  discount: number;
  discountType: string;
  available: boolean;
  /** An item card's price, by the item price rule. */
  itemPrice?: ItemCardPrice;
}

/** A store card: the store-wide discount (0 without one, "percent" by default), open and active. */
export function storeCardValues(store: Store): CardValues {
  return {
    discount: store.discount?.discount ?? 0,
    discountType: store.discount?.discountType ?? 'percent',
    available: store.open === 1 && store.active === true,
  };
}

/**
 * An item card, by the item price rule: the store's discount (always a percentage) when the store gives
 * one, else the item's own; a campaign card always shows the item's own. An item without opening hours
 * counts as available.
 */
export function itemCardValues(item: Item, isCampaign: boolean, now?: Date): CardValues {
  const itemPrice = itemCardPrice(item, { isCampaign });
  return {
    discount: itemPrice.discount,
    discountType: itemPrice.discountType,
    available: isWithinDailyHours(item.availableTimeStarts, item.availableTimeEnds, now),
    itemPrice,
  };
}

/** The price after the card's discount and, when the discount lowers it, the undiscounted price to strike. */
export function cardPrices(item: Item, values: CardValues): { price: string; undiscounted?: string } {
  const figures = values.itemPrice ?? itemCardPrice(item);
  const price = PriceConverter.convertPrice(figures.price);
  if (figures.lowered) return { price, undiscounted: PriceConverter.convertPrice(figures.base) };
  return { price };
}

/** The badge of the compact card: a whole percentage ("12%", fractions cut) or the discount as money. */
export function compactBadgeText(values: CardValues): string {
  if (values.discountType === 'percent') return `${Math.trunc(values.discount)}%`;
  return PriceConverter.convertPrice(values.discount);
}

/** The second line of the compact card: "New" before the first rating, else the count of orders. */
export function compactOrdersText(ratingCount: number | undefined): string {
  return ratingCount === undefined || ratingCount < 1 ? 'New' : `${ratingCount} orders`;
}

export interface ImageFolders {
  itemImageUrl?: string;
  storeImageUrl?: string;
  campaignImageUrl?: string;
}

/** A picture address: the folder of its kind, "/", and the record's file name. */
export function cardImageUrl(
  folders: ImageFolders | undefined,
  entry: { isStore: boolean; isCampaign: boolean; item?: Item; store?: Store },
): string {
  if (entry.isStore) return `${folders?.storeImageUrl ?? ''}/${entry.store?.logo ?? ''}`;
  const folder = entry.isCampaign ? folders?.campaignImageUrl : folders?.itemImageUrl;
  return `${folder ?? ''}/${entry.item?.image ?? ''}`;
}
