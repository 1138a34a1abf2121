/*
 * Checks the two image search answers: the objects detected on a photo and the products found for
 * it. The cases cover strict types, the difference between a missing list and a filled one, and
 * round trips through real JSON text. Product cases build on one shared minimal product, because
 * the item reading rejects one that has just an id.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap, JsonReadError } from '../json';
import { DetectedObject, DetectedObjectModel, ImageSearchModel, SearchResults } from './image_search_model';

const product: JsonMap = { id: 1, image: 'p.png', price: 3, discount: 0, avg_rating: 0 };

describe('DetectedObjectModel', () => {
  it('reads a box of integers and fractions as numbers', () => {
    // Whole and fractional numbers may be mixed in one box, and their order is kept.
    expect(DetectedObject.fromJson({ box: [10, 20, 30.5, 40], area: 1200 }).box).toEqual([10, 20, 30.5, 40]);
  });

  // A box accepts fractions but an area does not, so 1.5 fails as an area while 30.5 is fine as an
  // edge.
  it.each<[string, JsonMap]>([
    ['a box that is no list', { objects: [{ box: 'x' }] }],
    ['a box member that is a text', { objects: [{ box: ['10'] }] }],
    ['an area with a fraction', { objects: [{ area: 1.5 }] }],
    ['an object that is no object', { objects: [3] }],
  ])('%s fails the answer', (_name, json) => {
    expect(() => DetectedObjectModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads "objects" null as no list and writes no "objects" key', () => {
    const answer = DetectedObjectModel.fromJson({ success: true, objects: null });
    expect(answer.objects).toBeUndefined();
    // The unset scalars appear as null, but the unset list has no key at all.
    expect(answer.toJson()).toEqual({ success: true, message: null, objects_count: null });
  });

  it('round-trips a detection answer', () => {
    const answer = DetectedObjectModel.fromJson({
      success: true,
      message: 'ok',
      objects_count: 1,
      objects: [{ box: [1, 2, 3, 4], base64: 'AAAA', area: 12 }],
    });
    // Stringify and parse make sure that the comparison covers plain JSON data and not shared
    // object references.
    expect(DetectedObjectModel.fromJson(JSON.parse(JSON.stringify(answer.toJson())))).toEqual(answer);
  });
});

describe('ImageSearchModel', () => {
  // A full address replaces the file name before the item is read; with null the product keeps its
  // own 'p.png'.
  it.each<[string, unknown, string]>([
    ['a full image address', 'https://cdn/p.png', 'https://cdn/p.png'],
    ['a null full image address', null, 'p.png'],
  ])('reads a product with %s', (_name, imageFullUrl, image) => {
    const answer = ImageSearchModel.fromJson({
      found_products: [{ ...product, image_full_url: imageFullUrl }],
    });
    expect(answer.foundProducts?.[0]?.image).toBe(image);
  });

  it('reads an answer without products as no list and writes no such key', () => {
    const answer = ImageSearchModel.fromJson({ success: false, message: 'none', total: 0 });
    expect(answer.foundProducts).toBeUndefined();
    // The total of 0 and the success of false are kept as values, while the zone id that was not
    // given becomes null.
    expect(answer.toJson()).toEqual({ success: false, message: 'none', total: 0, zone_id: null });
  });

  it('round-trips products and the camel-case paging block', () => {
    const answer = ImageSearchModel.fromJson({
      success: true,
      message: 'found',
      found_products: [product],
      search_results: {
        products: [{ raw: true }],
        groupId: 'g',
        page: 1,
        pageSize: 20,
        totalPages: 2,
        total: 25,
      },
      total: 25,
      zone_id: '1',
    });
    const json = answer.toJson();
    // The two optional parts are written between message and total, so this order depends on
    // toJson adding the last two scalars after them.
    expect(Object.keys(json)).toEqual([
      'success',
      'message',
      'found_products',
      'search_results',
      'total',
      'zone_id',
    ]);
    expect(ImageSearchModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(answer);
    expect(answer.searchResults).toEqual(
      new SearchResults({
        products: [{ raw: true }],
        groupId: 'g',
        page: 1,
        pageSize: 20,
        totalPages: 2,
        total: 25,
      }),
    );
  });

  // A product lacking its required values fails the whole answer instead of being skipped, and a
  // numeric zone id is not converted to text.
  it('fails on a product that fails and on a zone id given as number', () => {
    expect(() => ImageSearchModel.fromJson({ found_products: [{ id: 1 }] })).toThrow(JsonReadError);
    expect(() => ImageSearchModel.fromJson({ zone_id: 1 })).toThrow(JsonReadError);
  });
});
