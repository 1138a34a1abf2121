// The zones of the zone list offered by the store-owner and delivery-man registration forms.

import {
  type JsonMap,
  JsonReadError,
  orNull,
  parseDoubleText,
  readDouble,
  readInt,
  readObject,
  readString,
  textForm,
} from '../json';
import { LatLng } from '../lat_lng';

/**
 * Going through textForm lets 37.5 and '37.5' give the same number. A text such as 'north' parses
 * to undefined and throws, with the original value in the error.
 */
function coordinate(key: string, value: unknown): number {
  const parsed = parseDoubleText(textForm(value));
  if (parsed === undefined) throw new JsonReadError(key, 'a number', value);
  return parsed;
}

/**
 * The backend nests the outline one level deeper than a plain list of points (a polygon's list of rings):
 * the first ring is the outline and further ones are ignored.
 */
function readOutline(value: unknown): LatLng[] | undefined {
  // A missing outline is allowed and stays undefined; a value of the wrong shape throws below.
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonReadError('coordinates', 'a list', value);
  // For an empty outer list this is undefined, which the next check rejects.
  const ring: unknown = value[0];
  if (!Array.isArray(ring)) throw new JsonReadError('coordinates', 'a list of points', ring);
  // An empty ring passes and gives an empty outline.
  return ring.map((point: unknown) => {
    // Testing for a list first keeps `length` from being read on null. Members after the second
    // are ignored.
    if (!Array.isArray(point) || point.length < 2) {
      throw new JsonReadError('coordinates', 'a pair of numbers', point);
    }
    // Latitude comes first in the pair. The key passed along makes an error name the half that
    // failed.
    return new LatLng(coordinate('latitude', point[0]), coordinate('longitude', point[1]));
  });
}

/** The outline of a zone. */
export class Coordinates {
  type?: string;
  coordinates?: LatLng[];

  constructor(fields: Partial<Coordinates> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Passes the raw value to readOutline, which does its own shape checks.
   */
  static fromJson(json: JsonMap): Coordinates {
    return new Coordinates({ type: readString(json, 'type'), coordinates: readOutline(json.coordinates) });
  }

  /** Written in the shape the reader takes: one ring of [latitude, longitude] pairs inside the outer list. */
  toJson(): JsonMap {
    const json: JsonMap = { type: orNull(this.type) };
    // An empty outline is still written, as a list holding one empty ring.
    if (this.coordinates) {
      // The extra brackets restore the ring level that readOutline takes off: points (1, 2) and
      // (3, 4) become [[[1, 2], [3, 4]]].
      json.coordinates = [this.coordinates.map((point) => [point.latitude, point.longitude])];
    }
    return json;
  }
}

/**
 * A zone with its optional outline, notification topics and shipping charges.
 */
export class ZoneModel {
  id?: number;
  name?: string;
  coordinates?: Coordinates;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  restaurantWiseTopic?: string;
  customerWiseTopic?: string;
  deliverymanWiseTopic?: string;
  /**
   * Both charges become 0 when fromJson finds none, but stay undefined in a zone built in code
   * without them, which then writes null.
   */
  minimumShippingCharge?: number;
  perKmShippingCharge?: number;

  constructor(fields: Partial<ZoneModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * An outline that throws in Coordinates.fromJson fails the whole zone, as nothing here catches
   * it.
   */
  static fromJson(json: JsonMap): ZoneModel {
    return new ZoneModel({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      coordinates: readObject(json, 'coordinates', Coordinates.fromJson),
      status: readInt(json, 'status'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
      restaurantWiseTopic: readString(json, 'restaurant_wise_topic'),
      customerWiseTopic: readString(json, 'customer_wise_topic'),
      deliverymanWiseTopic: readString(json, 'deliveryman_wise_topic'),
      minimumShippingCharge: readDouble(json, 'minimum_shipping_charge') ?? 0,
      perKmShippingCharge: readDouble(json, 'per_km_shipping_charge') ?? 0,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: orNull(this.id), name: orNull(this.name) };
    if (this.coordinates) json.coordinates = this.coordinates.toJson();
    // Merged in after the outline so that "coordinates", when present, comes right behind id and
    // name in the key order.
    Object.assign(json, {
      status: orNull(this.status),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      restaurant_wise_topic: orNull(this.restaurantWiseTopic),
      customer_wise_topic: orNull(this.customerWiseTopic),
      deliveryman_wise_topic: orNull(this.deliverymanWiseTopic),
      minimum_shipping_charge: orNull(this.minimumShippingCharge),
      per_km_shipping_charge: orNull(this.perKmShippingCharge),
    });
    return json;
  }
}
