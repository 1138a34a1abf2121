/*
 * Drives the order routes with requests against a new backend per test, and looks into its state
 * where the answer alone proves too little. The tests lean on the seeded orders: 57 comes first in
 * the state and is pending, 58 is confirmed with a status plan, and 59 is delivered and holds item
 * 12. Changing those orders in the seed breaks the expectations here.
 */
import { describe, expect, it } from 'vitest';
import { createTestBackend } from '../index';

const signedIn = { authorization: 'Bearer test-token-1', 'content-type': 'application/json' };

describe('order routes', () => {
  it('answers only the signed-in customer’s own order', async () => {
    const backend = createTestBackend();
    const own = await backend.fetch(`${backend.baseUrl}/api/v1/customer/order/track?order_id=57`, {
      headers: signedIn,
    });
    expect(((await own.json()) as { id: number }).id).toBe(57);
    // Only the owner changes between the two requests, so the 404 shows that a stranger's order
    // looks the same as a missing one.
    backend.state.orders[0]!.customerId = 2;
    const other = await backend.fetch(`${backend.baseUrl}/api/v1/customer/order/track?order_id=57`, {
      headers: signedIn,
    });
    expect(other.status).toBe(404);
  });

  it('switches a payment to cash on delivery only when sent as a put', async () => {
    const backend = createTestBackend();
    const send = (body: unknown) =>
      backend.fetch(`${backend.baseUrl}/api/v1/customer/order/payment-method`, {
        method: 'POST',
        headers: signedIn,
        body: JSON.stringify(body),
      });
    // The order of the calls matters little to the state: the refused one stops at the missing
    // `_method`, before any order is looked up.
    expect((await send({ order_id: '57' })).status).toBe(400);
    expect((await send({ _method: 'put', order_id: '57' })).status).toBe(200);
    expect(backend.state.orders[0]!.json.payment_method).toBe('cash_on_delivery');
  });
});

describe('order routes of the lists, cancel, refunds and reviews', () => {
  const get = async (backend: ReturnType<typeof createTestBackend>, path: string) =>
    backend.fetch(`${backend.baseUrl}${path}`, { headers: signedIn });
  const post = (backend: ReturnType<typeof createTestBackend>, path: string, body: unknown) =>
    backend.fetch(`${backend.baseUrl}${path}`, {
      method: 'POST',
      headers: signedIn,
      body: JSON.stringify(body),
    });

  it('splits running and past orders, newest first, by page', async () => {
    const backend = createTestBackend();
    const running = (await (
      await get(backend, '/api/v1/customer/order/running-orders?offset=1&limit=50')
    ).json()) as {
      total_size: number;
      orders: { id: number }[];
    };
    // The list is exact, so another running order of this customer in the seed has to be added
    // here, in its place by descending id.
    expect(running.orders.map((o) => o.id)).toEqual([68, 64, 63, 62, 58, 57]);
    const second = (await (await get(backend, '/api/v1/customer/order/list?offset=2&limit=10')).json()) as {
      total_size: number;
      orders: unknown[];
    };
    // With 14 past orders and 10 to a page, 4 are left for page 2, while `total_size` still counts
    // them all.
    expect([second.total_size, second.orders.length]).toEqual([14, 4]);
  });

  it('cancels only a pending order of the customer', async () => {
    const backend = createTestBackend();
    const cancel = (id: string) =>
      post(backend, '/api/v1/customer/order/cancel', {
        _method: 'put',
        order_id: id,
        reason: 'Not interested',
      });
    // Owner, reason and form are the same in both calls, so the confirmed status of order 58 is
    // what causes the refusal.
    expect((await cancel('58')).status).toBe(403);
    expect((await cancel('57')).status).toBe(200);
    expect(backend.state.orders[0]!.json.order_status).toBe('canceled');
  });

  it('moves a followed order along its plan, one status per answer after the first', async () => {
    const backend = createTestBackend();
    const status = async () =>
      (
        (await (await get(backend, '/api/v1/customer/order/track?order_id=58')).json()) as {
          order_status: string;
        }
      ).order_status;
    // The awaits in the list run one after another, which the plan needs: the first answer leaves
    // the status alone and the next two take one step each.
    expect([await status(), await status(), await status()]).toEqual(['confirmed', 'processing', 'handover']);
  });

  it('takes a review of an item of a delivered order once, and refuses a stranger', async () => {
    const backend = createTestBackend();
    const review = { item_id: '12', delivery_man_id: null, message: 'Nice', order_id: '59', rating: '4' };
    expect((await post(backend, '/api/v1/items/reviews/submit', review)).status).toBe(200);
    // The first review left its key on the order, and the repeat runs into it.
    expect((await post(backend, '/api/v1/items/reviews/submit', review)).status).toBe(403);
    // Also a 403, but for another reason: order 57 is not delivered, which is checked before the
    // item is looked for.
    expect((await post(backend, '/api/v1/items/reviews/submit', { ...review, order_id: '57' })).status).toBe(
      403,
    );
    // The body is the valid one and only the token is left out, so the 401 comes from the review
    // route's own check.
    const anonymous = await backend.fetch(`${backend.baseUrl}/api/v1/items/reviews/submit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(review),
    });
    expect(anonymous.status).toBe(401);
  });
});
