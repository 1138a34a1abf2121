// The routes of the classified-ads module: its home, an ad's page and its full-screen photo, a store's
// page, the customer's own ads and the favourite ads. The ad, the store and the photo travel as the
// in-memory route argument; the id in the string lets a page find its ad or store among those loaded.

import { q } from '../../util/route_codec';
import { int, plainRoute, route } from './route_values';

const moduleHome = plainRoute('/module-home');

const adDetails = route(
  '/ad-details',
  (path, id: number) => `${path}?id=${q(id)}`,
  (query): { adId: number } | undefined => {
    const adId = int(query, 'id');
    return adId === undefined ? undefined : { adId };
  },
);

const adsStore = route(
  '/ads-store',
  (path, id: number) => `${path}?id=${q(id)}`,
  (query): { storeId: number } | undefined => {
    const storeId = int(query, 'id');
    return storeId === undefined ? undefined : { storeId };
  },
);

const adImage = plainRoute('/ad-image');
const myAds = plainRoute('/my-ads');
const favouriteAds = plainRoute('/favourite-ads');

export const adsRoutes = { moduleHome, adDetails, adsStore, adImage, myAds, favouriteAds } as const;
