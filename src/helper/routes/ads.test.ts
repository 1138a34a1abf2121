/*
 * Sends each route of the ads module through its builder and its reader and checks that the id
 * comes back as a number, under the name its page expects.
 */
import { describe, expect, it } from 'vitest';
import { expectRoute, type RouteCase } from '../../test_support/route_records';
import { adsRoutes } from './ads';

const { moduleHome, adDetails, adsStore, adImage, myAds, favouriteAds } = adsRoutes;

describe('the routes of the ads module', () => {
  it.each<RouteCase>([
    ['the ads home', moduleHome.href(), '/module-home', moduleHome.read, {}],
    ['an ad', adDetails.href(101), '/ad-details', adDetails.read, { adId: 101 }],
    ['a store', adsStore.href(201), '/ads-store', adsStore.read, { storeId: 201 }],
    ['a photo', adImage.href(), '/ad-image', adImage.read, {}],
    ['the own ads', myAds.href(), '/my-ads', myAds.read, {}],
    ['the favourites', favouriteAds.href(), '/favourite-ads', favouriteAds.read, {}],
  ])('%s', (_, route, path, read, expected) => expectRoute(route, path, read, expected));

  // Covers an absent id, letters and an empty value. The last matters because plain `Number('')`
  // is 0, which would pass for a real id.
  it.each(['', 'id=abc', 'id='])('an ad or a store without a usable id opens nothing (%s)', (query) => {
    const values = new URLSearchParams(query);
    expect([adDetails.read(values), adsStore.read(values)]).toEqual([undefined, undefined]);
  });
});
