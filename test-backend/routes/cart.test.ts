import { describe, expect, it } from 'vitest';
import { createTestBackend } from '../index';

function client() {
  const backend = createTestBackend();
  const call = (method: string, path: string, body?: unknown, token = 'test-token-1') =>
    backend.fetch(`${backend.baseUrl}${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', moduleId: '1' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  return { backend, call };
}

/**
 * Overrides are spread last and so win over the defaults. One set to undefined is dropped by
 * JSON.stringify, which is how a test sends a body without that field.
 */
const addBody = (fields: Record<string, unknown> = {}) => ({
  user_id: 1,
  item_id: 201,
  price: 45,
  quantity: 2,
  model: 'Item',
  variation: [],
  add_on_ids: [1, 2],
  add_on_qtys: [3, 1],
  ...fields,
});

describe("the customer's cart", () => {
  it.each([
    ['the list', 'GET', '/api/v1/customer/cart/list?user_id=2', undefined],
    ['an add', 'POST', '/api/v1/customer/cart/add', addBody({ user_id: 2 })],
    ['an update', 'POST', '/api/v1/customer/cart/update', addBody({ user_id: 2, cart_id: 501 })],
    ['a delete', 'DELETE', '/api/v1/customer/cart/remove-item?user_id=2&cart_id=501', undefined],
  ])("refuses %s for another customer's id", async (_name, method, path, body) => {
    const { backend, call } = client();
    const answer = await call(method, path, body);
    expect(answer.status).toBe(403);
    // The status alone would not show that nothing was written, so customer 1's lines are compared
    // too.
    expect(backend.state.carts.get(1)?.map((line) => [line.id, line.quantity])).toEqual([
      [501, 2],
      [502, 1],
      [503, 3],
    ]);
  });

  it('needs a signed-in customer', async () => {
    const { call } = client();
    expect((await call('GET', '/api/v1/customer/cart/list', undefined, 'nobody')).status).toBe(401);
  });

  it('stores a line with its add-ons and its discount', async () => {
    const { backend, call } = client();
    expect((await call('POST', '/api/v1/customer/cart/add', addBody())).status).toBe(200);
    // An add pushes to the end of the list, so the last line is the new one.
    const line = backend.state.carts.get(1)!.at(-1)!;
    expect(line).toMatchObject({
      price: 45,
      quantity: 2,
      discount: 0,
      add_on_ids: [
        { id: 1, quantity: 3 },
        { id: 2, quantity: 1 },
      ],
      add_ons: [
        { id: 1, name: 'Shepherd salad', price: 3 },
        { id: 2, name: 'Tandyr bread', price: 1 },
      ],
    });
    // 503 is the highest id customer 1 starts with; a new line must not reuse one.
    expect(line.id).toBeGreaterThan(503);
  });

  it.each([
    ['no item', { item_id: undefined }, 403],
    ['an unknown item', { item_id: 9999 }, 404],
    ['a quantity of 0', { quantity: 0 }, 403],
    ['add-on quantities that do not match the ids', { add_on_qtys: [1] }, 403],
  ])('refuses an add with %s', async (_name, fields, status) => {
    const { call } = client();
    expect((await call('POST', '/api/v1/customer/cart/add', addBody(fields))).status).toBe(status);
  });

  it('answers 404 for a line that is gone', async () => {
    const { call } = client();
    const path = '/api/v1/customer/cart/remove-item?user_id=1&cart_id=501';
    expect((await call('DELETE', path)).status).toBe(200);
    // Repeating the delete finds nothing, and an update of the removed id must not bring the line
    // back.
    expect((await call('DELETE', path)).status).toBe(404);
    expect((await call('POST', '/api/v1/customer/cart/update', addBody({ cart_id: 501 }))).status).toBe(404);
  });
});
