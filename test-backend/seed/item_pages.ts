// The items behind the item page and the add-to-cart sheet: a goods store and a kitchen in the west zone
// (zone 3), so their lists stay apart from the samples of the other zones. The goods store sells an item
// with colours and sizes priced per combination, a gallery of several pictures, reviews and eight related
// items of its category; an item whose description is blank, one whose description carries a script, and a
// campaign item. The kitchen sells a dish with a required single group, an optional multi group with a
// minimum and add-ons, a campaign dish and a dish that cannot be ordered now nor scheduled.

type Json = Record<string, unknown>;

const goodsStore = { id: 41, name: 'Gulzar Travel Goods', module_id: 1, zone_id: 3 };
const kitchen = { id: 42, name: 'Gulzar Kitchen', module_id: 5, zone_id: 3 };

function item(id: number, name: string, store: typeof goodsStore, price: number, extra: Json = {}): Json {
  const isFood = store.module_id === 5;
  return {
    id,
    name,
    description: `<p>${name} from ${store.name}.</p>`,
    image: 'coffee.webp',
    images: [],
    category_id: isFood ? 5 : 7,
    category_ids: [{ id: isFood ? '5' : '7', position: 1 }],
    variations: [],
    food_variations: [],
    add_ons: [],
    choice_options: [],
    attributes: [],
    price,
    tax: 0,
    discount: 0,
    discount_type: 'percent',
    available_time_starts: '00:00:00',
    available_time_ends: '23:59:59',
    veg: isFood ? 0 : 1,
    status: 1,
    store_id: store.id,
    store_name: store.name,
    zone_id: store.zone_id,
    store_discount: 0,
    schedule_order: true,
    avg_rating: 4.4,
    rating_count: 100,
    module_id: store.module_id,
    module_type: isFood ? 'food' : 'grocery',
    stock: 30,
    unit_type: isFood ? null : 'pcs',
    available_date_starts: null,
    ...extra,
  };
}

const campaignTerms = {
  available_date_starts: '2026-03-01',
  available_date_ends: '2026-12-31',
  discount: 10,
  discount_type: 'percent',
};

/** Eight more travel goods of the backpack's category and store: its related products. */
const relatedGoods: [number, string, number, string][] = [
  [46, 'Steel water bottle', 14, 'apple.webp'],
  [47, 'Travel pillow', 22, 'banana.webp'],
  [48, 'Packing cubes, set of 3', 30, 'bread.webp'],
  [49, 'Luggage tag', 4, 'cheese.webp'],
  [50, 'Backpack rain cover', 9, 'milk.webp'],
  [51, 'Passport wallet', 11, 'rice.webp'],
  [52, 'Toiletry bag', 16, 'tomato.webp'],
  [53, 'Travel adapter', 19, 'vitamins.webp'],
];

export function itemPagesSeed(): Json[] {
  return [
    item(42, 'Travel backpack', goodsStore, 12, {
      description:
        '<p>A roomy <b>travel backpack</b> with a padded laptop sleeve.</p>' +
        '<img src="//images.zormel.example/backpack-size-chart.png" alt="Size chart">' +
        '<p><a href="https://zormel.example/care">Care guide</a></p>',
      image: 'coffee.webp',
      images: ['{img: coffee-pack.webp, storage: public}', 'banana.webp'],
      rating_count: 420,
      avg_rating: 4.6,
      stock: 8,
      choice_options: [
        { name: 'choice_1', title: 'Colour', options: ['Dark Red', 'Navy'] },
        { name: 'choice_2', title: 'Size', options: ['L', 'XL'] },
      ],
      variations: [
        { type: 'DarkRed-L', price: 10, stock: 5 },
        { type: 'DarkRed-XL', price: 20, stock: 0 },
        { type: 'Navy-L', price: 15, stock: 3 },
      ],
    }),
    ...relatedGoods.map(([id, name, price, image], index) =>
      item(id, name, goodsStore, price, { image, rating_count: 380 - index * 10 }),
    ),
    item(43, 'Gift card', goodsStore, 25, { description: '   ', category_id: 8, rating_count: 20 }),
    item(44, 'Weekend picnic set', goodsStore, 80, {
      ...campaignTerms,
      image: 'campaign-1.webp',
      category_id: 8,
      rating_count: 15,
    }),
    item(45, 'Scented candle', goodsStore, 18, {
      category_id: 8,
      rating_count: 10,
      description:
        '<p>Hand-poured soy candle.</p>' +
        '<script>window.descriptionScriptRan = true;</script>' +
        '<img src="/storage/app/public/product/missing.png" onerror="window.descriptionScriptRan = true">' +
        '<a href="javascript:window.descriptionScriptRan = true">Care</a>',
    }),
    item(61, 'Margherita pizza', kitchen, 10, {
      image: 'item-203.webp',
      discount: 10,
      discount_type: 'percent',
      rating_count: 90,
      food_variations: [
        {
          name: 'Size',
          type: 'single',
          min: 0,
          max: 1,
          required: 'on',
          values: [
            { label: 'Small', optionPrice: '0' },
            { label: 'Large', optionPrice: '2' },
          ],
        },
        {
          name: 'Toppings',
          type: 'multi',
          min: 2,
          max: 3,
          required: 'off',
          values: [
            { label: 'Olives', optionPrice: '1' },
            { label: 'Mushrooms', optionPrice: '1.5' },
            { label: 'Peppers', optionPrice: '1' },
            { label: 'Onion', optionPrice: '0' },
          ],
        },
      ],
      add_ons: [
        { id: 7, name: 'Cheese', price: 3 },
        { id: 8, name: 'Chili flakes', price: 0 },
      ],
    }),
    item(62, 'Family plov feast', kitchen, 120, {
      ...campaignTerms,
      image: 'campaign-1.webp',
      rating_count: 70,
    }),
    item(63, 'Breakfast set', kitchen, 35, {
      image: 'somsa.webp',
      rating_count: 60,
      available_time_starts: '00:00:00',
      available_time_ends: '00:00:00',
      schedule_order: false,
    }),
  ];
}

function review(id: number, itemId: number, rating: number, comment: string, author: [string, string]): Json {
  return {
    id,
    item_id: itemId,
    user_id: 200 + id,
    comment,
    attachment: [],
    rating,
    order_id: 9100 + id,
    created_at: `2026-06-0${id}T09:30:15.000000Z`,
    updated_at: `2026-06-0${id}T09:30:15.000000Z`,
    item_campaign_id: null,
    status: 1,
    module_id: 1,
    store_id: goodsStore.id,
    reply: null,
    review_id: null,
    item_name: null,
    customer: { id: 200 + id, f_name: author[0], l_name: author[1], image_full_url: null },
  };
}

export function itemPageReviews(): Map<number, Json[]> {
  return new Map([
    [
      42,
      [
        review(1, 42, 3, 'Comfortable straps, the zip is a little stiff.', ['Maral', 'Gurbanova']),
        review(2, 42, 5, 'Fits a week of clothes.', ['Dovlet', 'Saparov']),
      ],
    ],
  ]);
}
