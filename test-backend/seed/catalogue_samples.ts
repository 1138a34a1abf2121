// Sample stores and items of the grocery (1), food (5) and pharmacy (6) modules in the two zones of the
// zone seed, in the backend's JSON shapes. The wish list, the cart, the banners and the store lists refer
// to them by id.

type Json = Record<string, unknown>;

/**
 * Makes one row for each day number from 0 to 6, all with the same hours. The row id is the store
 * id times ten plus the day, so store 11 gets 110 to 116 and store 12 gets 120 to 126. Only seven
 * of every ten ids are used, so two different stores never share a row id.
 */
function schedules(storeId: number, opening: string, closing: string): Json[] {
  return [0, 1, 2, 3, 4, 5, 6].map((day) => ({
    id: storeId * 10 + day,
    store_id: storeId,
    day,
    opening_time: opening,
    closing_time: closing,
  }));
}

/**
 * The zone picks both the coordinates and the address: zone 1 has one set, and any other number
 * falls to the second. The id is padded to four digits in the phone number, so 11 ends it with
 * 0011.
 */
function store(
  id: number,
  name: string,
  moduleId: number,
  zoneId: number,
  featured: number,
  extra: Json = {},
): Json {
  // `extra` is spread last, so a field passed there replaces the default of the same name, while
  // the other defaults stay.
  return {
    id,
    name,
    phone: `+9931222${String(id).padStart(4, '0')}`,
    email: `store${id}@zormel.example`,
    logo: `store-${id}.webp`,
    latitude: zoneId === 1 ? '37.9400' : '37.9900',
    longitude: zoneId === 1 ? '58.3800' : '58.3500',
    address: zoneId === 1 ? 'Turkmenbashy avenue, Ashgabat' : 'Bitarap Turkmenistan avenue, Ashgabat',
    minimum_order: 20,
    currency: 'TMT',
    free_delivery: false,
    cover_photo: `store-${id}-cover.png`,
    delivery: true,
    take_away: true,
    schedule_order: true,
    avg_rating: 4.5,
    tax: 0,
    rating_count: 12,
    self_delivery_system: 0,
    pos_system: false,
    minimum_shipping_charge: 10,
    per_km_shipping_charge: 2,
    open: 1,
    active: true,
    veg: 1,
    featured,
    zone_id: zoneId,
    non_veg: 1,
    module_id: moduleId,
    order_place_to_schedule_interval: 30,
    delivery_time: '30-40 min',
    category_ids: [],
    schedules: schedules(id, '08:00:00', '22:00:00'),
    vendor_id: id,
    prescription_order: moduleId === 6,
    ...extra,
  };
}

/**
 * Store id, store name, zone and module are copied from `storeJson`, so an item can't disagree
 * with its store on them. `moduleType` is passed separately and is not checked: the caller must
 * pair 'grocery' with a store of module 1, 'food' with 5 and 'pharmacy' with 6.
 */
function item(
  id: number,
  name: string,
  storeJson: Json,
  moduleType: string,
  price: number,
  extra: Json = {},
): Json {
  // Groceries are sold by 'kg' unless `extra` says otherwise, as the apron does with a null
  // `unit_type`; the other module types start with null.
  return {
    id,
    name,
    description: `${name} from ${String(storeJson.name)}.`,
    image: `item-${id}.webp`,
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
    store_id: storeJson.id,
    store_name: storeJson.name,
    zone_id: storeJson.zone_id,
    store_discount: 0,
    schedule_order: true,
    avg_rating: 4.2,
    rating_count: 8,
    veg: 0,
    module_id: storeJson.module_id,
    module_type: moduleType,
    stock: 50,
    unit_type: moduleType === 'grocery' ? 'kg' : null,
    ...extra,
  };
}

/**
 * Each call builds new objects, so a change to one result does not reach the next. `itemsSeed`
 * looks these stores up by id, so removing or renumbering one also means changing its items.
 */
export function storesSeed(): Json[] {
  return [
    store(11, 'Bereket Market', 1, 1, 1),
    store(12, 'Ak Bugday Grocery', 1, 2, 0),
    store(21, 'Lebap Kitchen', 5, 1, 1),
    store(22, 'Pizza Ashgabat', 5, 2, 1),
    store(31, 'Saglyk Pharmacy', 6, 1, 1),
    store(32, 'Dermanhana 24', 6, 2, 0),
  ];
}

/**
 * The item ids are used by the customers' cart and wish list, so keep them stable.
 */
export function itemsSeed(): Json[] {
  const stores = new Map(storesSeed().map((s) => [s.id as number, s]));
  // The `!` only quiets the type checker. For an unknown id the lookup gives undefined, and `item`
  // then throws as soon as it reads the store's name.
  const at = (id: number) => stores.get(id)!;
  // A variation's `type` is built from the chosen options in the order of `choice_options`, joined
  // by a hyphen and without spaces: 'Light Blue' and 'XL' give 'LightBlue-XL'. Keep both lists in
  // step when an option changes. Note also that option prices in `food_variations` are strings,
  // while add-on and variation prices are numbers.
  return [
    item(101, 'Tomatoes', at(11), 'grocery', 18),
    item(102, 'Sunflower oil 1 l', at(11), 'grocery', 32, { discount: 2 }),
    item(103, 'Wholemeal bread', at(12), 'grocery', 6),
    // Sold in colours and sizes; one combination is sold out.
    item(104, 'Kitchen apron', at(11), 'grocery', 50, {
      discount: 10,
      discount_type: 'amount',
      unit_type: null,
      choice_options: [
        { name: 'choice_1', title: 'Colour', options: ['Light Blue', 'Red'] },
        { name: 'choice_2', title: 'Size', options: ['XL'] },
      ],
      variations: [
        { type: 'LightBlue-XL', price: 60, stock: 4 },
        { type: 'Red-XL', price: 55, stock: 0 },
      ],
    }),
    item(201, 'Plov', at(21), 'food', 45, {
      veg: 0,
      add_ons: [
        { id: 1, name: 'Shepherd salad', price: 3 },
        { id: 2, name: 'Tandyr bread', price: 1 },
      ],
    }),
    item(202, 'Manty, 6 pieces', at(21), 'food', 38, {
      food_variations: [
        {
          name: 'Sauce',
          type: 'single',
          min: 0,
          max: 1,
          required: 'off',
          values: [
            { label: 'Sour cream', optionPrice: '2' },
            { label: 'Tomato', optionPrice: '1.5' },
          ],
        },
      ],
    }),
    // Still priced by simple variations although its module uses food options.
    item(203, 'Pizza margherita', at(22), 'food', 60, {
      variations: [
        { type: 'Small', price: 60, stock: 10 },
        { type: 'Large', price: 85, stock: 10 },
      ],
    }),
    item(301, 'Paracetamol 500 mg', at(31), 'pharmacy', 12.5),
    item(302, 'Vitamin C 1000 mg', at(32), 'pharmacy', 40),
  ];
}
