// The routes of the searches: by text, by picture, by camera and within a store.

import { isJsonMap } from '../../data/model/json';
import { q } from '../../util/route_codec';
import { plainRoute, route, text } from './route_values';

const search = route(
  '/search',
  (path, queryText?: string) => `${path}?query=${q(queryText ?? '')}`,
  (query): { queryText: string } | undefined => {
    const queryText = text(query, 'query');
    return queryText === undefined ? undefined : { queryText };
  },
);

const imageSearch = plainRoute('/image-search');

const cameraSearch = route(
  '/camera-search',
  /** From a store page, hand over `{ storeId }` as the route argument. */
  (path) => path,
  (_query, argument): { storeId?: number } => {
    const storeId = isJsonMap(argument) ? argument.storeId : undefined;
    return { storeId: typeof storeId === 'number' && Number.isInteger(storeId) ? storeId : undefined };
  },
);

const searchStoreItem = route(
  '/search-store-item',
  (path, storeId: number) => `${path}?id=${q(storeId)}`,
  (query): { storeId: string } | undefined => {
    const storeId = text(query, 'id');
    return storeId === undefined ? undefined : { storeId };
  },
);

export const searchRoutes = { search, imageSearch, cameraSearch, searchStoreItem } as const;
