// The stores of a grocery home in the theme-1 layout, added on request (the test control "theme1-home"):
// copies of a centre-zone grocery store that join the popular and newest strips and the list of all stores.
// The first few show the card states: closed, switched off, free delivery without a discount, a discount.

import { storesSeed } from './catalogue_samples';

type Json = Record<string, unknown>;

export const theme1FirstStoreId = 600;

const names = [
  'Altyn Asyr Market',
  'Gül Zemin',
  'Täze Önüm',
  'Berkarar Bazar',
  'Ýaşyl Ýaprak',
  'Mämmet Aga',
  'Nurly Ýol',
  'Oguz Han',
];

export function theme1StoresSeed(count: number): Json[] {
  const template = storesSeed().find((s) => s.id === 11)!;
  const states: Json[] = [
    { open: 0 },
    { active: false },
    { free_delivery: true, discount: null },
    {
      discount: {
        id: theme1FirstStoreId + 3,
        start_date: '2026-01-01',
        end_date: '2026-12-31',
        start_time: '00:00:00',
        end_time: '23:59:00',
        min_purchase: 0,
        max_discount: 50,
        discount: 15,
        discount_type: 'percent',
        store_id: theme1FirstStoreId + 3,
      },
    },
  ];
  return Array.from({ length: count }, (_, i) => ({
    ...template,
    id: theme1FirstStoreId + i,
    name: `${names[i % names.length]}${i >= names.length ? ` ${Math.floor(i / names.length) + 1}` : ''}`,
    rating_count: 500 - i,
    avg_rating: 3.5 + (i % 4) / 2,
    discount: null,
    ...states[i],
    home_strip: true,
    all_stores: true,
  }));
}
