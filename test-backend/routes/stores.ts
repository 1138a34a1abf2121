import { type Context, Hono } from 'hono';
import type { BackendEnv } from '../app';
import { storesSeed } from '../seed/catalogue_samples';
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
    // Stores added for a test join the list (test control "theme1-home").
    const added = c.get('state').catalogue.stores.filter((s) => s.all_stores === true);
    const stores = [...storesSeed(), ...added].filter(
      (s) =>
        (zoneIds === undefined || zoneIds.includes(s.zone_id as number)) &&
        (moduleId === undefined || s.module_id === moduleId) &&
        (c.req.query('featured') !== '1' || s.featured === 1) &&
        (type === 'all' || (type === 'take_away' ? s.take_away === true : s.delivery === true)),
    );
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
  routes.get('/api/v1/stores/popular', (c) =>
    c.json(strip(c).sort((a, b) => (b.rating_count as number) - (a.rating_count as number))),
  );
  routes.get('/api/v1/stores/latest', (c) =>
    c.json({ stores: strip(c).sort((a, b) => (b.id as number) - (a.id as number)) }),
  );
  return routes;
}
