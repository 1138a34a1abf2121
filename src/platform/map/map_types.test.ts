/*
 * Checks how a padding shrinks to leave one pixel of the map free in each direction, and how
 * negative edges become zero.
 */
import { describe, expect, it } from 'vitest';
import { fittingPadding } from './map_types';

describe('the padding of a fit', () => {
  // Height 301 leaves room for exactly 100 + 200, so nothing is cut; height 151 leaves 150, half
  // of the 300 asked, giving 50 and 100.
  it.each<[string, number, number, [number, number, number, number]]>([
    ['a map with room keeps it', 400, 800, [100, 30, 200, 30]],
    ['a low map shares what is left by the asked proportion', 400, 301, [100, 30, 200, 30]],
    ['a lower map cuts both edges', 400, 151, [50, 30, 100, 30]],
    ['a map of no size keeps nothing', 0, 0, [0, 0, 0, 0]],
  ])('%s', (_name, width, height, [top, right, bottom, left]) => {
    expect(fittingPadding({ top: 100, right: 30, bottom: 200, left: 30 }, width, height)).toEqual({
      top,
      right,
      bottom,
      left,
    });
  });

  it('a negative padding counts as none', () => {
    expect(fittingPadding({ top: -5, right: 0, bottom: 0, left: -1 }, 100, 100)).toEqual({
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
  });
});
