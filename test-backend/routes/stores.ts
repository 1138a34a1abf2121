import { type Context, Hono } from 'hono';
import type { BackendEnv } from '../env';
import { storesSeed } from '../seed/catalogue_samples';
import { fillerStores, sizedList } from '../seed/home';
import { moduleIdOf, zoneIdsOf } from './scoping';

/** Pages of the stores of the zones in the "zoneId" header, of the current module when one is chosen. */
export function storeRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();
  routes.get('/api/v1/stores/get-stores/:type', (c) => {
    const type = c.req.param('type');
    const offset = Math.max(1, Number(c.req.query('offset') ?? 1) || 1);
    const limit = Math.max(1, Number(c.req.query('limit') ?? 10) || 10);
    const zoneIds = zoneIdsOf(c);
    const moduleId = moduleIdOf(c);
    const featured = c.req.query('featured') === '1';
    // Stores added for a test join the list (test control "theme1-home").
    const added = c.get('state').catalogue.stores.filter((s) => s.all_stores === true);
    const matching = [...storesSeed(), ...added].filter(
      (s) =>
        (zoneIds === undefined || zoneIds.includes(s.zone_id as number)) &&
        (moduleId === undefined || s.module_id === moduleId) &&
        (!featured || s.featured === 1) &&
        (type === 'all' || (type === 'take_away' ? s.take_away === true : s.delivery === true)),
    );
    // A test may set how many stores the list of all stores has (test control "home-catalogue").
    const size = featured ? undefined : c.get('state').homeSizes.allStores;
    const stores = sizedList(matching, size, (count) => fillerStores(matching[0] ?? storesSeed()[0]!, count));
    return c.json({
      total_size: stores.length,
      limit: String(limit),
      offset: String(offset),
      stores: stores.slice((offset - 1) * limit, offset * limit),
    });
  });
  // The home's store strips: the stores of the header's zones and module, filtered by their store type.
  const strip = (c: Context<BackendEnv>) => {
    const zoneIds = zoneIdsOf(c);
    const moduleId = moduleIdOf(c);
    const type = c.req.query('type') ?? 'all';
    // The fuller home's catalogue stores join the strips (test control "home-catalogue").
    const listed = c.get('state').catalogue.stores.filter((s) => s.home_strip === true);
    return [...storesSeed(), ...listed].filter(
      (s) =>
        (zoneIds === undefined || zoneIds.includes(s.zone_id as number)) &&
        (moduleId === undefined || s.module_id === moduleId) &&
        (type === 'all' || (type === 'take_away' ? s.take_away === true : s.delivery === true)),
    );
  };
  // A test may set the strips' lengths; a strip too short is filled with stores of every state, which
  // take their places among the others by their ratings and ids.
  const sized = (list: Record<string, unknown>[], size: number | undefined) =>
    sizedList(list, size, (count) => fillerStores(list[0] ?? storesSeed()[0]!, count));
  routes.get('/api/v1/stores/popular', (c) =>
    c.json(
      sized(strip(c), c.get('state').homeSizes.popularStores).sort(
        (a, b) => (b.rating_count as number) - (a.rating_count as number),
      ),
    ),
  );
  routes.get('/api/v1/stores/latest', (c) =>
    c.json({
      stores: sized(strip(c), c.get('state').homeSizes.latestStores).sort(
        (a, b) => (b.id as number) - (a.id as number),
      ),
    }),
  );
  return routes;
}
