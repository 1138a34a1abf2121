// Stores and items of the grocery (1), food (5) and pharmacy (6) modules, with pictures the backend serves
// under /storage/app/public/ (test-backend/assets). Prices are in TMT.

type Json = Record<string, unknown>;

/**
 * The daily hours of an item that sets none of its own.
 */
const allDay = { available_time_starts: '00:00:00', available_time_ends: '23:59:59' };

/**
 * The short form of a store, holding only what differs between stores; storeJson adds the rest. A
 * left-out optional field means open, active, no free delivery and no discount.
 */
interface StoreSeed {
  id: number;
  name: string;
  logo: string;
  address: string;
  moduleId: number;
  /**
   * The average rating, then the number of ratings.
   */
  rating: [number, number];
  open?: number;
  active?: boolean;
  freeDelivery?: boolean;
  /**
   * The type decides more than the unit: itemJson passes only a percent discount on to the items
   * of the store.
   */
  discount?: { amount: number; type: 'percent' | 'amount' };
}

/**
 * Between them the stores cover the special cases: free delivery, a percent discount, closed for
 * now, an amount discount and inactive.
 */
const storeSeeds: StoreSeed[] = [
  {
    id: 1,
    name: 'Bagtyyar Market',
    logo: 'bagtyyar.webp',
    address: 'Atamurat Nyyazow avenue 15',
    moduleId: 1,
    rating: [4.6, 212],
    freeDelivery: true,
  },
  {
    id: 2,
    name: 'Vuredi Zozadevara',
    logo: 'vuredi.webp',
    address: 'Garashsyzlyk street 4',
    moduleId: 1,
    rating: [4.8, 96],
    discount: { amount: 10, type: 'percent' },
  },
  {
    id: 3,
    name: 'Ak Bugday Bakery',
    logo: 'ak-bugday.webp',
    address: 'Magtymguly avenue 70',
    moduleId: 1,
    rating: [4.2, 41],
    open: 0,
  },
  {
    id: 4,
    name: 'Lezzet Kitchen',
    logo: 'lezzet.webp',
    address: 'Bitarap Turkmenistan avenue 22',
    moduleId: 5,
    rating: [4.4, 530],
    discount: { amount: 15, type: 'amount' },
  },
  {
    id: 5,
    name: 'Saglyk Pharmacy',
    logo: 'saglyk.webp',
    address: 'Oguzhan street 9',
    moduleId: 6,
    rating: [3.9, 18],
    active: false,
  },
];

/**
 * Expands a seed into the full store record. Contact details and position are derived from the id,
 * so they differ between stores without being written out.
 */
function storeJson(seed: StoreSeed): Json {
  // For store 1 this gives the phone +99312440001, the latitude 37.9550 and the longitude 58.3767.
  // The position is text, because toFixed returns a string. The defaults use ?? and not ||, so
  // that the open: 0 of store 3 and the active: false of store 5 survive. Only stores 1 and 2 are
  // featured.
  return {
    id: seed.id,
    name: seed.name,
    phone: `+9931244${String(seed.id).padStart(4, '0')}`,
    email: `store${seed.id}@zormel.example`,
    logo: seed.logo,
    latitude: (37.95 + seed.id / 200).toFixed(4),
    longitude: (58.38 - seed.id / 300).toFixed(4),
    address: seed.address,
    minimum_order: 20,
    currency: 'TMT',
    free_delivery: seed.freeDelivery ?? false,
    cover_photo: `cover-${seed.logo}`,
    delivery: true,
    take_away: true,
    schedule_order: true,
    avg_rating: seed.rating[0],
    tax: 0,
    rating_count: seed.rating[1],
    self_delivery_system: 0,
    pos_system: false,
    minimum_shipping_charge: 10,
    per_km_shipping_charge: 2,
    open: seed.open ?? 1,
    active: seed.active ?? true,
    veg: 1,
    featured: seed.id <= 2 ? 1 : 0,
    zone_id: 1,
    non_veg: 1,
    module_id: seed.moduleId,
    order_place_to_schedule_interval: 0,
    delivery_time: '30-45 min',
    category_ids: [],
    discount: seed.discount
      ? {
          id: seed.id,
          start_date: '2026-01-01',
          end_date: '2026-12-31',
          start_time: '00:00:00',
          end_time: '23:59:00',
          min_purchase: 0,
          max_discount: 50,
          discount: seed.discount.amount,
          discount_type: seed.discount.type,
          store_id: seed.id,
          created_at: '2026-01-01T08:00:00.000000Z',
          updated_at: '2026-01-01T08:00:00.000000Z',
        }
      : null,
    schedules: [],
    vendor_id: seed.id,
    prescription_order: seed.moduleId === 6,
  };
}

/**
 * The short form of an item. The module, zone and store name are not given here, since itemJson
 * takes or sets them.
 */
interface ItemSeed {
  id: number;
  name: string;
  image: string;
  /**
   * Must be the id of an entry in storeSeeds; itemJson reads that store without checking that it
   * was found.
   */
  storeId: number;
  price: number;
  /**
   * The size, then its type; an item without one gets 0 percent.
   */
  discount?: [number, 'percent' | 'amount'];
  rating: [number, number];
  /**
   * Replaces the all-day hours as a pair. Item 5 starts and ends at 00:00:00, a span of no length.
   */
  hours?: { available_time_starts: string; available_time_ends: string };
  images?: string[];
  categoryId: number;
}

/**
 * The list includes edge cases next to plain items: item 5 has a four-digit price, item 8 has no
 * ratings yet, and the first image of item 6 is a text in braces instead of a bare file name.
 */
const itemSeeds: ItemSeed[] = [
  {
    id: 1,
    name: 'Red apples, 1 kg',
    image: 'apple.webp',
    storeId: 1,
    price: 18,
    rating: [4.7, 58],
    categoryId: 1,
  },
  {
    id: 2,
    name: 'Bananas, 1 kg',
    image: 'banana.webp',
    storeId: 1,
    price: 32.5,
    discount: [10, 'percent'],
    rating: [4.5, 31],
    categoryId: 1,
  },
  {
    id: 3,
    name: 'Fresh milk 3.2%, 1 l',
    image: 'milk.webp',
    storeId: 1,
    price: 14,
    discount: [2, 'amount'],
    rating: [4.1, 12],
    categoryId: 3,
  },
  {
    id: 4,
    name: 'Vine tomatoes, 1 kg',
    image: 'tomato.webp',
    storeId: 1,
    price: 22,
    rating: [3.8, 9],
    categoryId: 1,
  },
  {
    id: 5,
    name: 'White cheese, 500 g',
    image: 'cheese.webp',
    storeId: 1,
    price: 1250,
    rating: [4.9, 140],
    hours: { available_time_starts: '00:00:00', available_time_ends: '00:00:00' },
    categoryId: 3,
  },
  {
    id: 6,
    name: 'Ground coffee, 250 g',
    image: 'coffee.webp',
    storeId: 1,
    price: 96,
    discount: [15, 'amount'],
    rating: [4.3, 22],
    categoryId: 4,
    images: ['{img: coffee-pack.webp, storage: public}', 'coffee.webp'],
  },
  {
    id: 7,
    name: 'Long grain rice, 5 kg',
    image: 'rice.webp',
    storeId: 2,
    price: 145,
    rating: [4.6, 12],
    categoryId: 4,
  },
  { id: 8, name: 'Tandyr bread', image: 'bread.webp', storeId: 2, price: 6, rating: [0, 0], categoryId: 2 },
  {
    id: 9,
    name: 'Somsa with beef, 4 pcs',
    image: 'somsa.webp',
    storeId: 2,
    price: 40,
    discount: [5, 'amount'],
    rating: [4.4, 3],
    categoryId: 2,
  },
  {
    id: 10,
    name: 'Apple juice, 1 l',
    image: 'apple.webp',
    storeId: 2,
    price: 24,
    rating: [4.0, 1],
    categoryId: 4,
  },
  {
    id: 11,
    name: 'Chorek, round loaf',
    image: 'bread.webp',
    storeId: 3,
    price: 5,
    rating: [4.2, 17],
    categoryId: 2,
  },
  {
    id: 12,
    name: 'Ashgabat plov',
    image: 'plov.webp',
    storeId: 4,
    price: 85,
    rating: [4.8, 320],
    categoryId: 5,
  },
  {
    id: 13,
    name: 'Lamb shashlik',
    image: 'shashlik.webp',
    storeId: 4,
    price: 120,
    rating: [4.6, 188],
    categoryId: 5,
  },
  {
    id: 14,
    name: 'Hand-pulled lagman',
    image: 'lagman.webp',
    storeId: 4,
    price: 70,
    rating: [4.5, 97],
    categoryId: 5,
  },
  {
    id: 15,
    name: 'Vitamin C, 60 tablets',
    image: 'vitamins.webp',
    storeId: 5,
    price: 54,
    rating: [4.1, 8],
    categoryId: 6,
  },
  {
    id: 16,
    name: 'Plasters, 20 pcs',
    image: 'plasters.webp',
    storeId: 5,
    price: 19.9,
    rating: [3.7, 4],
    categoryId: 6,
  },
];

/**
 * Needs an entry for every module a store uses; without one, module_type would be undefined and
 * drop out of the JSON.
 */
const moduleTypes: Record<number, string> = { 1: 'grocery', 5: 'food', 6: 'pharmacy' };

/**
 * Joins an item with its store. The store's name and module are copied from the store record, so
 * an item cannot disagree with the store that sells it.
 */
function itemJson(seed: ItemSeed, stores: StoreSeed[]): Json {
  const store = stores.find((s) => s.id === seed.storeId)!;
  // Items of store 2 carry 10 here. Those of store 4 carry 0, because its discount of 15 is an
  // amount and not a percentage.
  const storeDiscount = store.discount?.type === 'percent' ? store.discount.amount : 0;
  // The category id appears twice in two forms, as a number and as text inside category_ids. Items
  // of the food module get veg 0, all others 1.
  return {
    id: seed.id,
    name: seed.name,
    description: `<p>${seed.name} from ${store.name}.</p>`,
    image: seed.image,
    images: seed.images ?? [],
    category_id: seed.categoryId,
    category_ids: [{ id: String(seed.categoryId), position: 1 }],
    variations: [],
    food_variations: [],
    add_ons: [],
    attributes: [],
    choice_options: [],
    price: seed.price,
    tax: 0,
    tax_type: 'percent',
    discount: seed.discount?.[0] ?? 0,
    discount_type: seed.discount?.[1] ?? 'percent',
    ...(seed.hours ?? allDay),
    veg: store.moduleId === 5 ? 0 : 1,
    status: 1,
    store_id: store.id,
    store_name: store.name,
    zone_id: 1,
    store_discount: storeDiscount,
    schedule_order: true,
    avg_rating: seed.rating[0],
    rating_count: seed.rating[1],
    module_id: store.moduleId,
    module_type: moduleTypes[store.moduleId],
    stock: 100,
    unit_type: 'kg',
    available_date_starts: null,
  };
}

/**
 * The lists hold full records, not the short seeds, and an item refers to its store by store_id.
 */
export interface Catalogue {
  stores: Json[];
  items: Json[];
}

/**
 * Each call builds new store and item records, so adding to a returned list or setting a field on
 * a record leaves the seeds as they were. The images array of item 6 is the exception, being the
 * seed's own array.
 */
export function catalogueSeed(): Catalogue {
  return {
    stores: storeSeeds.map(storeJson),
    items: itemSeeds.map((seed) => itemJson(seed, storeSeeds)),
  };
}
