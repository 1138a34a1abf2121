/*
 * Pins how a store and the page around it are read from JSON and written back. Reading is strict
 * about a few required values and about types, fills defaults for other missing keys, and shortens
 * times to hours and minutes. Writing must give JSON that reads back to an equal object. Most
 * cases start from a small valid fixture and change one thing, so a failure points to that one
 * value.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap, JsonReadError } from '../json';
import { Discount, Schedules, Store, StoreModel } from './store_model';

/**
 * The average rating, minimum shipping charge and featured values must be present for a store to
 * be read, so they form the smallest base the failure cases can break one at a time.
 */
const baseStore: JsonMap = { id: 1, avg_rating: 4, minimum_shipping_charge: 5, featured: 0 };
const baseDiscount: JsonMap = { min_purchase: 10, max_discount: 50, discount: 15 };
const baseSchedule: JsonMap = { day: 0, opening_time: '09:00:00', closing_time: '21:30:00' };

/**
 * The later spread wins, so a case can replace a base value. Passing undefined also overrides it,
 * which is how the cases make a required key absent.
 */
function store(extra: JsonMap): Store {
  return Store.fromJson({ ...baseStore, ...extra });
}

describe('Store reading failures', () => {
  // Each row carries a single fault, and faults nested in a discount or schedule fail the whole
  // store. The start time '9:00' has four characters, one fewer than the five of 'HH:MM'.
  it.each<[string, JsonMap]>([
    ['avg_rating absent', { avg_rating: undefined }],
    ['avg_rating as text', { avg_rating: '4' }],
    ['minimum_shipping_charge null', { minimum_shipping_charge: null }],
    ['featured absent', { featured: undefined }],
    ['featured a word', { featured: 'yes' }],
    ['rating_count as text', { rating_count: '3' }],
    ['open with a fraction', { open: 0.5 }],
    ['delivery as number', { delivery: 1 }],
    ['minimum_order as text', { minimum_order: '10' }],
    ['category_ids holding a text', { category_ids: ['1'] }],
    ['a discount without min_purchase', { discount: { ...baseDiscount, min_purchase: undefined } }],
    ['a discount start time too short', { discount: { ...baseDiscount, start_time: '9:00' } }],
    ['a schedule without opening_time', { schedules: [{ ...baseSchedule, opening_time: undefined }] }],
    ['a schedule that is no object', { schedules: [1] }],
  ])('%s fails the store', (_name, extra) => {
    expect(() => store(extra)).toThrow(JsonReadError);
  });
});

describe('Store reading defaults', () => {
  it('fills the documented defaults for missing keys', () => {
    const read = store({});
    expect(read).toMatchObject({
      logo: '',
      coverPhoto: '',
      minimumOrder: 0,
      perKmShippingCharge: 0,
      prescriptionOrder: false,
      categoryIds: [],
    });
    // Unlike categoryIds, which falls back to an empty list, these two stay undefined, so code
    // that uses them has to allow for that.
    expect(read.discount).toBeUndefined();
    expect(read.schedules).toBeUndefined();
  });

  // The full URL wins when both keys are given; null counts as missing and lets the file name
  // through.
  it.each<[string, JsonMap, string]>([
    ['both keys', { cover_photo_full_url: 'https://cdn/c.png', cover_photo: 'c.png' }, 'https://cdn/c.png'],
    ['only the file name', { cover_photo: 'c.png' }, 'c.png'],
    ['a null full url', { cover_photo_full_url: null, cover_photo: 'c.png' }, 'c.png'],
  ])('takes the cover photo from %s', (_name, extra, expected) => {
    expect(store(extra).coverPhoto).toBe(expected);
  });

  it('reads featured from a numeric text', () => {
    // Numeric text is accepted here, although the word 'yes' fails above and avg_rating refuses
    // the text '4'.
    expect(store({ featured: '1' }).featured).toBe(1);
  });

  it('cuts discount and schedule times to hours and minutes', () => {
    const read = store({
      discount: { ...baseDiscount, start_time: '08:15:30', end_time: '23:00' },
      schedules: [baseSchedule],
    });
    // '08:15:30' loses its seconds, while '23:00' is already five characters long and stays as it
    // is.
    expect(read.discount).toMatchObject({ startTime: '08:15', endTime: '23:00' });
    expect(read.schedules?.[0]).toEqual(
      new Schedules({ day: 0, openingTime: '09:00', closingTime: '21:30' }),
    );
  });

  it('reads a discount object only, ignoring other shapes', () => {
    // A discount that is not an object is dropped without an error, whereas a discount object with
    // a missing minimum purchase fails the store.
    expect(store({ discount: 'none' }).discount).toBeUndefined();
  });
});

describe('Store writing', () => {
  // Built while the tests are being collected, so a reading error here stops the collection
  // instead of failing one test.
  const full = store({
    name: 'Roma',
    phone: '+99361000000',
    email: 'r@example.com',
    logo: 'l.png',
    latitude: '37.95',
    longitude: '58.38',
    address: 'Main 1',
    minimum_order: 20,
    currency: 'TMT',
    free_delivery: true,
    cover_photo_full_url: 'https://cdn/c.png',
    delivery: true,
    take_away: false,
    schedule_order: true,
    tax: 5,
    rating_count: 17,
    self_delivery_system: 1,
    pos_system: false,
    per_km_shipping_charge: 1.5,
    open: 1,
    active: true,
    veg: 1,
    featured: '1',
    zone_id: 2,
    non_veg: 0,
    module_id: 3,
    order_place_to_schedule_interval: 30,
    delivery_time: '30-40 min',
    category_ids: [4, 5],
    discount: { ...baseDiscount, id: 1, start_time: '10:00:00', discount_type: 'percent' },
    schedules: [baseSchedule],
    vendor_id: 8,
    prescription_order: true,
  });

  it('round-trips every field; the cover photo comes back from "cover_photo"', () => {
    // Going through text gives plain JSON data, with undefined values dropped as they would be in
    // a real answer.
    const json = JSON.parse(JSON.stringify(full.toJson()));
    expect(json).not.toHaveProperty('cover_photo_full_url');
    expect(json.cover_photo).toBe('https://cdn/c.png');
    // Equality holds because the normalised values read back unchanged: '09:00' is not cut
    // further, and the URL now under cover_photo is found by the file name fallback.
    expect(Store.fromJson(json)).toEqual(full);
  });

  it('writes the keys in order and leaves out an absent discount and schedule list', () => {
    const keys = Object.keys(full.toJson());
    expect(keys.slice(-5)).toEqual([
      'category_ids',
      'discount',
      'schedules',
      'vendor_id',
      'prescription_order',
    ]);
    // The count includes discount and schedules, which this store has; a key added to the store's
    // output changes it.
    expect(keys).toHaveLength(36);
    // The constructor skips fromJson, so neither the required-value checks nor the reading
    // defaults apply, and the unset name is written as null.
    const bare = new Store({ id: 1 }).toJson();
    expect(bare).not.toHaveProperty('discount');
    expect(bare).not.toHaveProperty('schedules');
    expect(bare.name).toBeNull();
  });

  it('writes all twelve discount keys, empty ones as null', () => {
    // Writing does not enforce what reading requires: this discount has no minimum purchase and is
    // still written.
    const json = new Discount({ discount: 5 }).toJson();
    expect(Object.keys(json)).toHaveLength(12);
    expect(json.start_time).toBeNull();
  });
});

describe('StoreModel', () => {
  it('reads the paging values and round-trips the page', () => {
    // Limit becomes text and offset a number; reading the written '10' and 1 gives the same values
    // again.
    const page = StoreModel.fromJson({ total_size: 3, limit: 10, offset: '1', stores: [baseStore] });
    expect(page).toMatchObject({ totalSize: 3, limit: '10', offset: 1 });
    expect(StoreModel.fromJson(JSON.parse(JSON.stringify(page.toJson())))).toEqual(page);
  });

  it('reads a page without stores as no list and writes no "stores" key', () => {
    const page = StoreModel.fromJson({ total_size: 0, offset: '' });
    expect(page.stores).toBeUndefined();
    expect(page.offset).toBeUndefined();
    expect(page.limit).toBe('null');
    expect(page.toJson()).not.toHaveProperty('stores');
  });

  it('fails as a whole when one store fails', () => {
    // The first store is valid and the second lacks the required values; the error goes to the
    // caller instead of a page with one store.
    expect(() => StoreModel.fromJson({ stores: [baseStore, { id: 2 }] })).toThrow(JsonReadError);
  });
});
