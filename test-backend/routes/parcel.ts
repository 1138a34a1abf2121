// The parcel service: placing a parcel order, the road distance a test sets, and the courier of a tracked
// order moving on before its track answer is read. Every other order placement and track request goes on
// to the handlers registered after these.

import { Hono } from 'hono';
import type { BackendEnv } from '../env';
import { errorsBody } from '../errors';
import { orderJson } from '../seed/orders';
import { advanceTrackedOrder, trackedOrdersSeed } from '../seed/tracking';
import { ownOrder } from './orders';

type Json = Record<string, unknown>;

const paymentMethods = ['cash_on_delivery', 'digital_payment', 'wallet'];
const payers = ['sender', 'receiver'];
/**
 * Checked in this order, and only the first absent name is reported. An empty value counts as
 * present, so `dm_tips` may be sent blank but may not be left out.
 */
const required = [
  'order_amount',
  'payment_method',
  'distance',
  'address',
  'latitude',
  'longitude',
  'contact_person_name',
  'contact_person_number',
  'address_type',
  'receiver_details',
  'parcel_category_id',
  'charge_payer',
  'dm_tips',
  'user_id',
];

/**
 * Plain decimals with an optional minus pass, such as "12.50" and "-3"; "", ".5", "1e3" and " 5"
 * do not. Callers rely on this before `Number()`, so that no NaN gets into an order.
 */
function isDecimalText(value: string): boolean {
  return /^-?\d+(\.\d+)?$/.test(value);
}

export function parcelRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  routes.post('/api/v1/customer/order/place', async (c, next) => {
    // A copy: the handler of every other kind of order reads the body itself.
    const form = await c.req.raw
      .clone()
      .formData()
      .catch(() => undefined);
    // A body that cannot be read as a form leaves `form` undefined, so it also goes on to the next
    // handler.
    if (form?.get('order_type') !== 'parcel') return next();
    const state = c.get('state');
    // Precondition: the authorization header belongs to a known customer, because `customer.id` is
    // read below without a check.
    const customer = state.customerOf(c.req.header('authorization'))!;
    // A file part under a text name gives undefined, so it is reported as missing.
    const text = (name: string) => {
      const value = form.get(name);
      return typeof value === 'string' ? value : undefined;
    };
    // Once this check has passed, `text(name)!` holds for every name in `required`; the assertions
    // below depend on it.
    const missing = required.find((name) => text(name) === undefined);
    if (missing) return errorsBody(c, 422, missing, `The ${missing} field is required.`);
    if (form.has('cart_ids[]')) return errorsBody(c, 422, 'cart_ids', 'A parcel order has no cart lines.');
    if (text('user_id') !== String(customer.id)) return errorsBody(c, 403, 'user_id', 'Not your account.');
    for (const name of ['order_amount', 'distance']) {
      if (!isDecimalText(text(name)!)) return errorsBody(c, 422, name, `The ${name} must be a number.`);
    }
    // A blank tip means no tip and is stored as 0. It is let through here because `isDecimalText`
    // refuses an empty string.
    const tips = text('dm_tips')!.trim();
    if (tips !== '' && !isDecimalText(tips))
      return errorsBody(c, 422, 'dm_tips', 'The tip must be a number.');
    if (!paymentMethods.includes(text('payment_method')!))
      return errorsBody(c, 422, 'payment_method', 'Unknown payment method.');
    if (!payers.includes(text('charge_payer')!))
      return errorsBody(c, 422, 'charge_payer', 'The charge is paid by the sender or the receiver.');
    // Both values are known to be valid by now, so this refuses only the combination: receiver
    // with wallet gives 422, while sender with wallet passes.
    if (text('charge_payer') === 'receiver' && text('payment_method') !== 'cash_on_delivery')
      return errorsBody(c, 422, 'payment_method', 'The receiver pays in cash on delivery.');
    // The ids are compared as text, so "3" finds category 3 but "03" finds none.
    const category = state.parcelCategories.find((entry) => String(entry.id) === text('parcel_category_id'));
    if (!category) return errorsBody(c, 422, 'parcel_category_id', 'Unknown parcel category.');
    let receiver: unknown;
    // Broken JSON is turned into undefined so that it gets the same 422 as null, an array or a
    // bare number.
    try {
      receiver = JSON.parse(text('receiver_details')!);
    } catch {
      receiver = undefined;
    }
    if (typeof receiver !== 'object' || receiver === null || Array.isArray(receiver))
      return errorsBody(c, 422, 'receiver_details', 'The receiver details are not a JSON object.');
    // The number is taken after the last check, so a refused order uses none up.
    const id = state.nextOrderId++;
    // These are the sender's contact and address. Only road, house and floor are optional, and
    // they fall back to empty text.
    const pickup: Json = {
      address_type: text('address_type'),
      contact_person_name: text('contact_person_name'),
      contact_person_number: text('contact_person_number'),
      address: text('address'),
      latitude: text('latitude'),
      longitude: text('longitude'),
      road: text('road') ?? '',
      house: text('house') ?? '',
      floor: text('floor') ?? '',
    };
    // A parcel has no store and no lines, so the whole amount is the delivery charge: "25.5" gives
    // 25.5 for both `order_amount` and `delivery_charge`.
    state.orders.push({
      customerId: customer.id,
      json: orderJson(id, {
        user_id: customer.id,
        order_type: 'parcel',
        module_type: 'parcel',
        store: null,
        order_amount: Number(text('order_amount')),
        delivery_charge: Number(text('order_amount')),
        total_tax_amount: 0,
        payment_method: text('payment_method'),
        charge_payer: text('charge_payer'),
        dm_tips: tips === '' ? 0 : Number(tips),
        delivery_address: pickup,
        receiver_details: receiver,
        parcel_category: category,
        details_count: 0,
      }),
      lines: [],
    });
    return c.json({
      message: 'Order placed successfully!',
      order_id: id,
      total_ammount: Number(text('order_amount')),
    });
  });

  routes.get('/api/v1/config/distance-api', (c, next) => {
    const metres = c.get('state').parcelRoadMetres;
    // Compared with undefined rather than by truthiness, so a distance of 0 is still answered
    // here.
    if (metres === undefined) return next();
    // One origin and one destination make one row with one element. 5200 metres gives the text
    // "5.2 km" and the value 5200.
    return c.json({
      destination_addresses: ['Ashgabat'],
      origin_addresses: ['Ashgabat'],
      rows: [{ elements: [{ distance: { text: `${metres / 1000} km`, value: metres }, status: 'OK' }] }],
      status: 'OK',
    });
  });

  routes.get('/api/v1/customer/order/track', (c, next) => {
    const order = ownOrder(c, c.req.query('order_id'));
    // The order must move on before `next()`, since the later handler writes the answer from it.
    // When no order is found, that handler still gives the reply.
    if (order) advanceTrackedOrder(order);
    return next();
  });

  routes.route('/__test', parcelTestControls());
  return routes;
}

/**
 * Test controls (on the backend's own port; the app's server never forwards them): the road distance the
 * distance answer gives, in metres (none: no answer of this file), the parcel categories, the tracked orders
 * of `seed/tracking.ts` added to the placed ones, and changes to the JSON of a placed order.
 */
function parcelTestControls(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();
  routes.post('/tracked-orders', (c) => {
    const state = c.get('state');
    // The ids already present are skipped, so calling this twice adds nothing the second time, and
    // a placed order wins over a seeded one with the same id.
    const seeded = new Set(state.orders.map((order) => order.json.id));
    state.orders = [...state.orders, ...trackedOrdersSeed().filter((order) => !seeded.has(order.json.id))];
    return c.json({ ok: true });
  });
  routes.post('/parcel-categories', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { categories?: unknown };
    if (!Array.isArray(body.categories)) return c.json({ message: 'categories must be a list' }, 400);
    // The list is replaced, not merged, and its entries are not checked. An empty list makes every
    // parcel order fail with an unknown category.
    c.get('state').parcelCategories = body.categories as Json[];
    return c.json({ ok: true });
  });
  routes.post('/orders/:id', async (c) => {
    const order = c.get('state').orders.find((entry) => String(entry.json.id) === c.req.param('id'));
    if (!order) return c.json({ message: 'Order not found' }, 404);
    // The merge is shallow: a nested object such as `delivery_address` replaces the old one whole,
    // while top-level keys that are not sent stay.
    order.json = { ...order.json, ...((await c.req.json()) as Json) };
    return c.json(order.json);
  });
  routes.post('/parcel-distance', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { metres?: unknown };
    // A missing or non-numeric `metres` clears the distance, which hands the route back to the
    // next handler.
    c.get('state').parcelRoadMetres = typeof body.metres === 'number' ? body.metres : undefined;
    return c.json({ ok: true });
  });
  return routes;
}
