import { Hono } from 'hono';
import type { BackendEnv } from '../app';
import { itemsSeed, storesSeed } from '../seed/catalogue_samples';

/** The signed-in customer's favourite items and stores, of every module. */
export function wishListRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();
  routes.get('/api/v1/customer/wish-list', (c) => {
    const state = c.get('state');
    const customer = state.customerOf(c.req.header('authorization'))!;
    const wishes = state.wishLists.get(customer.id) ?? { itemIds: [], storeIds: [] };
    return c.json({
      item: itemsSeed().filter((item) => wishes.itemIds.includes(item.id as number)),
      store: storesSeed().filter((store) => wishes.storeIds.includes(store.id as number)),
    });
  });
  return routes;
}
