/*
 * Checks the strictness of coupon reading and the round trip of coupons and categories through
 * JSON. The failing coupon cases each override one key of a valid base, so the thrown
 * JsonReadError can be put down to that key.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap, JsonReadError } from '../json';
import { CategoryModel } from './category_model';
import { CouponModel } from './coupon_model';

/**
 * The three amounts are required by CouponModel.fromJson, so they must be present for a case to
 * test something else. The max_discount of 0 is a valid number, unlike null.
 */
const baseCoupon: JsonMap = { id: 1, code: 'NEW5', min_purchase: 100, max_discount: 0, discount: 5 };

describe('CouponModel', () => {
  it.each<[string, JsonMap]>([
    ['min_purchase absent', { min_purchase: undefined }],
    ['max_discount null', { max_discount: null }],
    ['discount as text', { discount: '5' }],
    ['limit as text', { limit: '3' }],
    ['code as number', { code: 5 }],
  ])('%s fails the coupon', (_name, extra) => {
    expect(() => CouponModel.fromJson({ ...baseCoupon, ...extra })).toThrow(JsonReadError);
  });

  it('reads an integer discount as a number and round-trips all fourteen keys', () => {
    const coupon = CouponModel.fromJson({
      ...baseCoupon,
      title: 'Welcome',
      start_date: '2024-01-01',
      expire_date: '2024-12-31',
      discount_type: 'percent',
      coupon_type: 'store_wise',
      limit: 2,
      data: '["3"]',
    });
    expect(coupon.discount).toBe(5);
    const json = coupon.toJson();
    expect(Object.keys(json)).toHaveLength(14);
    expect(json.created_at).toBeNull();
    // Going through JSON text shows that the nulls written for unset fields, such as created_at,
    // read back as unset.
    expect(CouponModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(coupon);
  });
});

describe('CategoryModel', () => {
  it('builds the store page entry "all" and round-trips a category', () => {
    // Id 0 must be written as 0 and not as null, although it is falsy.
    const all = new CategoryModel({ id: 0, name: 'All' });
    expect(all.toJson()).toEqual({
      id: 0,
      name: 'All',
      parent_id: null,
      position: null,
      created_at: null,
      updated_at: null,
      image: null,
    });
    const category = CategoryModel.fromJson({
      id: 5,
      name: 'Pizza',
      parent_id: 0,
      position: 1,
      image: 'p.png',
    });
    expect(CategoryModel.fromJson(category.toJson())).toEqual(category);
  });

  it('fails on a parent id given as text', () => {
    expect(() => CategoryModel.fromJson({ parent_id: '0' })).toThrow(JsonReadError);
  });
});
