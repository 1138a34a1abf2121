/*
 * Tries the swipe rule from both tabs, at both ends, and for movements that must not count.
 */
import { describe, expect, it } from 'vitest';
import { swipedTab } from './favourite_tabs';

describe('a swipe over the favourites', () => {
  // Columns are the starting tab, the sideways and downward movement in pixels, and the expected
  // tab; 59 is one short of the needed 60.
  it.each<[string, number, number, number, number]>([
    ['leftwards goes to the stores', 0, -80, 10, 1],
    ['rightwards goes back to the items', 1, 80, 10, 0],
    ['leftwards on the last tab stays', 1, -80, 0, 1],
    ['rightwards on the first tab stays', 0, 80, 0, 0],
    ['too short stays', 0, -59, 0, 0],
    ['mostly downwards (a scroll or a pull) stays', 0, -80, 120, 0],
  ])('%s', (_name, tab, dx, dy, expected) => {
    expect(swipedTab(tab, dx, dy)).toBe(expected);
  });
});
