// The routes of the ad forms: a new ad of the current module, and the change of one of the customer's
// ads. The ad to change travels as the in-memory route argument; its id lets the page find it among the
// customer's loaded ads after a reload.

import { q } from '../../util/route_codec';
import { int, plainRoute, route } from './route_values';

const adCreate = plainRoute('/ad-create');

const adEdit = route(
  '/ad-edit',
  (path, id: number) => `${path}?id=${q(id)}`,
  (query): { adId: number } | undefined => {
    const adId = int(query, 'id');
    return adId === undefined ? undefined : { adId };
  },
);

export const adsFormRoutes = { adCreate, adEdit } as const;
