// The straight-line distance between two positions on the earth, for the places where no road distance is
// known: the checkout's fallback and the distance of a courier on the tracking card.

import type { MapTarget } from '../platform/map_camera';

/** The earth's equatorial radius, in metres. */
const earthRadius = 6_378_137;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance in metres (haversine); NaN when a coordinate is no number. */
export function straightLineMetres(from: MapTarget, to: MapTarget): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLng = radians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadius * Math.asin(Math.min(1, Math.sqrt(a)));
}
