/*
 * Pins the start-up pause at both ends: 0 and 1 failures give 1000 ms, 6 and 40 the cap.
 */
import { describe, expect, it } from 'vitest';
import { startupRetryPause } from './startup_retry';

describe('the start-up retry pauses', () => {
  it.each([
    [0, 1000],
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [5, 16_000],
    [6, 30_000],
    [40, 30_000],
  ])('after %i failures: %i ms', (failures, pause) => {
    expect(startupRetryPause(failures)).toBe(pause);
  });
});
