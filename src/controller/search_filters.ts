// The filters and the name sort of the text search, run on the device over the results the backend gave.
// Pure functions of the results and the choices, so the controller only holds state.

import type { Item } from '../data/model/response/item_model';
import type { Store } from '../data/model/response/store_model';
import { isAvailableAt } from './item_choice';

export interface SearchFilterChoices {
  /** -1 none, 0 ascending, 1 descending. */
  sortIndex: number;
  /** -1 none, else the lowest average rating kept. */
  rating: number;
  lowerValue: number;
  /** 0: no price filter. */
  upperValue: number;
  availableItems: boolean;
  discountedItems: boolean;
  veg: boolean;
  nonVeg: boolean;
}

/** Orders by the lower-cased names, character code by character code; 1 gives the reverse order. */
function sortedByName<T extends { name?: string }>(list: T[], sortIndex: number): T[] {
  if (sortIndex === -1) return list;
  const key = (entry: T) => (entry.name ?? '').toLowerCase();
  const ascending = [...list].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return sortIndex === 1 ? ascending.reverse() : ascending;
}

/** The item results as shown: a new list, the unfiltered one left as it is. */
export function filteredItems(all: readonly Item[], choices: SearchFilterChoices, now: Date): Item[] {
  let list = [...all];
  const { lowerValue, upperValue, rating, veg, nonVeg } = choices;
  if (upperValue > 0) {
    // The lower bound is left out, the upper one kept.
    list = list.filter((item) => (item.price ?? 0) > lowerValue && (item.price ?? 0) <= upperValue);
  }
  if (rating !== -1) list = list.filter((item) => (item.avgRating ?? 0) >= rating);
  if (nonVeg && !veg) list = list.filter((item) => item.veg !== 1);
  if (veg && !nonVeg) list = list.filter((item) => item.veg !== 0);
  // An item without hours can be ordered at any time, so it counts as available now.
  if (choices.availableItems) list = list.filter((item) => isAvailableAt(item, now));
  if (choices.discountedItems) list = list.filter((item) => (item.discount ?? 0) !== 0);
  return sortedByName(list, choices.sortIndex);
}

/** The store results as shown: a new list, the unfiltered one left as it is. */
export function filteredStores(all: readonly Store[], choices: SearchFilterChoices): Store[] {
  let list = [...all];
  const { rating, veg, nonVeg } = choices;
  if (rating !== -1) list = list.filter((store) => (store.avgRating ?? 0) >= rating);
  if (nonVeg && !veg) list = list.filter((store) => (store.nonVeg ?? 0) !== 0);
  if (veg && !nonVeg) list = list.filter((store) => (store.veg ?? 0) !== 0);
  if (choices.availableItems) list = list.filter((store) => (store.open ?? 0) !== 0);
  if (choices.discountedItems) list = list.filter((store) => store.discount !== undefined);
  return sortedByName(list, choices.sortIndex);
}

/** The highest price among the item results, 1000 in store mode or when there are none. */
export function filterMaxValue(isStore: boolean, allItems: readonly Item[] | undefined): number {
  if (isStore || !allItems || allItems.length === 0) return 1000;
  return Math.max(...allItems.map((item) => item.price ?? 0));
}

/** The price slider: from 0 to the whole part of the highest price, one step per unit. */
export function priceSliderRange(maxValue: number): { min: number; max: number; divisions: number } {
  const max = Math.max(0, Math.trunc(maxValue));
  return { min: 0, max, divisions: max };
}
