// The routes of the delivery location and the address book.

import { AddressModel } from '../../data/model/response/address_model';
import { q } from '../../util/route_codec';
import { inAppRoute } from '../../util/url_policy';
import { b64, b64u, flag, int, plainRoute, record, route, text } from './route_values';

const accessLocation = route(
  '/access-location',
  (path, page: string) => `${path}?page=${q(page)}`,
  (query): { fromSignUp: boolean; fromHome: boolean } => ({
    fromSignUp: flag(query, 'page', '/sign-up'),
    fromHome: flag(query, 'page', 'home'),
  }),
);

const pickMap = route(
  '/pick-map',
  (path, page: string, canRoute: boolean) => `${path}?page=${q(page)}&route=${q(canRoute)}`,
  /**
   * Without a handed-over picker, the page value names the route to go on to: only a route of the app
   * (the URL policy decides); any other address is read as none. The callers' own names stay as they are.
   */
  (query): { page: string; canRoute: boolean } => {
    const page = text(query, 'page') ?? '';
    const named = page === 'add-address' || page === 'parcel';
    return { page: named ? page : (inAppRoute(page) ?? ''), canRoute: flag(query, 'route') };
  },
);

const map = route(
  '/map',
  (path, address: AddressModel, page: string) => `${path}?address=${b64(address)}&page=${q(page)}`,
  (query): { address: AddressModel; fromStore: boolean } | undefined => {
    const address = record(query, 'address', AddressModel.fromJson);
    return address ? { address, fromStore: flag(query, 'page', 'store') } : undefined;
  },
);

const address = plainRoute('/address');

const addAddress = route(
  '/add-address',
  (path, fromCheckout: boolean, zoneId: number) =>
    `${path}?page=${fromCheckout ? 'checkout' : 'address'}&zone_id=${q(zoneId)}`,
  (query): { fromCheckout: boolean; zoneId: number } | undefined => {
    const zoneId = int(query, 'zone_id');
    return zoneId === undefined ? undefined : { fromCheckout: flag(query, 'page', 'checkout'), zoneId };
  },
);

const editAddress = route(
  '/edit-address',
  (path, address: AddressModel) => `${path}?data=${b64u(address)}`,
  (query): { fromCheckout: false; address: AddressModel } | undefined => {
    const address = record(query, 'data', AddressModel.fromJson);
    return address ? { fromCheckout: false, address } : undefined;
  },
);

export const locationRoutes = { accessLocation, pickMap, map, address, addAddress, editAddress } as const;
