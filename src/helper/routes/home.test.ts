/*
 * Takes the dashboard and home routes both ways: a table row builds a string with href and hands
 * it to expectRoute with the path, the reader and the value that should come back. Routes without
 * values are compared as plain strings, and damaged or incomplete queries are written by hand
 * because href would not produce them.
 */
import { describe, expect, it } from 'vitest';
import { awkward, campaign, expectRoute, type RouteCase } from '../../test_support/route_records';
import { encodeRecord } from '../../util/route_codec';
import { homeRoutes } from './home';

const { main, interest, categories, categoryItem, popularItems, itemCampaign, basicCampaign } = homeRoutes;

describe('the routes of the dashboard and the home', () => {
  // The campaign is compared through toJson, as plain data. The category id goes in as the number
  // 5 and comes back as the text '5', since its reader does not convert it.
  it.each<RouteCase>([
    ['dashboard favourites', main.href('favourite'), '/main', main.read, 1],
    ['dashboard menu', main.href('menu'), '/main', main.read, 4],
    ['dashboard cart', main.href('cart'), '/main', main.read, 3],
    ['dashboard unknown page', main.href('order'), '/main', main.read, 0],
    [
      'campaign',
      basicCampaign.href(campaign),
      '/basic-campaign',
      (q) => basicCampaign.read(q)?.campaign.toJson(),
      campaign.toJson(),
    ],
    [
      'category items with an awkward name',
      categoryItem.href(5, awkward),
      '/category-item',
      categoryItem.read,
      { categoryId: '5', categoryName: awkward },
    ],
    ['popular items', popularItems.href(true), '/popular-items', popularItems.read, { isPopular: true }],
    [
      'best reviewed items',
      popularItems.href(false),
      '/popular-items',
      popularItems.read,
      { isPopular: false },
    ],
  ])('%s', (_, route, path, read, expected) => expectRoute(route, path, read, expected));

  it.each([
    [interest.href(), '/interest'],
    [categories.href(), '/categories'],
    [itemCampaign.href(), '/item-campaign'],
  ])('%s carries no query values', (route, expected) => {
    expect(route).toBe(expected);
  });

  // Without a page key the lookup is made with an empty name, finds no entry and falls back to 0.
  it('opens the home for a dashboard without a page', () => {
    expect(main.read(new URLSearchParams())).toBe(0);
  });

  // The first record decodes but its id is text, so no campaign comes of it; the second has an id,
  // yet the reader wants both values.
  it.each<[string, () => unknown]>([
    [
      'a campaign whose fields have the wrong type',
      () => basicCampaign.read(new URLSearchParams({ data: encodeRecord({ id: 'x' }) })),
    ],
    ['a category without its name', () => categoryItem.read(new URLSearchParams('id=3'))],
  ])('gives nothing for %s', (_, read) => {
    expect(read()).toBeUndefined();
  });
});
