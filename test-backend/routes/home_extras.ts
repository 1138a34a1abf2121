/*
 * Three read-only lists taken from the state, each narrowed by the request: by module, by status
 * or by customer.
 */
import { Hono } from 'hono';
import type { BackendEnv } from '../env';
import { moduleIdOf } from './scoping';

/** The parcel categories of the parcel module, the states of the ads catalogue and the notifications. */
export function homeExtrasRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();
  routes.get('/api/v1/parcel-category', (c) => {
    const state = c.get('state');
    const module = state.modules.find((m) => m.id === moduleIdOf(c));
    // An unknown module gives an empty list, just like a module of another type.
    return c.json(module?.module_type === 'parcel' ? state.parcelCategories : []);
  });
  routes.get('/api/v1/states', (c) => {
    const states = c.get('state').states;
    // Only "1" filters; any other value, "0" included, returns all states.
    const active = c.req.query('status') === '1' ? states.filter((s) => s.status === true) : states;
    return c.json({ success: true, data: active });
  });
  routes.get('/api/v1/customer/notifications', (c) => {
    const state = c.get('state');
    // Needs a signed-in customer, or reading `customer.id` throws.
    const customer = state.customerOf(c.req.header('authorization'))!;
    return c.json(state.notifications.get(customer.id) ?? []);
  });
  return routes;
}
