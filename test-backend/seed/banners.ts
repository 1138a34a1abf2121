// Banners and store campaigns of the sample catalogue. Banners belong to one module and one zone; the
// featured ones are shown while the customer has not chosen a module.

import { itemsSeed, storesSeed } from './catalogue_samples';

type Json = Record<string, unknown>;

export interface BannerSeed {
  banner: Json;
  moduleId: number;
  zoneId: number;
  featured: boolean;
}

export function bannersSeed(): BannerSeed[] {
  const store = (id: number) => storesSeed().find((s) => s.id === id)!;
  const item = (id: number) => itemsSeed().find((i) => i.id === id)!;
  return [
    {
      banner: {
        id: 1,
        title: 'Fresh week at Bereket',
        type: 'store_wise',
        image: 'banner-1.png',
        link: null,
        store: store(11),
        item: null,
      },
      moduleId: 1,
      zoneId: 1,
      featured: true,
    },
    {
      banner: {
        id: 2,
        title: 'Plov for lunch',
        type: 'item_wise',
        image: 'banner-2.png',
        link: null,
        store: null,
        item: item(201),
      },
      moduleId: 5,
      zoneId: 1,
      featured: true,
    },
    {
      banner: {
        id: 3,
        title: 'Get the app',
        type: 'default',
        image: 'banner-3.png',
        link: 'https://zormel.example/app',
        store: null,
        item: null,
      },
      moduleId: 1,
      zoneId: 2,
      featured: true,
    },
    {
      banner: {
        id: 4,
        title: 'Pizza evenings',
        type: 'store_wise',
        image: 'banner-4.png',
        link: null,
        store: store(22),
        item: null,
      },
      moduleId: 5,
      zoneId: 2,
      featured: false,
    },
  ];
}

export function campaignsSeed(): Json[] {
  return [
    {
      id: 1,
      title: 'Spring market days',
      image: 'campaign-1.png',
      description: 'Fresh vegetables at market prices in the stores of the centre.',
      available_date_starts: '2026-03-01',
      available_date_ends: '2026-12-31',
      start_time: '08:00',
      end_time: '20:00',
    },
  ];
}
