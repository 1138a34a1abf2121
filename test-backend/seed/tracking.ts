// Orders that are followed on the map: a courier on the road from the store to the customer, a take-away
// order, a store and a customer at the same latitude, an order whose courier is assigned only after a
// while, and a parcel order. Each track request of a moving order takes its courier one point further.
// They join the placed orders only when a test asks for them (`/__test/tracked-orders`), so the order lists
// of the seeded customer stay as seeded.

import { type OrderRecord, orderJson } from './orders';

type Json = Record<string, unknown>;

/** The points a courier passes on the way from the first store (37.95, 58.38) to the customer. */
export const courierRoute: readonly [string, string][] = [
  ['37.9500', '58.3800'],
  ['37.9480', '58.3820'],
  ['37.9460', '58.3840'],
  ['37.9440', '58.3860'],
  ['37.9420', '58.3880'],
  ['37.9400', '58.3900'],
];

export function courier(lat: string, lng: string): Json {
  return {
    id: 7,
    f_name: 'Batyr',
    l_name: 'Orazow',
    phone: '+99362555111',
    email: 'batyr@example.com',
    image: 'dm-7.png',
    zone_id: 1,
    active: 1,
    available: 0,
    avg_rating: 4.5,
    rating_count: 12,
    lat,
    lng,
    location: 'Andalyp street 20, Ashgabat',
  };
}

/** Orders whose track answers change from one request to the next. */
export const trackedOrderIds = {
  onTheRoad: 81,
  takeAway: 82,
  sameLatitude: 83,
  assignedLater: 84,
  parcel: 85,
} as const;

/** The first store as a tracked order carries it. */
export const trackedStore: Json = {
  id: 1,
  name: 'Ashgabat Burger',
  phone: '+99312345678',
  logo: 'store-1.png',
  address: 'Garashsyzlyk avenue 3, Ashgabat',
  latitude: '37.9500',
  longitude: '58.3800',
  avg_rating: 4.2,
  rating_count: 31,
  minimum_shipping_charge: 10,
  featured: 0,
};

export function trackedOrdersSeed(): OrderRecord[] {
  const [lat, lng] = courierRoute[0]!;
  const store = trackedStore;
  const record = (id: number, extra: Json): OrderRecord => ({
    customerId: 1,
    json: orderJson(id, { store, ...extra }),
    lines: [],
  });
  return [
    record(trackedOrderIds.onTheRoad, { order_status: 'picked_up', delivery_man: courier(lat, lng) }),
    record(trackedOrderIds.takeAway, {
      order_type: 'take_away',
      order_status: 'handover',
      delivery_man: null,
    }),
    record(trackedOrderIds.sameLatitude, {
      order_status: 'confirmed',
      delivery_man: courier('37.9500', '58.3700'),
      delivery_address: {
        id: 2,
        address_type: 'home',
        contact_person_name: 'Aman Durdyyev',
        contact_person_number: '+99361234567',
        address: 'Oguzhan street 5, Ashgabat',
        latitude: '37.9500',
        longitude: '58.3600',
      },
    }),
    record(trackedOrderIds.assignedLater, { order_status: 'pending', delivery_man: null }),
    record(trackedOrderIds.parcel, {
      order_type: 'parcel',
      order_status: 'picked_up',
      store: null,
      module_type: 'parcel',
      charge_payer: 'sender',
      delivery_man: courier('37.9450', '58.3850'),
      receiver_details: {
        address_type: 'others',
        contact_person_name: 'Jeren Annayewa',
        contact_person_number: '+99365000111',
        address: 'Atamurat Niyazov avenue 70, Ashgabat',
        latitude: '37.9200',
        longitude: '58.4000',
        road: '70',
        house: '4',
        floor: '2',
      },
    }),
  ];
}

/** How often each record was tracked; a reset seeds new records, which start at none. */
const trackRequests = new WeakMap<OrderRecord, number>();

/**
 * Moves a tracked order on before its track answer is read: the courier of the order on the road goes to
 * the next point of the route (and stays at the last one), and the order waiting for a courier gets one
 * from its second request on.
 */
export function advanceTrackedOrder(order: OrderRecord): void {
  const id = order.json.id;
  const man = order.json.delivery_man as Json | null | undefined;
  if (id === trackedOrderIds.onTheRoad && man) {
    const at = courierRoute.findIndex(([lat, lng]) => lat === man.lat && lng === man.lng);
    const [lat, lng] = courierRoute[Math.min(at + 1, courierRoute.length - 1)]!;
    order.json = { ...order.json, delivery_man: { ...man, lat, lng } };
  } else if (id === trackedOrderIds.assignedLater) {
    const asked = (trackRequests.get(order) ?? 0) + 1;
    trackRequests.set(order, asked);
    if (asked >= 2 && !man) {
      const [lat, lng] = courierRoute[1]!;
      order.json = { ...order.json, order_status: 'accepted', delivery_man: courier(lat, lng) };
    }
  }
}
