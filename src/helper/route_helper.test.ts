/*
 * Checks the routes as a whole against the places that must agree with them: the members of the
 * entry class, the paths of the route table and the URL policy. A table of rows then pins the
 * exact strings the builders write. The last suite goes the other way: it feeds the readers record
 * values whose special base64 characters were not escaped and compares the records that come back.
 */
import { describe, expect, it } from 'vitest';
import { NotificationBody } from '../data/model/body/notification_body';
import { Item } from '../data/model/response/item_model';
import { routeEntries } from '../route_table';
import {
  address,
  campaign,
  category,
  chat,
  item,
  itemJson,
  open,
  raw,
  user,
} from '../test_support/route_records';
import { encodeRecord } from '../util/route_codec';
import { inAppRoute } from '../util/url_policy';
import { ItemBuyArguments, RouteHelper as R, routePaths } from './route_helper';
import { featureRoutes } from './routes/all_routes';

const allRoutes = featureRoutes.flatMap((group) => Object.values(group));

describe('the entry point of the routes', () => {
  it('hands out every route of every feature: its name and its builder', () => {
    // `Object.values` sees static fields but not static methods, which are not enumerable. A
    // route's name and builder therefore have to be fields of the class. `toContain` compares with
    // `===`, so a builder wrapped in a new function would fail too.
    const members: unknown[] = Object.values(R);
    for (const route of allRoutes) {
      expect(members).toContain(route.name);
      expect(members).toContain(route.href);
    }
  });

  it('the route names are exactly the paths of the route table, each once', () => {
    // Catches a path listed twice, which the set comparison below would swallow: two equal entries
    // give a length of 2 but a set size of 1.
    expect(routePaths()).toHaveLength(new Set(routePaths()).size);
    expect(new Set(routePaths())).toEqual(new Set(routeEntries().map(({ path }) => path)));
  });

  it('every route of the table passes the URL policy as an in-app route, other paths do not', () => {
    // The paths are known to the policy because importing `route_helper` registers them while that
    // module loads.
    for (const { path } of routeEntries()) expect(inAppRoute(`${path}?x=1`)).toBe(`${path}?x=1`);
    expect(inAppRoute('/about-us')).toBeUndefined();
    expect(inAppRoute('/storage/app/public/product/a.png')).toBeUndefined();
  });

  // Whole strings are compared, so the order of the keys and the text "null" for a value not given
  // count too. The chat row replaces its encoded record with "B", up to the next "&", to keep the
  // encoding out of the comparison.
  it.each([
    ['splash', R.getSplashRoute(), '/splash?data=null'],
    ['forgot password', R.getForgotPassRoute(false), '/forgot-password?page=forgot-password&data=null'],
    ['social forgot password', R.getForgotPassRoute(true), '/forgot-password?page=social-login&data=null'],
    [
      'chat without options',
      R.getChatRoute(new NotificationBody()).replace(/notification=[^&]*/, 'notification=B'),
      '/messages?notification=B&user=null&conversation_id=null&index=null&from=null',
    ],
    ['checkout of the cart', R.getCheckoutRoute('cart'), '/checkout?page=cart&store-id=null'],
    ['address book', R.getAddAddressRoute(false, 0), '/add-address?page=address&zone_id=0'],
    [
      'payment amounts print as decimals',
      R.getPaymentRoute('1', 2, 'delivery', true, 150, -3),
      '/payment?id=1&user=2&type=delivery&amount=150.0&cod=-3.0&cod-delivery=true',
    ],
    ['negative ids keep their sign', R.getStoreRoute(-4, 'store'), '/store?id=-4&page=store'],
    ['empty search', R.getSearchRoute(''), '/search?query='],
    ['the dashboard', R.getMainRoute('home'), '/main?page=home'],
    ['a plain page', R.getCartRoute(), '/cart'],
  ])('writes %s exactly', (_, route, expected) => {
    expect(route).toBe(expected);
  });

  it('reads the camera search and the buy page from their in-memory argument alone', () => {
    expect(R.readCameraSearch({ storeId: 3 })).toEqual({ storeId: 3 });
    expect(R.readCameraSearch(undefined)).toEqual({ storeId: undefined });
    const handed = new Item({ id: 42 });
    expect(R.readItemBuy(new ItemBuyArguments(handed))).toEqual({ item: handed });
    // A bare item is refused: the reader wants the `ItemBuyArguments` wrapper around it.
    expect(R.readItemBuy(handed)).toBeUndefined();
  });
});

describe('record values', () => {
  it('every record of the route tests holds "+" and "/" in its base64', () => {
    // The two characters may come in either order, hence the two halves of the pattern. Without
    // them the raw-value cases below would not meet the characters that a query string can alter.
    for (const json of [user.toJson(), address.toJson(), item.toJson(), category.toJson(), campaign.toJson()])
      expect(encodeRecord(json)).toMatch(/\+.*\/|\/.*\+/);
  });

  it.each([
    ['a user', '/messages', 'user', user.toJson(), false],
    ['an address', '/map', 'address', address.toJson(), false],
    ['an item in the URL-safe alphabet', '/item-images', 'item', itemJson, true],
    ['a campaign', '/basic-campaign', 'data', campaign.toJson(), false],
  ])('reads %s written raw, a "+" arriving as a blank', (_, path, key, json, urlSafe) => {
    const { query } = open(raw(path, key, json, urlSafe));
    expect(query.get(key)).toContain(urlSafe ? '-' : ' ');
    // The chat reader gives nothing without a notification, so that row adds one, escaped.
    // Printing `query` writes the blank as "+", which parses back to a blank, so the user value
    // stays as it arrived.
    const read =
      path === '/messages'
        ? R.readMessages(
            new URLSearchParams(`${query}&notification=${encodeURIComponent(encodeRecord(chat.toJson()))}`),
          )?.user
        : path === '/map'
          ? R.readMap(query)?.address
          : path === '/item-images'
            ? R.readItemImages(query)?.item
            : R.readBasicCampaign(query)?.campaign;
    expect(read?.toJson()).toEqual(json);
  });
});
