/*
 * Checks the reading of a distance matrix answer, the lookup of its road distance and its writing
 * back to JSON. The cases start from one complete answer with a single row and element, and vary
 * it to separate a missing part from an empty or malformed one.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json';
import { DistanceModel } from './distance_model';

/**
 * The quantities carry a display text and a number: '2.5 km' goes with 2500, and the lookup
 * returns the number.
 */
const answer = {
  destination_addresses: ['Ashgabat'],
  origin_addresses: ['Mary'],
  rows: [
    {
      elements: [
        {
          distance: { text: '2.5 km', value: 2500 },
          duration: { text: '6 mins', value: 360 },
          status: 'OK',
        },
      ],
    },
  ],
  status: 'OK',
};

describe('DistanceModel', () => {
  it('gives the road distance of the first element of the first row', () => {
    const distance = DistanceModel.fromJson(answer);
    expect(distance.roadDistanceMetres()).toBe(2500);
    expect(distance.rows?.[0]?.elements?.[0]?.duration?.value).toBe(360);
  });

  it('writes what it reads', () => {
    expect(DistanceModel.fromJson(answer).toJson()).toEqual(answer);
  });

  it('leaves the duration empty when the element has none, and writes no duration key', () => {
    // The distance has no text, which is allowed; its value is the required part.
    const distance = DistanceModel.fromJson({
      ...answer,
      rows: [{ elements: [{ distance: { value: 10 }, status: 'OK' }] }],
    });
    const element = distance.rows?.[0]?.elements?.[0];
    expect(element?.duration).toBeUndefined();
    // An absent duration leaves no key, but status is still written, after the distance.
    expect(Object.keys(element?.toJson() ?? {})).toEqual(['distance', 'status']);
  });

  it('tells an empty row list from none', () => {
    expect(DistanceModel.fromJson({ ...answer, rows: [] }).rows).toEqual([]);
    const { rows: _rows, ...withoutRows } = answer;
    const distance = DistanceModel.fromJson(withoutRows);
    expect(distance.rows).toBeUndefined();
    // Without rows the lookup ends in undefined instead of throwing, so callers have to handle a
    // missing distance.
    expect(distance.roadDistanceMetres()).toBeUndefined();
    expect('rows' in distance.toJson()).toBe(false);
  });

  // One malformed part fails the whole answer, even when it sits two lists deep. A distance may be
  // absent from an element, but one that is present needs a numeric value.
  it.each([
    ['no destination list', { ...answer, destination_addresses: null }],
    ['no origin list', { origin_addresses: undefined, destination_addresses: [] }],
    ['an address that is no text', { ...answer, origin_addresses: [1] }],
    ['a row that is no object', { ...answer, rows: ['x'] }],
    ['a distance without a value', { ...answer, rows: [{ elements: [{ distance: { text: '1 km' } }] }] }],
    ['a distance value as text', { ...answer, rows: [{ elements: [{ distance: { value: '10' } }] }] }],
    ['a distance that is no object', { ...answer, rows: [{ elements: [{ distance: 10 }] }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => DistanceModel.fromJson(json)).toThrow(JsonReadError);
  });
});
