/*
 * Lists the coupons in the state and checks a single one by code and store. Neither request
 * changes anything, so a coupon can be applied again and again.
 */
import { Hono } from 'hono';
import type { BackendEnv } from '../env';
import { errorsBody } from '../errors';

/** The coupon list and the coupon check of a signed-in customer. */
export function couponRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  // Must be registered before the two routes below: Hono runs handlers in order, and a route
  // placed above would answer without the sign-in check.
  routes.use('/api/v1/coupon/*', async (c, next) => {
    if (!c.get('state').customerOf(c.req.header('authorization'))) {
      return errorsBody(c, 401, 'auth-001', 'Unauthorized.');
    }
    return next();
  });

  routes.get('/api/v1/coupon/list', (c) => c.json(c.get('state').coupons.map((coupon) => coupon.json)));

  routes.get('/api/v1/coupon/apply', (c) => {
    const code = c.req.query('code') ?? '';
    const storeText = c.req.query('store_id') ?? '';
    if (!code) return errorsBody(c, 403, 'code', 'The code field is required.');
    if (!/^\d+$/.test(storeText)) return errorsBody(c, 403, 'store_id', 'The store id field is required.');
    const coupon = c.get('state').coupons.find((entry) => entry.json.code === code);
    if (!coupon) return errorsBody(c, 404, 'coupon', 'Coupon not found.');
    // A coupon without a `storeId` holds for every store; one with `storeId` 5 is refused for
    // store 6.
    if (coupon.storeId !== undefined && coupon.storeId !== Number(storeText)) {
      return errorsBody(c, 403, 'coupon', 'This coupon is not valid for this store.');
    }
    return c.json(coupon.json);
  });

  return routes;
}
