import { Hono } from 'hono';
import type { BackendEnv } from '../app';
import type { Fault } from '../state';

/** Test control: switch faults on and off, reset the data, read the request log. */
export function testControlRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();
  routes.post('/faults', async (c) => {
    const fault = (await c.req.json()) as Fault;
    c.get('state').faults.push({ ...fault, path: fault.path ?? '' });
    return c.json({ ok: true });
  });
  routes.delete('/faults', (c) => {
    c.get('state').clearFaults();
    return c.json({ ok: true });
  });
  routes.post('/reset', (c) => {
    c.get('state').reset();
    return c.json({ ok: true });
  });
  /** Every login token expires: the next customer request is refused with 401. */
  routes.delete('/tokens', (c) => {
    c.get('state').tokens.clear();
    return c.json({ ok: true });
  });
  routes.get('/requests', (c) => c.json(c.get('state').requests));
  /** The sample stores and items with pictures, for the view kit's preview page. */
  routes.get('/catalogue', (c) => c.json(c.get('state').catalogue));
  routes.patch('/config', async (c) => {
    Object.assign(c.get('state').config, await c.req.json());
    return c.json({ ok: true });
  });
  return routes;
}
