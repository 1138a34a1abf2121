// The two kinds of campaign: basic campaigns (a dated promotion with its stores, reached from the banners
// of the grocery module) and item campaigns (items offered on campaign terms).

import { itemsSeed, storesSeed } from './catalogue_samples';

type Json = Record<string, unknown>;

export interface BasicCampaignSeed {
  campaign: Json;
  storeIds: number[];
}

export function basicCampaignsSeed(): BasicCampaignSeed[] {
  return [
    {
      campaign: {
        id: 1,
        title: 'Spring market days',
        image: 'campaign-1.webp',
        description: 'Fresh vegetables at market prices in the stores of the centre.',
        available_date_starts: '2026-03-01',
        available_date_ends: '2026-12-31',
        start_time: '08:00',
        end_time: '20:00',
      },
      storeIds: [11, 12],
    },
    {
      campaign: {
        id: 2,
        title: 'Bakery mornings',
        image: 'campaign-2.webp',
        description: null,
        available_date_starts: '2026-04-01',
        available_date_ends: '2026-10-31',
        start_time: null,
        end_time: null,
      },
      storeIds: [],
    },
  ];
}

/** The campaign as the banner list carries it: without its stores. */
export function bannerCampaigns(): Json[] {
  return basicCampaignsSeed().map((seed) => seed.campaign);
}

/** The campaign as its details page shows it: with its stores. */
export function campaignDetails(id: number): Json | undefined {
  const seed = basicCampaignsSeed().find((entry) => entry.campaign.id === id);
  if (!seed) return undefined;
  const stores = storesSeed().filter((store) => seed.storeIds.includes(store.id as number));
  return { ...seed.campaign, stores };
}

/** Items on campaign terms, each with the dates and daily hours of its campaign. */
export function itemCampaignsSeed(): Json[] {
  const terms = {
    available_date_starts: '2026-03-01',
    available_date_ends: '2026-12-31',
    start_time: '08:00:00',
    end_time: '22:00:00',
  };
  return [101, 102, 103, 201, 202, 203, 301].map((id) => {
    const item = itemsSeed().find((entry) => entry.id === id)!;
    return { ...item, ...terms, discount: 10, discount_type: 'percent' };
  });
}
