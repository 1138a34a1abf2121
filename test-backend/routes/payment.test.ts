/*
 * Drives the payment pages and a fake bank through one shared backend state, checking that an
 * order turns paid by the bank's word and not by what an address says. Each test builds a fresh
 * pair with `setup`, adjusts `state.bank` where needed, sends requests to either side and then
 * reads the order's payment status straight from the state.
 */
import { describe, expect, it } from 'vitest';
import { createBankApp } from '../bank';
import { createTestBackend } from '../index';
import { paymentOrders } from '../seed/payments';

const unpaid = paymentOrders.unpaidDigital;

function setup() {
  const backend = createTestBackend();
  backend.state.bankUrl = 'http://bank.test';
  // The bank gets the backend's own state object, so a payment made there shows up in the
  // backend's orders without a network call between them.
  const bank = createBankApp(backend.state);
  const get = (path: string) => backend.fetch(`${backend.baseUrl}${path}`);
  const pay = (fields: Record<string, string>) =>
    bank.request('/bank/pay', { method: 'POST', body: new URLSearchParams(fields) });
  // A function rather than a value, so that each expectation reads the status as it is at that
  // moment.
  const paymentStatus = () =>
    backend.state.orders.find((order) => order.json.id === unpaid)?.json.payment_status;
  return { backend, bank, get, pay, paymentStatus };
}

describe('the payment pages and the fake bank', () => {
  it('lead from the payment page to the bank and back to the return page', async () => {
    const { get, pay, paymentStatus } = setup();
    const page = await get(`/payment-mobile?customer_id=1&order_id=${unpaid}&bank_value=halk`);
    expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    // The page writes "&" as "&#38;" in the link. Left as it is, the "#" would start a fragment
    // and the `return` parameter would be lost from the query.
    const link = /href="([^"]+)"/.exec(await page.text())?.[1]?.replaceAll('&#38;', '&');
    const target = new URL(link!);
    expect(target.origin).toBe('http://bank.test');
    expect(target.searchParams.get('return')).toBe('http://backend.test/payment/return');
    // Opening the payment page alone must not change the order.
    expect(paymentStatus()).toBe('unpaid');
    const answer = await pay({ order_id: String(unpaid), return: 'http://backend.test/payment/return' });
    expect(answer.status).toBe(303);
    expect(answer.headers.get('location')).toBe(
      `http://backend.test/payment/return?orderId=${unpaid}&status=payment_deposited`,
    );
    expect(paymentStatus()).toBe('paid');
  });

  it('shows no payment page for another customer or a cash order', async () => {
    const { get } = setup();
    // The order belongs to customer 1, so asking as customer 2 gives the same 404 as an order that
    // is not paid digitally.
    expect((await get(`/payment-mobile?customer_id=2&order_id=${unpaid}&bank_value=`)).status).toBe(404);
    expect(
      (await get(`/payment-mobile?customer_id=1&order_id=${paymentOrders.cashOnDelivery}&bank_value=`))
        .status,
    ).toBe(404);
  });

  it('answers the status check from the order only: a deposit in an address marks nothing paid', async () => {
    const { backend, get, pay, paymentStatus } = setup();
    // With this outcome the bank still redirects with `payment_deposited` but does not mark the
    // order paid.
    backend.state.bank.outcome = 'unconfirmed';
    const answer = await pay({ order_id: String(unpaid), return: 'http://backend.test/payment/return' });
    expect(answer.headers.get('location')).toContain('status=payment_deposited');
    // The check ignores `is_success`: true on an unpaid order gives 402, and false on a paid one
    // gives 200.
    expect((await get(`/payment-success?order_id=${unpaid}&is_success=true`)).status).toBe(402);
    expect(paymentStatus()).toBe('unpaid');
    expect(
      (await get(`/payment-success?order_id=${paymentOrders.paidDigital}&is_success=false`)).status,
    ).toBe(200);
  });

  it('sends the customer back only to a return page', async () => {
    const { pay } = setup();
    // A foreign site, a script address and an empty value must all be refused before any redirect
    // is made.
    for (const back of ['https://evil.example/phish', 'javascript:alert(1)', '']) {
      expect((await pay({ order_id: String(unpaid), return: back })).status).toBe(400);
    }
  });

  it('refuses to be framed when told so', async () => {
    const { backend, bank } = setup();
    const query = `/bank/pay?order_id=${unpaid}&return=${encodeURIComponent('http://backend.test/payment/return')}`;
    expect((await bank.request(query)).headers.get('x-frame-options')).toBeNull();
    // The flag is read per request, so the same bank app answers the same query differently from
    // here on.
    backend.state.bank.refuseFraming = true;
    expect((await bank.request(query)).headers.get('x-frame-options')).toBe('DENY');
  });
});
