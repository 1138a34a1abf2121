/*
 * Answers the category pages from the seeded categories and the catalogue, and stores a customer's
 * chosen interests. The exported helpers hold the matching and paging rules: whether an item
 * belongs to a category, whether an entry fits the request's module and zones, the type filter,
 * and the page window. The item and store routes combine them in the same way, filtering the full
 * pool first and cutting the page last. A category has no stores of its own; they are found
 * through its items.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import type { BackendEnv } from '../env';
import { errorsBody } from '../errors';
import { categoriesSeed, categoryItemsSeed, categoryJson } from '../seed/categories';
import { moduleIdOf, zoneIdsOf } from './scoping';

type Json = Record<string, unknown>;

/** The items the category pages and the in-category search choose from. */
export function categoryItemPool(c: Context<BackendEnv>): Json[] {
  // Builds a new array on each call, so callers may filter or sort it without touching the
  // catalogue's list.
  return [...c.get('state').catalogue.items, ...categoryItemsSeed()];
}

export function categoryStorePool(c: Context<BackendEnv>): Json[] {
  return c.get('state').catalogue.stores;
}

/** Whether the item is on the shelf of the category: its own category or one of its category ids. */
export function isInCategory(item: Json, categoryId: number): boolean {
  if (item.category_id === categoryId) return true;
  const ids = Array.isArray(item.category_ids) ? (item.category_ids as Json[]) : [];
  // Compared as text, so an entry id of "3" and one of 3 both match category 3.
  return ids.some((entry) => String(entry.id) === String(categoryId));
}

/** The module of the "moduleId" header and the zones of the "zoneId" header, where they are sent. */
export function inScope(c: Context<BackendEnv>, entry: Json): boolean {
  const moduleId = moduleIdOf(c);
  const zoneIds = zoneIdsOf(c);
  return (
    (moduleId === undefined || entry.module_id === moduleId) &&
    (zoneIds === undefined || zoneIds.includes(entry.zone_id as number))
  );
}

/** The item type filter: "veg", "non_veg" or anything else for all. */
export function ofItemType(item: Json, type: string | undefined): boolean {
  // An item has a single flag, 1 or 0, so it can match one of the two types at most; without the
  // flag it shows only in the unfiltered list.
  if (type === 'veg') return item.veg === 1;
  if (type === 'non_veg') return item.veg === 0;
  return true;
}

/**
 * Unlike an item, a store has two separate flags, so one that sells both kinds passes either
 * filter.
 */
export function ofStoreType(store: Json, type: string | undefined): boolean {
  if (type === 'veg') return store.veg === 1;
  if (type === 'non_veg') return store.non_veg === 1;
  return true;
}

/** Offset (a page number from 1) and limit of the query, with the backend's defaults. */
export function pageOf(c: Context<BackendEnv>, defaultLimit = 10): { offset: number; limit: number } {
  // Missing, unreadable or zero input falls back to 1 through the "||", and Math.max lifts
  // negative numbers to 1.
  const offset = Math.max(1, Math.trunc(Number(c.req.query('offset') ?? 1)) || 1);
  // Zero or unreadable text gives the default, a negative limit gives 1, and 2.9 is cut to 2.
  const limit = Math.max(1, Math.trunc(Number(c.req.query('limit') ?? defaultLimit)) || defaultLimit);
  return { offset, limit };
}

/**
 * Offset counts pages, not entries: offset 2 with limit 10 takes indexes 10 to 19. A page past the
 * end is an empty list.
 */
export function page<T>(list: T[], offset: number, limit: number): T[] {
  return list.slice((offset - 1) * limit, offset * limit);
}

/** The categories of the current module, their children, their items and stores; the interests. */
export function categoryRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  const categoryIdOf = (c: Context<BackendEnv>): number | undefined => {
    const text = c.req.param('id') ?? '';
    // Undefined stands for a malformed id, which lets the handlers answer 403 instead of searching
    // for NaN.
    return /^\d+$/.test(text) ? Number(text) : undefined;
  };

  routes.get('/api/v1/categories', (c) => {
    const moduleId = moduleIdOf(c);
    // Only top-level categories, those with parent 0, are listed; the size limit applies after the
    // filter, so it counts matching categories.
    return c.json(
      categoriesSeed()
        .filter((seed) => seed.parentId === 0 && (moduleId === undefined || seed.moduleId === moduleId))
        .map(categoryJson)
        .slice(0, c.get('state').homeSizes.categories),
    );
  });

  routes.get('/api/v1/categories/childes/:id', (c) => {
    const id = categoryIdOf(c);
    if (id === undefined) return errorsBody(c, 403, 'category_id', 'The category id must be a number.');
    // An id with no children, known or not, gives an empty list and not an error.
    return c.json(
      categoriesSeed()
        .filter((seed) => seed.parentId === id)
        .map(categoryJson),
    );
  });

  routes.get('/api/v1/categories/items/:id', (c) => {
    const id = categoryIdOf(c);
    if (id === undefined) return errorsBody(c, 403, 'category_id', 'The category id must be a number.');
    const { offset, limit } = pageOf(c);
    const type = c.req.query('type');
    const items = categoryItemPool(c).filter(
      (item) => isInCategory(item, id) && inScope(c, item) && ofItemType(item, type),
    );
    // The total counts every match before paging, so a client can work out how many pages there
    // are. Limit and offset are sent as strings.
    return c.json({
      total_size: items.length,
      limit: String(limit),
      offset: String(offset),
      products: page(items, offset, limit),
    });
  });

  routes.get('/api/v1/categories/stores/:id', (c) => {
    const id = categoryIdOf(c);
    if (id === undefined) return errorsBody(c, 403, 'category_id', 'The category id must be a number.');
    const { offset, limit } = pageOf(c);
    const type = c.req.query('type');
    // Collects the stores that have at least one item in the category; the set removes repeats
    // when a store has several.
    const storeIds = new Set(
      categoryItemPool(c)
        .filter((item) => isInCategory(item, id))
        .map((item) => item.store_id),
    );
    // Module, zone and type are tested on the store itself here, not on the items that led to it.
    const stores = categoryStorePool(c).filter(
      (store) => storeIds.has(store.id) && inScope(c, store) && ofStoreType(store, type),
    );
    return c.json({
      total_size: stores.length,
      limit: String(limit),
      offset: String(offset),
      stores: page(stores, offset, limit),
    });
  });

  routes.post('/api/v1/customer/update-interest', async (c) => {
    const state = c.get('state');
    const customer = state.customerOf(c.req.header('authorization'))!;
    // Left as unknown because a body can parse and still be null or a plain value; the optional
    // access below copes with null.
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return errorsBody(c, 403, 'interest', 'The interest field is required.');
    }
    const interest = (body as Json | null)?.interest;
    // An empty list passes, since every holds for no elements, and so clears the customer's
    // interests.
    if (!Array.isArray(interest) || !interest.every((id) => Number.isInteger(id))) {
      return errorsBody(c, 403, 'interest', 'The interest must be a list of category ids.');
    }
    // Replaces the earlier choice as a whole; nothing is merged.
    state.interests.set(customer.id, interest as number[]);
    return c.json({ message: 'Interests updated successfully.' });
  });

  return routes;
}
