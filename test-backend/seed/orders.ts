// The placed orders of the seeded customers. Each order keeps the JSON the order endpoints answer with and
// the lines of its details page; the owner is kept apart, since answers never name it to another customer.

import { paymentOrdersSeed } from './payments';

export interface OrderRecord {
  customerId: number;
  json: Record<string, unknown>;
  lines: Record<string, unknown>[];
  /**
   * Statuses the order moves through as it is followed: each tracking answer after the first takes the next
   * one (the last stays), so a screen that keeps asking sees the order move on.
   */
  statusPlan?: string[];
  /** How often the order was followed (tracking answers given). */
  tracked?: number;
  /** The reviews given of its items and its delivery man, once each. */
  reviews?: { key: string; rating: number; comment: string }[];
  /** Left out of the order lists: an order the payment tests open by its id, which the list tests never see. */
  unlisted?: boolean;
}

const stamp = '2026-12-20T10:15:00.000000Z';

const store = (id: number, name: string, logo: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  logo,
  address: `${name} street 4, Ashgabat`,
  latitude: '37.9500',
  longitude: '58.3800',
  vendor_id: id + 100,
  avg_rating: 4.5,
  minimum_shipping_charge: 10,
  featured: 0,
  ...extra,
});

/** An order of the first store with every amount the order readers require; `extra` overrides. */
export function orderJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    user_id: 1,
    order_amount: 120,
    coupon_discount_amount: 0,
    coupon_discount_title: null,
    payment_status: 'unpaid',
    order_status: 'pending',
    total_tax_amount: 5,
    payment_method: 'cash_on_delivery',
    coupon_code: null,
    order_note: null,
    order_type: 'delivery',
    created_at: stamp,
    updated_at: stamp,
    delivery_charge: 15,
    schedule_at: stamp,
    otp: '4821',
    pending: stamp,
    scheduled: 0,
    store_discount_amount: 0,
    details_count: 1,
    dm_tips: 0,
    module_type: 'food',
    prescription_order: false,
    store: store(1, 'Ashgabat Burger', 'lezzet.webp'),
    delivery_address: {
      id: 1,
      address_type: 'home',
      contact_person_name: 'Aman Durdyyev',
      contact_person_number: '+99361234567',
      address: 'Bitarap Turkmenistan 12, Ashgabat',
      latitude: '37.9400',
      longitude: '58.3900',
    },
    ...extra,
  };
}

export function ordersSeed(): OrderRecord[] {
  return [
    { customerId: 1, json: orderJson(57), lines: [line(57, 5701, burger, 10, 3)] },
    ...customerOrders(),
    ...historyFill(),
    ...paymentOrdersSeed(orderJson),
  ];
}

const bugday = store(2, 'Ak Bugday Market', 'ak-bugday.webp');
const saglyk = store(3, 'Saglyk Pharmacy', 'saglyk.webp');

interface SeedItem {
  id: number;
  name: string;
  image: string;
  price: number;
  extra?: Record<string, unknown>;
}

const burger: SeedItem = {
  id: 12,
  name: 'Double burger',
  image: 'somsa.webp',
  price: 10,
  extra: {
    choice_options: [
      { name: 'choice_1', title: 'Size', options: ['Small', 'Large'] },
      { name: 'choice_2', title: 'Bun', options: ['White', 'Dark'] },
    ],
    variations: [{ type: 'Small-White', price: 10, stock: 5 }],
  },
};
const plov: SeedItem = { id: 14, name: 'Plov', image: 'plov.webp', price: 8, extra: { veg: 0 } };
const bread: SeedItem = { id: 21, name: 'Bread', image: 'bread.webp', price: 2, extra: { unit_type: 'pc' } };

/** One order line of an item; `extra` overrides (variation, add-ons, campaign). */
function line(
  orderId: number,
  id: number,
  item: SeedItem,
  price: number,
  quantity: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    item_id: item.id,
    order_id: orderId,
    price,
    item_details: {
      id: item.id,
      name: item.name,
      image: item.image,
      price: item.price,
      discount: 0,
      avg_rating: 4,
      ...item.extra,
    },
    variation: [],
    add_ons: [],
    discount_on_item: 0,
    discount_type: 'amount',
    quantity,
    tax_amount: 0,
    variant: null,
    created_at: stamp,
    updated_at: stamp,
    item_campaign_id: null,
    total_add_on_price: 0,
    ...extra,
  };
}

const courier = {
  id: 3,
  f_name: 'Merdan',
  l_name: 'Atayev',
  phone: '+99365000003',
  image: 'courier-3.png',
  avg_rating: 4.5,
  rating_count: 12,
  lat: '37.9450',
  lng: '58.3850',
};

const receiver = {
  id: 0,
  address_type: 'others',
  contact_person_name: 'Jeren Orazova',
  contact_person_number: '+99362223344',
  address: 'Magtymguly avenue 80, Ashgabat',
  road: '5',
  house: '12',
  floor: '3',
  latitude: '37.9300',
  longitude: '58.3700',
};

/** Customer 1's orders of every status and kind, each named for what it shows. */
function customerOrders(): OrderRecord[] {
  const mine = (json: Record<string, unknown>, lines: Record<string, unknown>[] = [], plan?: string[]) => ({
    customerId: 1,
    json,
    lines,
    ...(plan ? { statusPlan: plan } : {}),
  });
  return [
    // Confirmed: followed, it moves on to processing, handover, picked up and delivered.
    mine(
      orderJson(58, { order_status: 'confirmed', confirmed: stamp, delivery_man: courier, details_count: 2 }),
      [
        line(58, 5801, burger, 10, 2, {
          variation: [{ type: 'Large-Dark', price: 12 }],
          add_ons: [
            { name: 'Cheese', price: 2, quantity: 3 },
            { name: 'Sauce', price: 1, quantity: 1 },
          ],
        }),
        line(58, 5802, plov, 8, 1),
      ],
      ['processing', 'handover', 'picked_up', 'delivered'],
    ),
    // Delivered and paid from the wallet, with the courier; two lines of one item.
    mine(
      orderJson(59, {
        order_status: 'delivered',
        delivered: stamp,
        payment_method: 'wallet',
        payment_status: 'paid',
        delivery_man: courier,
        details_count: 3,
        coupon_discount_amount: 5,
        dm_tips: 3,
        order_note: 'Ring the bell twice, the second door on the left after the stairs.',
      }),
      [
        line(59, 5901, burger, 10, 1, { variation: [{ type: 'Small-White', price: 10 }] }),
        line(59, 5902, burger, 12, 1, {
          variation: [
            { name: 'Size', type: 'single', min: 0, max: 1, values: [{ label: 'Large', optionPrice: 2 }] },
            {
              name: 'Extras',
              type: 'multi',
              min: 0,
              max: 2,
              values: [
                { label: 'Egg', optionPrice: 1 },
                { label: 'Ham', optionPrice: 1 },
              ],
            },
          ],
        }),
        line(59, 5903, plov, 8, 2),
      ],
    ),
    // Delivered from the grocery, whose first line is a campaign item: no refund offered.
    mine(
      orderJson(60, {
        order_status: 'delivered',
        delivered: stamp,
        store: bugday,
        module_type: 'grocery',
        delivery_charge: 0,
      }),
      [line(60, 6001, bread, 2, 5, { item_campaign_id: 4 })],
    ),
    // A digital payment that failed.
    mine(
      orderJson(61, {
        order_status: 'failed',
        failed: stamp,
        payment_method: 'digital_payment',
      }),
      [line(61, 6101, plov, 8, 2)],
    ),
    // Take-away, being prepared: the way to the store is offered.
    mine(orderJson(62, { order_status: 'processing', processing: stamp, order_type: 'take_away' }), [
      line(62, 6201, plov, 8, 1),
    ]),
    // A parcel, picked up: no store and no lines.
    mine(
      orderJson(63, {
        order_type: 'parcel',
        order_status: 'picked_up',
        picked_up: stamp,
        module_type: 'parcel',
        store: null,
        charge_payer: 'receiver',
        order_amount: 25,
        delivery_charge: 25,
        total_tax_amount: 0,
        details_count: 0,
        delivery_man: courier,
        receiver_details: receiver,
        parcel_category: { id: 1, name: 'Documents', description: 'Papers and envelopes', image: 'docs.png' },
      }),
    ),
    // A prescription order of the pharmacy: no lines, the amount carries the items.
    mine(
      orderJson(64, {
        order_status: 'pending',
        prescription_order: true,
        store: saglyk,
        module_type: 'pharmacy',
        order_amount: 100,
        store_discount_amount: 10,
        total_tax_amount: 5,
        delivery_charge: 15,
        details_count: 0,
        order_attachment: '["rx-64.png"]',
      }),
    ),
    // A refund asked for, with a note and a picture.
    mine(
      orderJson(65, {
        order_status: 'refund_requested',
        refund_requested: stamp,
        refund: {
          id: 1,
          order_id: 65,
          customer_reason: 'Item was broken',
          customer_note: 'The box was crushed and the sauce ran out over everything inside it.',
          image: '["refund-65.png"]',
        },
      }),
      [line(65, 6501, burger, 10, 1)],
    ),
    // A refund refused, and an order cancelled earlier.
    mine(
      orderJson(66, {
        order_status: 'refund_request_canceled',
        refund: { id: 2, order_id: 66, customer_reason: 'Late', admin_note: 'Delivered on time.' },
      }),
      [line(66, 6601, plov, 8, 1)],
    ),
    mine(orderJson(67, { order_status: 'canceled', canceled: stamp }), [line(67, 6701, plov, 8, 1)]),
    mine(orderJson(68, { order_status: 'accepted', accepted: stamp, scheduled: 1 }), [
      line(68, 6801, plov, 8, 1),
    ]),
  ];
}

/** Older delivered orders, so that the history has a second page. */
function historyFill(): OrderRecord[] {
  return Array.from({ length: 8 }, (_, k) => {
    const id = 40 + k;
    return {
      customerId: 1,
      json: orderJson(id, {
        order_status: 'delivered',
        delivered: stamp,
        store: bugday,
        module_type: 'grocery',
      }),
      lines: [line(id, id * 100 + 1, bread, 2, 2)],
    };
  });
}

/** The order statuses of the running list; the others belong to the history. */
export const runningStatuses: readonly string[] = [
  'pending',
  'accepted',
  'confirmed',
  'processing',
  'handover',
  'picked_up',
];
