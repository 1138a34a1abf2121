// When a store is open, and which category chips its page shows. Pure: the clock comes in as an argument.

import { addHours, getDay } from 'date-fns';
import type { CategoryModel } from '../data/model/response/category_model';
import type { Schedules, Store } from '../data/model/response/store_model';
import { isInsideWindow } from '../helper/local_dates';

/**
 * Whether the store does not open on today (`today` true) or tomorrow: an inactive store never opens, an
 * active one opens on the weekdays (Sunday 0 to Saturday 6) it has a schedule row for.
 */
export function isStoreClosed(
  today: boolean,
  active: boolean,
  schedules: readonly Schedules[],
  now: Date = new Date(),
): boolean {
  if (!active) return true;
  const weekday = getDay(today ? now : addHours(now, 24));
  return !schedules.some((row) => row.day === weekday);
}

/**
 * Whether the store is open at `now`: it opens today and one of today's rows has now strictly inside its
 * window; a closing time before the opening time is a window that runs over midnight.
 */
export function isStoreOpenNow(
  active: boolean,
  schedules: readonly Schedules[],
  now: Date = new Date(),
): boolean {
  if (isStoreClosed(true, active, schedules, now)) return false;
  const weekday = getDay(now);
  return schedules.some(
    (row) =>
      row.day === weekday &&
      row.openingTime !== undefined &&
      row.closingTime !== undefined &&
      isInsideWindow(row.openingTime, row.closingTime, now),
  );
}

/** The chips of a store's page: "all" (id 0) first, then the loaded categories the store sells, in their order. */
export function storeCategoryChips(
  categories: readonly CategoryModel[],
  store: Store,
  all: CategoryModel,
): CategoryModel[] {
  const ids = new Set(store.categoryIds ?? []);
  return [all, ...categories.filter((category) => category.id !== undefined && ids.has(category.id))];
}
