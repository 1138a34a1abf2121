// The routes of the stores: a store's page, its reviews, the store lists and the review form.

import { q } from '../../util/route_codec';
import { flag, int, plainRoute, route, text } from './route_values';

const store = route(
  '/store',
  (path, id: number, page: string) => `${path}?id=${q(id)}&page=${q(page)}`,
  (query): { storeId: number; fromModule: boolean } | undefined => {
    const storeId = int(query, 'id');
    return storeId === undefined ? undefined : { storeId, fromModule: flag(query, 'page', 'module') };
  },
);

const storeReview = route(
  '/store-review',
  (path, storeId: number) => `${path}?id=${q(storeId)}`,
  (query): { storeId: string } | undefined => {
    const storeId = text(query, 'id');
    return storeId === undefined ? undefined : { storeId };
  },
);

const allStores = route(
  '/stores',
  (path, page: string) => `${path}?page=${q(page)}`,
  (query): { isPopular: boolean; isFeatured: boolean } => ({
    isPopular: flag(query, 'page', 'popular'),
    isFeatured: flag(query, 'page', 'featured'),
  }),
);

/** The review screen goes beside the string as the route argument. */
const rateReview = plainRoute('/rate-and-review');

export const storeRoutes = { store, storeReview, allStores, rateReview } as const;
