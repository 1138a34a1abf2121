// What the store pages show beyond the store lists: each store's opening schedule (one of them open over
// midnight, one only on weekdays), its store-wide discount of either kind, the reviews of its items and,
// for the pharmacy, enough items to fill more than one page.

type Json = Record<string, unknown>;

function week(storeId: number, opening: string, closing: string, days = [0, 1, 2, 3, 4, 5, 6]): Json[] {
  return days.map((day) => ({
    id: storeId * 10 + day,
    store_id: storeId,
    day,
    opening_time: opening,
    closing_time: closing,
  }));
}

function discount(
  storeId: number,
  amount: number,
  type: 'percent' | 'amount',
  min: number,
  max: number,
): Json {
  return {
    id: storeId,
    start_date: '2026-01-01',
    end_date: '2027-12-31',
    start_time: '08:00:00',
    end_time: '20:00:00',
    min_purchase: min,
    max_discount: max,
    discount: amount,
    discount_type: type,
    store_id: storeId,
    created_at: '2026-01-01T08:00:00.000000Z',
    updated_at: '2026-01-01T08:00:00.000000Z',
  };
}

/** The fields the details of a store add to (or put in place of) its list entry, by store id. */
export function storeDetailsSeed(): Map<number, Json> {
  return new Map<number, Json>([
    [1, { schedules: week(1, '08:00:00', '22:00:00') }],
    [2, { schedules: week(2, '09:00:00', '21:00:00'), discount: discount(2, 12.5, 'percent', 50, 30) }],
    // The bakery bakes on weekdays only.
    [3, { schedules: week(3, '07:00:00', '19:00:00', [1, 2, 3, 4, 5]) }],
    // The kitchen cooks into the night: every evening until two in the morning.
    [4, { schedules: week(4, '18:00:00', '02:00:00') }],
    // The pharmacy is inactive, takes prescription orders and gives 5 TMT off any order.
    [5, { schedules: week(5, '00:00:00', '23:59:00'), discount: discount(5, 5, 'amount', 0, 0) }],
  ]);
}

const medicines = [
  'Paracetamol 500 mg',
  'Ibuprofen 200 mg',
  'Cough syrup',
  'Throat lozenges',
  'Antiseptic spray',
  'Bandage roll',
  'Digital thermometer',
  'Vitamin D3 drops',
  'Magnesium tablets',
  'Eye drops',
  'Hand cream',
  'Zinc tablets',
];

/** More items of the pharmacy (store 5), made after its first seeded item; 14 items in all, two pages. */
export function pharmacyItemsSeed(template: Json): Json[] {
  return medicines.map((name, index) => ({
    ...template,
    id: 601 + index,
    name,
    description: `<p>${name} from ${String(template.store_name)}.</p>`,
    image: index % 2 === 0 ? 'vitamins.webp' : 'plasters.webp',
    category_id: 60 + (index % 2),
    category_ids: [{ id: String(60 + (index % 2)), position: 1 }],
    price: 8 + index * 3,
    avg_rating: 0,
    rating_count: 0,
  }));
}

function review(
  id: number,
  itemName: string,
  itemImage: string,
  rating: number,
  customer: string,
  comment: string,
) {
  return {
    id,
    comment,
    rating,
    item_name: itemName,
    item_image: itemImage,
    customer_name: customer,
    created_at: `2026-11-${String(id % 28 || 1).padStart(2, '0')}T12:00:00.000000Z`,
    updated_at: `2026-11-${String(id % 28 || 1).padStart(2, '0')}T12:00:00.000000Z`,
  };
}

/** The reviews of each store's items, newest first. */
export function storeReviewsSeed(): Map<number, Json[]> {
  return new Map<number, Json[]>([
    [
      1,
      [
        review(1, 'Apples, 1 kg', 'apple.webp', 5, 'Aylar B.', 'Crisp and sweet, delivered within the hour.'),
        review(
          2,
          'Bananas, 1 kg',
          'banana.webp',
          4,
          'Merdan A.',
          [
            'Ripe and well packed.',
            'One bunch was a little bruised at the bottom.',
            'The courier called before arriving.',
            'Prices are fair for the season.',
            'I will order again next week.',
          ].join('\n'),
        ),
        review(3, 'Milk, 1 l', 'milk.webp', 3, 'Jeren K.', 'Fine, but the carton was warm.'),
      ],
    ],
    [5, [review(4, 'Vitamin C, 60 tablets', 'vitamins.webp', 4, 'Aman D.', 'As described.')]],
  ]);
}
