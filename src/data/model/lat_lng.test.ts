/*
 * Checks latitude clamping and longitude wrapping; for -190, (-190 + 180) % 360 is -10, which is
 * raised to 350 before subtracting 180, giving 170.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from './lat_lng';

describe('LatLng', () => {
  it.each([
    [95, 200, 90, -160],
    [-95, 190, -90, -170],
    [10, -190, 10, 170],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [37.9, 58.4, 37.9, 58.4],
    [0, 540, 0, -180],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, expectedLat, expectedLng) => {
    const position = new LatLng(lat, lng);
    expect(position.latitude).toBe(expectedLat);
    expect(position.longitude).toBe(expectedLng);
  });
});
