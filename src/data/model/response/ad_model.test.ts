/*
 * Exercises reading an ad from JSON and writing it back out, using one car record as the base.
 * Each test overrides a key or two through `ad`, so a result or failure can be traced to that key.
 * The cases cover numbers sent as text, the two forms of the `image` key, rejected types and the
 * key order of the output.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap, JsonReadError } from '../json';
import { Ad } from './ad_model';

const car: JsonMap = {
  image: ['https://cdn.example.com/1.jpg', 'https://cdn.example.com/2.jpg'],
  id: '17',
  module_id: 2,
  city: 'Ashgabat',
  price: '12500.50',
  exchange: 0,
  credit: '1',
  phone: '+99365000000',
  additional_info: 'One owner',
  color: 'White',
  state_name: 'Ahal',
  make_model: 'Toyota Camry',
  year: '2019',
  body: 'Sedan',
  mileage: 120000,
  engine: '2.5',
  vin_code: null,
  car_make: 'Toyota',
  car_model: 'Camry',
  car_trim: 'LE',
  car_body_type: 'Sedan',
  created_at: '2024-05-01T10:00:00.000000Z',
  updated_at: '2024-05-02T10:00:00.000000Z',
  sale: 1,
  store_id: null,
};

/**
 * The overrides are spread last and so win over the base record. An override of undefined also
 * replaces the base value, which is how the price table below tests an absent price.
 */
function ad(extra: JsonMap): Ad {
  return Ad.fromJson({ ...car, ...extra });
}

describe('Ad lenient numbers', () => {
  it.each<[unknown, number | undefined]>([
    ['17', 17],
    [17, 17],
    ['x17', undefined],
    [null, undefined],
  ])('reads the id %j as %j', (id, expected) => {
    expect(ad({ id }).id).toBe(expected);
  });

  // A text that is no integer leaves the id empty, but these JSON types fail the whole record.
  it.each([[17.5], [true], [{}]])('fails on the id %j', (id) => {
    expect(() => ad({ id })).toThrow(JsonReadError);
  });

  it.each<[unknown, number | undefined]>([
    ['12500.50', 12500.5],
    [12500, 12500],
    ['', undefined],
    ['cheap', undefined],
    [undefined, undefined],
  ])('reads the price %j as %j', (price, expected) => {
    expect(ad({ price }).price).toBe(expected);
  });

  // The written text need not equal the received one: "12500.50" is read as 12500.5 and loses its
  // last zero, the mileage 120000 gains ".0", and the date's six fraction digits become three.
  it('writes numbers back as their text', () => {
    const json = ad({ image: 'https://cdn.example.com/1.jpg' }).toJson();
    expect(json).toMatchObject({
      id: '17',
      module_id: '2',
      price: '12500.5',
      mileage: '120000.0',
      credit: '1',
      year: '2019',
      created_at: '2024-05-01T10:00:00.000Z',
      store_id: null,
    });
  });
});

describe('Ad photos', () => {
  it('reads a photo list and then writes "image" as null', () => {
    const read = ad({});
    expect(read.images).toHaveLength(2);
    expect(read.image).toBeUndefined();
    expect(read.toJson().image).toBeNull();
  });

  it('reads a single photo text', () => {
    const read = ad({ image: 'https://cdn.example.com/1.jpg' });
    expect([read.images, read.image]).toEqual([undefined, 'https://cdn.example.com/1.jpg']);
  });

  // An object under `image` is passed over without an error, unlike a wrong type under the text,
  // integer or date keys.
  it('sets neither photo field from an object', () => {
    const read = ad({ image: { url: 'x' } });
    expect([read.images, read.image]).toEqual([undefined, undefined]);
  });

  // The list is checked element by element, so one number among the texts fails the ad.
  it('fails on a photo list holding a number', () => {
    expect(() => ad({ image: ['a.jpg', 2] })).toThrow(JsonReadError);
  });
});

describe('Ad reading failures', () => {
  it.each([
    ['a date in another form', { created_at: '01.05.2024' }],
    ['a date as number', { updated_at: 1714557600 }],
    ['a city as number', { city: 1 }],
  ])('fails on %s', (_name, extra) => {
    expect(() => ad(extra)).toThrow(JsonReadError);
  });

  // Object keys keep their insertion order, so this test breaks when a key is added, removed or
  // moved in `toJson`.
  it('writes every key but the photo list, in reading order', () => {
    const keys = Object.keys(ad({}).toJson());
    expect(keys.slice(0, 4)).toEqual(['id', 'module_id', 'image', 'city']);
    expect(keys.slice(-3)).toEqual(['rent', 'sale', 'store_id']);
    expect(keys).toHaveLength(34);
  });
});
