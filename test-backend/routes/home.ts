import { Hono } from 'hono';
import type { BackendEnv } from '../app';
import { homeCatalogueSeed, homeModulesSeed } from '../seed/home';
import { inScope, ofStoreType } from './categories';

type Json = Record<string, unknown>;

/**
 * The popular and newest stores of the current module and zones, and, for tests, the fuller home: its
 * catalogue and its module lists ("multi-stores" adds "Multi Stores" and "Demo Module"; a JSON list sets the
 * list as it is).
 */
export function homeRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();
  const stores = (c: Parameters<typeof inScope>[0]): Json[] =>
    c
      .get('state')
      .catalogue.stores.filter((store) => inScope(c, store) && ofStoreType(store, c.req.query('type')));

  routes.get('/api/v1/stores/popular', (c) => c.json({ stores: stores(c) }));
  routes.get('/api/v1/stores/latest', (c) => c.json({ stores: [...stores(c)].reverse() }));

  routes.post('/__test/home-catalogue', (c) => {
    const { catalogue } = c.get('state');
    const extra = homeCatalogueSeed();
    catalogue.stores.push(...extra.stores);
    catalogue.items.push(...extra.items);
    return c.json({ ok: true });
  });
  routes.put('/__test/modules', async (c) => {
    const body: unknown = await c.req.json();
    c.get('state').modules = body === 'multi-stores' ? homeModulesSeed() : (body as Json[]);
    return c.json({ ok: true });
  });
  return routes;
}
