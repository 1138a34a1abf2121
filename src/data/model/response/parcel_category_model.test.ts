/*
 * Checks that reading and writing a parcel category agree. Absent or null charges become 0, each
 * field survives the base64url text used in routes, keys come out in a fixed order, and values of
 * the wrong type raise JsonReadError. Plain JSON objects go into fromJson, and the results are
 * compared directly or sent on through toJson.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json';
import { ParcelCategoryModel } from './parcel_category_model';

/** The route strings carry a category as URL-safe base64 of its JSON text. */
function throughRoute(category: ParcelCategoryModel): ParcelCategoryModel {
  const value = Buffer.from(JSON.stringify(category.toJson()), 'utf8').toString('base64url');
  return ParcelCategoryModel.fromJson(JSON.parse(Buffer.from(value, 'base64url').toString('utf8')));
}

describe('ParcelCategoryModel', () => {
  it('reads missing charges as 0 and writes them back as 0', () => {
    // One charge is absent and the other null, so both ways of having no value reach the 0
    // fallback in fromJson.
    const category = ParcelCategoryModel.fromJson({ id: 1, parcel_minimum_shipping_charge: null });
    expect(category.parcelPerKmShippingCharge).toBe(0);
    expect(category.parcelMinimumShippingCharge).toBe(0);
    expect(category.toJson()).toMatchObject({
      parcel_per_km_shipping_charge: 0,
      parcel_minimum_shipping_charge: 0,
    });
  });

  it('keeps every field through the route value', () => {
    // The envelope sign in the name lies outside Latin-1, so it survives only because both
    // directions of the route text use UTF-8.
    const category = ParcelCategoryModel.fromJson({
      id: 4,
      image: 'box.png',
      name: 'Documents ✉',
      description: 'Papers and letters',
      created_at: '2024-01-01 10:00:00',
      updated_at: '2024-02-01 10:00:00',
      parcel_per_km_shipping_charge: 12,
      parcel_minimum_shipping_charge: 2.5,
    });
    expect(throughRoute(category)).toEqual(category);
    // toEqual ignores key order, so the written order needs its own check.
    expect(Object.keys(category.toJson())).toEqual([
      'id',
      'image',
      'name',
      'description',
      'created_at',
      'updated_at',
      'parcel_per_km_shipping_charge',
      'parcel_minimum_shipping_charge',
    ]);
  });

  it.each([
    ['a text charge', { parcel_per_km_shipping_charge: '12' }],
    ['a fractional id', { id: 1.5 }],
    ['a numeric name', { name: 7 }],
  ])('fails on %s', (_name, json) => {
    expect(() => ParcelCategoryModel.fromJson(json)).toThrow(JsonReadError);
  });
});
