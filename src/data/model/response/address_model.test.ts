/*
 * Pins how address JSON is read and written. A fully filled address has to survive a trip through
 * JSON text, a missing zone list has to stay distinct from an empty one, and one wrongly typed
 * value deep inside has to fail the whole read. The last group checks the charges nested inside a
 * zone's modules on their own, where unset values turn into null on writing.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap, JsonReadError } from '../json';
import { AddressModel } from './address_model';
import { Modules, Pivot, ZoneData } from './zone_response_model';

describe('AddressModel', () => {
  const full = new AddressModel({
    id: 4,
    addressType: 'home',
    contactPersonNumber: '+99361000000',
    address: 'Main 1',
    additionalAddress: 'gate 2',
    latitude: '37.95',
    longitude: '58.38',
    zoneId: 1,
    zoneIds: [1, 2],
    method: 'put',
    contactPersonName: 'Aman',
    streetNumber: '12',
    house: '3',
    floor: '2',
    zoneData: [
      new ZoneData({
        id: 1,
        status: 1,
        cashOnDelivery: true,
        digitalPayment: true,
        modules: [
          new Modules({
            id: 2,
            moduleName: 'Food',
            moduleType: 'food',
            status: '1',
            pivot: new Pivot({ zoneId: 1, moduleId: 2, perKmShippingCharge: 5, minimumShippingCharge: 10 }),
          }),
        ],
      }),
    ],
  });

  it('round-trips through its stored text, with "road" for the street and "_method"', () => {
    const json = full.toJson();
    // Object.keys returns string keys in insertion order, so this pins the order of writing as
    // well as the names.
    expect(Object.keys(json)).toEqual([
      'id',
      'address_type',
      'contact_person_number',
      'address',
      'additional_address',
      'latitude',
      'longitude',
      'zone_id',
      'zone_ids',
      '_method',
      'contact_person_name',
      'road',
      'house',
      'floor',
      'zone_data',
    ]);
    // Going through real text shows that the written form holds nothing JSON would lose. toEqual
    // ignores properties that are undefined.
    expect(AddressModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(full);
  });

  it.each<[string, unknown, unknown[] | undefined]>([
    ['absent', undefined, undefined],
    ['an empty list', [], []],
  ])('with zone_data %s', (_name, zoneData, written) => {
    const json = AddressModel.fromJson({ zone_data: zoneData }).toJson();
    expect(json.zone_data).toEqual(written);
    // toEqual cannot tell a missing key from one holding undefined, hence the separate check. An
    // empty list is truthy, so toJson still writes it as [].
    expect('zone_data' in json).toBe(written !== undefined);
  });

  // The last two rows go wrong inside a module and inside its pivot, so the error has to rise
  // through the nested list readers without being swallowed.
  it.each<[string, JsonMap]>([
    ['latitude as a number', { latitude: 37.9 }],
    ['zone_ids holding a text', { zone_ids: ['1'] }],
    ['a module whose status is a number', { zone_data: [{ modules: [{ status: 1 }] }] }],
    ['a pivot charge as text', { zone_data: [{ modules: [{ pivot: { minimum_shipping_charge: '5' } }] }] }],
  ])('%s fails the address', (_name, json) => {
    expect(() => AddressModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('Pivot', () => {
  it('reads an integer charge as a double and keeps an unset one unset', () => {
    // The null charge and the charge that is not given both end up unset, and both are written
    // back as null below.
    const pivot = Pivot.fromJson({ per_km_shipping_charge: 5, maximum_cod_order_amount: null });
    expect(pivot.perKmShippingCharge).toBe(5);
    expect(pivot.maximumCodOrderAmount).toBeUndefined();
    expect(pivot.toJson()).toEqual({
      zone_id: null,
      module_id: null,
      per_km_shipping_charge: 5,
      minimum_shipping_charge: null,
      maximum_cod_order_amount: null,
    });
  });
});
