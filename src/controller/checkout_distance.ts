// The delivery distance of checkout: the road distance the backend's distance service answers, or the
// straight line between the two points when that answer gives none.

import type { Response } from '../data/api/response';
import { asJsonMap } from '../data/model/json';
import { DistanceModel } from '../data/model/response/distance_model';
import { straightLineMetres } from '../util/geo_distance';

export interface GeoPoint {
  latitude: number;
  longitude: number;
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
