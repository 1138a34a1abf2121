/*
 * Serves the configuration and module list straight from the state, keeps newsletter addresses
 * there, and registers one GET route for each entry of the two policy tables.
 */
import { Hono } from 'hono';
import type { BackendEnv } from '../env';
import { errorsBody } from '../errors';
import { htmlPolicies, jsonPolicies } from '../seed/policies';

/** Configuration, modules, newsletter and the policy pages. */
export function configRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();
  routes.get('/api/v1/config', (c) => c.json(c.get('state').config));
  routes.get('/api/v1/module', (c) => c.json(c.get('state').modules));
  routes.post('/api/v1/newsletter/subscribe', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { email?: unknown };
    // An unreadable body or an email that is not a text ends up as an empty text, which the
    // pattern below refuses.
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      return errorsBody(c, 403, 'email', 'The email must be a valid email address.');
    }
    const state = c.get('state');
    // Compared after trimming but with case kept, so the same address in other capitals counts as
    // new.
    if (state.newsletter.has(email)) {
      return errorsBody(c, 403, 'email', 'The email has already been taken.');
    }
    state.newsletter.add(email);
    return c.json({ message: 'Subscribed successfully.' });
  });
  for (const [path, html] of Object.entries(htmlPolicies)) {
    routes.get(path, (c) => c.html(html));
  }
  for (const [path, value] of Object.entries(jsonPolicies)) {
    routes.get(path, (c) => c.json({ value }));
  }
  return routes;
}
