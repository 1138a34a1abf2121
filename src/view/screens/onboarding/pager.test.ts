/*
 * Checks the ease curve at and beyond its ends and along its rise.
 */
import { describe, expect, it } from 'vitest';
import { ease } from './pager';

describe('ease', () => {
  it.each([
    [0, 0],
    [1, 1],
    [-0.5, 0],
    [1.5, 1],
  ])('keeps %s at %s', (t, expected) => {
    expect(ease(t)).toBe(expected);
  });

  it('rises faster than linear in its middle and never goes back', () => {
    // Halfway through the time, about 80% of the distance is covered.
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
    let previous = 0;
    for (let t = 0.05; t <= 1; t += 0.05) {
      expect(ease(t)).toBeGreaterThanOrEqual(previous);
      previous = ease(t);
    }
  });
});
