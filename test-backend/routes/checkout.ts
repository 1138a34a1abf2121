/*
 * Answers three requests: the road distance between two points, an order from the cart and a
 * prescription order. Both order handlers take the same path: read the form, refuse the first
 * fault through `errorsBody`, look up the store, and only then take a number from
 * `state.nextOrderId` and push onto `state.orders`. A refused order therefore leaves the state as
 * it was. The cart order is held to a strict field table by `orderFormError`, while the
 * prescription order checks just the few fields it names.
 */
import { type Context, Hono } from 'hono';
import type { BackendEnv } from '../env';
import { errorsBody, filesFirstError } from '../errors';
import { storesSeed } from '../seed/catalogue_samples';
import { checkoutStoresSeed } from '../seed/checkout_page';
import { orderJson } from '../seed/orders';
import type { Customer } from '../state';

type Json = Record<string, unknown>;

/** The text fields of an order from the cart, in the order the app sends them, and whether each must be there. */
const orderFields: [name: string, required: boolean][] = [
  ['coupon_discount_amount', false],
  ['order_amount', true],
  ['order_type', true],
  ['payment_method', true],
  ['order_note', false],
  ['coupon_code', false],
  ['store_id', true],
  ['distance', true],
  ['schedule_at', false],
  ['discount_amount', true],
  ['tax_amount', true],
  ['address', true],
  ['receiver_details', false],
  ['latitude', true],
  ['longitude', true],
  ['contact_person_name', true],
  ['contact_person_number', true],
  ['address_type', true],
  ['parcel_category_id', false],
  ['charge_payer', false],
  ['road', true],
  ['house', true],
  ['floor', true],
  // Sent always, empty when no tip was typed or chosen.
  ['dm_tips', false],
  ['user_id', false],
  ['guest_id', false],
  ['delivery_method', false],
  ['cart_ids[]', true],
];

/**
 * `dm_tips` is in neither list because it may be sent empty; `orderFormError` tests it on its own.
 */
const numberFields = ['order_amount', 'distance', 'discount_amount', 'tax_amount', 'latitude', 'longitude'];
const optionalNumbers = ['coupon_discount_amount'];

/**
 * The first match wins, so a store in the live catalogue hides a seed store with the same id. An
 * id that is no number arrives as NaN, equals nothing and ends as "Store not found".
 */
function storeOf(c: Context<BackendEnv>, id: number): Json | undefined {
  return [...c.get('state').catalogue.stores, ...storesSeed(), ...checkoutStoresSeed()].find(
    (store) => store.id === id,
  );
}

/**
 * The `!` tests nothing at run time: the authorization header must already belong to a customer,
 * or reading `customer.id` in the handlers throws.
 */
function customerOf(c: Context<BackendEnv>): Customer {
  return c.get('state').customerOf(c.req.header('authorization'))!;
}

/**
 * The whole text must be a plain decimal: "-12.5" and "7" pass, while "", ".5", "1e3", "+3" and "
 * 7" fail.
 */
const isNumber = (text: string | undefined) => text !== undefined && /^-?\d+(\.\d+)?$/.test(text);

/** What is wrong with an order form from the cart: its fields, their order and their values. */
function orderFormError(form: FormData): { code: string; message: string } | undefined {
  // Gives each name its place in the table, such as 0 for `coupon_discount_amount`, 1 for
  // `order_amount` and 27 for `cart_ids[]`.
  const order = new Map(orderFields.map(([name], index) => [name, index]));
  // Starts below the first place, so that a form opening with field 0 is neither out of order nor
  // repeated.
  let last = -1;
  for (const [name, value] of form.entries()) {
    // The attachment is not in the table, so it has to be passed over here or it would be refused
    // as an unknown field. It leaves `last` untouched.
    if (name === 'order_attachment') {
      if (typeof value === 'string') return { code: name, message: 'The attachment must be a file.' };
      continue;
    }
    const at = order.get(name);
    if (at === undefined) return { code: name, message: `Unknown field ${name}.` };
    // Places may jump forward, since optional fields can be left out, but may not fall:
    // `order_type` (2) followed by `order_amount` (1) is refused.
    if (at < last) return { code: name, message: `The field ${name} is out of order.` };
    // `cart_ids[]` comes once for each ordered line, so it alone may repeat.
    if (at === last && name !== 'cart_ids[]')
      return { code: name, message: `The field ${name} is repeated.` };
    last = at;
  }
  // Gives undefined both for a field that is missing and for a file sent under a text name, so the
  // required check below refuses either one.
  const text = (name: string) => {
    const value = form.get(name);
    return typeof value === 'string' ? value : undefined;
  };
  for (const [name, required] of orderFields) {
    // A value of nothing but spaces counts as missing. For `cart_ids[]` this looks at the first id
    // only.
    if (required && !text(name)?.trim()) return { code: name, message: `The ${name} field is required.` };
  }
  // The table marks `dm_tips` as not required because the loop above would refuse an empty text.
  // Here it must be present, and the next check lets it be empty or a number.
  if (text('dm_tips') === undefined) return { code: 'dm_tips', message: 'The dm_tips field is required.' };
  if (text('dm_tips') !== '' && !isNumber(text('dm_tips'))) {
    return { code: 'dm_tips', message: 'The dm_tips must be a number.' };
  }
  // A field left out is skipped, which matters for `coupon_discount_amount`. Sent empty, it is
  // refused, because "" is not a number.
  for (const name of [...numberFields, ...optionalNumbers]) {
    if (text(name) !== undefined && !isNumber(text(name))) {
      return { code: name, message: `The ${name} must be a number.` };
    }
  }
  // The `!` holds because the loop over `orderFields` has already refused a form without this
  // field. The same goes for `payment_method`.
  if (!['delivery', 'take_away'].includes(text('order_type')!)) {
    return { code: 'order_type', message: 'The order type must be delivery or take_away.' };
  }
  if (!['cash_on_delivery', 'digital_payment', 'wallet'].includes(text('payment_method')!)) {
    return { code: 'payment_method', message: 'Unknown payment method.' };
  }
  const schedule = text('schedule_at');
  // Leaving the field out means no schedule, but an empty one fails, as does a time with seconds
  // or with a "T" between date and time.
  if (schedule !== undefined && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(schedule)) {
    return { code: 'schedule_at', message: 'The schedule must be written as yyyy-MM-dd HH:mm.' };
  }
  const method = text('delivery_method');
  if (method !== undefined && !['land', 'flight'].includes(method)) {
    return { code: 'delivery_method', message: 'The delivery method must be land or flight.' };
  }
  return undefined;
}

/** The placing of orders from the cart and of prescription orders, and the road distance. */
export function checkoutRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  // The road distance, in the shape of a distance matrix: 1.3 times the straight line, and no route
  // ("ZERO_RESULTS") between points more than 100 km apart.
  routes.get('/api/v1/config/distance-api', (c) => {
    const names = ['origin_lat', 'origin_lng', 'destination_lat', 'destination_lng'];
    const values = names.map((name) => c.req.query(name));
    // A parameter left out is undefined and counts as bad. The first bad one in the order of
    // `names` is reported.
    const bad = names.find((_, index) => !isNumber(values[index]));
    if (bad) return errorsBody(c, 403, bad, `The ${bad} must be a number.`);
    const [lat1, lng1, lat2, lng2] = values.map(Number) as [number, number, number, number];
    const radians = (degrees: number) => (degrees * Math.PI) / 180;
    // The haversine formula: `a` is the squared sine of half the angle between the two points,
    // seen from the centre of the earth. The differences must be in radians before they are
    // halved.
    const a =
      Math.sin(radians(lat2 - lat1) / 2) ** 2 +
      Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(radians(lng2 - lng1) / 2) ** 2;
    // Twice the earth's radius in metres times the arcsine gives the straight line along the
    // surface. One degree of latitude comes to about 111,319 m, which is already over the limit
    // below.
    const metres = 2 * 6_378_137 * Math.asin(Math.sqrt(a));
    // The limit applies to the straight line and not to the road, so a road of up to 130 km can
    // still be answered.
    if (metres > 100_000) {
      return c.json({
        destination_addresses: [],
        origin_addresses: [],
        rows: [{ elements: [{ status: 'ZERO_RESULTS' }] }],
        status: 'ZERO_RESULTS',
      });
    }
    // Half a degree of latitude is about 55,660 m, so `road` is 72,358 and its text "72.4 km". The
    // duration is worked out twice, at 500 m a minute for the text (145 mins) and at 8 m a second
    // for the value (9045), so the two need not agree exactly. Very short roads still read "1
    // mins".
    const road = Math.round(metres * 1.3);
    return c.json({
      destination_addresses: ['Ashgabat, Turkmenistan'],
      origin_addresses: ['Ashgabat, Turkmenistan'],
      rows: [
        {
          elements: [
            {
              distance: { text: `${(road / 1000).toFixed(1)} km`, value: road },
              duration: { text: `${Math.max(1, Math.round(road / 500))} mins`, value: Math.round(road / 8) },
              status: 'OK',
            },
          ],
        },
      ],
      status: 'OK',
    });
  });

  routes.post('/api/v1/customer/order/place', async (c) => {
    // A body that cannot be read as a form makes `formData` reject; the catch turns that into the
    // 403 below.
    const form = await c.req.formData().catch(() => undefined);
    if (!form) return errorsBody(c, 403, 'form', 'The order must be sent as a multipart form.');
    // `orderFormError` runs only when `filesFirstError` finds nothing, so one problem at most is
    // reported.
    const problem = filesFirstError(form) ?? orderFormError(form);
    if (problem) return errorsBody(c, 403, problem.code, problem.message);
    const state = c.get('state');
    const customer = customerOf(c);
    // The cast holds only for the required fields and `dm_tips`, which the form check has proved
    // to be texts. Optional fields are read with `form.get` instead, so that a missing one stays
    // null.
    const text = (name: string) => form.get(name) as string;
    const store = storeOf(c, Number(text('store_id')));
    if (!store) return errorsBody(c, 404, 'store_id', 'Store not found.');
    // A customer without a cart gets an empty list, and then any id in the form is refused as not
    // in the cart.
    const lines = state.carts.get(customer.id) ?? [];
    const ids = form.getAll('cart_ids[]').map(String);
    // Ids from a form are texts, so line ids are compared as texts. The result follows the order
    // of the form, not of the cart.
    const ordered = ids.map((id) => lines.find((line) => String(line.id) === id));
    // One unknown id refuses the whole order. This check is also what makes each `line!` further
    // down valid.
    if (ordered.some((line) => line === undefined)) {
      return errorsBody(c, 404, 'cart_ids', 'A cart line of the order is not in your cart.');
    }
    // Taken after the last check, so refused orders use up no numbers. With the counter at 12 this
    // order gets 12 and the next one 13.
    const id = state.nextOrderId++;
    const attachment = form.get('order_attachment');
    // One moment shared by `created_at`, `updated_at` and `pending`, so the three are equal.
    const placedAt = new Date().toISOString();
    // The second argument of `orderJson` carries the values from the form. Without a coupon the
    // discount is 0 and the code null; without a schedule `scheduled` is 0 and the time is the one
    // `orderJson` gives by itself. Module 5 becomes food, 6 pharmacy and any other grocery. Of an
    // attachment only a made-up name is stored, such as `order-12.png`. A store 7 without a
    // `vendor_id` gets 107. The address coordinates stay texts, as they were sent.
    state.orders.push({
      customerId: customer.id,
      json: orderJson(id, {
        user_id: customer.id,
        order_amount: Number(text('order_amount')),
        coupon_discount_amount: Number(form.get('coupon_discount_amount') ?? 0),
        coupon_code: form.get('coupon_code') ?? null,
        total_tax_amount: Number(text('tax_amount')),
        payment_method: text('payment_method'),
        order_type: text('order_type'),
        order_note: form.get('order_note') ?? null,
        scheduled: form.get('schedule_at') === null ? 0 : 1,
        schedule_at: form.get('schedule_at') ?? orderJson(id).schedule_at,
        dm_tips: Number(text('dm_tips')) || 0,
        created_at: placedAt,
        updated_at: placedAt,
        pending: placedAt,
        details_count: ordered.length,
        module_type: store.module_id === 5 ? 'food' : store.module_id === 6 ? 'pharmacy' : 'grocery',
        order_attachment: attachment instanceof File ? `order-${id}.png` : null,
        delivery_method: form.get('delivery_method') ?? null,
        // The order's store as the order readers need it whole.
        store: {
          id: store.id,
          name: store.name,
          logo: store.logo,
          address: store.address ?? null,
          latitude: store.latitude,
          longitude: store.longitude,
          vendor_id: store.vendor_id ?? Number(store.id) + 100,
          avg_rating: Number(store.avg_rating ?? 0),
          minimum_shipping_charge: Number(store.minimum_shipping_charge ?? 0),
          featured: Number(store.featured ?? 0),
        },
        delivery_address: {
          address_type: text('address_type'),
          contact_person_name: text('contact_person_name'),
          contact_person_number: text('contact_person_number'),
          address: text('address'),
          latitude: text('latitude'),
          longitude: text('longitude'),
          road: text('road'),
          house: text('house'),
          floor: text('floor'),
        },
      }),
      lines: ordered.map((line) => ({
        id: Number(line!.id),
        item_id: (line!.item as Json | undefined)?.id ?? null,
        order_id: id,
        price: line!.price,
        item_details: line!.item ?? null,
        variation: line!.variation ?? [],
        add_ons: line!.add_ons ?? [],
        discount_on_item: line!.discount ?? 0,
        quantity: line!.quantity,
      })),
    });
    // The total repeats the amount from the form as a number; it is not summed from the lines.
    return c.json({
      message: 'Order placed successfully',
      order_id: id,
      total_ammount: Number(text('order_amount')),
    });
  });

  routes.post('/api/v1/customer/order/prescription/place', async (c) => {
    const form = await c.req.formData().catch(() => undefined);
    if (!form) return errorsBody(c, 403, 'form', 'The order must be sent as a multipart form.');
    const filesFirst = filesFirstError(form);
    if (filesFirst) return errorsBody(c, 403, filesFirst.code, filesFirst.message);
    // Unlike the reader in the cart order, this one may return undefined, because no check of the
    // whole form has run before it.
    const text = (name: string) => {
      const value = form.get(name);
      return typeof value === 'string' ? value : undefined;
    };
    // Presence is tested before the number check, so an empty distance is reported as required and
    // not as a wrong number. Fields outside this list are not refused, and their order is free.
    for (const name of ['store_id', 'distance', 'address', 'longitude', 'latitude']) {
      if (!text(name)?.trim()) return errorsBody(c, 403, name, `The ${name} field is required.`);
    }
    for (const name of ['distance', 'longitude', 'latitude']) {
      if (!isNumber(text(name))) return errorsBody(c, 403, name, `The ${name} must be a number.`);
    }
    // Texts sent under the same name are dropped, so only real files count as photos.
    const photos = form.getAll('order_attachment[]').filter((value) => value instanceof File);
    if (photos.length === 0) {
      return errorsBody(c, 403, 'order_attachment', 'A prescription order needs at least one photo.');
    }
    const store = storeOf(c, Number(text('store_id')));
    if (!store) return errorsBody(c, 404, 'store_id', 'Store not found.');
    // Only the boolean true opens the store to prescriptions; a store without the field is
    // refused.
    if (store.prescription_order !== true) {
      return errorsBody(c, 403, 'store_id', 'This store takes no prescription orders.');
    }
    const state = c.get('state');
    const customer = customerOf(c);
    const id = state.nextOrderId++;
    // No cart is read, so the amounts and the count are 0 and `lines` is empty. Photos are named
    // by their position from 1: the second photo of order 12 becomes `prescription-12-2.png`. The
    // contact person comes from the customer's record, since this form is not asked for one.
    state.orders.push({
      customerId: customer.id,
      json: orderJson(id, {
        user_id: customer.id,
        order_amount: 0,
        total_tax_amount: 0,
        delivery_charge: 0,
        details_count: 0,
        module_type: 'pharmacy',
        prescription_order: true,
        order_note: text('order_note') || null,
        order_attachment: photos.map((_, index) => `prescription-${id}-${index + 1}.png`),
        // The order's store as the order readers need it whole.
        store: {
          id: store.id,
          name: store.name,
          logo: store.logo,
          address: store.address ?? null,
          latitude: store.latitude,
          longitude: store.longitude,
          vendor_id: store.vendor_id ?? Number(store.id) + 100,
          avg_rating: Number(store.avg_rating ?? 0),
          minimum_shipping_charge: Number(store.minimum_shipping_charge ?? 0),
          featured: Number(store.featured ?? 0),
        },
        delivery_address: {
          address_type: 'others',
          contact_person_name: `${customer.f_name} ${customer.l_name}`,
          contact_person_number: customer.phone,
          address: text('address'),
          latitude: text('latitude'),
          longitude: text('longitude'),
        },
      }),
      lines: [],
    });
    return c.json({ message: 'Order placed successfully', order_id: id, total_ammount: 0 });
  });

  return routes;
}
