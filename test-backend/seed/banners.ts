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
        image: 'banner-1.webp',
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
        image: 'banner-2.webp',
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
        image: 'banner-3.webp',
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
        image: 'banner-4.webp',
        link: null,
        store: store(22),
        item: null,
      },
      moduleId: 5,
      zoneId: 2,
      featured: false,
    },
    // The grocery home of the centre: a store, an item that also names its store, and an outside link.
    {
      banner: {
        id: 5,
        title: 'Tomatoes of the week',
        type: 'item_wise',
        image: 'banner-1.webp',
        link: null,
        store: store(11),
        item: item(101),
      },
      moduleId: 1,
      zoneId: 1,
      featured: false,
    },
    {
      banner: {
        id: 6,
        title: 'Snack time',
        type: 'default',
        image: 'banner-6.webp',
        link: 'https://zormel.example/snacks',
        store: null,
        item: null,
      },
      moduleId: 1,
      zoneId: 1,
      featured: false,
    },
    // The grocery home of the north: links of other kinds and a banner without a target.
    {
      banner: {
        id: 7,
        title: 'Call us',
        type: 'default',
        image: 'banner-5.webp',
        link: 'tel:+99312445566',
        store: null,
        item: null,
      },
      moduleId: 1,
      zoneId: 2,
      featured: false,
    },
    {
      banner: {
        id: 8,
        title: 'Bread of the day',
        type: 'default',
        image: 'banner-2.webp',
        link: 'javascript:alert(document.cookie)',
        store: null,
        item: null,
      },
      moduleId: 1,
      zoneId: 2,
      featured: false,
    },
    {
      banner: {
        id: 9,
        title: 'Pharmacy week',
        type: 'store_wise',
        image: 'banner-4.webp',
        link: 'https://zormel.example/ignored',
        store: null,
        item: null,
      },
      moduleId: 1,
      zoneId: 2,
      featured: false,
    },
  ];
}
