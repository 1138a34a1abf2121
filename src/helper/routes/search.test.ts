/*
 * Checks that what the search routes write can be read back: `href` builds a string, and the same
 * route's `read` must return the inputs listed beside it. The camera search differs, since its
 * input comes from the in-memory argument and its query stays empty.
 */
import { describe, expect, it } from 'vitest';
import { awkward, expectRoute, type RouteCase } from '../../test_support/route_records';
import { searchRoutes } from './search';

const { search, imageSearch, cameraSearch, searchStoreItem } = searchRoutes;

describe('the routes of the searches', () => {
  // The store id goes in as the number 7 and comes back as the text '7', because that reader hands
  // on the query value unparsed.
  it.each<RouteCase>([
    ['search with awkward text', search.href(awkward), '/search', search.read, { queryText: awkward }],
    ['search with no text', search.href(), '/search', search.read, { queryText: '' }],
    [
      'store item search',
      searchStoreItem.href(7),
      '/search-store-item',
      searchStoreItem.read,
      { storeId: '7' },
    ],
  ])('%s', (_, route, path, read, expected) => expectRoute(route, path, read, expected));

  it.each([
    [imageSearch.href(), '/image-search'],
    [cameraSearch.href(), '/camera-search'],
  ])('%s carries no query values', (route, expected) => {
    expect(route).toBe(expected);
  });

  it('percent-encodes the search text', () => {
    // Left bare, "&" would end the value after "a" and "+" would be read as a blank.
    expect(search.href('a&b=c#d+e%f g')).toBe('/search?query=a%26b%3Dc%23d%2Be%25f%20g');
    expect(search.href('')).toBe('/search?query=');
  });

  it.each<[string, unknown, unknown]>([
    ['from the home', undefined, { storeId: undefined }],
    ['from a store', { storeId: 3 }, { storeId: 3 }],
    ['with a store id that is no whole number', { storeId: 3.5 }, { storeId: undefined }],
  ])('reads the camera search %s', (_, argument, expected) => {
    expect(cameraSearch.read(new URLSearchParams(), argument)).toEqual(expected);
  });

  it('gives nothing for a search without its query', () => {
    expect(search.read(new URLSearchParams())).toBeUndefined();
  });
});
