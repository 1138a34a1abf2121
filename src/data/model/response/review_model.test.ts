/*
 * Covers reviews in both directions: the short review of a store's list, the full review with its
 * author, the paged answer around full reviews, and the body sent for a new review. The reading
 * tests feed plain JSON to fromJson and expect either normalised fields or a JsonReadError. The
 * writing tests compare key lists as well as values, because toEqual does not look at key order.
 * The customer and review fixtures are shared, so cases spread them into new objects instead of
 * changing them.
 */
import { describe, expect, it } from 'vitest';
import { ReviewBody } from '../body/review_body';
import { JsonReadError } from '../json';
import { Customer, ItemReviewResponse, Review } from './item_review_model';
import { ReviewModel } from './review_model';

/**
 * Key order matters here: the writing test compares these keys, without the two tokens, with what
 * Customer writes. A new key has to stand where Customer's toJson puts it.
 */
const customer = {
  id: 9,
  f_name: 'Maya',
  l_name: 'Berdi',
  phone: '+99361000000',
  email: 'maya@example.com',
  image: 'maya.png',
  is_phone_verified: 1,
  email_verified_at: null,
  created_at: '2024-01-01 10:00:00',
  updated_at: '2024-01-01 10:00:00',
  cm_firebase_token: 'device-token-of-maya',
  status: 1,
  order_count: 4,
  login_medium: 'manual',
  social_id: null,
  zone_id: 1,
  wallet_balance: 10.5,
  loyalty_point: 0,
  ref_code: 'MAYA',
  current_language_key: 'en',
  ref_by: null,
  temp_token: 'temporary-token-of-maya',
  module_ids: '1,2',
  image_full_url: 'https://cdn.example.com/maya.png',
  storage: [{ key: 'image', value: 'public' }],
};

/**
 * The order of these keys is also compared with the written review, so customer must stay last.
 */
const review = {
  id: 1,
  item_id: 2,
  user_id: 9,
  comment: 'Tasty',
  attachment: ['r.png'],
  rating: 5,
  order_id: 100,
  created_at: '2024-05-01 10:00:00',
  updated_at: '2024-05-01 10:00:00',
  item_campaign_id: null,
  status: 1,
  module_id: 1,
  store_id: 3,
  reply: null,
  review_id: 'R-1',
  item_name: 'Plov',
  customer,
};

describe('ReviewModel', () => {
  it('writes what it reads, in table order', () => {
    const json = {
      id: 1,
      comment: 'Fine',
      rating: 4,
      item_name: 'Plov',
      item_image: 'plov.png',
      customer_name: 'Maya',
      created_at: '2024-05-01 10:00:00',
      updated_at: '2024-05-01 10:00:00',
    };
    expect(ReviewModel.fromJson(json).toJson()).toEqual(json);
    expect(Object.keys(ReviewModel.fromJson(json).toJson())).toEqual(Object.keys(json));
  });

  it('fails on a rating with a fraction', () => {
    // A rating of 4.5 is refused, not rounded to 4 or 5.
    expect(() => ReviewModel.fromJson({ rating: 4.5 })).toThrow(JsonReadError);
  });
});

describe('Review and its author', () => {
  it('does not map the author’s device token or temporary token', () => {
    const read = Review.fromJson(review);
    const written = JSON.stringify(read.toJson());
    // JSON.stringify calls a method named toJSON, not toJson, so this prints the object's own
    // fields. It shows that the tokens are not even held in memory, while the next check covers
    // the written form.
    expect(JSON.stringify(read)).not.toMatch(/device-token-of-maya|temporary-token-of-maya/);
    expect(written).not.toMatch(/cm_firebase_token|temp_token|device-token-of-maya/);
  });

  it('writes the author’s other keys in reading order, the customer last', () => {
    const read = Review.fromJson(review);
    const secretFree = Object.keys(customer).filter(
      (key) => key !== 'cm_firebase_token' && key !== 'temp_token',
    );
    // If the customer were missing, the empty object would give no keys and the comparison would
    // fail, so the fallback cannot hide a lost author.
    expect(Object.keys(read.customer?.toJson() ?? {})).toEqual(secretFree);
    expect(Object.keys(read.toJson())).toEqual(Object.keys(review));
    expect(read.storeId).toBe(3);
    expect(read.customer?.walletBalance).toBe(10.5);
  });

  // A list and its JSON text give the same result. An empty list stays a list, while null becomes
  // undefined, so "no attachments" and "not given" remain distinct.
  it.each([
    ['a list', ['r.png'], ['r.png']],
    ['the text of a list', '["r.png"]', ['r.png']],
    ['the text of an empty list', '[]', []],
    ['null', null, undefined],
  ])('reads an attachment given as %s', (_name, attachment, expected) => {
    expect(Review.fromJson({ ...review, attachment }).attachment).toEqual(expected);
  });

  it('has no customer without one and writes no key for it', () => {
    // Destructuring removes the customer key entirely, which is a different input from a customer
    // set to null.
    const { customer: _customer, ...rest } = review;
    const read = Review.fromJson(rest);
    expect(read.customer).toBeUndefined();
    // `in` also catches a key that is present but holds undefined, which a check of the value
    // would miss.
    expect('customer' in read.toJson()).toBe(false);
  });

  // A bare file name is neither a list nor the text of one, and it is not wrapped into a
  // one-element list. The last two rows show that a fault inside the author fails the whole
  // review.
  it.each([
    ['an attachment that is a file name', { attachment: 'r.png' }],
    ['a customer that is no object', { customer: 'Maya' }],
    ['a review id as number', { review_id: 1 }],
    ['an author id as text', { customer: { ...customer, id: '9' } }],
    ['an author storage that is no list', { customer: { ...customer, storage: {} } }],
  ])('fails on %s', (_name, extra) => {
    expect(() => Review.fromJson({ ...review, ...extra })).toThrow(JsonReadError);
  });

  it('reads a customer record on its own', () => {
    expect(Customer.fromJson({ id: 1 }).toJson().storage).toBeNull();
  });
});

describe('ItemReviewResponse', () => {
  // A limit is kept as text whichever form arrives, so 10 and '10' compare equal afterwards.
  it.each([
    ['absent', undefined, undefined],
    ['a number', 10, '10'],
    ['a text', '10', '10'],
  ])('reads a limit that is %s', (_name, limit, expected) => {
    expect(ItemReviewResponse.fromJson({ limit }).limit).toBe(expected);
  });

  // An offset goes the other way and becomes a number. Blank text counts as no offset, while a
  // word such as 'two' is an error, as the failure cases below show.
  it.each([
    ['the number 2', 2, 2],
    ['the text 2', '2', 2],
    ['an empty text', '', undefined],
    ['a blank text', '  ', undefined],
    ['null', null, undefined],
  ])('reads an offset that is %s', (_name, offset, expected) => {
    expect(ItemReviewResponse.fromJson({ offset }).offset).toBe(expected);
  });

  it.each([
    ['an offset that is no whole number', { offset: 'two' }],
    ['a bad review', { reviews: [{ id: 'x' }] }],
    ['a review that is no object', { reviews: [1] }],
  ])('fails on %s', (_name, json) => {
    expect(() => ItemReviewResponse.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes its reviews only when it has a list', () => {
    // Both paging values change type on the way: limit 10 is written as '10' and offset '1' as 1.
    const page = ItemReviewResponse.fromJson({ total_size: 1, limit: 10, offset: '1', reviews: [review] });
    expect(page.toJson()).toMatchObject({ total_size: 1, limit: '10', offset: 1 });
    expect((page.toJson().reviews as unknown[]).length).toBe(1);
    // The paging keys are written even when empty; only the reviews key depends on having a value.
    expect(Object.keys(ItemReviewResponse.fromJson({}).toJson())).toEqual(['total_size', 'limit', 'offset']);
  });
});

describe('ReviewBody', () => {
  it('sends a delivery man review with no item id and never an attachment', () => {
    // No itemId is given, and the body still carries item_id, as null, instead of dropping the
    // key.
    const body = new ReviewBody({ deliveryManId: '4', message: 'Fast', orderId: '100', rating: '5' });
    expect(body.toJson()).toEqual({
      item_id: null,
      delivery_man_id: '4',
      message: 'Fast',
      order_id: '100',
      rating: '5',
      attachment: null,
    });
    expect(Object.keys(body.toJson())).toEqual([
      'item_id',
      'delivery_man_id',
      'message',
      'order_id',
      'rating',
      'attachment',
    ]);
  });
});
