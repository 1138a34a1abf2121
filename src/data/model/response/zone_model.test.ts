/*
 * Checks zones with their outlines, and the prediction record's JSON. The outline cases go from
 * the backend's nested lists to LatLng positions and back, and also cover the shapes that must
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json';
import { LatLng } from '../lat_lng';
import { PredictionModel } from './prediction_model';
import { Coordinates, ZoneModel } from './zone_model';

describe('ZoneModel', () => {
  it('reads missing charges as 0.0 and writes them', () => {
    const zone = ZoneModel.fromJson({ id: 1, name: 'Ashgabat' });
    expect(zone.minimumShippingCharge).toBe(0);
    expect(zone.perKmShippingCharge).toBe(0);
    const json = zone.toJson();
    expect(json.minimum_shipping_charge).toBe(0);
    // Unlike the charges, a missing outline gets no default and its key is not written.
    expect(json).not.toHaveProperty('coordinates');
  });

  it('reads the first ring of the outline as normalised positions, numeric texts included', () => {
    const zone = ZoneModel.fromJson({
      id: 1,
      coordinates: {
        type: 'Polygon',
        coordinates: [
          [
            [95, 200],
            ['37.5', '58.25'],
          ],
          [[1, 1]],
        ],
      },
    });
    // Latitude 95 is clamped to 90, and longitude 200 wraps round to 200 - 360 = -160. The second
    // ring, with its point [1, 1], leaves no trace.
    expect(zone.coordinates?.coordinates).toEqual([new LatLng(90, -160), new LatLng(37.5, 58.25)]);
  });

  it('round-trips a zone with its outline', () => {
    const zone = new ZoneModel({
      id: 1,
      name: 'A',
      coordinates: new Coordinates({ type: 'Polygon', coordinates: [new LatLng(1, 2), new LatLng(3, 4)] }),
      status: 1,
      customerWiseTopic: 'zone_1_customer',
      minimumShippingCharge: 10,
      perKmShippingCharge: 2.5,
    });
    // Fields left unset here, such as createdAt, are written as null and read back as undefined,
    // which toEqual treats as equal to a missing property.
    expect(ZoneModel.fromJson(JSON.parse(JSON.stringify(zone.toJson())))).toEqual(zone);
  });

  // Each row stops at a different check: the number, the outer list, the first ring, then the
  // point.
  it.each([
    ['a point member that is no number', { coordinates: [[[1, 'north']]] }],
    ['an outline that is no list', { coordinates: 'x' }],
    ['an empty outline list', { coordinates: [] }],
    ['a point that is no pair', { coordinates: [[5]] }],
  ])('%s fails the outline', (_name, json) => {
    expect(() => Coordinates.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('PredictionModel', () => {
  it('round-trips the five keys', () => {
    const json = { description: 'Main 1', id: 'x', distance_meters: 120, place_id: 'p1', reference: 'r' };
    expect(PredictionModel.fromJson(json).toJson()).toEqual(json);
    expect(Object.values(new PredictionModel().toJson())).toEqual([null, null, null, null, null]);
  });
});
