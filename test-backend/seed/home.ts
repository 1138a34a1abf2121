// A fuller grocery home, added on request (the test control's "home-catalogue"): a store with a 10 %
// store-wide discount and 60 of its items, enough popular items for more than three pages of 18. One of them
// also carries an own discount of 5 off, so that a card shows the store's 10 % with its starting price struck
// through. Module lists for the module strip and the switch to "Multi Stores". The lengths of the home's
// lists can be set, for the grids of the wide home.

import { catalogueSeed } from './catalogue';
import { modulesSeed } from './modules';

type Json = Record<string, unknown>;

export const homeStoreId = 20;
/** The item with the store discount of 10 % and its own discount of 5 off. */
export const doubleDiscountItemId = 5001;

export function homeCatalogueSeed(): { stores: Json[]; items: Json[]; listed: Json[] } {
  const { stores, items } = catalogueSeed();
  const templateStore = stores.find((s) => s.module_id === 1)!;
  const templateItem = items.find((i) => i.module_id === 1)!;
  const store: Json = {
    ...templateStore,
    id: homeStoreId,
    name: 'Yashyl Bazar',
    // A store discount is a whole record: a partial one makes the store list unreadable.
    discount: {
      id: homeStoreId,
      start_date: '2026-01-01',
      end_date: '2026-12-31',
      start_time: '00:00:00',
      end_time: '23:59:00',
      min_purchase: 0,
      max_discount: 50,
      discount: 10,
      discount_type: 'percent',
      store_id: homeStoreId,
      created_at: '2026-01-01T08:00:00.000000Z',
      updated_at: '2026-01-01T08:00:00.000000Z',
    },
    home_strip: true,
  };
  const pictures = ['apple.webp', 'banana.webp', 'bread.webp', 'rice.webp', 'coffee-pack.webp', 'somsa.webp'];
  const homeItems = Array.from({ length: 60 }, (_, i) => ({
    ...templateItem,
    id: doubleDiscountItemId + i,
    name: i === 0 ? 'Pomegranates, 1 kg' : `Market basket ${i + 1}`,
    image: pictures[i % pictures.length],
    images: [],
    price: 20 + i,
    discount: i === 0 ? 5 : 0,
    discount_type: 'amount',
    store_discount: 10,
    store_id: homeStoreId,
    store_name: store.name,
    choice_options: [],
    variations: [],
    available_time_starts: null,
    available_time_ends: null,
    // Before every other grocery item, in list order.
    rating_count: 1000 - i,
  }));
  // The fixed store of the module strip is among the popular stores too.
  const fixed = { ...stores.find((s) => s.name === 'Vuredi Zozadevara')!, home_strip: true };
  return { stores: [store], items: homeItems, listed: [fixed] };
}

/** The sample modules with "Multi Stores" and "Demo Module" among them; "Multi Stores" is not the first. */
export function homeModulesSeed(): Json[] {
  const modules = modulesSeed();
  const template = modules[0]!;
  return [
    ...modules.slice(0, 3),
    { ...template, id: 8, module_name: 'Demo Module', icon: 'module-8-icon.png' },
    ...modules.slice(3),
    { ...template, id: 9, module_name: 'Multi Stores', icon: 'module-9-icon.png' },
  ];
}

/** The home lists whose length a test can set: banners count campaigns first, then banners. */
export interface HomeListSizes {
  banners?: number;
  categories?: number;
  popularStores?: number;
  latestStores?: number;
  campaigns?: number;
  reviewedItems?: number;
  /** The total of the paged list of all stores. */
  allStores?: number;
}

/**
 * The stores that fill a store list up to its length: first one that is closed, one that is not active
 * and one without a discount but with free delivery, then plain open stores. They are newer and better
 * rated than the seeded stores, so they lead both strips.
 */
export function fillerStores(template: Json, count: number): Json[] {
  const kinds: Json[] = [
    { name: 'Closed Corner', open: 0 },
    { name: 'Resting Bazaar', active: false },
    { name: 'Free Ride Market', discount: null, free_delivery: true },
  ];
  return Array.from({ length: count }, (_, i) => ({
    ...template,
    id: 40 + i,
    name: `Market ${i + 1}`,
    open: 1,
    active: true,
    discount: null,
    free_delivery: false,
    rating_count: 5000 - i,
    ...(kinds[i] ?? {}),
  }));
}

/** Item campaigns that fill the campaign list up to its length: copies of the first one. */
export function fillerCampaigns(template: Json, count: number): Json[] {
  return Array.from({ length: count }, (_, i) => ({
    ...template,
    id: 9000 + i,
    name: `Campaign offer ${i + 1}`,
  }));
}

/** The list at the length asked for: its first entries, filled up with `fill` where it is too short. */
export function sizedList(list: Json[], size: number | undefined, fill: (count: number) => Json[]): Json[] {
  if (size === undefined) return list;
  if (list.length >= size) return list.slice(0, size);
  return [...list, ...fill(size - list.length)];
}
