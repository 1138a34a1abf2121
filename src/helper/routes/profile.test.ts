/*
 * Checks the menu's routes: those with a value are built with href and read back, the others are
 * compared with their bare path. Two defaults are pinned as well, the one for an unknown policy
 * page and the one for a flag that was not set.
 */
import { describe, expect, it } from 'vitest';
import { HtmlType } from '../../data/model/html_type';
import { expectRoute, type RouteCase } from '../../test_support/route_records';
import { profileRoutes } from './profile';

const { profile, settings, updateProfile, wallet, referAndEarn, support, html, notification } = profileRoutes;

describe('the routes of the menu', () => {
  // The name "imprint" matches no policy page and is expected to open ABOUT_US rather than give
  // undefined. For the wallet, the page name decides the flag: "wallet" reads as true,
  // "loyalty_points" as false.
  it.each<RouteCase>([
    [
      'notifications from a push',
      notification.href(true),
      '/notification',
      notification.read,
      { fromNotification: true },
    ],
    [
      'notifications from the bell',
      notification.href(),
      '/notification',
      notification.read,
      { fromNotification: false },
    ],
    ['policy page', html.href('refund-policy'), '/html', html.read, { htmlType: HtmlType.REFUND }],
    ['unknown policy page', html.href('imprint'), '/html', html.read, { htmlType: HtmlType.ABOUT_US }],
    ['wallet', wallet.href('wallet'), '/wallet', wallet.read, { fromWallet: true }],
    ['loyalty points', wallet.href('loyalty_points'), '/wallet', wallet.read, { fromWallet: false }],
  ])('%s', (_, route, path, read, expected) => expectRoute(route, path, read, expected));

  it.each([
    [profile.href(), '/profile'],
    [settings.href(), '/settings'],
    [updateProfile.href(), '/update-profile'],
    [referAndEarn.href(), '/refer-and-earn'],
    [support.href(), '/help-and-support'],
  ])('%s carries no query values', (route, expected) => {
    expect(route).toBe(expected);
  });

  // "null" is non-empty text, so a plain truthiness test would wrongly turn the flag on.
  it('reads a flag written as "null" as off', () => {
    expect(notification.read(new URLSearchParams('from=null'))).toEqual({ fromNotification: false });
  });
});
