// Business modules of several types. Ids 2, 3 and 4 are the classified-ads modules (cars, real estate,
// phones); the parcel module sends packages instead of ordering items.

export function modulesSeed(): Record<string, unknown>[] {
  // Id 1 alone gets the centre name and `is_default` 1; any other id gets the north name and 0, so
  // a third zone would repeat zone 2's name.
  const zone = (id: number) => ({
    id,
    name: id === 1 ? 'Ashgabat centre' : 'Ashgabat north',
    status: 1,
    is_default: id === 1 ? 1 : 0,
    created_at: '2026-01-10T08:00:00.000000Z',
    updated_at: '2026-06-01T08:00:00.000000Z',
    cash_on_delivery: true,
    digital_payment: true,
  });
  // Both picture names follow from the id: module 5 gets `module-5.webp` and `module-5-icon.webp`.
  // Zones are built anew on each call, so changing one module's zones leaves the others as they
  // were.
  const module = (id: number, name: string, type: string, description: string, storesCount: number) => ({
    id,
    module_name: name,
    module_type: type,
    thumbnail: `module-${id}.webp`,
    status: '1',
    stores_count: storesCount,
    created_at: '2026-01-10T08:00:00.000000Z',
    updated_at: '2026-06-01T08:00:00.000000Z',
    icon: `module-${id}-icon.webp`,
    theme_id: 1,
    description,
    zones: [zone(1), zone(2)],
  });
  // Modules 2, 3 and 4 share the type `ecommerce`, so only id or name tells them apart. The last
  // argument is a fixed `stores_count`, not computed here.
  return [
    module(1, 'Grocery', 'grocery', '<p>Fresh groceries from stores near you.</p>', 4),
    module(2, 'Cars', 'ecommerce', '<p>Buy, sell and rent cars.</p>', 0),
    module(3, 'Real estate', 'ecommerce', '<p>Flats and houses for sale or rent.</p>', 0),
    module(4, 'Phones', 'ecommerce', '<p>New and used phones.</p>', 0),
    module(5, 'Food', 'food', '<p>Meals from the restaurants of your city.</p>', 6),
    module(6, 'Pharmacy', 'pharmacy', '<p>Medicines and care products.</p>', 3),
    module(7, 'Parcel', 'parcel', '<p>Send a parcel across the city.</p>', 0),
  ];
}
