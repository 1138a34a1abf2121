import type { Context } from 'hono';
import { Hono } from 'hono';
import type { BackendEnv } from '../env';
import { errorsBody } from '../errors';
import type { OrderRecord } from '../seed/orders';
import type { Customer } from '../state';

/** The signed-in customer's own order of that id; another customer's order is as unknown as a missing one. */
export function ownOrder(c: Context<BackendEnv>, id: string | undefined): OrderRecord | undefined {
  const state = c.get('state');
  const customer: Customer = state.customerOf(c.req.header('authorization'))!;
  return state.orders.find((order) => String(order.json.id) === id && order.customerId === customer.id);
}

/** A placed order: following it, and turning a failed digital payment into cash on delivery. */
export function orderRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  routes.get('/api/v1/customer/order/track', (c) => {
    const order = ownOrder(c, c.req.query('order_id'));
    if (!order) return errorsBody(c, 404, 'order', 'Order not found');
    return c.json(order.json);
  });

  routes.post('/api/v1/customer/order/payment-method', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    if (body._method !== 'put') return errorsBody(c, 400, 'method', 'The switch is sent as a put');
    const order = ownOrder(c, typeof body.order_id === 'string' ? body.order_id : undefined);
    if (!order) return errorsBody(c, 404, 'order', 'Order not found');
    order.json = { ...order.json, payment_method: 'cash_on_delivery', order_status: 'pending' };
    return c.json({ message: 'Payment method switched to cash on delivery' });
  });

  return routes;
}
