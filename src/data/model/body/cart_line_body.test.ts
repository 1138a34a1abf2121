/*
 * Compares the serialized cart line with an exact text, once as a new line and once as a line that
 * has a cart id.
 */
import { describe, expect, it } from 'vitest';
import { AddOn } from '../response/cart_model';
import { CartLineBody } from './cart_line_body';

/**
 * The add-ons cover three cases: complete, without an id (dropped), and without a quantity
 * (counted as 1). That gives ids [1,2] and quantities [2,1]. The variation's keys are deliberately
 * not in the order sent.
 */
const fields = {
  userId: 1,
  itemId: 104,
  price: 60,
  quantity: 2,
  variation: [{ stock: 4, price: 60, type: 'LightBlue-XL' }],
  addOns: [new AddOn({ id: 1, quantity: 2 }), new AddOn({ quantity: 5 }), new AddOn({ id: 2 })],
};

describe('CartLineBody', () => {
  it.each([
    [
      'a new line',
      new CartLineBody(fields),
      false,
      '{"user_id":1,"item_id":104,"price":60,"quantity":2,"model":"Item",' +
        '"variation":[{"type":"LightBlue-XL","price":60,"stock":4}],"add_on_ids":[1,2],"add_on_qtys":[2,1]}',
    ],
    [
      'a line of the cart, without add-ons',
      new CartLineBody({ ...fields, cartId: 501, addOns: undefined, variation: [] }),
      true,
      '{"user_id":1,"cart_id":501,"item_id":104,"price":60,"quantity":2,"model":"Item",' +
        '"variation":[],"add_on_ids":[],"add_on_qtys":[]}',
    ],
  ])('%s: its body, key for key in order', (_name, body, isUpdate, text) => {
    expect(body.isUpdate).toBe(isUpdate);
    expect(JSON.stringify(body.toJson())).toBe(text);
  });
});
