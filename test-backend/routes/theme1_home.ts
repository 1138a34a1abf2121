import { Hono } from 'hono';
import type { BackendEnv } from '../env';
import { storesSeed } from '../seed/catalogue_samples';
import { theme1StoresSeed } from '../seed/theme1_home';

/**
 * For tests, the grocery module in the theme-1 layout: its "theme_id" becomes 2 and stores are added until
 * the list of all its stores in the centre zone holds {"allStores": n} (25 when absent).
 */
export function theme1HomeRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();
  routes.post('/__test/theme1-home', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { allStores?: number };
    const state = c.get('state');
    for (const module of state.modules) if (module.id === 1) module.theme_id = 2;
    const seeded = storesSeed().filter((s) => s.module_id === 1 && s.zone_id === 1).length;
    state.catalogue.stores.push(...theme1StoresSeed(Math.max(0, (body.allStores ?? 25) - seeded)));
    return c.json({ ok: true });
  });
  return routes;
}
