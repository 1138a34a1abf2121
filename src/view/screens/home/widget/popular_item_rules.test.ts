/*
 * Checks the three rules behind the popular items: the figures on a card, which items are left
 * out, and when a list counts as loaded. Each table row feeds plain model objects straight to the
 * rule functions, so no controller or rendering takes part.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '../../../../data/model/response/item_model';
import { Store } from '../../../../data/model/response/store_model';
import { popularCardFigures, popularItemsOf, shownPopularItems } from './popular_item_rules';

/**
 * The defaults come first, so a row's own fields override the id of 1 and the price of 100.
 */
const item = (fields: Partial<Item>) => new Item({ id: 1, price: 100, ...fields });

describe('a popular card', () => {
  it.each([
    [
      'store 10 % and own 5 off',
      { storeDiscount: 10, discount: 5, discountType: 'amount' },
      1,
      [10, 'percent', 90, 100],
    ],
    ['store 10 % alone', { storeDiscount: 10, discount: 0 }, 1, [10, 'percent', 90, undefined]],
    ['own 5 off alone', { storeDiscount: 0, discount: 5, discountType: 'amount' }, 1, [5, 'amount', 95, 100]],
    [
      'a quantity of 3',
      { storeDiscount: 0, discount: 10, discountType: 'percent' },
      3,
      [10, 'percent', 270, 100],
    ],
  ])('%s', (_, fields, quantity, [discount, type, price, struck]) => {
    // The quantity multiplies the discounted price but not the struck one: 10 % off 100 is 90,
    // times 3 gives 270, beside a struck 100. With the store discount alone nothing is struck, as
    // the item has no discount of its own.
    const figures = popularCardFigures(item(fields), quantity, 100);
    expect([figures.discount, figures.discountType, figures.price, figures.startingPrice]).toEqual([
      discount,
      type,
      price,
      struck,
    ]);
  });
});

describe('the popular items shown', () => {
  // Two of the three items belong to store 2, so leaving that store out keeps item 2 alone.
  const items = [item({ id: 1, storeId: 2 }), item({ id: 2, storeId: 3 }), item({ id: 3, storeId: 2 })];
  it.each([
    ['popular stores not loaded', undefined, [1, 2, 3]],
    ['the fixed store among them', [new Store({ id: 2, name: 'Vuredi Zozadevara' })], [2]],
    ['no fixed store', [new Store({ id: 2, name: 'Other' })], [1, 2, 3]],
    ['the fixed store without id', [new Store({ name: 'Vuredi Zozadevara' })], [1, 2, 3]],
  ])('%s', (_, stores, ids) => {
    expect(shownPopularItems(items, stores).map((i) => i.id)).toEqual(ids);
  });
});

describe('the popular items as a section reads them', () => {
  it.each([
    ['nothing answered yet', [], false, false, undefined],
    ['an empty answer', [], true, false, []],
    ['a failed load', [], false, true, []],
    ['the device copy before any answer', [new Item({ id: 1 })], false, false, [new Item({ id: 1 })]],
  ])('popular items: %s', (_, popularItemList, popularLoaded, popularFailed, expected) => {
    // An empty list and undefined are unequal here, which keeps loaded-but-empty apart from still
    // waiting.
    expect(popularItemsOf({ popularItemList, popularLoaded, popularFailed })).toEqual(expected);
  });
});
