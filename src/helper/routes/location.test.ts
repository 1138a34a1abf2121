/*
 * Checks that the location routes give back what was written into them, then feeds the readers
 * hand-made queries with absent, foreign or malformed values. The pick map cases depend on the
 * route paths registered in beforeAll, because its reader judges the page value against them. Two
 * kinds of outcome are kept apart: the pick map falls back to an empty page, while the map and the
 * new address give undefined.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { address, expectRoute, type RouteCase } from '../../test_support/route_records';
import { encodeRecord } from '../../util/route_codec';
import { setRoutePaths } from '../../util/url_policy';
import { routePaths } from './all_routes';
import { locationRoutes } from './location';

/**
 * The address route is renamed here because the imported sample record already has the name
 * address.
 */
const { accessLocation, pickMap, map, address: addressBook, addAddress, editAddress } = locationRoutes;

describe('the routes of the delivery location', () => {
  // The pick map goes on only to a route of the app.
  beforeAll(() => setRoutePaths(routePaths));

  // The pick map row carries a route with its own "?" and "&". Unescaped, the value would be cut
  // at the "&" and come back as "/store?id=1". The row with zone 0 shows that 0 is a real zone id:
  // the reader refuses undefined, not every falsy value.
  it.each<RouteCase>([
    [
      'access location from home',
      accessLocation.href('home'),
      '/access-location',
      accessLocation.read,
      { fromSignUp: false, fromHome: true },
    ],
    [
      'access location after sign-up',
      accessLocation.href('/sign-up'),
      '/access-location',
      accessLocation.read,
      { fromSignUp: true, fromHome: false },
    ],
    [
      'pick map going on',
      pickMap.href('/store?id=1&page=item', true),
      '/pick-map',
      pickMap.read,
      { page: '/store?id=1&page=item', canRoute: true },
    ],
    [
      'map of a store',
      map.href(address, 'store'),
      '/map',
      (q) => {
        const read = map.read(q);
        return { address: read?.address.toJson(), fromStore: read?.fromStore };
      },
      { address: address.toJson(), fromStore: true },
    ],
    [
      'add address at checkout',
      addAddress.href(true, 2),
      '/add-address',
      addAddress.read,
      { fromCheckout: true, zoneId: 2 },
    ],
    [
      'add address',
      addAddress.href(false, 0),
      '/add-address',
      addAddress.read,
      { fromCheckout: false, zoneId: 0 },
    ],
    [
      'edit address',
      editAddress.href(address),
      '/edit-address',
      (q) => editAddress.read(q)?.address.toJson(),
      address.toJson(),
    ],
  ])('%s', (_, route, path, read, expected) => expectRoute(route, path, read, expected));

  it('the address book carries no query values', () => {
    expect(addressBook.href()).toBe('/address');
  });

  it('writes the address record percent-encoded', () => {
    // The pattern looks for a raw "+", "/" or "=" between "address=" and the next "&". A raw "+"
    // matters most: URLSearchParams reads it as a space, which would damage the base64 text.
    expect(map.href(address, 'address')).not.toMatch(/address=[^&]*[+/=]/);
  });

  // The page and the flag are read independently, so a refused page becomes empty while canRoute
  // stays true. "parcel" is no path, but it is one of the two names the reader lets through before
  // it asks the URL policy.
  it.each<[string, () => unknown, unknown]>([
    ['pick map without values', () => pickMap.read(new URLSearchParams()), { page: '', canRoute: false }],
    [
      'pick map going on to another host',
      () => pickMap.read(new URLSearchParams({ page: '//evil.example/store', route: 'true' })),
      { page: '', canRoute: true },
    ],
    [
      'pick map going on to a script',
      () => pickMap.read(new URLSearchParams({ page: 'javascript:alert(1)', route: 'true' })),
      { page: '', canRoute: true },
    ],
    [
      'pick map going on to an unknown path',
      () => pickMap.read(new URLSearchParams({ page: '/nowhere', route: 'true' })),
      { page: '', canRoute: true },
    ],
    [
      'pick map of the parcel flow',
      () => pickMap.read(new URLSearchParams({ page: 'parcel', route: 'false' })),
      { page: 'parcel', canRoute: false },
    ],
  ])('reads %s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The list is properly encoded and fails only because it is not a record. In the last case the
  // page alone is not enough, as the zone id is required.
  it.each<[string, () => unknown]>([
    ['a map address that is not base64', () => map.read(new URLSearchParams('address=@@@&page=store'))],
    ['a map address that is a list', () => map.read(new URLSearchParams({ address: encodeRecord([1]) }))],
    ['an address zone that is missing', () => addAddress.read(new URLSearchParams('page=checkout'))],
  ])('gives nothing for %s', (_, read) => {
    expect(read()).toBeUndefined();
  });
});
