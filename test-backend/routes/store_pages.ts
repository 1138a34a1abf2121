/*
 * Serves what a store page shows: details, items by category, the search inside the store and
 * reviews. The handlers turn ids from text to numbers first and then draw on two shared helpers,
 * one joining the items and one building the store's details. What the test control writes into
 * the state shows up in later answers for that store.
 */
import { type Context, Hono } from 'hono';
import type { BackendEnv } from '../env';
import { errorsBody } from '../errors';
import { storesSeed } from '../seed/catalogue_samples';
import { pharmacyItemsSeed } from '../seed/store_pages';
import { categoryItemPool, ofItemType, page, pageOf } from './categories';

type Json = Record<string, unknown>;

/**
 * "0" gives 0, which is not the same as undefined: the item list reads category 0 as all
 * categories.
 */
const wholeNumber = (text: string | undefined) =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;

/** Every item a store page can list: the catalogue's, the category samples and the pharmacy's others. */
function storeItemPool(c: Context<BackendEnv>): Json[] {
  const pool = categoryItemPool(c);
  // The pharmacy's other items are built from one of store 5's own; when the pool has none, the
  // pool is returned as it is.
  const template = pool.find((item) => item.store_id === 5);
  return template ? [...pool, ...pharmacyItemsSeed(template)] : pool;
}

/** A store's details: its list entry with its schedule, its categories and what the seed or a test adds. */
function storeDetails(c: Context<BackendEnv>, id: number): Json | undefined {
  const state = c.get('state');
  // The state's stores come first, so for an id in both lists the state's entry wins over the
  // seed's.
  const base = [...state.catalogue.stores, ...storesSeed()].find((store) => store.id === id);
  if (!base) return undefined;
  const sold = storeItemPool(c)
    .filter((item) => item.store_id === id)
    .map((item) => item.category_id as number);
  const listed = Array.isArray(base.category_ids) ? (base.category_ids as number[]) : [];
  // Later spreads win, so fields set by a test replace even the category ids worked out here. A
  // store without listed categories gets those of its items: 10, 9, 10 becomes [9, 10]. The
  // compare function is needed because a plain sort goes by text and would put 10 before 9.
  return {
    ...base,
    category_ids: listed.length > 0 ? listed : [...new Set(sold)].sort((a, b) => a - b),
    ...state.storeDetails.get(id),
  };
}

/** The store page: a store's details, its items by category, the search inside it and its reviews. */
export function storePageRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  // For tests: fields put into a store's details, and its reviews replaced.
  routes.post('/__test/store-page', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as {
      storeId?: number;
      store?: Json;
      reviews?: Json[];
    };
    const state = c.get('state');
    if (typeof body.storeId !== 'number') return c.json({ ok: false }, 400);
    // Fields add up over several calls, a repeated one taking its newest value, while reviews are
    // replaced as a whole, so [] empties them.
    if (body.store)
      state.storeDetails.set(body.storeId, { ...state.storeDetails.get(body.storeId), ...body.store });
    if (body.reviews) state.storeReviews.set(body.storeId, body.reviews);
    return c.json({ ok: true });
  });

  routes.get('/api/v1/stores/details/:id', (c) => {
    const id = wholeNumber(c.req.param('id'));
    const store = id === undefined ? undefined : storeDetails(c, id);
    if (!store) return errorsBody(c, 404, 'store', 'Store not found.');
    return c.json(store);
  });

  routes.get('/api/v1/items/latest', (c) => {
    const storeId = wholeNumber(c.req.query('store_id'));
    const categoryId = wholeNumber(c.req.query('category_id'));
    if (storeId === undefined) return errorsBody(c, 403, 'store_id', 'The store id field is required.');
    if (categoryId === undefined)
      return errorsBody(c, 403, 'category_id', 'The category id field is required.');
    const { offset, limit } = pageOf(c, 10);
    const items = storeItemPool(c).filter(
      (item) =>
        item.store_id === storeId &&
        (categoryId === 0 || item.category_id === categoryId) &&
        ofItemType(item, c.req.query('type')),
    );
    return c.json({
      total_size: items.length,
      limit: String(limit),
      offset: String(offset),
      products: page(items, offset, limit),
    });
  });

  // The search inside one store; a search without a store is the general search's.
  routes.get('/api/v1/items/search', (c, next) => {
    // The general search has the same path and never passes a request on, so these routes must be
    // mounted before it; otherwise store_id would be ignored.
    const storeText = c.req.query('store_id');
    if (storeText === undefined) return next();
    const storeId = wholeNumber(storeText);
    if (storeId === undefined) return errorsBody(c, 403, 'store_id', 'The store id must be a number.');
    // Only case is evened out here, not accents: "çörek" finds "Çörek", but "corek" does not.
    const name = (c.req.query('name') ?? '').toLowerCase();
    const { offset, limit } = pageOf(c, 10);
    const items = storeItemPool(c).filter(
      (item) =>
        item.store_id === storeId &&
        String(item.name).toLowerCase().includes(name) &&
        ofItemType(item, c.req.query('type')),
    );
    return c.json({
      total_size: items.length,
      limit: String(limit),
      offset: String(offset),
      products: page(items, offset, limit),
    });
  });

  routes.get('/api/v1/stores/reviews', (c) => {
    const storeId = wholeNumber(c.req.query('store_id'));
    if (storeId === undefined) return errorsBody(c, 403, 'store_id', 'The store id must be a number.');
    // An unknown store is a 404, whereas a known store without reviews answers an empty list.
    if (!storeDetails(c, storeId)) return errorsBody(c, 404, 'store', 'Store not found.');
    return c.json(c.get('state').storeReviews.get(storeId) ?? []);
  });

  return routes;
}
