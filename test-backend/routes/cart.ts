import { Hono } from 'hono';
import type { BackendEnv } from '../app';
import { moduleIdOf } from './scoping';

/** The signed-in customer's cart, per module. */
export function cartRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();
  // The customer is the token's; a "user_id" in the query is not trusted.
  routes.get('/api/v1/customer/cart/list', (c) => {
    const state = c.get('state');
    const customer = state.customerOf(c.req.header('authorization'))!;
    const moduleId = moduleIdOf(c);
    const lines = (state.carts.get(customer.id) ?? []).filter(
      (line) => moduleId === undefined || (line.item as Record<string, unknown>).module_id === moduleId,
    );
    return c.json(lines);
  });
  return routes;
}
