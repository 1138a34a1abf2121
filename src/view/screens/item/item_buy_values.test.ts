/*
 * Checks the cart line the buy page makes for one unit of an item, running the line builder and
 * the price helpers behind it on real model objects. The chosen option indexes form a key such as
 * LightBlue-XL, which decides whether a variation or the item itself gives price and stock. A
 * table covers the figures, and a last case covers the fields that stay empty or fixed.
 */
import { describe, expect, it } from 'vitest';
import { ChoiceOptions, Item, Variation } from '../../../data/model/response/item_model';
import { buyLineOf } from './item_buy_values';

/**
 * The given fields are spread last and replace a default whole, so a case without options has to
 * empty both choiceOptions and variations.
 */
const apron = (fields: Partial<Item> = {}) =>
  new Item({
    id: 104,
    name: 'Kitchen apron',
    price: 50,
    stock: 7,
    discount: 0,
    discountType: 'amount',
    storeDiscount: 0,
    choiceOptions: [
      new ChoiceOptions({ title: 'Colour', options: ['Light Blue', 'Red'] }),
      new ChoiceOptions({ title: 'Size', options: ['XL'] }),
    ],
    variations: [new Variation({ type: 'LightBlue-XL', price: 60, stock: 4 })],
    ...fields,
  });

describe('the line of the buy page', () => {
  // The store discount counts as a percentage even though the item's discountType is 'amount': 50
  // * 5 / 100 = 2.5, in place of the item's own 10.
  it.each<
    [string, Item, number[] | undefined, { price: number; discount: number; stock: number; type?: string }]
  >([
    [
      'a matching variation gives its price and stock',
      apron(),
      [0, 0],
      { price: 60, discount: 0, stock: 4, type: 'LightBlue-XL' },
    ],
    [
      'a key that matches none is recorded at the item price',
      apron(),
      [1, 0],
      { price: 50, discount: 0, stock: 7, type: 'Red-XL' },
    ],
    [
      'an item without options carries no variation',
      apron({ choiceOptions: [], variations: [] }),
      [],
      { price: 50, discount: 0, stock: 7 },
    ],
    [
      'an "amount" discount of 10 on 50',
      apron({ choiceOptions: [], variations: [], discount: 10 }),
      [],
      { price: 50, discount: 10, stock: 7 },
    ],
    [
      'a store discount of 5 replaces the item discount',
      apron({ choiceOptions: [], variations: [], discount: 10, storeDiscount: 5 }),
      [],
      { price: 50, discount: 2.5, stock: 7 },
    ],
    [
      'a campaign item keeps its own discount in a discounting store',
      apron({
        choiceOptions: [],
        variations: [],
        discount: 10,
        storeDiscount: 5,
        availableDateStarts: '2026-01-01',
      }),
      [],
      { price: 50, discount: 10, stock: 7 },
    ],
  ])('%s', (_name, item, variationIndex, expected) => {
    const line = buyLineOf(item, variationIndex);
    expect({
      price: line.price,
      discount: line.discount,
      stock: line.stock,
      type: line.variation?.[0]?.type,
    }).toEqual(expected);
    // Needed beside the comparison above, because toEqual treats an undefined type as absent and
    // would let a variation record without a type through.
    expect(line.variation?.length ?? 0).toBe(expected.type ? 1 : 0);
  });

  it('is one unit with no add-ons, no food options and no id', () => {
    // The start date is what makes this a campaign item, and isCampaign below follows from it.
    const item = apron({
      addOns: [],
      availableDateStarts: '2026-01-01',
    });
    const line = buyLineOf(item, [0, 0]);
    expect(line).toMatchObject({
      quantity: 1,
      addOnIds: [],
      addOns: [],
      foodVariations: [],
      selectedVariations: [],
      isCampaign: true,
      id: undefined,
    });
    expect(line.item).toBe(item);
  });
});
