// The search, the rent/sale split and the price order of the classified ads. The backend has no search of
// its own for them: everything runs on the device over the ads loaded for the module.

import type { Ad } from '../data/model/response/ad_model';

/** What the filter form asks for. Every value but `moduleId` may be left out. */
export interface AdSearch {
  moduleId: number;
  stateName?: string;
  city?: string;
  /** Not compared: ads are not told apart by district. */
  district?: string;
  price?: number;
  credit?: boolean;
  exchange?: boolean;
  year?: string;
  carMake?: string;
  carModel?: string;
  carTrim?: string;
  body?: string;
  mileage?: number;
  engine?: string;
  color?: string;
  street?: string;
  floorRooms?: string;
  meters?: number;
  brandModel?: string;
  memory?: string;
  /** A phone's condition. */
  state?: string;
}

export type SortOption = 'low_to_high' | 'high_to_low';

const textKeys = [
  'stateName',
  'city',
  'year',
  'carMake',
  'carModel',
  'carTrim',
  'body',
  'engine',
  'color',
  'street',
  'floorRooms',
  'brandModel',
  'memory',
  'state',
] as const;
const numberKeys = ['price', 'mileage', 'meters'] as const;

/** A text takes part when it is not empty after trimming. */
function given(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '';
}

/** A number takes part when it is above 0. */
function positive(value: number | undefined): value is number {
  return value !== undefined && value > 0;
}

/**
 * Whether the search holds any filter at all: a text, a number above 0 or a flag that is on. The module id
 * alone is none, and a value of another module counts although it is not compared.
 */
export function hasAnyFilter(search: AdSearch): boolean {
  return (
    textKeys.some((key) => given(search[key])) ||
    numberKeys.some((key) => positive(search[key])) ||
    search.credit === true ||
    search.exchange === true
  );
}

/** The ad's text, trimmed and lower-cased, equals the wanted one; an ad without the text never does. */
function same(value: string | undefined, wanted: string | undefined): boolean {
  if (!given(wanted)) return true;
  return value !== undefined && value.trim().toLowerCase() === wanted.trim().toLowerCase();
}

function notAbove(value: number | undefined, limit: number | undefined): boolean {
  return !positive(limit) || (value !== undefined && value <= limit);
}

function carMatches(ad: Ad, search: AdSearch): boolean {
  if (given(search.year)) {
    const text = search.year.trim();
    if (!/^[+-]?\d+$/.test(text) || ad.year === undefined || Number(text) !== ad.year) return false;
  }
  if (!same(ad.carMake, search.carMake) || !same(ad.carModel, search.carModel)) return false;
  if (!same(ad.carTrim, search.carTrim) || !same(ad.body, search.body)) return false;
  // A car whose mileage is not told counts as unused.
  if (positive(search.mileage) && (ad.mileage ?? 0) > search.mileage) return false;
  return same(ad.engine, search.engine) && same(ad.color, search.color);
}

/** Whether one ad passes every test of the search that takes part. */
export function matchesAd(ad: Ad, search: AdSearch): boolean {
  if (!same(ad.stateName, search.stateName) || !same(ad.city, search.city)) return false;
  if (!notAbove(ad.price, search.price)) return false;
  if (search.credit === true && ad.credit !== 1) return false;
  if (search.exchange === true && ad.exchange !== 1) return false;
  switch (search.moduleId) {
    case 2:
      return carMatches(ad, search);
    case 3:
      return (
        same(ad.street, search.street) &&
        same(ad.floor, search.floorRooms) &&
        notAbove(ad.meters, search.meters)
      );
    case 4:
      return (
        same(ad.brandModel, search.brandModel) &&
        same(ad.memory, search.memory) &&
        same(ad.state, search.state)
      );
    default:
      return true;
  }
}

/**
 * The ads a search finds, in their order; `undefined` when the search holds no filter, which shows the
 * module's normal list.
 */
export function searchAdList(ads: readonly Ad[], search: AdSearch): Ad[] | undefined {
  if (!hasAnyFilter(search)) return undefined;
  return ads.filter((ad) => matchesAd(ad, search));
}

/** The rent ads for "rent", the sale ads for "sale", every ad for any other category. */
export function adsOfCategory(ads: readonly Ad[], category: string | undefined): Ad[] {
  if (category === 'rent') return ads.filter((ad) => ad.rent === 1);
  if (category === 'sale') return ads.filter((ad) => ad.sale === 1);
  return [...ads];
}

/**
 * The ads in price order, lowest or highest first; an ad without a price counts as free, and ads of equal
 * price keep their order. Any other option leaves the order as it is.
 */
export function sortedByPrice(ads: readonly Ad[], option: string): Ad[] {
  const direction = option === 'low_to_high' ? 1 : option === 'high_to_low' ? -1 : 0;
  if (direction === 0) return [...ads];
  return [...ads].sort((a, b) => direction * ((a.price ?? 0) - (b.price ?? 0)));
}
