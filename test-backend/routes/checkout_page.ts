/*
 * Lets tests fix what the checkout sees. The `/__test/checkout` routes write carts, a coupon, a
 * second customer and the `state.checkout` controls; the GET routes read those controls and call
 * `next()` when none applies. Hono runs handlers in the order they were registered, so these
 * routes must come before `checkoutRoutes`, whose distance handler answers without ever passing
 * on.
 */
import { Hono } from 'hono';
import type { BackendEnv } from '../env';
import { itemsSeed } from '../seed/catalogue_samples';
import {
  checkoutItemsSeed,
  checkoutStoresSeed,
  exampleCart,
  exampleCoupon,
  exampleStoreId,
} from '../seed/checkout_page';
import { zoneData, zonesAt, zonesSeed } from '../seed/zones';

type Json = Record<string, unknown>;

/**
 * The checkout samples: the example store's details, and while a checkout test control is in force the
 * zone charges and the road distance it set. Everything else passes on to the routes that own it.
 */
export function checkoutPageRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  routes.get('/api/v1/stores/details/:id', (c, next) => {
    // The path gives a text, so ids are compared as texts; an id outside the checkout samples goes
    // on to the next route.
    const store = checkoutStoresSeed().find((entry) => String(entry.id) === c.req.param('id'));
    return store ? c.json(store) : next();
  });

  routes.get('/api/v1/config/get-zone-id', (c, next) => {
    const { zoneCharges } = c.get('state').checkout;
    const lat = Number(c.req.query('lat'));
    const lng = Number(c.req.query('lng'));
    // An empty map means that no charges are set. Missing coordinates become NaN and are left to
    // the next route as well.
    if (zoneCharges.size === 0 || Number.isNaN(lat) || Number.isNaN(lng)) return next();
    const zones = zonesAt(zonesSeed(), lat, lng);
    if (zones.length === 0) return next();
    const data = zones.map((zone) => withCharges(zoneData(zone), zoneCharges));
    // `zone_id` is a text holding a JSON list, so zones 1 and 2 give "[1,2]" and not a list.
    return c.json({ zone_id: JSON.stringify(zones.map((zone) => zone.id)), zone_data: data });
  });

  routes.get('/api/v1/config/distance-api', (c, next) => {
    const km = c.get('state').checkout.distanceKm;
    // Only undefined switches the control off; a distance of 0 is still answered. 3.2 km gives the
    // value 3200, while the duration stays at ten minutes whatever the distance.
    if (km === undefined) return next();
    return c.json({
      destination_addresses: ['Ashgabat, Turkmenistan'],
      origin_addresses: ['Ashgabat, Turkmenistan'],
      rows: [
        {
          elements: [
            {
              distance: { text: `${km} km`, value: Math.round(km * 1000) },
              duration: { text: '10 mins', value: 600 },
              status: 'OK',
            },
          ],
        },
      ],
      status: 'OK',
    });
  });

  // The worked example: the cart of customer 1, the coupon, the zone charges of the example store's module
  // in its zone and the road distance to it.
  routes.post('/__test/checkout/example', async (c) => {
    const state = c.get('state');
    // The body is optional: unreadable JSON becomes {} through the catch, and a literal null
    // through the `??`.
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as {
      distanceKm?: number;
      charges?: [number, number, number];
    };
    const store = checkoutStoresSeed().find((entry) => entry.id === exampleStoreId)!;
    // The key must be built just as `withCharges` reads it, zone before module. The three numbers
    // are the charge per km, the minimum charge and the highest cash on delivery amount.
    state.checkout.zoneCharges.set(`${store.zone_id}:${store.module_id}`, body.charges ?? [10, 25, 400]);
    state.checkout.distanceKm = body.distanceKm ?? 3.2;
    state.carts.set(1, exampleCart());
    // Calling the example again replaces the cart but must not add the coupon a second time.
    if (!state.coupons.some((coupon) => coupon.json.code === 'TEN30'))
      state.coupons.push({ json: exampleCoupon() });
    return c.json({ ok: true });
  });

  // Customer 1's cart made of the given items (sample and checkout items), each line with its quantity.
  routes.post('/__test/checkout/cart', async (c) => {
    const { lines } = (await c.req.json()) as { lines: { itemId: number; quantity: number }[] };
    const items = [...itemsSeed(), ...checkoutItemsSeed()];
    // Line ids count up from 600, so the third line is 602. An unknown item throws before the cart
    // is stored, which leaves the old cart in place.
    const cart = lines.map(({ itemId, quantity }, index) => {
      const item = items.find((entry) => entry.id === itemId);
      if (!item) throw new Error(`no item ${itemId}`);
      return {
        id: 600 + index,
        price: item.price,
        variation: [],
        food_variations: null,
        selected_variations: null,
        discount: 0,
        quantity,
        add_on_ids: [],
        add_ons: [],
        is_campaign: false,
        stock: item.stock,
        item,
      };
    });
    c.get('state').carts.set(1, cart);
    return c.json({ ok: true });
  });

  routes.post('/__test/checkout/distance', async (c) => {
    const { km } = (await c.req.json()) as { km?: number };
    // A body without `km` stores undefined, which ends the control and gives the distance back to
    // the next route.
    c.get('state').checkout.distanceKm = km;
    return c.json({ ok: true });
  });

  // Another customer, signed in with the given token.
  routes.post('/__test/checkout/second-customer', async (c) => {
    const { token } = (await c.req.json()) as { token: string };
    const state = c.get('state');
    // The customer is added once, but the token is set on each call, so several tokens can lead to
    // customer 2.
    if (!state.customers.some((customer) => customer.id === 2)) {
      state.customers.push({
        id: 2,
        f_name: 'Merdan',
        l_name: 'Ovezov',
        phone: '+99365000002',
        email: 'merdan@example.com',
      });
    }
    state.tokens.set(token, 2);
    return c.json({ ok: true });
  });

  return routes;
}

/**
 * Builds new objects by spreading, so the zone passed in keeps its own charges. A module without
 * an entry is returned as it is. With "1:3" set to [10, 25, 400], module 3 of zone 1 gets 10 per
 * km, a minimum of 25 and a limit of 400; the rest of its `pivot` stays.
 */
function withCharges(zone: Json, charges: Map<string, [number, number, number]>): Json {
  const modules = (zone.modules as Json[]).map((module) => {
    const set = charges.get(`${zone.id}:${module.id}`);
    if (!set) return module;
    const [perKm, minimum, maximumCod] = set;
    return {
      ...module,
      pivot: {
        ...(module.pivot as Json),
        per_km_shipping_charge: perKm,
        minimum_shipping_charge: minimum,
        maximum_cod_order_amount: maximumCod,
      },
    };
  });
  return { ...zone, modules };
}
