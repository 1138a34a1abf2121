/*
 * Checks the cart line's reader and writer, which serve both stored guest lines and lines of the
 * server cart. Reading is strict about types except for the add-on list, which drops odd elements,
 * and the line id, which may be text. Writing needs the item and keeps a fixed key order, and a
 * full line has to come back equal from its own JSON text.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap, JsonReadError } from '../json';
import { AddOn, CartModel } from './cart_model';
import { AddOns, Item, Variation } from './item_model';

/**
 * Price and discount are the two numbers a line cannot be read without.
 */
const baseLine: JsonMap = { price: 10, discount: 1 };

function line(extra: JsonMap): CartModel {
  // The extra keys are spread last so that they override the base; `price: undefined` thus stands
  // for a missing price.
  return CartModel.fromJson({ ...baseLine, ...extra });
}

describe('CartModel reading', () => {
  it.each<[string, JsonMap]>([
    ['price absent', { price: undefined }],
    ['price as text', { price: '10' }],
    ['discount null', { discount: null }],
    ['quantity as text', { quantity: '2' }],
    ['is_campaign as number', { is_campaign: 0 }],
    ['a variation that is no object', { variation: ['L'] }],
    ['an add-on id entry that is no object', { add_on_ids: [3] }],
    ['a food group that is no list', { food_variations: [true] }],
    ['a choice that is no boolean', { selected_variations: [[1]] }],
    ['an item that fails', { item: { id: 1 } }],
  ])('%s fails the line', (_name, extra) => {
    expect(() => line(extra)).toThrow(JsonReadError);
  });

  // The integers 3 and 4 become add-ons with an empty name and price 0, while 'x' and 2.5 are
  // dropped. A bare 3 in add_on_ids, by contrast, fails the line in the table above.
  it('reads bare add-on ids and drops other elements', () => {
    expect(line({ add_ons: [3, 'x', 4, 2.5] }).addOns).toEqual([
      new AddOns({ id: 3, name: '', price: 0 }),
      new AddOns({ id: 4, name: '', price: 0 }),
    ]);
  });

  // Text that is no number leaves the id unset and does not fail the line.
  it.each<[string, unknown, number | undefined]>([
    ['a text of digits', '42', 42],
    ['a number', 42, 42],
    ['a word', 'abc', undefined],
  ])('reads the line id given as %s', (_name, id, expected) => {
    expect(line({ id }).id).toBe(expected);
  });

  it('reads a line without item and lists as having none', () => {
    const read = line({});
    expect(read.item).toBeUndefined();
    expect(read.variation).toBeUndefined();
    expect(read.foodVariations).toBeUndefined();
    expect(read.addOns).toBeUndefined();
  });
});

describe('CartModel writing', () => {
  // As the item page hands it over: read from the backend, so every list is present.
  const item = Item.fromJson({
    id: 9,
    name: 'Burger',
    price: 10,
    discount: 0,
    avg_rating: 0,
    food_variations: [
      {
        name: 'Sauce',
        type: 'single',
        max: 1,
        required: 'on',
        values: [{ label: 'Ketchup', optionPrice: 0 }],
      },
    ],
  });

  it('round-trips a stored line through its JSON text', () => {
    const original = new CartModel({
      price: 12.5,
      variation: [new Variation({ type: 'Large', price: 12.5, stock: 3 })],
      foodVariations: [[true, false]],
      selectedVariations: [[false, true]],
      discount: 2,
      quantity: 3,
      addOnIds: [new AddOn({ id: 8, quantity: 2 })],
      addOns: [new AddOns({ id: 8, name: 'Cheese', price: 1 })],
      isCampaign: false,
      stock: 7,
      item,
      id: 55,
    });
    // Equality holds only if the item writes everything its own reader needs, since the item is
    // nested in the line's JSON.
    const back = CartModel.fromJson(JSON.parse(JSON.stringify(original.toJson())));
    expect(back).toEqual(original);
    // The stored food group keeps its required flag.
    expect(back.item?.foodVariations?.[0]?.required).toBe(true);
  });

  it('writes the keys in order, leaving out absent lists but not the choice grids', () => {
    // Variation, add-on ids and add-ons are unset and leave no key. The two choice grids are
    // written even when unset, as null.
    const json = new CartModel({ price: 1, discount: 0, quantity: 1, item }).toJson();
    expect(Object.keys(json)).toEqual([
      'price',
      'food_variations',
      'selected_variations',
      'discount',
      'quantity',
      'is_campaign',
      'stock',
      'item',
      'id',
    ]);
    expect(json.food_variations).toBeNull();
    expect(json.selected_variations).toBeNull();
  });

  it('refuses to write a line without its item', () => {
    // The constructor accepts a line without an item; the error comes only when it is written.
    expect(() => new CartModel({ price: 1, discount: 0 }).toJson()).toThrow();
  });
});
