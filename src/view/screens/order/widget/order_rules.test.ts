/*
 * Checks the order rules on plain data, without rendering anything. Three small builders produce a
 * neutral order, item and line, and each case overrides just the fields it is about. Orders and
 * lines pass through the models' fromJson, so the cases use the snake_case keys of the JSON and
 * also exercise the parsing the rules depend on.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailsModel } from '../../../../data/model/response/order_details_model';
import { OrderModel } from '../../../../data/model/response/order_model';
import {
  addOnsText,
  addressLine,
  linesToReview,
  offersRefund,
  orderSummary,
  variationText,
} from './order_rules';

/**
 * The amounts start at zero, so a total in a test comes from the fields that test sets. The extras
 * are spread last and therefore replace the defaults.
 */
const order = (extra: Record<string, unknown> = {}) =>
  OrderModel.fromJson({
    id: 57,
    order_amount: 0,
    coupon_discount_amount: 0,
    total_tax_amount: 0,
    delivery_charge: 0,
    store_discount_amount: 0,
    dm_tips: 0,
    ...extra,
  });

/**
 * Stays a plain object, unlike the other two builders, because it is nested in the JSON that the
 * line builder hands to fromJson.
 */
const item = (extra: Record<string, unknown> = {}) => ({
  id: 12,
  name: 'Burger',
  price: 10,
  discount: 0,
  avg_rating: 0,
  ...extra,
});

/**
 * One unit at 10 with no add-ons. Lines built without their own item_details share item id 12,
 * which the review test relies on.
 */
const line = (extra: Record<string, unknown> = {}) =>
  OrderDetailsModel.fromJson({
    id: 1,
    price: 10,
    quantity: 1,
    discount_on_item: 0,
    tax_amount: 0,
    total_add_on_price: 0,
    item_details: item(),
    ...extra,
  });

describe('order lines', () => {
  it.each([
    ['no add-ons', [], ''],
    [
      'two add-ons, two blanks after the comma',
      [
        { name: 'Cheese', price: 1, quantity: 1 },
        { name: 'Sauce', price: 1, quantity: 2 },
      ],
      'Cheese (1),  Sauce (2)',
    ],
  ])('add-ons text: %s', (_, addOns, text) => {
    expect(addOnsText(line({ add_ons: addOns }))).toBe(text);
  });

  // The text uses the title, not the name: 'Red-XL' splits at the dash into two parts, which pair
  // by position with Color and Size.
  const options = [
    { name: 'c1', title: 'Color', options: ['Red'] },
    { name: 'c2', title: 'Size', options: ['XL'] },
  ];
  // Both kinds of variation arrive under the same JSON key, and the shape of the entries decides
  // which text comes out. In the fallback case 'Red' gives one part against two options, so the
  // item's own 'Blue-S' is expected.
  it.each([
    [
      'food groups',
      {
        variation: [
          { name: 'Size', max: 1, values: [{ label: 'Large', optionPrice: 0 }] },
          {
            name: 'Extras',
            max: 2,
            values: [
              { label: 'Egg', optionPrice: 0 },
              { label: 'Ham', optionPrice: 0 },
            ],
          },
        ],
      },
      'Size (Large), Extras (Egg, Ham)',
    ],
    ['a group without values', { variation: [{ name: 'Size', max: 1, values: [] }] }, 'Size ()'],
    [
      'a simple variation named by the choice options',
      { variation: [{ type: 'Red-XL', price: 1 }], item_details: item({ choice_options: options }) },
      'Color - Red,  Size - XL',
    ],
    [
      'fewer parts than options: the first catalogue variation',
      {
        variation: [{ type: 'Red', price: 1 }],
        item_details: item({ choice_options: options, variations: [{ type: 'Blue-S', price: 1 }] }),
      },
      'Blue-S',
    ],
    ['none', {}, ''],
  ])('variation text: %s', (_, extra, text) => {
    expect(variationText(line(extra))).toBe(text);
  });
});

describe('order summary', () => {
  it('multiplies the unit price by the quantity, an add-on only by its own quantity', () => {
    const summary = orderSummary(order({ delivery_charge: 15, total_tax_amount: 5 }), [
      line({ price: 10, quantity: 3 }),
      line({ price: 4, quantity: 2, add_ons: [{ name: 'Cheese', price: 2, quantity: 3 }] }),
    ]);
    // 10 × 3 + 4 × 2 = 38.
    expect(summary.itemsPrice).toBe(38);
    // 2 × 3 = 6; multiplying by the line's quantity of 2 as well would give 12.
    expect(summary.addOns).toBe(6);
    expect(summary.total).toBe(38 + 6 + 5 + 15);
  });

  it('derives a prescription order’s items price from its amount', () => {
    const summary = orderSummary(
      order({
        prescription_order: true,
        order_amount: 100,
        store_discount_amount: 10,
        total_tax_amount: 5,
        delivery_charge: 15,
      }),
      [],
    );
    // 100 + 10 − (5 + 15) = 90: the discount is added back, and tax and delivery are taken out.
    expect(summary.itemsPrice).toBe(90);
    // 90 − 10 + 5 + 15 leads back to the order amount, as there is no coupon or tip here.
    expect(summary.total).toBe(100);
  });

  it('counts an included tax in the total', () => {
    // The string 'included' has to become the boolean true in the model, since the summary
    // compares with true.
    const summary = orderSummary(order({ tax_status: 'included', total_tax_amount: 5 }), [line()]);
    expect(summary.taxIncluded).toBe(true);
    expect(summary.total).toBe(15);
  });
});

describe('review and refund', () => {
  it('reviews the first line of each item only', () => {
    // The first two lines share the default item 12, so the second is dropped; item 14 is new and
    // stays.
    const lines = [line({ id: 1 }), line({ id: 2 }), line({ id: 3, item_details: item({ id: 14 }) })];
    expect(linesToReview(lines).map((l) => l.id)).toEqual([1, 3]);
  });

  // The first row meets every condition, and each later row breaks exactly one, so a failure
  // points at the condition concerned.
  it.each([
    ['delivered, refunds on', 'delivered', true, {}, true],
    ['refunds off', 'delivered', false, {}, false],
    ['not delivered', 'confirmed', true, {}, false],
    ['a campaign item first', 'delivered', true, { item_campaign_id: 4 }, false],
  ])('refund link: %s', (_, status, on, extra, shown) => {
    expect(offersRefund(order({ order_status: status }), [line(extra)], on)).toBe(shown);
  });
});

describe('the address line of a parcel side', () => {
  it.each([
    ['a road only, ending with a comma', { streetNumber: '5' }, 'street_number: 5, '],
    ['a floor only, without a comma', { floor: '3' }, 'floor: 3'],
    ['all three', { streetNumber: '5', house: '12', floor: '3' }, 'street_number: 5, house: 12, floor: 3'],
    ['empty parts left out', { streetNumber: '', house: '12' }, 'house: 12, '],
  ])('%s', (_, address, text) => {
    // The label function returns its key unchanged, which keeps the expected texts free of any
    // translation.
    expect(addressLine(address, (key) => key)).toBe(text);
  });
});
