/*
 * Checks orders, their courier and refund records, and the pages that list them. The helper builds
 * an order from the smallest JSON the reader accepts plus the keys a case is about. The cases pin
 * the forms in which attachments, refund pictures, offsets and limits may arrive, the exact order
 * of written keys, and the rule that one bad value fails the whole record around it.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap, JsonReadError } from '../json';
import { DeliveryMan, OrderModel, PaginatedOrderModel, Refund } from './order_model';

/**
 * The amounts an order cannot be read without. A case that tests a missing amount overrides one of
 * them with null or undefined.
 */
const amounts: JsonMap = {
  order_amount: 120,
  coupon_discount_amount: 0,
  total_tax_amount: 5.5,
  delivery_charge: 10,
  store_discount_amount: 0,
  dm_tips: 0,
};

/**
 * Holds every key the courier writer produces, in its order, so the same object serves as input
 * and as expected output. The null email checks that a missing value is written as null again.
 */
const deliveryMan: JsonMap = {
  id: 4,
  f_name: 'Dowlet',
  l_name: 'Hojayew',
  phone: '+99362000000',
  email: null,
  image: 'dm.png',
  zone_id: 1,
  active: 1,
  available: 1,
  avg_rating: 5,
  rating_count: 12,
  lat: '37.95',
  lng: '58.38',
  location: 'Ashgabat',
};

/**
 * The pictures come as the text of a JSON list. They are read into a real list, so the written
 * refund differs from this object in that key alone.
 */
const refund: JsonMap = {
  id: 2,
  order_id: 100,
  image: '["r1.png","r2.png"]',
  customer_reason: 'Late',
  customer_note: 'Cold food',
  admin_note: null,
};

/**
 * The extra keys are spread last and so replace the defaults, including the id.
 */
function order(extra: JsonMap = {}): OrderModel {
  return OrderModel.fromJson({ id: 100, ...amounts, ...extra });
}

describe('OrderModel attachments', () => {
  it.each<[string, unknown, string[] | undefined]>([
    ['the text of a list of two names', '["a.png","b.png"]', ['a.png', 'b.png']],
    ['a single plain name', 'prescription.png', ['prescription.png']],
    ['a name that begins with a bracket', '[draft].png', ['[draft].png']],
    ['the text of an empty list', '[]', []],
    ['the text of an empty list with blanks', ' [ ] ', []],
    ['a blank text', '  ', []],
    ['absent', undefined, undefined],
    ['null', null, undefined],
  ])('%s gives %j', (_name, attachment, expected) => {
    // A leading bracket does not decide the form by itself: "[draft].png" stays one file name,
    // while " [ ] " is an empty list. Absent and null give undefined, which is distinct from the
    // empty list of a blank text.
    expect(order({ order_attachment: attachment }).orderAttachment).toEqual(expected);
  });

  it.each([
    ['a real list', ['a.png']],
    ['a number', 1],
    ['a list text that is no JSON', '["a.png"'],
    ['a list text of numbers', '[1]'],
  ])('fails on %s', (_name, attachment) => {
    // The broken list text '["a.png"' must fail and not pass as a strange file name.
    expect(() => order({ order_attachment: attachment })).toThrow(JsonReadError);
  });

  it('writes the attachments as a JSON list', () => {
    expect(order({ order_attachment: '["a.png"]' }).toJson().order_attachment).toEqual(['a.png']);
  });
});

describe('OrderModel', () => {
  it.each<[string, unknown, boolean]>([
    ['"included"', 'included', true],
    ['"excluded"', 'excluded', false],
    ['absent', undefined, false],
    ['null', null, false],
    ['a number', 1, false],
  ])('reads the tax flag %s as %s', (_name, taxStatus, included) => {
    // The flag is a plain comparison with "included", so a number gives false here and does not
    // raise a read error as it would for other fields.
    expect(order({ tax_status: taxStatus }).taxStatus).toBe(included);
  });

  it('reads a scheduled order', () => {
    const scheduled = order({ scheduled: 1, schedule_at: '2024-05-02 12:00:00' });
    // The schedule time is kept as the text that was sent, without conversion to a date.
    expect([scheduled.scheduled, scheduled.scheduleAt]).toEqual([1, '2024-05-02 12:00:00']);
    expect(order({ scheduled: 0 }).scheduled).toBe(0);
  });

  it('reads its nested records', () => {
    const read = order({
      delivery_man: deliveryMan,
      store: { id: 3, name: 'Lale', avg_rating: 4, minimum_shipping_charge: 5, featured: 0 },
      delivery_address: { address: 'Sender street 1', latitude: '37.9', longitude: '58.3' },
      receiver_details: { contact_person_name: 'Receiver', address: 'Receiver street 2' },
      parcel_category: { id: 1, name: 'Documents' },
      refund,
    });
    expect(read.deliveryMan?.avgRating).toBe(5);
    expect(read.store?.name).toBe('Lale');
    expect(read.deliveryAddress?.address).toBe('Sender street 1');
    expect(read.receiverDetails?.contactPersonName).toBe('Receiver');
    // The category JSON has no charge per kilometre, and its reader is expected to give 0 for it,
    // not undefined.
    expect(read.parcelCategory?.parcelPerKmShippingCharge).toBe(0);
    expect(read.refund?.image).toEqual(['r1.png', 'r2.png']);
  });

  it('writes its keys in reading order, the line count after the module type and the prescription flag last', () => {
    const keys = Object.keys(order({ delivery_man: deliveryMan, refund }).toJson());
    // The 28 keys from id to scheduled come first, so index 28 is store_discount_amount and the
    // slice ends with the line count at index 33.
    expect(keys.slice(28, 34)).toEqual([
      'store_discount_amount',
      'failed',
      'order_attachment',
      'charge_payer',
      'module_type',
      'details_count',
    ]);
    // A nested record has a key just when it is present. This order has a courier and a refund but
    // no store, addresses or parcel category, so dm_tips follows delivery_man directly.
    expect(keys.slice(34)).toEqual([
      'delivery_man',
      'dm_tips',
      'refund_cancellation_note',
      'refund_customer_note',
      'refund',
      'prescription_order',
    ]);
    expect(keys).not.toContain('tax_status');
  });

  it.each([
    ['without an address', {}],
    ['with an address', { delivery_address: { address: 'Street 1' } }],
  ])('writes no refund key for an order without a refund, %s', (_name, extra) => {
    // The case with an address shows that one nested record does not bring in the key of another.
    const json = order(extra).toJson();
    expect('refund' in json).toBe(false);
  });

  it('writes a refund as a nested object with its pictures as a JSON list', () => {
    expect(order({ refund }).toJson().refund).toEqual({ ...refund, image: ['r1.png', 'r2.png'] });
  });

  it('writes nulls for everything the payment page does not set', () => {
    // Built with the constructor, which demands nothing, so the amounts that reading requires may
    // be missing here.
    const bare = new OrderModel({ id: 100, userId: 7, orderAmount: 99.5, orderType: 'delivery' });
    const json = bare.toJson();
    const set = Object.entries(json).filter(([, value]) => value !== null);
    expect(Object.fromEntries(set)).toEqual({
      id: 100,
      user_id: 7,
      order_amount: 99.5,
      order_type: 'delivery',
    });
    // The 38 keys are the 34 written up to details_count plus dm_tips, the two refund notes and
    // prescription_order. The nested records are absent and add none.
    expect(Object.keys(json)).toHaveLength(38);
  });

  it.each([
    ['no order amount', { order_amount: null }],
    ['a delivery charge as text', { delivery_charge: '10' }],
    ['no tips', { dm_tips: undefined }],
    ['an id as text', { id: '100' }],
    ['a fractional details count', { details_count: 1.5 }],
    ['a prescription flag as number', { prescription_order: 1 }],
    ['a store that is no object', { store: 'Lale' }],
    ['a delivery man without rating', { delivery_man: { ...deliveryMan, avg_rating: null } }],
    ['a refund picture list that is no text', { refund: { ...refund, image: ['r.png'] } }],
    ['a refund picture text that is no list', { refund: { ...refund, image: 'r.png' } }],
  ])('fails on %s', (_name, extra) => {
    // An error inside a nested store, courier or refund must fail the order as a whole. A refund
    // picture given as a plain name also fails, although an order attachment in that form is
    // accepted.
    expect(() => order(extra)).toThrow(JsonReadError);
  });
});

describe('DeliveryMan and Refund', () => {
  it('writes all fourteen courier keys in reading order', () => {
    expect(DeliveryMan.fromJson(deliveryMan).toJson()).toEqual(deliveryMan);
    // The key lists are compared separately because toEqual does not look at order.
    expect(Object.keys(DeliveryMan.fromJson(deliveryMan).toJson())).toEqual(Object.keys(deliveryMan));
  });

  it.each([
    ['the text of an empty list', '[]', []],
    ['absent', undefined, undefined],
  ])('reads refund pictures given as %s', (_name, image, expected) => {
    expect(Refund.fromJson({ ...refund, image }).image).toEqual(expected);
  });
});

describe('PaginatedOrderModel', () => {
  it.each<[string, unknown, number | undefined]>([
    ['the number 2', 2, 2],
    ['the text 2', '2', 2],
    ['an empty text', '', undefined],
    ['a blank text', ' ', undefined],
    ['absent', undefined, undefined],
  ])('reads an offset that is %s', (_name, offset, expected) => {
    // The offset becomes a number even when sent as text, and a blank text counts as no offset.
    expect(PaginatedOrderModel.fromJson({ offset }).offset).toBe(expected);
  });

  it.each([
    [10, '10'],
    ['10', '10'],
    [undefined, 'null'],
    [null, 'null'],
  ])('reads the limit %j as the text %j', (limit, text) => {
    // The limit goes the other way: the number 10 becomes the text "10", and a missing limit
    // becomes the text "null".
    expect(PaginatedOrderModel.fromJson({ limit }).limit).toBe(text);
  });

  it('tells an empty order list from none', () => {
    expect(PaginatedOrderModel.fromJson({ orders: [] }).orders).toEqual([]);
    const none = PaginatedOrderModel.fromJson({ total_size: 0 });
    expect(none.orders).toBeUndefined();
    // Without orders the key is left out, while the plain keys are still written.
    expect(Object.keys(none.toJson())).toEqual(['total_size', 'limit', 'offset']);
  });

  it.each([
    ['an offset that is no whole number', { offset: '2.5' }],
    ['one bad order', { orders: [{ id: 1, ...amounts }, { id: 2 }] }],
    ['an order that is no object', { orders: [1] }],
  ])('fails a page on %s', (_name, json) => {
    // In the page with one bad order the first order is valid and the second lacks its amounts.
    // The page must fail and not come back with one order.
    expect(() => PaginatedOrderModel.fromJson(json)).toThrow(JsonReadError);
  });
});
