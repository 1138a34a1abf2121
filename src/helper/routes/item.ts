// The routes of an item: its page, its pictures and its one-step buy page.

import { Item } from '../../data/model/response/item_model';
import { q } from '../../util/route_codec';
import { b64u, flag, int, record, route } from './route_values';

/** The item of the one-step buy page, handed over beside its route string. */
export class ItemBuyArguments {
  constructor(readonly item: Item) {}
}

const itemDetails = route(
  '/item-details',
  (path, itemId: number, isRestaurant: boolean) =>
    `${path}?id=${q(itemId)}&page=${isRestaurant ? 'restaurant' : 'item'}`,
  /** The item holds only its id: the page loads the rest. */
  (query): { item: Item; inStore: boolean } | undefined => {
    const id = int(query, 'id');
    return id === undefined
      ? undefined
      : { item: new Item({ id }), inStore: flag(query, 'page', 'restaurant') };
  },
);

const itemImages = route(
  '/item-images',
  (path, item: Item) => `${path}?item=${b64u(item)}`,
  (query): { item: Item } | undefined => {
    const item = record(query, 'item', Item.fromJson);
    return item ? { item } : undefined;
  },
);

const itemBuy = route(
  '/item-buy',
  /** The screen goes beside the string as the route argument. */
  (path) => path,
  /** The one-step buy page of the item handed over beside the route string. */
  (_query, argument): { item: Item } | undefined =>
    argument instanceof ItemBuyArguments ? { item: argument.item } : undefined,
);

export const itemRoutes = { itemDetails, itemImages, itemBuy } as const;
