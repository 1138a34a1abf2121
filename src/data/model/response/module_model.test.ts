/*
 * Checks reading a module from JSON and writing it back. The cases pass raw maps to the reader and
 * look at the written keys, send a filled record through real JSON text, and feed the reader
 * values of the wrong type. Missing plain values are written as null, while the zones key depends
 * on whether there is a list.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap, JsonReadError } from '../json';
import { ModuleModel, ModuleZoneData } from './module_model';

describe('ModuleModel', () => {
  it('writes all ten plain keys, missing ones as null, and no zones key without zones', () => {
    const json = ModuleModel.fromJson({ id: 1, module_name: 'Multi Stores', module_type: 'food' }).toJson();
    expect(json).toEqual({
      id: 1,
      module_name: 'Multi Stores',
      module_type: 'food',
      thumbnail: null,
      icon: null,
      theme_id: null,
      description: null,
      stores_count: null,
      created_at: null,
      updated_at: null,
    });
  });

  it.each<[string, unknown, boolean]>([
    ['an empty list', [], true],
    ['null', null, false],
  ])('with zones as %s writes the zones key: %s', (_name, zones, written) => {
    const json = ModuleModel.fromJson({ id: 1, zones }).toJson();
    // The in operator is used because it also sees a key whose value is undefined. An empty list
    // is truthy, so it is written as [], while null reads as no list and leaves the key out.
    expect('zones' in json).toBe(written);
    if (written) expect(json.zones).toEqual([]);
  });

  it('reads back its stored text as an equal record, zones included', () => {
    const module = new ModuleModel({
      id: 3,
      moduleName: 'Grocery',
      moduleType: 'grocery',
      thumbnail: 't.png',
      icon: 'i.png',
      themeId: 2,
      description: 'Daily needs',
      storesCount: 12,
      createdAt: '2024-01-01T00:00:00.000000Z',
      updatedAt: '2024-02-01T00:00:00.000000Z',
      zones: [
        new ModuleZoneData({
          id: 1,
          name: 'Ashgabat',
          status: 1,
          createdAt: 'c',
          updatedAt: 'u',
          cashOnDelivery: true,
          digitalPayment: false,
        }),
      ],
    });
    // Going through text drops whatever JSON cannot carry. The zone's digitalPayment of false must
    // come back as false, not as a missing value.
    expect(ModuleModel.fromJson(JSON.parse(JSON.stringify(module.toJson())))).toEqual(module);
  });

  it.each<[string, JsonMap]>([
    ['theme_id as text', { theme_id: '2' }],
    ['stores_count with a fraction', { stores_count: 1.5 }],
    ['zones not a list', { zones: {} }],
    ['a zone that is no object', { zones: [1] }],
    ['a zone payment switch as number', { zones: [{ cash_on_delivery: 1 }] }],
  ])('%s fails the module', (_name, json) => {
    // One bad zone fails the whole module; it is not skipped.
    expect(() => ModuleModel.fromJson(json)).toThrow(JsonReadError);
  });
});
