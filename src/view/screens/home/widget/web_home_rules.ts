// The counting rules of the wide home's sections, apart from their views: how many cards a grid draws
// and what its "more" tile counts, how banners pair into pages, which rows the category sidebar lists,
// the figures of a wide item card and when the module switcher shows.

import type { Item } from '../../../../data/model/response/item_model';
import type { ModuleModel } from '../../../../data/model/response/module_model';
import { itemCardPrice } from '../../../../helper/item_price';

export interface GridCells {
  /** Entries drawn as cards, from the start of the list. */
  cards: number;
  /** The number the "more" tile shows in the last cell; none when every entry has its card. */
  more?: number;
}

/**
 * A grid of at most `limit` cells over `count` entries: once the entries fill every cell, the last cell
 * counts the entries left out instead of showing one.
 */
export function gridCells(count: number, limit: number): GridCells {
  if (count < limit) return { cards: count };
  return { cards: limit - 1, more: count - (limit - 1) };
}

/** The banner indexes of each page of the wide pager, two a page; a last odd banner stands alone. */
export function bannerPages(count: number): number[][] {
  const pages: number[][] = [];
  for (let left = 0; left < count; left += 2) {
    pages.push(left + 1 < count ? [left, left + 1] : [left]);
  }
  return pages;
}

/** The arrows of the pager on a page: back after the first page, forward before the last. */
export function bannerArrows(currentIndex: number, pageCount: number): { back: boolean; forward: boolean } {
  return { back: currentIndex !== 0, forward: currentIndex + 1 < pageCount };
}

/** The sidebar lists the first 10 categories; with more, a "view_all" row follows them. */
export const sidebarCategoryRows = 10;
export function categoryRows(count: number): { rows: number; viewAll: boolean } {
  return { rows: Math.min(count, sidebarCategoryRows), viewAll: count > sidebarCategoryRows };
}

export interface WebItemFigures {
  /** The discount of the badge, the same that lowers the price. */
  discount: number;
  discountType: string;
  /** The price after that discount. */
  price: number;
  /** The undiscounted starting price, struck through; only while a discount lowers the price. */
  struck?: number;
}

/**
 * The badge and prices of a wide item or campaign card, by the one item price rule: the discount the
 * badge shows is the one the price is lowered by, the one the cart will charge.
 */
export function webItemFigures(item: Item, isCampaign: boolean, startingPrice: number): WebItemFigures {
  const { discount, discountType, price, lowered } = itemCardPrice(item, { isCampaign });
  return { discount, discountType, price, struck: lowered ? startingPrice : undefined };
}

/**
 * The module switcher shows on a wide screen only, without a single-module configuration, once the
 * module list holds more than one module.
 */
export function showsModuleSwitcher(
  isDesktop: boolean,
  singleModule: ModuleModel | undefined,
  moduleList: readonly ModuleModel[] | undefined,
): boolean {
  return isDesktop && singleModule === undefined && (moduleList?.length ?? 0) > 1;
}
