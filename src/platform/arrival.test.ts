/*
 * Checks how an answer is dated from the browser's resource records, using a hand-made timeline
 * and a clock held at `origin + 900`. The table's times are milliseconds after `origin`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { arrivedAt, type ResourceTimeline } from './arrival';

const origin = 1_000_000;
const url = 'http://app.test/api/v1/config';

/** A timeline holding these records of the address, in the order the browser made them. */
function timeline(records: { startTime: number; responseEnd: number }[]): ResourceTimeline {
  return {
    timeOrigin: origin,
    // Only the full address finds records, so the relative one passed below must first be resolved
    // against the stubbed `location`.
    getEntriesByName: (name) => (name === url ? (records as unknown as PerformanceEntry[]) : []),
  };
}

describe('arrivedAt', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(origin + 900);
    vi.stubGlobal('location', { href: 'http://app.test/splash' });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // In the second row the record started at 100, before the request sent at 400, so it is passed
  // over and the result is now, 900.
  it.each([
    ['the browser received it while the code was busy', [{ startTime: 100, responseEnd: 280 }], 100, 280],
    [
      'an older request to the same address does not date a newer one',
      [{ startTime: 100, responseEnd: 280 }],
      400,
      900,
    ],
    [
      'the latest of several requests is the one',
      [
        { startTime: 100, responseEnd: 280 },
        { startTime: 500, responseEnd: 620 },
      ],
      500,
      620,
    ],
    ['no record at all: now', [], 100, 900],
  ])('%s', (_case, records, sentAfter, arrived) => {
    expect(arrivedAt('/api/v1/config', origin + sentAfter, timeline(records))).toBe(origin + arrived);
  });
});
