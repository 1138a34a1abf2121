import { Hono } from 'hono';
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
    const stores = storesSeed().filter(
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
  return routes;
}
