/*
 * Checks the counting and pricing rules of the wide home page as pure functions, with no view
 * rendered. Each table row gives the inputs and the exact result expected, and the rows sit on
 * both sides of the point where a rule changes, such as one entry below a grid's limit and exactly
 * at it. Only the item card and module switcher tables build model objects; the rest pass plain
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '../../../../data/model/response/item_model';
import { ModuleModel } from '../../../../data/model/response/module_model';
import {
  bannerArrows,
  bannerPages,
  categoryRows,
  gridCells,
  showsModuleSwitcher,
  webItemFigures,
} from './web_home_rules';

// At 6 entries in 6 cells the last cell already turns into the "more" tile: 5 cards are drawn and
// 6 - 5 = 1 entry is left over. A full grid therefore never shows as many cards as it has cells.
describe('a wide grid', () => {
  it.each([
    // stores and items: 6 cells
    [0, 6, { cards: 0 }],
    [5, 6, { cards: 5 }],
    [6, 6, { cards: 5, more: 1 }],
    [9, 6, { cards: 5, more: 4 }],
    // campaigns: 4 cells
    [3, 4, { cards: 3 }],
    [4, 4, { cards: 3, more: 1 }],
    [10, 4, { cards: 3, more: 7 }],
  ])('%i entries in %i cells', (count, limit, cells) => {
    expect(gridCells(count, limit)).toEqual(cells);
  });
});

describe('the banner pager', () => {
  it.each([
    [1, [[0]]],
    [2, [[0, 1]]],
    [3, [[0, 1], [2]]],
    [
      4,
      [
        [0, 1],
        [2, 3],
      ],
    ],
  ])('%i banners', (count, pages) => {
    expect(bannerPages(count)).toEqual(pages);
  });

  // The index counts from 0 and the second number is the page count, so page 2 of 3 is the last
  // and loses its forward arrow.
  it.each([
    [0, 1, { back: false, forward: false }],
    [0, 3, { back: false, forward: true }],
    [1, 3, { back: true, forward: true }],
    [2, 3, { back: true, forward: false }],
  ])('page %i of %i', (index, count, arrows) => {
    expect(bannerArrows(index, count)).toEqual(arrows);
  });
});

// Exactly 10 categories still fit without the extra row; the eleventh brings it in while the
// listed rows stay at 10.
describe('the category sidebar', () => {
  it.each([
    [0, { rows: 0, viewAll: false }],
    [10, { rows: 10, viewAll: false }],
    [11, { rows: 10, viewAll: true }],
    [25, { rows: 10, viewAll: true }],
  ])('%i categories', (count, rows) => {
    expect(categoryRows(count)).toEqual(rows);
  });
});

describe('a wide item card', () => {
  const item = (fields: Partial<Item>) => new Item({ id: 1, price: 100, ...fields });
  it.each([
    // The store's percent wins over the item's own discount, whatever its kind, and lowers the price too.
    [
      'store 10 % over own 5 off',
      item({ storeDiscount: 10, discount: 5, discountType: 'amount' }),
      false,
      [10, 'percent', 90, 120],
    ],
    [
      'own 5 off',
      item({ storeDiscount: 0, discount: 5, discountType: 'amount' }),
      false,
      [5, 'amount', 95, 120],
    ],
    [
      'no discount',
      item({ storeDiscount: 0, discount: 0, discountType: 'percent' }),
      false,
      [0, 'percent', 100, undefined],
    ],
    // A campaign item is sold at its own discount, so its card shows that one.
    [
      'campaign with a store discount',
      item({ storeDiscount: 10, discount: 20, discountType: 'percent' }),
      true,
      [20, 'percent', 80, 120],
    ],
  ])('%s', (_, entry, isCampaign, [discount, type, price, struck]) => {
    // The starting price of 120 differs from the item's own price of 100, so a struck price taken
    // from the item would fail here.
    const figures = webItemFigures(entry, isCampaign as boolean, 120);
    expect([figures.discount, figures.discountType, figures.price, figures.struck]).toEqual([
      discount,
      type,
      price,
      struck,
    ]);
  });
});

// Each row after the first breaks one condition of the first, so every condition is shown to be
// enough on its own to hide the switcher.
describe('the module switcher', () => {
  const two = [new ModuleModel({ id: 1 }), new ModuleModel({ id: 2 })];
  it.each([
    ['wide, two modules', true, undefined, two, true],
    ['narrow', false, undefined, two, false],
    ['one module', true, undefined, two.slice(0, 1), false],
    ['list not loaded', true, undefined, undefined, false],
    ['a single-module configuration', true, new ModuleModel({ id: 5 }), two, false],
  ])('%s', (_, desktop, single, list, shown) => {
    expect(showsModuleSwitcher(desktop as boolean, single, list)).toBe(shown);
  });
});
