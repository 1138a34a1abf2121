/*
 * Checks the text, price and key functions of a cart line against two sample items: a pizza with
 * add-ons and food options, and a shirt whose variation is one hyphenated type. The cases build a
 * CartModel from a few fields and compare exact strings, so order, commas and brackets all count.
 */
import { describe, expect, it } from 'vitest';
import { AddOn, CartModel } from '../../../../data/model/response/cart_model';
import {
  AddOns,
  ChoiceOptions,
  FoodVariation,
  Item,
  Variation,
  VariationValue,
} from '../../../../data/model/response/item_model';
import { addOnText, cartRowKey, shownUnitPrice, variationText } from './cart_item_rules';

const pizza = new Item({
  id: 7,
  addOns: [
    new AddOns({ id: 1, name: 'Cheese', price: 2 }),
    new AddOns({ id: 2, name: 'Sauce', price: 1 }),
    new AddOns({ id: 3, name: 'Olives', price: 1 }),
  ],
  foodVariations: [
    new FoodVariation({
      name: 'Size',
      values: [new VariationValue({ label: 'Small' }), new VariationValue({ label: 'Large' })],
    }),
    new FoodVariation({ name: 'Dough', values: [new VariationValue({ label: 'Thin' })] }),
    new FoodVariation({
      name: 'Extras',
      values: ['Olives', 'Peppers', 'Corn'].map((label) => new VariationValue({ label })),
    }),
  ],
});
/**
 * Two choice options, so a type has to split into two parts at the hyphen. The functions read the
 * type from the line, not from the variations listed here.
 */
const shirt = new Item({
  id: 8,
  choiceOptions: [new ChoiceOptions({ title: 'Colour' }), new ChoiceOptions({ title: 'Size' })],
  variations: [new Variation({ type: 'Blue-S' }), new Variation({ type: 'Red-XL' })],
});
const addOns = (...pairs: [number, number][]) => pairs.map(([id, quantity]) => new AddOn({ id, quantity }));
const typed = (type: string) => [new Variation({ type })];

describe('the texts of a cart line', () => {
  // The text follows the item's add-ons, not the order of choosing, so ids 2, 1 still give Cheese
  // first. Id 9 matches no add-on of the pizza and drops out.
  it.each([
    { case: 'two add-ons', addOnIds: addOns([1, 2], [2, 1]), text: 'Cheese (2), Sauce (1)' },
    { case: 'chosen in another order', addOnIds: addOns([2, 1], [1, 2]), text: 'Cheese (2), Sauce (1)' },
    { case: 'one no longer offered', addOnIds: addOns([9, 4], [3, 1]), text: 'Olives (1)' },
    { case: 'none', addOnIds: undefined, text: '' },
  ])('add-ons: $case', ({ addOnIds, text }) => {
    expect(addOnText(new CartModel({ item: pizza, addOnIds }))).toBe(text);
  });

  // Flags pick values by position: [true, false, true] takes Olives and Corn, and [false] leaves
  // Dough without a label, so the group goes. An empty selectedVariations falls back to
  // foodVariations. 'Red' is one part against two options and is shown whole.
  it.each([
    {
      case: 'food options, a group without a choice left out',
      line: { selectedVariations: [[false, true], [false], [true, false, true]] },
      food: true,
      text: 'Size (Large), Extras (Olives, Corn)',
    },
    {
      case: 'food options of the older field',
      line: { selectedVariations: [], foodVariations: [[true, false]] },
      food: true,
      text: 'Size (Small)',
    },
    { case: 'no food option chosen', line: { selectedVariations: [[false, false]] }, food: true, text: '' },
    {
      case: 'one part per choice option',
      line: { variation: typed('Red-XL') },
      food: false,
      text: 'Colour - Red, Size - XL',
    },
    { case: 'a type that does not split so', line: { variation: typed('Red') }, food: false, text: 'Red' },
    { case: 'no variation', line: { variation: [] }, food: false, text: '' },
  ])('options: $case', ({ line, food, text }) => {
    const item = food ? pizza : shirt;
    expect(variationText(new CartModel({ item, ...line }), food)).toBe(text);
  });

  // 200 - 20 = 180 at each quantity; a line total would be 540 at 3.
  it.each([1, 3, 12])('price 200 with discount 20 shows 180 at quantity %i', (quantity) => {
    expect(shownUnitPrice(new CartModel({ price: 200, discount: 20, quantity }))).toBe(180);
  });

  it('the row key changes with the options and add-ons, not with the quantity', () => {
    const line = (fields: Partial<CartModel>) => cartRowKey(new CartModel({ item: pizza, id: 5, ...fields }));
    expect(line({ selectedVariations: [[true, false]], addOnIds: addOns([1, 2], [3, 1]) })).toBe(
      'cart_item_7_5_true,false_13',
    );
    // A key that changed with the quantity would make React remount the row and drop the stepper's
    // state.
    expect(line({ variation: typed('Red-XL'), quantity: 1 })).toBe(
      line({ variation: typed('Red-XL'), quantity: 4 }),
    );
    expect(line({ variation: typed('Red-XL') })).not.toBe(line({ variation: typed('Blue-S') }));
  });
});
