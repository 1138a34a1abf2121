/*
 * Pins which shortcuts a wallet status yields, in what order and with which routes, and when each
 * slides in.
 */
import { describe, expect, it } from 'vitest';
import { drawerAnimationMs, entryInterval, menuEntries } from './menu_drawer_entries';

describe('menuEntries', () => {
  it.each([
    [0, ['language', 'coupon', 'live_chat']],
    [undefined, ['language', 'coupon', 'live_chat']],
    [1, ['language', 'coupon', 'live_chat', 'wallet']],
  ])('with the wallet status %s lists %j', (status, titles) => {
    expect(menuEntries(status).map((e) => e.title)).toEqual(titles);
  });

  it('opens the routes of the shortcuts', () => {
    expect(menuEntries(1).map((e) => e.route)).toEqual([
      '/language?page=menu',
      '/coupon?fromCheckout=false',
      '/conversation',
      '/wallet?page=wallet',
    ]);
  });
});

describe('entryInterval', () => {
  it('staggers the entries over a fixed 1200 ms', () => {
    expect(drawerAnimationMs).toBe(1200);
    // Entry 0 runs from 200 to 450 ms, 200/1200 = 1/6 and 450/1200 = 3/8; entry 3 starts 3 x 50 ms
    // later, 350/1200 = 7/24.
    expect(entryInterval(0)).toMatchObject({ begin: 1 / 6, end: 3 / 8 });
    expect(entryInterval(3)).toMatchObject({ begin: 7 / 24, end: 1 / 2, endMs: 600 });
  });
});
