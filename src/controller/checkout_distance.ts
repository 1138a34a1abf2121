// The delivery distance of checkout: the road distance the backend's distance service answers, or the
// straight line between the two points when that answer gives none.

import type { Response } from '../data/api/response';
import { asJsonMap } from '../data/model/json';
import { DistanceModel } from '../data/model/response/distance_model';

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

const earthRadiusMetres = 6_371_000;

/** The great-circle distance between two points, in metres. */
export function straightLineMetres(from: GeoPoint, to: GeoPoint): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(to.latitude - from.latitude);
  const dLng = radians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusMetres * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The road distance in metres of a distance answer; none when it is a failure, not "OK" or lacks the value. */
export function roadMetresOf(response: Response): number | undefined {
  if (!response.isOk) return undefined;
  try {
    const body = asJsonMap(response.body, 'distance');
    if (body.status !== 'OK') return undefined;
    const metres = DistanceModel.fromJson(body).roadDistanceMetres();
    return metres !== undefined && Number.isFinite(metres) ? metres : undefined;
  } catch (error) {
    console.log(`Distance: unreadable answer: ${String(error)}`);
    return undefined;
  }
}

/** The distance in kilometres: the road distance when the answer has one, else the straight line. */
export function distanceInKm(response: Response, from: GeoPoint, to: GeoPoint): number {
  return (roadMetresOf(response) ?? straightLineMetres(from, to)) / 1000;
}
