/*
 * Covers the two ways an item reaches its page: inside the route string, as a full record or a
 * bare id, and beside the string as an argument for the buy page.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '../../data/model/response/item_model';
import { expectRoute, item, itemJson, type RouteCase } from '../../test_support/route_records';
import { ItemBuyArguments, itemRoutes } from './item';

const { itemDetails, itemImages, itemBuy } = itemRoutes;

describe('the routes of an item', () => {
  it.each<RouteCase>([
    [
      'item images',
      itemImages.href(item),
      '/item-images',
      (q) => itemImages.read(q)?.item.toJson(),
      itemJson,
    ],
    [
      'item details in a restaurant',
      itemDetails.href(11, true),
      '/item-details',
      (q) => {
        const read = itemDetails.read(q);
        // Only the id travels in the string, so the name is expected to be undefined until the
        // page loads the item.
        return { id: read?.item.id, name: read?.item.name, inStore: read?.inStore };
      },
      { id: 11, name: undefined, inStore: true },
    ],
  ])('%s', (_, route, path, read, expected) => expectRoute(route, path, read, expected));

  it('the buy page carries no query values and takes the item handed over', () => {
    const handed = new Item({ id: 42 });
    expect(itemBuy.href()).toBe('/item-buy');
    expect(itemBuy.read(new URLSearchParams(), new ItemBuyArguments(handed))).toEqual({ item: handed });
    // The bare item is refused although it is the right one: the reader tests for an
    // ItemBuyArguments instance, not for the shape of the value.
    expect(itemBuy.read(new URLSearchParams(), handed)).toBeUndefined();
  });
});
