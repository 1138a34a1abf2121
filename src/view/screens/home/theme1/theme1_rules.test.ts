/*
 * Pins down the pure rules behind the theme-1 home with tables of cases: which state a list puts
 * its section in, what discount and prices an item card shows, and how far the top bar slides
 * away. Nothing is rendered and no controller is involved.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '../../../../data/model/response/item_model';
import { hiddenBarHeight, itemCardFigures, sectionStateOf } from './theme1_rules';

describe('the section of a list', () => {
  it.each([
    ['not loaded', undefined, 'placeholder'],
    ['loaded and empty', [], 'hidden'],
    ['loaded with entries', [1], 'shown'],
  ])('%s', (_, list, state) => {
    expect(sectionStateOf(list)).toBe(state);
  });
});

describe('the figures of an item card', () => {
  it.each([
    ['a store discount alone', { storeDiscount: 10, discount: 0 }, [10, 'percent', 18, 20]],
    [
      'a store discount over an own one',
      { storeDiscount: 10, discount: 5, discountType: 'amount' },
      [10, 'percent', 18, 20],
    ],
    ['an own amount', { storeDiscount: 0, discount: 5, discountType: 'amount' }, [5, 'amount', 15, 20]],
    [
      'a campaign item keeps its own',
      { storeDiscount: 10, discount: 25, discountType: 'percent', availableDateStarts: '2026-03-01' },
      [25, 'percent', 15, 20],
    ],
    [
      'no discount',
      { storeDiscount: 0, discount: 0, discountType: 'percent' },
      [0, 'percent', 20, undefined],
    ],
  ])('%s', (_, fields, [discount, discountType, price, struckPrice]) => {
    // The item's own price of 99 must not show up anywhere: the figures start from the 20 passed
    // in, so 10 percent off gives 18. toEqual treats an undefined struckPrice like a missing one.
    expect(itemCardFigures(new Item({ price: 99, ...fields }), 20)).toEqual({
      discount,
      discountType,
      price,
      struckPrice,
    });
  });
});

describe('the floating top bar', () => {
  it.each([
    ['goes with a scroll down', 0, 20, 20],
    ['is gone after its height', 40, 30, 56],
    ['comes back on any scroll up', 56, -10, 46],
    ['never comes down further than in full', 10, -30, 0],
  ])('%s', (_, hidden, delta, expected) => {
    // The sum is held between 0 and the bar height of 56: 40 + 30 = 70 gives 56, and 10 - 30 = -20
    // gives 0.
    expect(hiddenBarHeight(hidden, delta, 56)).toBe(expected);
  });
});
