/*
 * Checks the spring search by turning its duration number back into a time, and checks that each
 * pause reason alone stops autoplay.
 */
import { describe, expect, it } from 'vitest';
import { restTimeMs, shortestSpringDuration, shouldAutoplay, springDurationFor } from './carousel_motion';

describe('the page change time', () => {
  it.each([800, 2000, 3000])('a change asked to take %i ms takes that long within one step', (ms) => {
    // Rest times are whole steps of about 16.7 ms, so the result may miss by one step; the extra 1
    // ms is slack.
    expect(Math.abs(restTimeMs(springDurationFor(ms)) - ms)).toBeLessThanOrEqual(1000 / 60 + 1);
  });

  it.each([0, 50, 500])('is never shorter than the shortest smooth spring (%i ms)', (ms) => {
    expect(springDurationFor(ms)).toBe(shortestSpringDuration);
  });
});

describe('turning by itself', () => {
  const calm = {
    reducedMotion: false,
    documentHidden: false,
    overlayOpen: false,
    outOfSight: false,
    single: false,
  };

  it.each(Object.keys(calm))('stops while %s', (reason) => {
    expect(shouldAutoplay(calm)).toBe(true);
    expect(shouldAutoplay({ ...calm, [reason]: true })).toBe(false);
  });
});
