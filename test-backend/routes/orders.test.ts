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
    expect((await send({ order_id: '57' })).status).toBe(400);
    expect((await send({ _method: 'put', order_id: '57' })).status).toBe(200);
    expect(backend.state.orders[0]!.json.payment_method).toBe('cash_on_delivery');
  });
});
