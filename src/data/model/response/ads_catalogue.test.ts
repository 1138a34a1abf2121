/*
 * Checks the lookup lists behind the ads forms: states and cities, car makes, models and trims,
 * and the built-in phone catalogue. The cases separate values that are replaced by a default when
 * missing from values whose absence or wrong type fails the read with JsonReadError. Several
 * readers also check keys they do not keep, so a malformed answer is refused even where the result
 * would not show it.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json';
import { CarMake, CarModel, CarTrim } from './car_data';
import { PhoneData, PhoneModel, phoneCatalogueJson } from './phone_data';
import { City, parseCities, parseStates, States } from './state_model';

describe('States', () => {
  it('takes the code as iso2 when there is none and writes it back', () => {
    const state = States.fromJson({ id: 1, name: 'Ahal', code: 'AH', status: true });
    // With no iso2 in the input the code 'AH' fills it, and the filled value is then written as if
    // it had been received.
    expect(state.iso2).toBe('AH');
    expect(state.toJson()).toEqual({ id: 1, name: 'Ahal', code: 'AH', iso2: 'AH', status: true });
  });

  // Without a code there is nothing to fall back on, so iso2 stays unset and its key is left out,
  // while name and code are written as null.
  it('writes no iso2 or status when neither is set', () => {
    expect(States.fromJson({ id: 1 }).toJson()).toEqual({ id: 1, name: null, code: null });
  });

  it('fails on a status that is no boolean', () => {
    expect(() => parseStates([{ id: 1, status: 1 }])).toThrow(JsonReadError);
  });
});

describe('City', () => {
  // A missing or null latitude becomes 0, but text that is no number becomes undefined. The two
  // differ on writing: 0 is a value, undefined leaves the key out.
  it.each<[string, unknown, number | undefined]>([
    ['the integer 37', 37, 37],
    ['the number 37.95', 37.95, 37.95],
    ['the text 37.95', '37.95', 37.95],
    ['absent', undefined, 0],
    ['null', null, 0],
    ['the text abc', 'abc', undefined],
  ])('reads a latitude that is %s', (_name, latitude, expected) => {
    expect(City.fromJson({ id: 1, latitude }).latitude).toBe(expected);
  });

  it('writes only the keys that are set after id and name', () => {
    // The unreadable latitude 'abc' is read as undefined, so the output carries longitude alone.
    const city = City.fromJson({ id: 1, name: 'Ashgabat', latitude: 'abc', longitude: 58.38 });
    expect(city.toJson()).toEqual({ id: 1, name: 'Ashgabat', longitude: 58.38 });
    const full = {
      id: 2,
      state_id: 1,
      name: 'Anew',
      code: 'AN',
      status: true,
      latitude: 37.9,
      longitude: 58.5,
    };
    expect(City.fromJson(full).toJson()).toEqual(full);
  });

  // A bad element is not skipped: one text among the objects fails the list, and so does a
  // state_id given as text.
  it('reads every element of a lookup list and fails on one that is no object', () => {
    expect(parseCities([{ id: 1 }, { id: 2 }]).map((city) => city.id)).toEqual([1, 2]);
    expect(() => parseCities([{ id: 1 }, 'x'])).toThrow(JsonReadError);
    expect(() => parseCities([{ state_id: '1' }])).toThrow(JsonReadError);
  });
});

describe('car catalogue', () => {
  it('reads a make without id or name as a placeholder', () => {
    const make = CarMake.fromBackendJson({ logo: null });
    expect([make.id, make.idText, make.name]).toEqual([undefined, '', '']);
    // The placeholder built by hand and the one read from JSON have to match, because an empty
    // idText is what marks "no make chosen".
    expect(new CarMake()).toEqual(make);
    expect(CarMake.fromBackendJson({ id: 5, name: 'Toyota' }).idText).toBe('5');
  });

  // Each row holds a function so that the error is thrown inside expect and not while the table is
  // built. Logo, make id and status are checked although the results drop them; a trim must also
  // have both of its ids.
  it.each([
    ['a make with a numeric logo', () => CarMake.fromBackendJson({ id: 1, logo: 1 })],
    ['a make with an id as text', () => CarMake.fromBackendJson({ id: '1' })],
    ['a model with a make id as text', () => CarModel.fromBackendJson({ id: 1, car_make_id: '1' })],
    ['a model with a status as number', () => CarModel.fromBackendJson({ id: 1, status: 1 })],
    ['a trim without a model id', () => CarTrim.fromJson({ id: 1, name: 'LE' })],
    ['a trim without an id', () => CarTrim.fromJson({ car_model_id: 1 })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('reads a model and a trim without names as empty names', () => {
    expect(CarModel.fromBackendJson({ id: 1 }).name).toBe('');
    // The model id 2 and the status are checked and then dropped, so the result equals a trim
    // built from the id and an empty name.
    expect(CarTrim.fromJson({ id: 1, car_model_id: 2, status: true })).toEqual(
      new CarTrim({ id: 1, name: '' }),
    );
  });
});

describe('phone catalogue', () => {
  // Parsed once while the tests are collected and shared by the cases below, which only read it.
  // If parsing threw here, the failure would come before any case of this group runs.
  const brands = PhoneData.parsePhoneData();

  it('holds 7 brands and 27 models in catalogue order', () => {
    // The counts add up to 8 + 6 + 4 + 3 + 2 + 2 + 2 = 27.
    expect(brands.map((brand) => [brand.name, brand.models.length])).toEqual([
      ['iPhone', 8],
      ['Samsung', 6],
      ['Xiaomi', 4],
      ['OnePlus', 3],
      ['Tecno', 2],
      ['Infinix', 2],
      ['Motorola', 2],
    ]);
    expect(brands[0]?.models[0]).toEqual(
      new PhoneModel({
        model: 'iPhone 16 Pro Max',
        ram: '6GB',
        colors: ['Graphite', 'Silver', 'Gold', 'Sierra Blue'],
      }),
    );
  });

  it('gives every model two to six colours and a RAM size from 1GB to 16GB', () => {
    for (const model of brands.flatMap((brand) => brand.models)) {
      expect(model.colors.length).toBeGreaterThanOrEqual(2);
      expect(model.colors.length).toBeLessThanOrEqual(6);
      // parseInt stops at the first non-digit, so '6GB' gives 6. Rebuilding '6GB' from it and
      // comparing rejects forms such as '06GB' or '6 GB'.
      const ram = Number.parseInt(model.ram, 10);
      expect(`${ram}GB`).toBe(model.ram);
      expect(ram).toBeGreaterThanOrEqual(1);
      expect(ram).toBeLessThanOrEqual(16);
    }
  });

  it('gives every model a year in the catalogue text', () => {
    // Years are taken from the raw text because a parsed model does not carry one: the first model
    // above equals an object built without a year.
    const catalogue = JSON.parse(phoneCatalogueJson) as Record<string, { year: unknown }[]>;
    const years = Object.values(catalogue).flatMap((models) => models.map((model) => model.year));
    expect(years.every((year) => Number.isInteger(year))).toBe(true);
  });

  it.each([
    ['no year', { model: 'X', ram: '1GB', colors: [] }],
    ['a year as text', { model: 'X', year: '2020', ram: '1GB', colors: [] }],
    ['no RAM', { model: 'X', year: 2020, colors: [] }],
    ['colours that are no texts', { model: 'X', year: 2020, ram: '1GB', colors: [1] }],
    ['no colours', { model: 'X', year: 2020, ram: '1GB' }],
  ])('fails on a model with %s', (_name, json) => {
    expect(() => PhoneModel.fromJson(json)).toThrow(JsonReadError);
  });
});
