// The shelves the text search finds in the grocery module of the central zone (zone 1): three stores and
// enough goods to search by parts of names, with Turkmen and French letters and mixed case, prices that
// make the price filter's edges (4.5, 9.99, 12.5 for "lamp"; 10, 20, 20.01 for "mug"), ratings on both
// sides of 4, veg and non-veg goods, discounted ones and goods sold only at night. The suggested items of
// a signed-in customer come from the same shelves.

type Json = Record<string, unknown>;

interface SearchStore {
  id: number;
  name: string;
  rating: number;
  open: number;
  veg: number;
  nonVeg: number;
  discount?: number;
}

const searchStores: SearchStore[] = [
  { id: 71, name: 'Çynar Öý Goods', rating: 4.7, open: 1, veg: 1, nonVeg: 1, discount: 5 },
  { id: 72, name: 'lamp & Light House', rating: 3.8, open: 0, veg: 1, nonVeg: 0 },
  { id: 73, name: 'Ýaşyl Bazar', rating: 4.2, open: 1, veg: 0, nonVeg: 1 },
];

type Goods = [id: number, name: string, storeId: number, price: number, rating: number, extra?: Json];

const night = { available_time_starts: '01:00:00', available_time_ends: '01:01:00' };

const goods: Goods[] = [
  [7001, 'Desk Lamp', 72, 4.5, 4.0],
  [7002, 'lamp shade', 72, 9.99, 3.99, { discount: 1, discount_type: 'amount' }],
  [7003, 'Floor LAMP', 72, 12.5, 4.8],
  [7004, 'Tea Mug', 71, 10, 4.1],
  [7005, 'Coffee mug', 71, 20, 4.6, { veg: 0 }],
  [7006, 'Travel MUG', 71, 20.01, 3.2],
  [7007, 'apple', 73, 3, 4.9],
  [7008, 'Banana', 73, 2.5, 4.5, { veg: 0 }],
  [7009, 'cherry', 73, 8, 3.5, { discount: 10, discount_type: 'percent' }],
  [7010, 'Çörek', 71, 2, 4.4],
  [7011, 'Süýt 1 l', 73, 1.8, 4.3],
  [7012, 'Ýogurt', 73, 2.2, 3.9, night],
  [7013, 'Crème brûlée', 71, 6.5, 4.7],
  [7014, 'Red shoe', 71, 45, 4.2],
  [7015, 'RED SHOE laces', 71, 3.5, 3.1],
  [7016, 'Gök çaý', 73, 5, 4.0],
  [7017, 'Garaýaz tea', 73, 7.5, 4.5],
  [7018, 'Naan çörek', 71, 1.5, 4.1, { veg: 0 }],
];

// Forty everyday goods, so the one page of 50 the search asks has something to cut.
const everyday: Goods[] = Array.from({ length: 40 }, (_, i) => [
  7100 + i,
  `Everyday Pack ${String(i + 1).padStart(2, '0')}`,
  71 + (i % 3),
  5 + i,
  3 + (i % 20) / 10,
]);

function storeJson(seed: SearchStore): Json {
  return {
    id: seed.id,
    name: seed.name,
    phone: `+99312440${seed.id}`,
    email: `store${seed.id}@zormel.example`,
    logo: 'bagtyyar.webp',
    latitude: '37.9500',
    longitude: '58.3800',
    address: 'Görogly street 12',
    minimum_order: 10,
    currency: 'TMT',
    free_delivery: false,
    cover_photo: 'cover-bagtyyar.webp',
    delivery: true,
    take_away: true,
    schedule_order: true,
    avg_rating: seed.rating,
    tax: 0,
    rating_count: 12,
    self_delivery_system: 0,
    pos_system: false,
    minimum_shipping_charge: 10,
    per_km_shipping_charge: 2,
    open: seed.open,
    active: true,
    veg: seed.veg,
    featured: 0,
    zone_id: 1,
    non_veg: seed.nonVeg,
    module_id: 1,
    order_place_to_schedule_interval: 0,
    delivery_time: '30-45 min',
    category_ids: [],
    discount:
      seed.discount === undefined
        ? null
        : {
            id: seed.id,
            start_date: '2026-01-01',
            end_date: '2026-12-31',
            start_time: '00:00:00',
            end_time: '23:59:00',
            min_purchase: 0,
            max_discount: 50,
            discount: seed.discount,
            discount_type: 'percent',
            store_id: seed.id,
            created_at: '2026-01-01T08:00:00.000000Z',
            updated_at: '2026-01-01T08:00:00.000000Z',
          },
    schedules: [],
    vendor_id: seed.id,
    prescription_order: false,
  };
}

function itemJson([id, name, storeId, price, rating, extra]: Goods): Json {
  const store = searchStores.find((s) => s.id === storeId)!;
  return {
    id,
    name,
    description: `<p>${name} from ${store.name}.</p>`,
    image: 'apple.webp',
    images: [],
    category_id: 90,
    category_ids: [{ id: '90', position: 1 }],
    variations: [],
    food_variations: [],
    add_ons: [],
    attributes: [],
    choice_options: [],
    price,
    tax: 0,
    discount: 0,
    discount_type: 'percent',
    available_time_starts: '00:00:00',
    available_time_ends: '23:59:59',
    veg: 1,
    status: 1,
    store_id: store.id,
    store_name: store.name,
    zone_id: 1,
    store_discount: 0,
    schedule_order: true,
    avg_rating: rating,
    rating_count: 10,
    module_id: 1,
    module_type: 'grocery',
    stock: 40,
    unit_type: 'pcs',
    available_date_starts: null,
    ...extra,
  };
}

export function searchStoresSeed(): Json[] {
  return searchStores.map(storeJson);
}

export function searchItemsSeed(): Json[] {
  return [...goods, ...everyday].map(itemJson);
}

/** The ids of the goods suggested to every signed-in customer, in the order they are suggested. */
export const suggestedItemIds = [7013, 7010, 7017, 7003];
