// The routes of the parcel service: its categories, the pick-up and destination, and the request.

import { AddressModel } from '../../data/model/response/address_model';
import { ParcelCategoryModel } from '../../data/model/response/parcel_category_model';
import { b64u, plainRoute, record, route } from './route_values';

const parcelCategory = plainRoute('/parcel-category');

/**
 * The whole category travels in the string, so the page can be opened from the string alone, with
 * no argument beside it.
 */
const parcelLocation = route(
  '/parcel-location',
  (path, category: ParcelCategoryModel) => `${path}?data=${b64u(category)}`,
  (query): { category: ParcelCategoryModel } | undefined => {
    const category = record(query, 'data', ParcelCategoryModel.fromJson);
    return category ? { category } : undefined;
  },
);

/**
 * Both addresses have the same type, so swapping them, in a call or between the keys, would still
 * compile and would send the parcel the wrong way. The keys "category", "picked" and "destination"
 * must match in the writer and the reader.
 */
const parcelRequest = route(
  '/parcel-request',
  (path, category: ParcelCategoryModel, pickedUpAddress: AddressModel, destinationAddress: AddressModel) =>
    `${path}?category=${b64u(category)}` +
    `&picked=${b64u(pickedUpAddress)}&destination=${b64u(destinationAddress)}`,
  (
    query,
  ):
    | { category: ParcelCategoryModel; pickedUpAddress: AddressModel; destinationAddress: AddressModel }
    | undefined => {
    const category = record(query, 'category', ParcelCategoryModel.fromJson);
    const pickedUpAddress = record(query, 'picked', AddressModel.fromJson);
    const destinationAddress = record(query, 'destination', AddressModel.fromJson);
    // The request is all or nothing: a readable category and pick-up address with an unreadable
    // destination still give undefined, so a caller never gets a partly filled result.
    if (!category || !pickedUpAddress || !destinationAddress) return undefined;
    return { category, pickedUpAddress, destinationAddress };
  },
);

export const parcelRoutes = { parcelCategory, parcelLocation, parcelRequest } as const;
