/*
 * Stores two things for the customer behind the authorization header: a device token from a JSON
 * body and the zones from the "zoneId" header. Both handlers find the customer first, refuse a
 * missing value with 403, and otherwise replace what the state held under that customer's id.
 */
import { Hono } from 'hono';
import type { BackendEnv } from '../env';
import { errorsBody } from '../errors';
import { zoneIdsOf } from './scoping';

/** The signed-in customer's device: its push token and the zones the customer is in. */
export function sessionRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  // The device token travels as a PUT tunnelled through POST ("_method": "put").
  routes.post('/api/v1/customer/cm-firebase-token', async (c) => {
    const state = c.get('state');
    const customer = state.customerOf(c.req.header('authorization'))!;
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      body = undefined;
    }
    // A body that is not JSON, or is JSON but no object, becomes an empty record, so it ends in
    // the same 403 as a missing field.
    const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    const token = fields.cm_firebase_token;
    if (typeof token !== 'string' || token === '') {
      return errorsBody(c, 403, 'cm_firebase_token', 'The cm firebase token field is required.');
    }
    state.deviceTokens.set(customer.id, token);
    return c.json({ message: 'updated successfully' });
  });

  routes.get('/api/v1/customer/update-zone', (c) => {
    const state = c.get('state');
    const customer = state.customerOf(c.req.header('authorization'))!;
    const zones = zoneIdsOf(c);
    // A header of [] or ["2"] holds no number and is refused too; [1,"2",3] is stored as [1,3].
    if (!zones || zones.length === 0) {
      return errorsBody(c, 403, 'zoneId', 'The zone id field is required.');
    }
    state.customerZones.set(customer.id, zones);
    return c.json({ message: 'zone updated successfully' });
  });

  return routes;
}
