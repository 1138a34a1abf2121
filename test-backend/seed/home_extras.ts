// The parcel categories, the states of the ads catalogue and the customers' notifications.

type Json = Record<string, unknown>;

export function parcelCategoriesSeed(): Json[] {
  // The picture name follows from the id, and both timestamps are the same fixed time. The two
  // charges may be null, but their keys are still present in the result.
  const category = (
    id: number,
    name: string,
    description: string,
    perKm: number | null,
    minimum: number | null,
  ) => ({
    id,
    image: `parcel-${id}.png`,
    name,
    description,
    created_at: '2026-11-02T08:00:00.000000Z',
    updated_at: '2026-11-02T08:00:00.000000Z',
    parcel_per_km_shipping_charge: perKm,
    parcel_minimum_shipping_charge: minimum,
  });
  // The third category has null for both charges, so the list covers categories with their own
  // charges as well as one without.
  return [
    category(1, 'Documents', 'Letters, contracts and other papers', 1.5, 8),
    category(2, 'Small box', 'Up to 5 kg, fits on a scooter', 2, 10),
    category(3, 'Flowers and gifts', 'Handled with care, delivered upright', null, null),
  ];
}

/**
 * Builds new objects on each call, so a caller can change its list without affecting later ones.
 */
export function statesSeed(): Json[] {
  return [
    { id: 1, name: 'Ashgabat', code: 'AG', status: true },
    { id: 2, name: 'Ahal', code: 'AH', status: true },
    { id: 3, name: 'Balkan', code: 'BA', status: true },
    { id: 4, name: 'Dashoguz', code: 'DA', status: true },
    { id: 5, name: 'Lebap', code: 'LE', status: true },
    { id: 6, name: 'Mary', code: 'MA', status: true },
  ];
}

/** Per customer, in the backend's order (not sorted by time). */
export function notificationsSeed(): Map<number, Json[]> {
  // The two times use different formats: `created` has a space and no zone, `updated` is ISO text
  // with microseconds and a Z. Don't compare one with the other as plain strings.
  const entry = (
    id: number,
    title: string,
    description: string,
    created: string,
    updated: string,
    image = '',
  ) => ({
    id,
    data: { title, description, image, type: 'general' },
    created_at: created,
    updated_at: updated,
  });
  // The dates run 18, 20, 19 December, so sorting by time changes the order: newest first gives
  // 12, 13, 11. Keep them unsorted, or a reader that forgets to sort would go unnoticed. Customers
  // other than 1 have no entry.
  return new Map([
    [
      1,
      [
        entry(
          11,
          'Fresh week',
          'Fruit and vegetables at a discount all week.',
          '2026-12-18 09:00:00',
          '2026-12-18T09:00:00.000000Z',
          'fresh-week.webp',
        ),
        entry(
          12,
          'Your order is on its way',
          'Order 100045 has left the store.',
          '2026-12-20 12:30:00',
          '2026-12-20T12:30:00.000000Z',
        ),
        entry(
          13,
          'Free delivery',
          'No delivery charge on orders over 200 TMT today.',
          '2026-12-19 08:15:00',
          '2026-12-19T08:15:00.000000Z',
        ),
      ],
    ],
  ]);
}
