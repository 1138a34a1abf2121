// The backend's payment web pages: the page that starts a digital payment and leads on to the bank, the
// return page the bank hands back to, and the status check. They are served under the app's origin (the
// app's server forwards these paths), so the app can follow the addresses its payment frame visits. The
// status check only reports: an order is paid when the bank told the backend so, never because an address
// or a check said it.

import type { Context } from 'hono';
import { Hono } from 'hono';
import type { BackendEnv } from '../env';
import type { BankState } from '../seed/payments';

/** The pages carry no script; they may be framed by the app and lead only to the bank or to themselves. */
const pageHeaders = {
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'; form-action 'self'; base-uri 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
  // The payment may run in a window of its own that the app follows from the bank back to the return page.
  'cross-origin-opener-policy': 'unsafe-none',
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function page(c: Context<BackendEnv>, title: string, body: string, status: 200 | 404 = 200) {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:24px;color:#222}a.pay{display:inline-block;margin-top:16px;padding:12px 20px;background:#039D55;color:#fff;border-radius:6px;text-decoration:none}</style></head><body>${body}</body></html>`;
  return c.html(html, status, pageHeaders);
}

/** The signed-in state of a digital order waiting for its payment. */
function payableOrder(c: Context<BackendEnv>, orderId: string | undefined, customerId: string | undefined) {
  return c
    .get('state')
    .orders.find(
      (order) =>
        String(order.json.id) === orderId &&
        String(order.customerId) === customerId &&
        order.json.payment_method === 'digital_payment',
    );
}

export function paymentRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  routes.get('/payment-mobile', (c) => {
    const orderId = c.req.query('order_id');
    const order = payableOrder(c, orderId, c.req.query('customer_id'));
    if (!order) return page(c, 'Payment', '<h1>This order cannot be paid here</h1>', 404);
    if (order.json.payment_status === 'paid')
      return page(c, 'Payment', `<h1>Order ${escapeHtml(String(orderId))} is paid already</h1>`);
    const bank = c.get('state').bankUrl;
    const origin = new URL(c.req.url).origin;
    const link = bank
      ? `${bank}/bank/pay?${new URLSearchParams({
          order_id: String(orderId),
          amount: String(order.json.order_amount),
          bank: c.req.query('card_bank') ?? c.req.query('bank_value') ?? '',
          return: `${origin}/payment/return`,
        })}`
      : undefined;
    return page(
      c,
      'Payment',
      `<h1>Order ${escapeHtml(String(orderId))}</h1><p>Amount to pay: ${escapeHtml(String(order.json.order_amount))} TMT</p>` +
        (link
          ? `<a class="pay" id="to-bank" href="${escapeHtml(link)}">Pay at the bank</a>`
          : '<p>No bank is connected to this backend.</p>'),
    );
  });

  routes.get('/payment/return', (c) =>
    page(c, 'Payment', '<h1>Returning to the app</h1><p>Your payment is being checked.</p>'),
  );

  routes.get('/payment-success', (c) => {
    const orderId = c.req.query('order_id');
    const order = c.get('state').orders.find((entry) => String(entry.json.id) === orderId);
    if (!order) return c.json({ errors: [{ code: 'order', message: 'Order not found' }] }, 404);
    if (order.json.payment_status !== 'paid')
      return c.json({ errors: [{ code: 'payment', message: 'The payment was not received' }] }, 402);
    return c.json({ message: 'Payment received', order_id: order.json.id });
  });

  // How the fake bank answers; reached on the backend's own port only, like every test control.
  routes.post('/__test/bank', async (c) => {
    const state = c.get('state');
    state.bank = { ...state.bank, ...((await c.req.json()) as Partial<BankState>) };
    return c.json({ ok: true });
  });

  return routes;
}
