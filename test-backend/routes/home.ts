import { Hono } from 'hono';
import type { BackendEnv } from '../env';
import { type HomeListSizes, homeCatalogueSeed, homeModulesSeed } from '../seed/home';

type Json = Record<string, unknown>;

/**
 * For tests, the fuller home: its catalogue (with {"sizes": {...}} the home's lists cut or filled to those
 * lengths, `HomeListSizes`) and its module lists ({"preset": "multi-stores"} adds "Multi Stores" and
 * "Demo Module"; a JSON list sets the list as it is).
 */
export function homeRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  routes.post('/__test/home-catalogue', async (c) => {
    const state = c.get('state');
    const { catalogue } = state;
    const body = (await c.req.text()) ? ((await c.req.json()) as { sizes?: HomeListSizes }) : {};
    state.homeSizes = body.sizes ?? {};
    const extra = homeCatalogueSeed();
    catalogue.stores.push(...extra.stores);
    for (const listed of extra.listed) {
      const store = catalogue.stores.find((s) => s.id === listed.id);
      if (store) Object.assign(store, listed);
    }
    catalogue.items.push(...extra.items);
    return c.json({ ok: true });
  });
  routes.put('/__test/modules', async (c) => {
    const body: unknown = await c.req.json();
    const preset = (body as Json | null)?.preset === 'multi-stores';
    c.get('state').modules = preset ? homeModulesSeed() : (body as Json[]);
    return c.json({ ok: true });
  });
  return routes;
}
