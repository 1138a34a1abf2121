/*
 * Answers the reading, adding and removing of a customer's favourites, with the catalogue in the
 * backend state as the one source of items and stores. Each customer has two id arrays, made at
 * first use and changed in place. The query names one target, and its kind decides both which
 * catalogue list is searched and which array is changed.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import type { BackendEnv } from '../app';
import { errorsBody, messageBody } from '../errors';

/** The signed-in customer's favourite items and stores. */
export function wishListRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  const listOf = (c: Context<BackendEnv>) => {
    const state = c.get('state');
    // The result is used without a check, so the header must belong to a known customer.
    const customer = state.customerOf(c.req.header('authorization'))!;
    let list = state.wishLists.get(customer.id);
    if (!list) {
      list = { items: [], stores: [] };
      state.wishLists.set(customer.id, list);
    }
    return list;
  };

  /** The entry a request names: "item_id" or "store_id" as a whole number. */
  const targetOf = (c: Context<BackendEnv>) => {
    const store = c.req.query('store_id');
    const item = c.req.query('item_id');
    // An empty store_id still counts as given: the request is then about a store without a valid
    // id, and item_id is not tried.
    const text = store ?? item;
    const id = text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
    return { isStore: store !== undefined, id };
  };

  routes.get('/api/v1/customer/wish-list', (c) => {
    const { catalogue } = c.get('state');
    const list = listOf(c);
    return c.json({
      item: list.items.map((id) => catalogue.items.find((i) => i.id === id)).filter(Boolean),
      store: list.stores.map((id) => catalogue.stores.find((s) => s.id === id)).filter(Boolean),
    });
  });

  routes.post('/api/v1/customer/wish-list/add', (c) => {
    const { catalogue } = c.get('state');
    const { isStore, id } = targetOf(c);
    if (id === undefined) return errorsBody(c, 403, 'id', 'The item id or store id field is required.');
    // Checked before the list is touched, so an unknown id is never stored.
    const known = (isStore ? catalogue.stores : catalogue.items).some((entry) => entry.id === id);
    if (!known) return messageBody(c, 404, isStore ? 'Store not found.' : 'Item not found.');
    const ids = isStore ? listOf(c).stores : listOf(c).items;
    if (ids.includes(id)) return messageBody(c, 403, 'Already in your wish list.');
    ids.push(id);
    return c.json({ message: 'Successfully added to your wish list.' });
  });

  routes.delete('/api/v1/customer/wish-list/remove', (c) => {
    const { isStore, id } = targetOf(c);
    if (id === undefined) return errorsBody(c, 403, 'id', 'The item id or store id field is required.');
    const list = listOf(c);
    const ids = isStore ? list.stores : list.items;
    // No catalogue check here, so a favourite can be removed even after its record is gone.
    if (!ids.includes(id)) return messageBody(c, 404, 'Not found in your wish list.');
    ids.splice(ids.indexOf(id), 1);
    return c.json({ message: 'Successfully removed from your wish list.' });
  });

  return routes;
}
