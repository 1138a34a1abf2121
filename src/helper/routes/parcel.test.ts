/*
 * Sends parcel categories and addresses through the route strings and checks that the same records
 * come out. The request is the demanding case, with three encoded records in one query, and it
 * must give nothing when one of them is absent.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../data/model/response/address_model';
import {
  address,
  awkward,
  category,
  categoryJson,
  expectRoute,
  type RouteCase,
} from '../../test_support/route_records';
import { encodeRecord } from '../../util/route_codec';
import { parcelRoutes } from './parcel';

const { parcelCategory, parcelLocation, parcelRequest } = parcelRoutes;

describe('the routes of the parcel service', () => {
  it.each<RouteCase>([
    [
      'parcel location',
      parcelLocation.href(category),
      '/parcel-location',
      (q) => parcelLocation.read(q)?.category.toJson(),
      categoryJson,
    ],
    [
      'parcel request',
      parcelRequest.href(category, address, new AddressModel({ address: 'Other', zoneIds: [3] })),
      '/parcel-request',
      (q) => {
        const read = parcelRequest.read(q);
        // Picks one telling value from each of the three records, so a record lost or read under
        // the wrong key shows up.
        return [read?.category.name, read?.pickedUpAddress.address, read?.destinationAddress.zoneIds];
      },
      [awkward, address.address, [3]],
    ],
  ])('%s', (_, route, path, read, expected) => expectRoute(route, path, read, expected));

  it('the categories carry no query values', () => {
    expect(parcelCategory.href()).toBe('/parcel-category');
  });

  it('gives nothing for a parcel request with one address missing', () => {
    // Built by hand because href demands all three records. Here the destination is left out while
    // the other two are valid, so its absence alone causes the refusal.
    const query = new URLSearchParams({
      category: encodeRecord(category.toJson()),
      picked: encodeRecord(address.toJson()),
    });
    expect(parcelRequest.read(query)).toBeUndefined();
  });
});
