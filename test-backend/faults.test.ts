/*
 * Checks which requests a queued fault applies to, and how many times, by pushing faults into a
 * fresh BackendState and asking takeFault directly, without any HTTP.
 */
import { describe, expect, it } from 'vitest';
import { BackendState } from './state';

describe('faults', () => {
  it.each([
    ['/api/v1/customer/wallet/transactions', '?offset=1&limit=10', true],
    ['/api/v1/customer/wallet/transactions', '?offset=2&limit=10', false],
    ['/api/v1/customer/wallet/transactions', '', false],
    ['/api/v1/coupon/list', '?offset=1&limit=10', false],
  ])('one limited to a query applies to %s%s: %s', (path, query, applies) => {
    const state = new BackendState();
    // The fault path is shorter than the requested one and still applies to it. The trailing &
    // ends the offset value, so this query text does not occur in "?offset=10&limit=10".
    state.faults.push({ mode: 'slow', path: '/api/v1/customer/wallet', query: '?offset=1&', count: 1 });
    expect(state.takeFault(path, query) !== undefined).toBe(applies);
  });

  it('one without a query applies to any query, as often as its count says', () => {
    const state = new BackendState();
    state.faults.push({ mode: 'error500', path: '/api/v1/banners', count: 2 });
    expect([
      state.takeFault('/api/v1/banners', '?page=1')?.mode,
      state.takeFault('/api/v1/banners')?.mode,
      state.takeFault('/api/v1/banners')?.mode,
    ]).toEqual(['error500', 'error500', undefined]);
  });
});
