/*
 * Pins down the price rule of one item with worked figures. A fixture item and a choice go through
 * itemPriceOf, and the resulting figures are passed to cartLineOf, so the tests check both the
 * numbers shown and the cart line made from them. Further cases call the discount rule, the
 * variation key and the cart line key directly. Everything under test is a pure function and the
 * fixture item is built anew on each call, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { CartModel } from '../data/model/response/cart_model';
import { AddOns, ChoiceOptions, FoodVariation, Item, Variation } from '../data/model/response/item_model';
import {
  cartLineKey,
  cartLineOf,
  type ItemChoice,
  isOutOfStock,
  itemDiscountOf,
  itemPriceOf,
  variationKeyOf,
} from './item_price';

/** Price 50, colour and size, a sold-out red, an own discount of 10 and two add-ons. */
function apron(fields: Partial<Item> = {}): Item {
  // The item price of 50 differs from the variation prices 60 and 55, so a result tells which of
  // them was used. The given fields are spread last and replace whole values: passing variations
  // as an empty list removes both of them.
  return new Item({
    id: 104,
    name: 'Kitchen apron',
    price: 50,
    stock: 9,
    discount: 10,
    discountType: 'amount',
    storeDiscount: 0,
    choiceOptions: [
      new ChoiceOptions({ title: 'Colour', options: ['Light Blue', 'Red'] }),
      new ChoiceOptions({ title: 'Size', options: ['XL'] }),
    ],
    variations: [
      new Variation({ type: 'LightBlue-XL', price: 60, stock: 4 }),
      new Variation({ type: 'Red-XL', price: 55, stock: 0 }),
    ],
    addOns: [new AddOns({ id: 1, name: 'A', price: 3 }), new AddOns({ id: 2, name: 'B', price: 1 })],
    ...fields,
  });
}

/**
 * Indexes 0 and 0 pick Light Blue and XL, which gives the key LightBlue-XL. Two of add-on A and
 * one of B cost 3 * 2 + 1 * 1 = 7.
 */
const lightBlueWithAddOns: ItemChoice = {
  variationIndex: [0, 0],
  addOnActiveList: [true, true],
  addOnQtyList: [2, 1],
  selectedVariations: [],
};

describe('the price of one item for a choice', () => {
  it('the worked example: options, own discount, add-ons counted once', () => {
    // The matching variation sets the unit at 60, and the own discount of 10 leaves 50. Three
    // units make 150, and the add-ons join once, not per unit: 150 + 7 = 157.
    const price = itemPriceOf(apron(), lightBlueWithAddOns, 3, true);
    expect(price).toMatchObject({
      variationKey: 'LightBlue-XL',
      unitPrice: 60,
      stock: 4,
      discount: 10,
      discountType: 'amount',
      discountedUnit: 50,
      addOnTotal: 7,
      totalAmount: 157,
    });
    // Without the module's add-on flag the 7 stays out of the total. The cart line below still
    // carries both add-ons, because cartLineOf doesn't look at that flag.
    expect(itemPriceOf(apron(), lightBlueWithAddOns, 3, false).totalAmount).toBe(150);
    const line = cartLineOf(apron(), lightBlueWithAddOns, 3, price, 104);
    expect(line).toMatchObject({
      price: 60,
      discount: 10,
      quantity: 3,
      isCampaign: false,
      stock: 4,
      id: 104,
    });
    expect(line.variation?.map((v) => v.type)).toEqual(['LightBlue-XL']);
    expect(line.addOnIds?.map((a) => [a.id, a.quantity])).toEqual([
      [1, 2],
      [2, 1],
    ]);
    expect(line.addOns?.map((a) => a.name)).toEqual(['A', 'B']);
    expect(line.foodVariations).toEqual([]);
  });

  it('a store discount replaces the own discount, as a percent', () => {
    // Five percent of 60 is 3, so a unit costs 57 and the total is 57 * 3 + 7 = 178. The own
    // discount of 10 is not taken as well.
    const price = itemPriceOf(apron({ storeDiscount: 5 }), lightBlueWithAddOns, 3, true);
    expect([price.discount, price.discountType, price.discountedUnit, price.totalAmount]).toEqual([
      5,
      'percent',
      57,
      178,
    ]);
    // The item passed here has no store discount, yet the line says 3: the discount is 60 - 57
    // from the computed price, not chosen again from the item.
    expect(cartLineOf(apron(), lightBlueWithAddOns, 3, price).discount).toBe(3);
  });

  it('a sold-out combination: its own key and stock, out of stock only where stock is kept', () => {
    const price = itemPriceOf(apron(), { ...lightBlueWithAddOns, variationIndex: [1, 0] }, 1, false);
    expect([price.variationKey, price.unitPrice, price.stock]).toEqual(['Red-XL', 55, 0]);
    expect(isOutOfStock(price.stock, true)).toBe(true);
    expect(isOutOfStock(price.stock, false)).toBe(false);
  });

  it('a key no variation has: the item price and stock, and a line without variation', () => {
    // The key is still built from the choice options, but without a variation to match it the
    // price and stock fall back to the item's 50 and 9.
    const item = apron({ variations: [] });
    const price = itemPriceOf(item, lightBlueWithAddOns, 1, false);
    expect([price.variationKey, price.unitPrice, price.stock]).toEqual(['LightBlue-XL', 50, 9]);
    expect(cartLineOf(item, lightBlueWithAddOns, 1, price).variation).toEqual([]);
  });

  it.each<[string, Partial<Item>, number]>([
    [
      'a campaign item keeps its own amount in a store with a discount',
      { availableDateStarts: '2026-06-01', storeDiscount: 5 },
      40,
    ],
    ['an own percent', { discount: 20, discountType: 'percent' }, 40],
    ['an unknown discount kind discounts nothing', { discountType: 'coupon' }, 50],
    ['a discount above the price gives 0, never less', { discount: 80 }, 0],
    ['a store discount of 5 percent', { storeDiscount: 5 }, 47.5],
  ])('%s', (_name, fields, unit) => {
    // Without choice options and variations the key is empty and the unit price is the item's own
    // 50, so the last column of the table shows the discount alone, such as 50 - 2.5 = 47.5.
    const item = apron({ choiceOptions: [], variations: [], ...fields });
    const price = itemPriceOf(item, {}, 1, false);
    expect(price.discountedUnit).toBe(unit);
    const line = cartLineOf(item, {}, 1, price);
    // The line holds the discount as money actually taken off. For the discount of 80 that is 50,
    // not 80, since the unit price stops at 0.
    expect(line.discount).toBe(50 - unit);
    expect(line.isCampaign).toBe(fields.availableDateStarts !== undefined);
  });

  it('the sheet may say an item is a campaign item itself', () => {
    // The fixture has no campaign start date, so only the explicit flag keeps the own discount
    // ahead of the store's 5 percent.
    expect(itemDiscountOf(apron({ storeDiscount: 5 }), true)).toEqual({
      discount: 10,
      discountType: 'amount',
    });
  });

  it('an add-on whose quantity is not known yet counts once', () => {
    const price = itemPriceOf(apron(), { addOnActiveList: [false, true], addOnQtyList: [] }, 1, true);
    expect([price.addOnTotal, price.addOnIds.map((a) => a.quantity)]).toEqual([1, [1]]);
  });
});

describe('the variation key of a choice', () => {
  // An option that can't be found leaves no gap: indexes 5 and 0 give XL, without a leading dash.
  it.each<[string, readonly number[] | undefined, string]>([
    ['options without blanks, joined', [0, 0], 'LightBlue-XL'],
    ['an index past the options contributes nothing', [5, 0], 'XL'],
    ['no choice yet', undefined, ''],
  ])('%s', (_name, index, key) => {
    expect(variationKeyOf(apron(), index)).toBe(key);
  });

  it('an item without choice options has the empty key', () => {
    expect(variationKeyOf(new Item({ id: 1 }), [0])).toBe('');
  });
});

describe('the identity of a cart line', () => {
  const flags = [
    [true, false],
    [false, true],
  ];
  // One food-variation group is enough to make cartLineKey prefer the flags to the variation
  // types, even when the group has no values.
  const meal = new Item({
    id: 7,
    foodVariations: [new FoodVariation({ name: 'Sauce', values: [] })],
  });

  it.each<[string, Partial<CartModel>, string]>([
    ['choice flags', { selectedVariations: flags }, 'true,false|false,true'],
    ['a variation', { variation: [new Variation({ type: 'Red-XL' })] }, 'Red-XL'],
    ['a variation without type', { variation: [new Variation({})] }, 'null'],
    ['neither', {}, ''],
    ['empty lists', { variation: [], selectedVariations: [] }, ''],
    [
      'a line of the variation sheet is known by its variation, as one of the item page',
      { variation: [new Variation({ type: 'Red-XL' })], selectedVariations: flags },
      'Red-XL',
    ],
    [
      'a line of food options is known by its flags, whatever variations were sent for it',
      { item: meal, variation: [new Variation({ type: 'Sauce' })], selectedVariations: flags },
      'true,false|false,true',
    ],
  ])('%s', (_name, fields, key) => {
    // The fields come after the default item, so the meal case replaces it, while the other cases
    // keep an item without food variations.
    expect(cartLineKey(new CartModel({ item: new Item({ id: 1 }), ...fields }))).toBe(key);
  });
});
