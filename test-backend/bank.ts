// A fake bank on an origin of its own: the card form the backend's payment page leads to, and its answer,
// which tells the backend (the shared state stands in for the bank's message to the backend) and sends the
// customer back to the backend's return page. It never keeps a card value.

import { Hono } from 'hono';
import type { BackendState } from './state';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** Only the backend's return page is a place the bank sends the customer back to. */
function returnAddress(text: string | undefined): URL | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text);
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.pathname !== '/payment/return')
      return undefined;
    url.search = '';
    url.hash = '';
    return url;
  } catch {
    return undefined;
  }
}

export function createBankApp(state: BackendState): Hono {
  const bank = new Hono();

  bank.get('/bank/pay', (c) => {
    const orderId = c.req.query('order_id') ?? '';
    const back = returnAddress(c.req.query('return'));
    if (!back || !/^\d+$/.test(orderId)) return c.html('<h1>Unknown payment</h1>', 400);
    const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Test Bank</title></head><body style="font-family:sans-serif;margin:24px"><h1>Test Bank</h1><p>Order ${escapeHtml(orderId)}: ${escapeHtml(c.req.query('amount') ?? '')} TMT</p><form method="post" action="/bank/pay"><input type="hidden" name="order_id" value="${escapeHtml(orderId)}"><input type="hidden" name="return" value="${escapeHtml(back.href)}"><label>Card number <input name="card_number" autocomplete="off" inputmode="numeric"></label><p><button type="submit">Pay</button></p></form></body></html>`;
    const headers: Record<string, string> = { 'cache-control': 'no-store' };
    if (state.bank.refuseFraming) headers['x-frame-options'] = 'DENY';
    return c.html(html, 200, headers);
  });

  bank.post('/bank/pay', async (c) => {
    const form = await c.req.parseBody();
    const orderId = typeof form.order_id === 'string' ? form.order_id : '';
    const back = returnAddress(typeof form.return === 'string' ? form.return : undefined);
    if (!back || !/^\d+$/.test(orderId)) return c.html('<h1>Unknown payment</h1>', 400);
    const { outcome } = state.bank;
    if (outcome === 'paid') {
      const order = state.orders.find((entry) => String(entry.json.id) === orderId);
      if (order) order.json = { ...order.json, payment_status: 'paid' };
    }
    if (outcome !== 'bare') {
      back.searchParams.set('orderId', orderId);
      back.searchParams.set('status', outcome === 'declined' ? 'payment_declined' : 'payment_deposited');
    }
    return c.redirect(back.href, 303);
  });

  return bank;
}
