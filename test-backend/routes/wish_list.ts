/*
 * Keeps a list of favourite item ids and one of store ids for each customer, and lets the customer
 * read, extend and shorten them. Only ids are stored; the full records are looked up in the
 * catalogue at each read. Adding checks the catalogue first and then the list, while removing
 * checks the list alone.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import type { BackendEnv } from '../env';
import { errorsBody, messageBody } from '../errors';
import { storesSeed } from '../seed/catalogue_samples';
import { allItems } from './items';

type Json = Record<string, unknown>;

/** The signed-in customer's favourite items and stores, of every module. */
export function wishListRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  // The sample stores come before those of the state, so a lookup by id finds the sample store if
  // both hold the same id.
  const catalogueOf = (c: Context<BackendEnv>): { items: Json[]; stores: Json[] } => {
    const { catalogue } = c.get('state');
    return { items: allItems(c.get('state')), stores: [...storesSeed(), ...catalogue.stores] };
  };

  const wishesOf = (c: Context<BackendEnv>) => {
    const state = c.get('state');
    const customer = state.customerOf(c.req.header('authorization'))!;
    // The stored arrays themselves are handed out, so a push or splice in a route changes the
    // saved list.
    let wishes = state.wishLists.get(customer.id);
    if (!wishes) {
      wishes = { itemIds: [], storeIds: [] };
      state.wishLists.set(customer.id, wishes);
    }
    return wishes;
  };

  /** The entry a change names: "store_id" or "item_id", a whole number. */
  const targetOf = (c: Context<BackendEnv>) => {
    // A store_id wins when both are given. Only digits pass: "12" gives 12, while "-1", "1.5" and
    // an empty text leave the id undefined.
    const store = c.req.query('store_id');
    const text = store ?? c.req.query('item_id');
    const id = text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
    return { isStore: store !== undefined, id };
  };

  routes.get('/api/v1/customer/wish-list', (c) => {
    const wishes = wishesOf(c);
    const { items, stores } = catalogueOf(c);
    return c.json({
      item: wishes.itemIds.map((id) => items.find((item) => item.id === id)).filter(Boolean),
      store: wishes.storeIds.map((id) => stores.find((store) => store.id === id)).filter(Boolean),
    });
  });

  routes.post('/api/v1/customer/wish-list/add', (c) => {
    const { isStore, id } = targetOf(c);
    if (id === undefined) return errorsBody(c, 403, 'id', 'The item id or store id field is required.');
    const { items, stores } = catalogueOf(c);
    if (!(isStore ? stores : items).some((entry) => entry.id === id)) {
      return messageBody(c, 404, isStore ? 'Store not found.' : 'Item not found.');
    }
    const wishes = wishesOf(c);
    const ids = isStore ? wishes.storeIds : wishes.itemIds;
    if (ids.includes(id)) return messageBody(c, 403, 'Already in your wish list.');
    ids.push(id);
    return c.json({ message: 'Successfully added to your wish list.' });
  });

  routes.delete('/api/v1/customer/wish-list/remove', (c) => {
    const { isStore, id } = targetOf(c);
    if (id === undefined) return errorsBody(c, 403, 'id', 'The item id or store id field is required.');
    const wishes = wishesOf(c);
    const ids = isStore ? wishes.storeIds : wishes.itemIds;
    if (!ids.includes(id)) return messageBody(c, 404, 'Not found in your wish list.');
    // The check above matters: for an absent id indexOf gives -1, and splice would then cut the
    // last favourite. One cut is enough, since adding refuses duplicates.
    ids.splice(ids.indexOf(id), 1);
    return c.json({ message: 'Successfully removed from your wish list.' });
  });

  return routes;
}
