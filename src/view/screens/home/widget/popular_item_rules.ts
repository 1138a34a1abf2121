import type { Item } from '../../../../data/model/response/item_model';
import type { Store } from '../../../../data/model/response/store_model';
import { itemCardPrice } from '../../../../helper/item_price';
import { HomeConstants } from '../../../../util/home_constants';

/**
 * The popular items the home shows: all of them but those of the fixed store, which has its own tile in
 * the module strip. While the popular stores are unknown, nothing is left out.
 */
export function shownPopularItems(
  items: readonly Item[],
  popularStores: readonly Store[] | undefined,
): Item[] {
  const fixedStore = popularStores?.find((store) => store.name === HomeConstants.fixedStoreName);
  if (fixedStore?.id === undefined) return [...items];
  return items.filter((item) => item.storeId !== fixedStore.id);
}

export interface PopularCardFigures {
  /** The discount of the badge, the same that lowers the price. */
  discount: number;
  discountType: string;
  /** The price after the discount, times the chosen quantity. */
  price: number;
  /** The starting price, struck through; only for an item with a discount of its own. */
  startingPrice?: number;
}

/** The figures of a popular card, by the one item price rule. */
export function popularCardFigures(item: Item, quantity: number, startingPrice: number): PopularCardFigures {
  const { discount, discountType, price } = itemCardPrice(item);
  return {
    discount,
    discountType,
    price: price * quantity,
    startingPrice: (item.discount ?? 0) > 0 ? startingPrice : undefined,
  };
}

/**
 * The popular items as a section reads them: the item controller keeps an empty list before the first
 * answer too, so an empty list counts as loaded only once an answer (or the device's copy) is in. A load
 * that failed with nothing to show hides the section rather than leaving its placeholder up for good.
 */
export function popularItemsOf(items: {
  readonly popularItemList: readonly Item[];
  readonly popularLoaded: boolean;
  readonly popularFailed: boolean;
}): readonly Item[] | undefined {
  const answered = items.popularLoaded || items.popularFailed;
  return items.popularItemList.length > 0 || answered ? items.popularItemList : undefined;
}
