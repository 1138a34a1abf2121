/*
 * Serves the orders held in the backend state, to the customer who placed them and to tests that
 * steer them. A customer's request finds its order by id and owner, checks the status where that
 * matters, and replaces `order.json` with a changed copy, which later lists and tracking answers
 * then show. The tracking count, the status plan and the reviews stay beside `json` on the record
 * and so out of the answers. The routes that look up orders under the customer's paths rely on the
 * token having been checked already.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import type { BackendEnv } from '../env';
import { errorsBody, filesFirstError } from '../errors';
import { type OrderRecord, runningStatuses } from '../seed/orders';
import type { Customer } from '../state';

/** The signed-in customer's own order of that id; another customer's order is as unknown as a missing one. */
export function ownOrder(c: Context<BackendEnv>, id: string | undefined): OrderRecord | undefined {
  const state = c.get('state');
  // The `!` is a precondition: without a signed-in customer, reading `customer.id` below throws as
  // soon as an order id matches.
  const customer: Customer = state.customerOf(c.req.header('authorization'))!;
  // The order's id is compared as text, so an undefined `id` matches nothing and callers can pass
  // a missing field straight on.
  return state.orders.find((order) => String(order.json.id) === id && order.customerId === customer.id);
}

/**
 * A refund request must repeat one of these texts exactly, while the cancel route takes any reason
 * that is not blank.
 */
export const refundReasons = ['Item was broken', 'Wrong item delivered', 'Late', 'Item missing'];
export const cancellationReasons = ['Not interested', 'Ordered by mistake', 'Delivery is too late'];

/** A page of orders, newest first, as the order lists ask for them (`offset` counts pages from 1). */
function orderPage(c: Context<BackendEnv>, running: boolean) {
  const limit = Number(c.req.query('limit') ?? '10');
  const offset = Number(c.req.query('offset') ?? '1');
  // Wrong paging is refused here and not corrected as in the item lists; an empty text becomes 0
  // and is refused too.
  if (!Number.isInteger(limit) || limit < 1 || !Number.isInteger(offset) || offset < 1) {
    return errorsBody(c, 422, 'offset', 'The offset and limit must be whole numbers from 1');
  }
  const customer = c.get('state').customerOf(c.req.header('authorization'))!;
  // Comparing with `running` puts a listed order in exactly one of the two lists, and a status
  // outside `runningStatuses` counts as past. The filter makes a new array, so sorting leaves the
  // order of the state alone.
  const orders = c
    .get('state')
    .orders.filter(
      (order) =>
        order.customerId === customer.id &&
        !order.unlisted &&
        runningStatuses.includes(String(order.json.order_status)) === running,
    )
    .sort((a, b) => Number(b.json.id) - Number(a.json.id));
  // With 14 orders and limit 10, page 2 slices 10 to 20 and gets the last 4; a page past the end
  // is empty.
  return c.json({
    total_size: orders.length,
    limit: String(limit),
    offset: String(offset),
    orders: orders.slice((offset - 1) * limit, offset * limit).map((order) => order.json),
  });
}

async function jsonBody(c: Context<BackendEnv>): Promise<Record<string, unknown>> {
  // A body that is no JSON becomes `{}` through the catch and a JSON `null` through the `??`, so
  // the routes answer with their own field errors instead of throwing.
  return ((await c.req.json().catch(() => ({}))) ?? {}) as Record<string, unknown>;
}

/**
 * Numbers and files become undefined, so an `order_id` sent as the number 57 finds no order; it
 * has to be the text "57".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * A placed order: the running and past lists, following it (its status moves on along its plan), its
 * lines, cancelling it, turning a failed digital payment into cash on delivery, and a refund request.
 */
export function orderRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  routes.get('/api/v1/customer/order/running-orders', (c) => orderPage(c, true));
  routes.get('/api/v1/customer/order/list', (c) => orderPage(c, false));

  routes.get('/api/v1/customer/order/track', (c) => {
    const order = ownOrder(c, c.req.query('order_id'));
    if (!order) return errorsBody(c, 404, 'order', 'Order not found');
    // The first request only counts and shows the status as it is; each later one takes the next
    // status off the plan. A confirmed order with the plan processing, handover answers confirmed,
    // processing, handover, and then stays there.
    order.tracked = (order.tracked ?? 0) + 1;
    const next = order.tracked > 1 ? order.statusPlan?.shift() : undefined;
    // The new status also becomes a field of its own, filled from `updated_at`, so no clock enters
    // the answer.
    if (next) order.json = { ...order.json, order_status: next, [next]: order.json.updated_at };
    return c.json(order.json);
  });

  routes.get('/api/v1/customer/order/details', (c) => {
    const order = ownOrder(c, c.req.query('order_id'));
    if (!order) return errorsBody(c, 404, 'order', 'Order not found');
    return c.json(order.lines);
  });

  routes.get('/api/v1/customer/order/cancellation-reasons', (c) =>
    c.json({
      total_size: cancellationReasons.length,
      limit: '10',
      offset: '1',
      reasons: cancellationReasons.map((reason, index) => ({ id: index + 1, reason, user_type: 'customer' })),
    }),
  );

  routes.post('/api/v1/customer/order/cancel', async (c) => {
    const body = await jsonBody(c);
    // The request arrives as a POST and names the method it means in the body. This is checked
    // before the order, so a wrong form is a 400 even for an unknown id.
    if (body._method !== 'put') return errorsBody(c, 400, 'method', 'The cancel is sent as a put');
    if (!text(body.reason)?.trim()) return errorsBody(c, 422, 'reason', 'A reason is required');
    const order = ownOrder(c, text(body.order_id));
    if (!order) return errorsBody(c, 404, 'order', 'Order not found');
    // Only `pending` passes, so cancelling the same order a second time is refused as well.
    if (order.json.order_status !== 'pending') {
      return errorsBody(c, 403, 'order', 'You can not cancel an order once it is confirmed');
    }
    order.json = { ...order.json, order_status: 'canceled', canceled: order.json.updated_at };
    return c.json({ message: 'Order canceled successfully' });
  });

  routes.post('/api/v1/customer/order/payment-method', async (c) => {
    const body = await jsonBody(c);
    if (body._method !== 'put') return errorsBody(c, 400, 'method', 'The switch is sent as a put');
    const order = ownOrder(c, text(body.order_id));
    if (!order) return errorsBody(c, 404, 'order', 'Order not found');
    // Going back to `pending` also means that the order can be cancelled again.
    order.json = { ...order.json, payment_method: 'cash_on_delivery', order_status: 'pending' };
    return c.json({ message: 'Payment method switched to cash on delivery' });
  });

  routes.get('/api/v1/customer/order/refund-reasons', (c) =>
    c.json({
      refund_reasons: refundReasons.map((reason, index) => ({ id: index + 1, reason, status: 1 })),
    }),
  );

  routes.post('/api/v1/customer/order/refund-request', async (c) => {
    // The type is checked by hand because `formData` would also read a URL-encoded form.
    if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data')) {
      return errorsBody(c, 400, 'form', 'The refund request is sent as a multipart form');
    }
    const form = await c.req.formData();
    const outOfOrder = filesFirstError(form);
    if (outOfOrder) return errorsBody(c, 422, outOfOrder.code, outOfOrder.message);
    const reason = text(form.get('customer_reason'));
    if (!reason || !refundReasons.includes(reason)) {
      return errorsBody(c, 422, 'customer_reason', 'Choose one of the refund reasons');
    }
    const order = ownOrder(c, text(form.get('order_id')));
    if (!order) return errorsBody(c, 404, 'order', 'Order not found');
    // A successful request changes the status, so a second one for the same order ends here.
    if (order.json.order_status !== 'delivered') {
      return errorsBody(c, 403, 'order', 'Only a delivered order can be refunded');
    }
    // Text parts under this name are dropped. The files themselves are not kept, only names made
    // from the order id and position, such as `refund-59-1.png`, stored as the text of a JSON
    // list.
    const images = form.getAll('image[]').filter((part) => typeof part !== 'string');
    order.json = {
      ...order.json,
      order_status: 'refund_requested',
      refund_requested: order.json.updated_at,
      refund: {
        id: order.json.id,
        order_id: order.json.id,
        customer_reason: reason,
        customer_note: text(form.get('customer_note')) ?? null,
        image: JSON.stringify(images.map((_, index) => `refund-${order.json.id}-${index + 1}.png`)),
      },
    };
    return c.json({ message: 'Refund request sent successfully' });
  });

  // Reviews are not under the customer's paths: the token is checked here.
  routes.post('/api/v1/items/reviews/submit', (c) => review(c, 'item'));
  routes.post('/api/v1/delivery-man/reviews/submit', (c) => review(c, 'delivery_man'));

  return routes;
}

/**
 * A review of an item of one of the customer's delivered orders, or of its delivery man: once each, rated
 * 1 to 5, with a comment.
 */
async function review(c: Context<BackendEnv>, kind: 'item' | 'delivery_man') {
  const customer = c.get('state').customerOf(c.req.header('authorization'));
  if (!customer) return errorsBody(c, 401, 'auth-001', 'Unauthorized.');
  const body = await jsonBody(c);
  const order = ownOrder(c, text(body.order_id));
  if (!order) return errorsBody(c, 404, 'order_id', 'Order not found');
  if (order.json.order_status !== 'delivered') {
    return errorsBody(c, 403, 'order_id', 'Only a delivered order can be reviewed');
  }
  // The rating has to be text: a JSON number is undefined after `text`, then NaN, and is refused.
  const rating = Number(text(body.rating));
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
    return errorsBody(c, 422, 'rating', 'The rating must be from 1 to 5');
  }
  if (!text(body.message)) return errorsBody(c, 422, 'comment', 'The comment is required');
  // The item must be on one of the order's lines, or the delivery man be the one the order
  // carries. Ids are compared as text, and an order without a delivery man matches none.
  const subject =
    kind === 'item'
      ? text(body.item_id) !== undefined &&
        order.lines.some((line) => String(line.item_id) === text(body.item_id))
      : text(body.delivery_man_id) !== undefined &&
        String((order.json.delivery_man as { id?: number } | undefined)?.id) === text(body.delivery_man_id);
  if (!subject) return errorsBody(c, 404, kind, `No such ${kind.replace('_', ' ')} on this order`);
  // The key is unique within one order: `item 12` allows a review per item, the fixed
  // `delivery_man` a single one. The same item on another order can be reviewed again.
  const key = kind === 'item' ? `item ${text(body.item_id)}` : 'delivery_man';
  order.reviews ??= [];
  if (order.reviews.some((given) => given.key === key)) {
    return errorsBody(c, 403, 'review', 'You already reviewed it');
  }
  order.reviews.push({ key, rating, comment: text(body.message)! });
  return c.json({ message: 'Review submitted successfully' });
}

/** Test controls: change an order as the store or the courier would (reached on the backend's port only). */
export function orderTestControls(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();
  routes.on(['POST', 'PATCH'], '/orders/:id', async (c) => {
    // The search covers the orders of all customers and asks for no token.
    const order = c.get('state').orders.find((entry) => String(entry.json.id) === c.req.param('id'));
    if (!order) return c.json({ message: 'Order not found' }, 404);
    // The plan is split off so that it lands on the record and not in the order's JSON; the other
    // fields overwrite those of the same name and leave the rest.
    const { statusPlan, ...json } = (await c.req.json()) as Record<string, unknown>;
    order.json = { ...order.json, ...json };
    // A plan that is no list is ignored and the present one stays, while an empty list stops
    // further moves.
    if (Array.isArray(statusPlan)) order.statusPlan = statusPlan.map(String);
    return c.json(order.json);
  });
  return routes;
}
