/*
 * Checks the records behind an order line: the line itself with its two variation forms, its
 * add-ons, refund reasons and time slots. Most line cases start from one complete JSON line and
 * override single keys, so a failure can be traced to the changed key. The round trips go through
 * JSON text, because the written form must be readable again by the same reader.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap, JsonReadError } from '../json';
import { OrderAddOn, OrderDetailsModel } from './order_details_model';
import { RefundModel } from './refund_model';
import { TimeSlotModel } from './timeslot_model';

/**
 * A complete line whose keys stand in the order the writer uses, which the key order case relies
 * on. The reader requires price, discount_on_item, tax_amount and total_add_on_price, so these
 * must stay present. The add-on quantity is text on purpose, to pass through the lenient reading.
 */
const line: JsonMap = {
  id: 1,
  item_id: 2,
  order_id: 100,
  price: 50,
  item_details: { id: 2, name: 'Plov', price: 50, discount: 0, avg_rating: 4 },
  variation: [{ type: 'Large', price: 55, stock: 3 }],
  add_ons: [{ name: 'Sauce', price: 2, quantity: '2' }],
  discount_on_item: 0,
  discount_type: 'amount',
  quantity: 1,
  tax_amount: 2.5,
  variant: 'Large',
  created_at: '2024-05-01 10:00:00',
  updated_at: '2024-05-01 10:00:00',
  item_campaign_id: null,
  total_add_on_price: 4,
};

/**
 * The presence of "values" is what marks this as a food option group. The optionPrice is text and
 * is expected to be read as the number 5.
 */
const foodGroup = {
  name: 'Size',
  type: 'single',
  min: 0,
  max: 1,
  required: 'on',
  values: [{ label: 'L', optionPrice: '5' }],
};

/**
 * Keys in extra win over those of the base line. A key given as undefined overrides too and is
 * read like a missing one.
 */
function lineWith(extra: JsonMap): OrderDetailsModel {
  return OrderDetailsModel.fromJson({ ...line, ...extra });
}

describe('OrderDetailsModel variation forms', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['an empty list', []],
  ])('a variation that is %s gives two empty lists', (_name, variation) => {
    const read = lineWith({ variation });
    expect([read.variation, read.foodVariation]).toEqual([[], []]);
  });

  it('reads a list whose first element has "values" wholly as food option groups', () => {
    const read = lineWith({ variation: [foodGroup, { type: 'Large', price: 55 }] });
    expect(read.variation).toEqual([]);
    // The second element has no "values" and no name, yet it is still read as a group, which gives
    // the undefined name. The form is chosen once for the list, not per element.
    expect(read.foodVariation?.map((group) => group.name)).toEqual(['Size', undefined]);
    expect(read.foodVariation?.[0]?.values?.[0]?.optionPrice).toBe(5);
  });

  it('reads a list whose first element lacks "values" wholly as simple variations', () => {
    const read = lineWith({
      variation: [
        { type: 'Large', price: 55 },
        { ...foodGroup, price: 1 },
      ],
    });
    expect(read.foodVariation).toEqual([]);
    expect(read.variation?.map((variation) => variation.price)).toEqual([55, 1]);
  });

  it.each([
    ['no list', { type: 'Large' }],
    ['a list of texts', ['Large']],
    ['a simple variation without price', [{ type: 'Large' }]],
  ])('fails on a variation that is %s', (_name, variation) => {
    expect(() => lineWith({ variation })).toThrow(JsonReadError);
  });

  it('writes the food groups of a food line, which read back as food groups', () => {
    const read = lineWith({ variation: [foodGroup] });
    const back = OrderDetailsModel.fromJson(JSON.parse(JSON.stringify(read.toJson())));
    // After reading, the simple list is empty and not undefined, so the writer has to go by its
    // length to pick the food groups. Both forms are written under the same "variation" key.
    expect(back.foodVariation).toEqual(read.foodVariation);
    expect(back.variation).toEqual([]);
  });

  it('writes the simple variation of a simple line', () => {
    expect(lineWith({}).toJson().variation).toEqual([{ type: 'Large', price: 55, stock: 3 }]);
  });
});

describe('OrderDetailsModel', () => {
  it('writes its keys in order and reads its own JSON back', () => {
    const read = lineWith({});
    const json = read.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(line));
    expect(OrderDetailsModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(read);
  });

  it('has no add-on list without "add_ons" and writes no key for it', () => {
    const read = lineWith({ add_ons: null });
    // A missing add-on list stays undefined, unlike a missing variation, which becomes two empty
    // lists.
    expect(read.addOns).toBeUndefined();
    expect('add_ons' in read.toJson()).toBe(false);
  });

  it.each([
    ['no price', { price: null }],
    ['a tax as text', { tax_amount: '2.5' }],
    ['no add-on total', { total_add_on_price: undefined }],
    ['a quantity as text', { quantity: '1' }],
    ['item details that are no object', { item_details: 'Plov' }],
    ['an add-on that is no object', { add_ons: ['Sauce'] }],
  ])('fails on %s', (_name, extra) => {
    // The quantity of the line must be a real number, whereas the quantity of an add-on may also
    // be text such as "2".
    expect(() => lineWith(extra)).toThrow(JsonReadError);
  });
});

describe('OrderAddOn quantity', () => {
  it.each([
    [2, 2],
    ['2', 2],
  ])('reads %j as 2', (quantity, expected) => {
    expect(OrderAddOn.fromJson({ name: 'x', price: 1, quantity }).quantity).toBe(expected);
  });

  it.each([[null], [undefined], [2.5], ['2.5'], ['two']])('fails on %j', (quantity) => {
    // A fraction is refused and not rounded, whether it comes as the number 2.5 or as text.
    expect(() => OrderAddOn.fromJson({ name: 'x', price: 1, quantity })).toThrow(JsonReadError);
  });

  it('fails without a price', () => {
    expect(() => OrderAddOn.fromJson({ name: 'x', quantity: 1 })).toThrow(JsonReadError);
  });
});

describe('RefundModel', () => {
  const reason = { id: 1, reason: 'Late', status: 0, created_at: null, updated_at: null };

  it('tells an empty reason list from none and keeps reasons of any status', () => {
    expect(RefundModel.fromJson({}).refundReasons).toBeUndefined();
    // Without a reason list the key is left out, so a record read from an empty object writes an
    // empty object.
    expect(RefundModel.fromJson({}).toJson()).toEqual({});
    expect(RefundModel.fromJson({ refund_reasons: [] }).refundReasons).toEqual([]);
    expect(RefundModel.fromJson({ refund_reasons: [reason] }).toJson()).toEqual({ refund_reasons: [reason] });
  });

  it('fails on a reason with a status as text', () => {
    expect(() => RefundModel.fromJson({ refund_reasons: [{ ...reason, status: '1' }] })).toThrow(
      JsonReadError,
    );
  });
});

describe('TimeSlotModel', () => {
  it('writes its times as dates', () => {
    // Months count from 0 in Date, so 4 is May. The written values are the Date objects
    // themselves, not texts.
    const start = new Date(2024, 4, 1, 10);
    const end = new Date(2024, 4, 1, 10, 30);
    expect(new TimeSlotModel({ day: 3, startTime: start, endTime: end }).toJson()).toEqual({
      day: 3,
      start_time: start,
      end_time: end,
    });
  });
});
