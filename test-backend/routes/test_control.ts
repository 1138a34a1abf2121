import { Hono } from 'hono';
import type { BackendEnv } from '../env';
import { newProfile, type ProfileSeed } from '../seed/profiles';
import type { Customer, Fault, HostileMode, ImageSearchMode } from '../state';

/**
 * Test control: switch faults and the hostile answers on and off, reset the data, read the request log, and
 * collect what the browser reports of Content-Security-Policy violations.
 */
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
  routes.post('/hostile', async (c) => {
    c.get('state').hostile = (await c.req.json()) as HostileMode;
    return c.json({ ok: true });
  });
  routes.delete('/hostile', (c) => {
    c.get('state').hostile = {};
    return c.json({ ok: true });
  });
  routes.post('/pwned', async (c) => {
    c.get('state').pwned.push(await c.req.text());
    return c.json({ ok: true });
  });
  routes.get('/pwned', (c) => c.json(c.get('state').pwned));
  // The browser sends each violation as JSON ("application/csp-report"); the reports outlive a reset, so
  // that the test that caused one is the one that sees it.
  routes.post('/csp-reports', async (c) => {
    const text = await c.req.text();
    let report: unknown = text;
    try {
      report = JSON.parse(text);
    } catch {
      // kept as the text it is
    }
    c.get('state').cspReports.push(report);
    return c.body(null, 204);
  });
  routes.get('/csp-reports', (c) => c.json(c.get('state').cspReports));
  routes.delete('/csp-reports', (c) => {
    c.get('state').cspReports = [];
    return c.json({ ok: true });
  });
  routes.post('/image-search', async (c) => {
    c.get('state').imageSearch = (await c.req.json()) as ImageSearchMode;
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
  /** Changes a customer's sign-in record and profile: {"customer": {...}, "profile": {...}}. */
  routes.patch('/customers/:id', async (c) => {
    const state = c.get('state');
    const id = Number(c.req.param('id'));
    const customer = state.customers.find((known) => known.id === id);
    if (!customer) return c.json({ ok: false }, 404);
    const body = (await c.req.json()) as { customer?: Partial<Customer>; profile?: Partial<ProfileSeed> };
    Object.assign(customer, body.customer ?? {});
    const profile = state.profiles.get(id) ?? newProfile(id);
    state.profiles.set(id, Object.assign(profile, body.profile ?? {}));
    return c.json({ ok: true });
  });
  return routes;
}
