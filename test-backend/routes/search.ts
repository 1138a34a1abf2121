/*
 * Answers the two name searches and the suggested items from the seeded lists joined with the
 * category pools. Each search reads its query, filters the joined list by name, category, scope
 * and type, and cuts one page from what is left. Stores are matched to a category through the
 * items they sell, so the store search goes over the items first.
 */
import { Hono } from 'hono';
import type { BackendEnv } from '../env';
import { searchItemsSeed, searchStoresSeed, suggestedItemIds } from '../seed/search_catalogue';
import {
  categoryItemPool,
  categoryStorePool,
  inScope,
  isInCategory,
  ofItemType,
  ofStoreType,
  page,
  pageOf,
} from './categories';

/** A name as the search compares it: lower case, without accents ("Çörek" and "corek" are one). */
const folded = (text: string) =>
  text.normalize('NFD').replace(/\p{M}/gu, '').replace(/ı/g, 'i').toLowerCase();

/**
 * The name search of items and stores, optionally inside one category, and the suggested items of a
 * signed-in customer.
 */
export function searchRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  // Both sides are folded, so the accents of the query count no more than those of the name. An
  // empty query is part of every text and so matches every item with a text name.
  const matches = (name: unknown, query: string) =>
    typeof name === 'string' && folded(name).includes(folded(query));

  // Only plain digits count: "12" gives 12, while "abc", "-1" or an empty text give undefined,
  // which the searches take as no category filter.
  const categoryOf = (text: string | undefined) =>
    text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;

  routes.get('/api/v1/items/search', (c) => {
    const query = c.req.query('name') ?? '';
    const categoryId = categoryOf(c.req.query('category_id'));
    const { offset, limit } = pageOf(c, 50);
    const items = [...categoryItemPool(c), ...searchItemsSeed()].filter(
      (item) =>
        matches(item.name, query) &&
        (categoryId === undefined || isInCategory(item, categoryId)) &&
        inScope(c, item) &&
        ofItemType(item, c.req.query('type')),
    );
    return c.json({
      total_size: items.length,
      limit: String(limit),
      offset: String(offset),
      products: page(items, offset, limit),
    });
  });

  routes.get('/api/v1/stores/search', (c) => {
    const query = c.req.query('name') ?? '';
    const categoryId = categoryOf(c.req.query('category_id'));
    const { offset, limit } = pageOf(c, 50);
    // The ids of the stores with at least one item in the category. Without a category every item
    // passes, yet a store that has no item in these lists still stays out of the results.
    const inCategory = new Set(
      [...categoryItemPool(c), ...searchItemsSeed()]
        .filter((item) => categoryId === undefined || isInCategory(item, categoryId))
        .map((item) => item.store_id),
    );
    const stores = [...categoryStorePool(c), ...searchStoresSeed()].filter(
      (store) =>
        matches(store.name, query) &&
        inCategory.has(store.id) &&
        inScope(c, store) &&
        ofStoreType(store, c.req.query('type')),
    );
    return c.json({
      total_size: stores.length,
      limit: String(limit),
      offset: String(offset),
      stores: page(stores, offset, limit),
    });
  });

  routes.get('/api/v1/customer/suggested-items', (c) => {
    const shelf = searchItemsSeed();
    // Going from the ids to the items keeps the order of suggestedItemIds; an id without a seeded
    // item is dropped.
    const suggested = suggestedItemIds
      .map((id) => shelf.find((item) => item.id === id))
      .filter((item) => item !== undefined && inScope(c, item));
    return c.json(suggested);
  });

  return routes;
}
