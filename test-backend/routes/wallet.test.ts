/*
 * Checks the paged wallet and loyalty histories and the transfer of points into the wallet.
 * Requests go through a small client that signs in as the sample customer unless given another
 * token. The expected numbers rest on that customer's seeded data, so a change to the seed must be
 * followed here.
 */
import { describe, expect, it } from 'vitest';
import { createTestBackend } from '../index';

/**
 * Each call makes a new backend, so a transfer or a switched-off setting in one test does not
 * reach the next.
 */
function client() {
  const backend = createTestBackend();
  const call = async (method: string, path: string, body?: unknown, token = 'test-token-1') => {
    const answer = await backend.fetch(`${backend.baseUrl}${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
  };
  return { backend, call };
}

const transfer = '/api/v1/customer/loyalty-point/point-transfer';

describe('the wallet and loyalty histories', () => {
  it.each([
    ['/api/v1/customer/wallet/transactions', 25],
    ['/api/v1/customer/loyalty-point/transactions', 23],
  ])('%s answers pages of ten of its %i entries, newest first', async (path, total) => {
    const { call } = client();
    const pages = await Promise.all([1, 2, 3, 4].map((n) => call('GET', `${path}?offset=${n}&limit=10`)));
    // For 25 entries the pages hold 10, 10, 5 and 0: a page past the end is an empty list, not an
    // error.
    expect(pages.map((page) => (page.body.data as unknown[]).length)).toEqual([10, 10, total - 20, 0]);
    expect(pages[1]?.body).toMatchObject({ total_size: total, limit: '10', offset: '2' });
    const dates = pages.flatMap((page) =>
      (page.body.data as { created_at: string }[]).map((e) => e.created_at),
    );
    // The dates are sorted as text, so created_at must keep a form whose text order is also its
    // time order.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('needs a signed-in customer', async () => {
    const { call } = client();
    expect(
      (await call('GET', '/api/v1/customer/wallet/transactions?offset=1&limit=10', undefined, 'x')).status,
    ).toBe(401);
  });
});

describe('the point transfer', () => {
  // 99 and 1201 lie just outside the allowed range, as the customer starts with 1200 points. The
  // text '150' would be a fine amount as a number, so it shows that texts are not converted.
  it.each([
    ['below the minimum', { point: 99 }, 'The point must be at least 100.'],
    ['more than the customer has', { point: 1201 }, 'Insufficient point.'],
    ['not a whole number', { point: 150.5 }, 'The point must be a whole number above 0.'],
    ['a text', { point: '150' }, 'The point must be a whole number above 0.'],
  ])('refuses %s', async (_name, body, message) => {
    const { call } = client();
    const answer = await call('POST', transfer, body);
    expect(answer).toEqual({ status: 403, body: { errors: [{ code: 'point', message }] } });
  });

  it('moves the points into the wallet at the exchange rate and records both sides', async () => {
    const { backend, call } = client();
    expect((await call('POST', transfer, { point: 250 })).status).toBe(200);
    // 1200 - 250 leaves 950 points. Ten points are worth 1 in the wallet, so 25 is added to 245.5.
    expect(backend.state.profiles.get(1)).toMatchObject({ loyaltyPoint: 950, walletBalance: 270.5 });
    const loyalty = await call('GET', '/api/v1/customer/loyalty-point/transactions?offset=1&limit=10');
    const wallet = await call('GET', '/api/v1/customer/wallet/transactions?offset=1&limit=10');
    // The 23 seeded entries plus the transfer. Being the newest, it must come first in both
    // histories, as a debit in points here and a credit in money in the wallet.
    expect(loyalty.body.total_size).toBe(24);
    expect((loyalty.body.data as unknown[])[0]).toMatchObject({
      transaction_type: 'point_to_wallet',
      debit: 250,
    });
    expect((wallet.body.data as unknown[])[0]).toMatchObject({
      transaction_type: 'loyalty_point',
      credit: 25,
    });
  });

  it('is refused while loyalty points are switched off', async () => {
    const { backend, call } = client();
    // 200 points are within the limits, so the refusal can come only from this switch.
    backend.state.config.loyalty_point_status = 0;
    expect((await call('POST', transfer, { point: 200 })).body).toEqual({
      errors: [{ code: 'point', message: 'Loyalty points are switched off.' }],
    });
  });
});
