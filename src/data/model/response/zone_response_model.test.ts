/*
 * Checks how the zone records turn into JSON and back. One fully filled zone, with a module and
 * its pivot nested inside, is written, its keys are compared level by level, and the text form is
 * read back. Smaller cases cover unset fields, the seed of the test backend and input of the wrong
 * type. The filled zone is shared and only read, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { zoneData, zonesSeed } from '../../../../test-backend/seed/zones';
import { type JsonMap, JsonReadError } from '../json';
import { Modules, Pivot, ZoneData } from './zone_response_model';

describe('zone data records', () => {
  const zone = new ZoneData({
    id: 1,
    status: 1,
    cashOnDelivery: true,
    digitalPayment: false,
    modules: [
      new Modules({
        id: 5,
        moduleName: 'Food',
        moduleType: 'food',
        thumbnail: 't.png',
        status: '1',
        storesCount: 6,
        createdAt: 'c',
        updatedAt: 'u',
        icon: 'i.png',
        themeId: 1,
        description: 'Meals',
        allZoneService: 0,
        pivot: new Pivot({
          zoneId: 1,
          moduleId: 5,
          perKmShippingCharge: 3,
          minimumShippingCharge: 12.5,
          maximumCodOrderAmount: 800,
        }),
      }),
    ],
  });

  // The key lists are compared as arrays, so moving a key in a toJson fails here even though JSON
  // readers ignore order.
  it('write every key in reading order and read back equal', () => {
    const json = zone.toJson();
    expect(Object.keys(json)).toEqual(['id', 'status', 'cash_on_delivery', 'digital_payment', 'modules']);
    const module = (json.modules as JsonMap[])[0]!;
    expect(Object.keys(module)).toEqual([
      'id',
      'module_name',
      'module_type',
      'thumbnail',
      'status',
      'stores_count',
      'created_at',
      'updated_at',
      'icon',
      'theme_id',
      'description',
      'all_zone_service',
      'pivot',
    ]);
    expect(Object.keys(module.pivot as JsonMap)).toEqual([
      'zone_id',
      'module_id',
      'per_km_shipping_charge',
      'minimum_shipping_charge',
      'maximum_cod_order_amount',
    ]);
    // The trip through text proves that the output is plain JSON. The values 0 and false must
    // survive it: allZoneService 0 coming back unset would break the equality.
    expect(ZoneData.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(zone);
  });

  it('leave out absent module lists and pivots, and write empty scalars as null', () => {
    expect(new ZoneData({ id: 2 }).toJson()).toEqual({
      id: 2,
      status: null,
      cash_on_delivery: null,
      digital_payment: null,
    });
    // A null pivot reads as unset, so the key disappears on writing instead of returning as null.
    expect(Modules.fromJson({ id: 1, pivot: null }).toJson()).not.toHaveProperty('pivot');
    // An empty list is not an absent one: it is read as [] and written as [].
    expect(ZoneData.fromJson({ modules: [] }).toJson().modules).toEqual([]);
  });

  // Should the first zone, module 5 or its pivot be missing from the seed, the optional chain
  // gives undefined and the comparison with 800 fails.
  it('read the zone data the local backend answers with', () => {
    const zones = zonesSeed().map((z) => ZoneData.fromJson(zoneData(z)));
    expect(zones[0]?.modules?.find((m) => m.id === 5)?.pivot?.maximumCodOrderAmount).toBe(800);
  });

  // Each row holds one wrong type, at zone, module or pivot depth; the error has to pass up
  // through the nested readers.
  it.each<[string, JsonMap]>([
    ['a zone status as text', { status: '1' }],
    ['a payment switch as a number', { cash_on_delivery: 1 }],
    ['a module that is no object', { modules: [5] }],
    ['a module status as a number', { modules: [{ status: 1 }] }],
    ['a pivot charge as text', { modules: [{ pivot: { per_km_shipping_charge: '3' } }] }],
  ])('fail on %s', (_name, json) => {
    expect(() => ZoneData.fromJson(json)).toThrow(JsonReadError);
  });
});
