/*
 * Checks that the store routes write their ids and page names into the query and that the readers
 * turn them back into inputs. The page name survives only as flags: "module" sets `fromModule`,
 * and a name without a flag, such as "latest", leaves both list flags false.
 */
import { describe, expect, it } from 'vitest';
import { expectRoute, type RouteCase } from '../../test_support/route_records';
import { storeRoutes } from './store';

const { store, storeReview, allStores, rateReview } = storeRoutes;

describe('the routes of the stores', () => {
  // The store page parses its id to the number 7, whereas the reviews keep the text '7'.
  it.each<RouteCase>([
    [
      'store from a module list',
      store.href(7, 'module'),
      '/store',
      store.read,
      { storeId: 7, fromModule: true },
    ],
    ['store from an item', store.href(7, 'item'), '/store', store.read, { storeId: 7, fromModule: false }],
    ['store reviews', storeReview.href(7), '/store-review', storeReview.read, { storeId: '7' }],
    [
      'featured stores',
      allStores.href('featured'),
      '/stores',
      allStores.read,
      { isPopular: false, isFeatured: true },
    ],
    [
      'latest stores',
      allStores.href('latest'),
      '/stores',
      allStores.read,
      { isPopular: false, isFeatured: false },
    ],
  ])('%s', (_, route, path, read, expected) => expectRoute(route, path, read, expected));

  it('the review form carries no query values', () => {
    expect(rateReview.href()).toBe('/rate-and-review');
  });

  it('keeps the sign of a negative id', () => {
    expect(store.href(-4, 'store')).toBe('/store?id=-4&page=store');
  });

  // Without a usable id the whole result is undefined, even though `page` is present and readable.
  it.each<[string, () => unknown]>([
    ['a store id that is no number', () => store.read(new URLSearchParams('id=abc&page=store'))],
    ['a store without an id', () => store.read(new URLSearchParams('page=store'))],
  ])('gives nothing for %s', (_, read) => {
    expect(read()).toBeUndefined();
  });
});
