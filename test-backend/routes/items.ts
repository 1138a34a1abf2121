/*
 * Answers item lists, single items and their reviews out of one merged catalogue, put together
 * anew from the seeds and the state on each call. The two lists narrow it by the module, zones and
 * veg type of the request and share one ordering. Details and reviews look an id up in the whole
 * catalogue, so the module and zone of the request do not matter to them.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import type { BackendEnv } from '../env';
import { messageBody } from '../errors';
import { itemsSeed } from '../seed/catalogue_samples';
import { itemPageReviews, itemPagesSeed } from '../seed/item_pages';
import { reviewsSeed } from '../seed/reviews';
import type { BackendState } from '../state';
import { moduleIdOf, zoneIdsOf } from './scoping';

type Json = Record<string, unknown>;

/** Every item the backend sells: the sample items, the item-page samples and the picture catalogue. */
export function allItems(state: BackendState): Json[] {
  // The order decides lookups by id: `find` takes the first match, so a sample item wins over a
  // catalogue item with the same id.
  return [...itemsSeed(), ...itemPagesSeed(), ...state.catalogue.items];
}

/**
 * Equal counts give 0, which is falsy, so the lower id then goes first: ids 3, 7 and 1 with 5, 9
 * and 5 ratings come out as 7, 1, 3.
 */
const byReviews = (a: Json, b: Json) =>
  Number(b.rating_count ?? 0) - Number(a.rating_count ?? 0) || Number(a.id) - Number(b.id);

/** Popular and most-reviewed items of the current module and zones, item details and item reviews. */
export function itemRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  /** The items of the module and zones in the headers, of the veg type in the query. */
  const scoped = (c: Context<BackendEnv>): Json[] => {
    const moduleId = moduleIdOf(c);
    const zoneIds = zoneIdsOf(c);
    const type = c.req.query('type') ?? 'all';
    // An undefined module or zone list switches its condition off, while an empty zone list
    // matches nothing. The filter makes a new array, which the callers may sort in place.
    return allItems(c.get('state')).filter(
      (item) =>
        (moduleId === undefined || item.module_id === moduleId) &&
        (zoneIds === undefined || zoneIds.includes(item.zone_id as number)) &&
        (type === 'veg' ? item.veg === 1 : type === 'non_veg' ? item.veg === 0 : true),
    );
  };

  routes.get('/api/v1/items/popular', (c) => {
    // `offset` is a page number from 1: page 2 with limit 10 slices 10 to 20. Missing, unreadable,
    // zero and negative values become usable ones instead of errors.
    const offset = Math.max(1, Number(c.req.query('offset') ?? 1) || 1);
    const limit = Math.max(1, Number(c.req.query('limit') ?? 10) || 10);
    const items = scoped(c).sort(byReviews);
    return c.json({
      total_size: items.length,
      limit: String(limit),
      offset: String(offset),
      products: items.slice((offset - 1) * limit, offset * limit),
    });
  });

  routes.get('/api/v1/items/most-reviewed', (c) => {
    const items = scoped(c)
      .filter((item) => Number(item.rating_count ?? 0) > 0)
      .sort(byReviews);
    // The cut comes before the count, so `total_size` is the number of items shown and not of all
    // reviewed ones.
    const shown = items.slice(0, c.get('state').homeSizes.reviewedItems ?? 50);
    return c.json({ total_size: shown.length, limit: '50', offset: '1', products: shown });
  });

  routes.get('/api/v1/items/details/:id', (c) => {
    const id = Number(c.req.param('id'));
    // An id that is no number becomes NaN, which equals nothing, and so ends in the 404.
    const item = allItems(c.get('state')).find((i) => i.id === id);
    if (!item) return messageBody(c, 404, 'Item not found.');
    return c.json(item);
  });

  routes.get('/api/v1/items/reviews/:id', (c) => {
    const id = Number(c.req.param('id'));
    if (!allItems(c.get('state')).some((i) => i.id === id)) return messageBody(c, 404, 'Item not found.');
    // A known item without reviews in either seed gets an empty list; only an unknown item is a
    // 404.
    const reviews = reviewsSeed().get(id) ?? itemPageReviews().get(id) ?? [];
    return c.json({ total_size: reviews.length, limit: '10', offset: '1', reviews });
  });

  return routes;
}
