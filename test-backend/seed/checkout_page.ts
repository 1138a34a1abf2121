// The checkout samples: a food store whose figures are easy to follow (tax 5 added, minimum order 100, zone
// delivery), its two items, and the cart, coupon, zone charges and road distance of the worked example the
// tests check the totals against. Only the test control "checkout/example" puts the example in place; the
// store and its items are always there.

type Json = Record<string, unknown>;

/** What the checkout test controls changed; empty after a reset. */
export interface CheckoutState {
  /** Per zone id and module id: delivery charge per km, lowest charge, cash-on-delivery limit. */
  zoneCharges: Map<string, [number, number, number]>;
  /** The road distance the distance lookup answers, in km; none: the lookup is not answered here. */
  distanceKm?: number;
}

export function checkoutStateSeed(): CheckoutState {
  return { zoneCharges: new Map() };
}

export const exampleStoreId = 55;
const foodModule = 5;

export function checkoutStoresSeed(): Json[] {
  return [
    {
      id: exampleStoreId,
      name: 'Tagam Kitchen',
      phone: '+99312220055',
      email: 'store55@zormel.example',
      logo: 'store-21.webp',
      latitude: '37.9400',
      longitude: '58.3800',
      address: 'Turkmenbashy avenue 5, Ashgabat',
      minimum_order: 100,
      currency: 'TMT',
      free_delivery: false,
      cover_photo: 'store-21-cover.png',
      delivery: true,
      take_away: true,
      schedule_order: true,
      avg_rating: 4.6,
      tax: 5,
      rating_count: 20,
      self_delivery_system: 0,
      pos_system: false,
      minimum_shipping_charge: 0,
      per_km_shipping_charge: 0,
      open: 1,
      active: true,
      veg: 1,
      featured: 0,
      zone_id: 1,
      non_veg: 1,
      module_id: foodModule,
      order_place_to_schedule_interval: 0,
      delivery_time: '30-40 min',
      category_ids: [],
      schedules: [0, 1, 2, 3, 4, 5, 6].map((day) => ({
        id: 5500 + day,
        store_id: exampleStoreId,
        day,
        opening_time: '00:00:00',
        closing_time: '23:59:00',
      })),
      vendor_id: exampleStoreId,
      prescription_order: false,
    },
  ];
}

function item(id: number, name: string, price: number, extra: Json): Json {
  return {
    id,
    name,
    description: `${name} from Tagam Kitchen.`,
    image: 'item-201.webp',
    images: [],
    category_id: 1,
    variations: [],
    food_variations: [],
    add_ons: [],
    choice_options: [],
    price,
    tax: 0,
    discount: 0,
    discount_type: 'amount',
    available_time_starts: '00:00:00',
    available_time_ends: '23:59:59',
    store_id: exampleStoreId,
    store_name: 'Tagam Kitchen',
    zone_id: 1,
    store_discount: 0,
    schedule_order: true,
    avg_rating: 4.4,
    rating_count: 9,
    veg: 0,
    module_id: foodModule,
    module_type: 'food',
    stock: 40,
    ...extra,
  };
}

export function checkoutItemsSeed(): Json[] {
  return [
    item(5501, 'Family plov', 200, {
      discount: 10,
      discount_type: 'percent',
      add_ons: [
        { id: 551, name: 'Pickled salad', price: 15 },
        { id: 552, name: 'Ayran', price: 4 },
      ],
    }),
    item(5502, 'Somsa', 50, {}),
  ];
}

/** The worked example's cart: 2 plov with 3 salads and their own 10 % off, and one somsa. */
export function exampleCart(): Json[] {
  const [plov, somsa] = checkoutItemsSeed() as [Json, Json];
  const line = (id: number, item: Json, quantity: number, extra: Json = {}): Json => ({
    id,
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
    ...extra,
  });
  return [
    line(5551, plov, 2, {
      discount: 20,
      add_on_ids: [{ id: 551, quantity: 3 }],
      add_ons: [{ id: 551, name: 'Pickled salad', price: 15 }],
    }),
    line(5552, somsa, 1),
  ];
}

/** The worked example's coupon: 10 % off, at most 30, from an order of 100. */
export function exampleCoupon(): Json {
  return {
    id: 51,
    title: 'Ten percent, up to thirty',
    code: 'TEN30',
    start_date: '2026-01-01',
    expire_date: '2027-12-31',
    min_purchase: 100,
    max_discount: 30,
    discount: 10,
    discount_type: 'percent',
    coupon_type: 'default',
    limit: 10,
    data: null,
    created_at: '2026-01-01T08:00:00.000000Z',
    updated_at: '2026-01-01T08:00:00.000000Z',
  };
}
