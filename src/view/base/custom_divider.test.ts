/*
 * Checks the rounding and the lower edge: 95 / 10 is 9.5 and gives 9 dashes, a negative width
 * gives 0.
 */
import { describe, expect, it } from 'vitest';
import { dashCount } from './custom_divider';

describe('CustomDivider', () => {
  it.each([
    [95, 5, 9],
    [100, 5, 10],
    [9.9, 5, 0],
    [0, 5, 0],
    [-20, 5, 0],
    [60, 3, 10],
  ])('%d wide with dashes of %d draws %d dashes', (width, dashWidth, count) => {
    expect(dashCount(width, dashWidth)).toBe(count);
  });
});
