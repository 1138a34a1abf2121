// The classified ads of the three ads modules (2 cars, 3 real estate, 4 phones) and the stores of those
// modules. Customer 1 owns 45 car ads (ids 1-45, for the own-ads pages), one real-estate ad and one phone
// ad; customer 2 owns the showcase ads (ids from 101). Some ads belong to a store, some have no photos,
// price, mileage or year, and their states and cities differ in case and blanks.

export type AdRecord = Record<string, unknown> & { id: number; module_id: number; user_id: number };

/**
 * These arrays are shared by reference between the ads that use them; changing one in place would
 * change the photos of all those ads.
 */
const photos = {
  one: ['/storage/app/public/banner/banner-1.webp'],
  three: [
    '/storage/app/public/banner/banner-1.webp',
    '/storage/app/public/banner/banner-2.webp',
    '/storage/app/public/product/apple.webp',
  ],
};

/**
 * Gives 09:00 UTC on 26 December 2026 less n days. Month 11 is December, and days below 1 roll
 * back into November: n = 0 gives 26 December, n = 26 gives 30 November.
 */
const day = (n: number) => new Date(Date.UTC(2026, 11, 26 - n, 9, 0, 0)).toISOString();

/**
 * Fills in the defaults of an ad: no photos, no store, for sale, not for rent. The given fields
 * are spread last, so they win over any default of the same name.
 */
function ad(id: number, moduleId: number, userId: number, fields: Record<string, unknown>): AdRecord {
  // Dates repeat every 30 ids, so they do not follow the id order: ad 30 has the newest date, 26
  // December, ad 1 and ad 31 share 25 December, and ad 29 falls on 27 November.
  return {
    id,
    module_id: moduleId,
    user_id: userId,
    image: [],
    exchange: 0,
    credit: 0,
    rent: 0,
    sale: 1,
    phone: '+99361234567',
    created_at: day(id % 30),
    updated_at: day(id % 30),
    store_id: null,
    ...fields,
  };
}

function ownCarAds(): AdRecord[] {
  const makes = ['Toyota', 'Honda', 'Nissan', 'Kia', 'Hyundai'];
  return Array.from({ length: 45 }, (_, i) => {
    const id = i + 1;
    // The values follow from the id. Ad 1 is a Toyota of 2001 for 5100 with a mileage of 10000; ad
    // 25 is a Hyundai whose year wraps back to 2000. The makes repeat every five ads, and every
    // third ad has one photo, 15 in all.
    return ad(id, 2, 1, {
      car_make: makes[i % makes.length],
      car_model: `Model ${id}`,
      car_trim: 'Base',
      year: 2000 + (id % 25),
      price: 5000 + id * 100,
      mileage: 10000 * id,
      state_name: 'Ashgabat',
      city: 'Ashgabat',
      image: id % 3 === 0 ? photos.one : [],
    });
  });
}

/**
 * Left-out fields such as the price of ad 103 are absent, not null, whereas ad 102 has a model and
 * a city that are empty texts. Rent ads must set sale to 0 themselves, because the default is 1.
 * Each store_id used here has a store of the same module in adStoresSeed.
 */
function showcaseAds(): AdRecord[] {
  return [
    // Cars.
    ad(101, 2, 2, {
      car_make: 'Toyota',
      car_model: 'Camry',
      car_trim: 'LE',
      year: 2019,
      body: 'Sedan',
      mileage: 120000,
      engine: '2.5L',
      color: 'White',
      vin_code: 'JT2BF22K1W0123456',
      price: 15500,
      exchange: 1,
      state_name: 'Ahal',
      city: 'Anew',
      district: 'Center',
      image: photos.three,
      additional_info: 'One owner, serviced every year.',
    }),
    ad(102, 2, 2, {
      car_make: 'Toyota',
      car_model: '',
      car_trim: 'LE',
      price: 99999.6,
      credit: 1,
      state_name: 'Ahal',
      city: '',
      district: 'Center',
    }),
    ad(103, 2, 2, { car_make: 'BMW', car_model: 'X5', state_name: 'Mary', city: ' RIVERSIDE ', phone: '' }),
    ad(104, 2, 2, { car_make: 'Lexus', car_model: 'RX', price: 42000, store_id: 201, image: photos.one }),
    ad(105, 2, 2, { car_make: 'Hyundai', car_model: 'Sonata', price: 18000, store_id: 201 }),
    ad(106, 2, 2, { car_make: 'Kia', car_model: 'Rio', price: 9000, store_id: 202 }),
    // Real estate: rent and sale ads, two of a store.
    ad(111, 3, 2, {
      street: 'Magtymguly',
      floor: '3',
      house: '12',
      meters: 85,
      price: 400,
      rent: 1,
      sale: 0,
      state_name: 'Ashgabat',
      city: 'Ashgabat',
      district: 'Berkarar',
      image: photos.three,
    }),
    ad(112, 3, 2, { floor: '3', meters: 60, price: 300, rent: 1, sale: 0, city: 'riverside' }),
    ad(113, 3, 2, { street: 'Atamurat', house: '7', meters: 120, price: 95000, rent: 0, sale: 1 }),
    ad(114, 3, 2, { street: 'Oguzhan', meters: 70, price: 65000, rent: 0, sale: 1, city: 'Riverside' }),
    ad(115, 3, 2, { street: 'Bitarap', price: 500, rent: 1, sale: 0, store_id: 301 }),
    ad(116, 3, 2, { street: 'Garashsyzlyk', price: 120000, rent: 0, sale: 1, store_id: 301 }),
    ad(117, 3, 1, { street: 'Gorogly', floor: '2', price: 350, rent: 1, sale: 0 }),
    // Phones.
    ad(121, 4, 2, {
      brand_model: 'Samsung/Galaxy A72',
      memory: '8GB',
      color: 'Awesome Blue',
      state: 'New',
      price: 4500,
      state_name: 'Lebap',
      city: 'Turkmenabat',
      image: photos.one,
    }),
    ad(122, 4, 2, { brand_model: 'iPhone/iPhone 11', memory: '4GB', price: 3000, state: 'Used' }),
    ad(123, 4, 2, { brand_model: 'Xiaomi/Xiaomi Mi 9', price: 1500, store_id: 401 }),
    ad(124, 4, 1, { brand_model: 'Tecno/Tecno Camon 20 Pro', memory: '8GB', price: 2500 }),
  ];
}

/**
 * Builds new records at every call, the car ads of customer 1 first: 45 of them and 17 others, 62
 * in all.
 */
export function adsSeed(): AdRecord[] {
  return [...ownCarAds(), ...showcaseAds()];
}

/** The stores of the ads modules; "c.png" is under the store-cover folder. */
export function adStoresSeed(): Record<string, unknown>[] {
  const store = (id: number, moduleId: number, name: string | null, logo: string, cover: string) => ({
    id,
    name,
    module_id: moduleId,
    logo,
    cover_photo: cover,
    status: 1,
    active: true,
    zone_id: 1,
    avg_rating: 0,
    rating_count: 0,
    minimum_shipping_charge: 0,
    featured: 0,
  });
  // Store 202 has no name and no pictures, and store 401 has a logo but no cover, so readers meet
  // those gaps too.
  return [
    store(201, 2, 'Auto Salon', 'store-21.webp', 'c.png'),
    store(202, 2, null, '', ''),
    store(301, 3, 'Home Agency', 'store-31.webp', 'c.png'),
    store(401, 4, 'Phone Corner', 'store-11.webp', ''),
  ];
}
