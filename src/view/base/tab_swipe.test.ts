import { describe, expect, it } from 'vitest';
import { swipedTab } from './tab_swipe';

describe('swipedTab', () => {
  it.each([
    // [from, dx, dy, count, to]
    [0, -80, 10, 2, 1], // leftwards: the next tab
    [1, 80, -10, 2, 0], // rightwards: the previous tab
    [1, -80, 0, 2, 1], // no tab after the last
    [0, 80, 0, 2, 0], // none before the first
    [1, -200, 0, 3, 2],
    [0, -59, 0, 2, 0], // too short
    [0, -80, 90, 2, 0], // more down than sideways: a scroll
    [0, -80, -80, 2, 0], // as much up as sideways
  ])('from tab %i a swipe of %i by %i over %i tabs goes to %i', (from, dx, dy, count, to) => {
    expect(swipedTab(from, dx, dy, count)).toBe(to);
  });
});
