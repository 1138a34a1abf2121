// The line of the one-step buy page: one unit of the item with the chosen options and nothing else, priced
// by the one item price rule as the add-to-cart sheet prices it (the chosen variation's price and stock, or
// a variation record of the key at the item's own price and stock when none matches).

import type { CartModel } from '../../../data/model/response/cart_model';
import type { Item } from '../../../data/model/response/item_model';
import { cartLineOf, itemPriceOf } from '../../../helper/item_price';

/** One unit of the item with the options at `variationIndex`: no add-ons, no food options, no id. */
export function buyLineOf(item: Item, variationIndex: readonly number[] | undefined): CartModel {
  const choice = { variationIndex };
  const price = itemPriceOf(item, choice, 1, false, { recordUnmatchedKey: true });
  return cartLineOf(item, choice, 1, price);
}
