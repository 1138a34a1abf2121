// What the theme-1 home decides apart from drawing: whether a section shows its placeholder, nothing or its
// cards, how many cards a strip holds, the figures of an item card and how far the floating top bar has
// slid away.

import type { Item } from '../../../../data/model/response/item_model';
import { itemCardPrice } from '../../../../helper/item_price';

/** A horizontal strip holds at most this many cards; the category strip holds `categoryStripLength`. */
export const stripLimit = 10;

export type SectionState = 'placeholder' | 'hidden' | 'shown';

/** A list not loaded yet shows the placeholder; a loaded empty list hides the section with its title. */
export function sectionStateOf(list: readonly unknown[] | undefined): SectionState {
  if (list === undefined) return 'placeholder';
  return list.length === 0 ? 'hidden' : 'shown';
}

export interface ItemCardFigures {
  /** The discount of the badge: the one the price is lowered by. */
  discount: number;
  discountType: string;
  /** The starting price less that discount. */
  price: number;
  /** The starting price, struck through, whenever a discount lowers it. */
  struckPrice?: number;
}

/** The badge and price of an item card, by the item price rule: what the badge shows is what is taken off. */
export function itemCardFigures(item: Item, startingPrice: number): ItemCardFigures {
  const { discount, discountType, price, lowered } = itemCardPrice(item, { base: startingPrice });
  return { discount, discountType, price, struckPrice: discount > 0 && lowered ? startingPrice : undefined };
}

/**
 * How much of the floating top bar is slid away after the page scrolled by `delta` (down is positive): it
 * goes with the content as the page goes down and comes back as soon as it goes up.
 */
export function hiddenBarHeight(hidden: number, delta: number, barHeight: number): number {
  return Math.min(barHeight, Math.max(0, hidden + delta));
}
