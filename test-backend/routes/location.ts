import { Hono } from 'hono';
import type { BackendEnv } from '../app';
import { errorsBody } from '../errors';
import { zoneData, zonesAt, zonesSeed } from '../seed/zones';

/** The zone lookup of a position. */
export function locationRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();
  routes.get('/api/v1/config/get-zone-id', (c) => {
    const lat = Number(c.req.query('lat'));
    const lng = Number(c.req.query('lng'));
    if (!c.req.query('lat') || !c.req.query('lng') || Number.isNaN(lat) || Number.isNaN(lng)) {
      return errorsBody(c, 403, 'coordinates', 'The coordinates field is required.');
    }
    const zones = zonesAt(zonesSeed(), lat, lng);
    if (zones.length === 0) {
      return errorsBody(c, 403, 'coordinates', 'Service not available in this area');
    }
    // The ids arrive as the text of a JSON list.
    return c.json({ zone_id: JSON.stringify(zones.map((z) => z.id)), zone_data: zones.map(zoneData) });
  });
  return routes;
}
