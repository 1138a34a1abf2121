import type { PreferenceStore } from '../../platform/preferences';
import { AppConstants } from '../../util/app_constants';
import { q } from '../../util/route_codec';
import type { ApiClient } from '../api/api_client';
import type { Response } from '../api/response';
import { doubleText } from '../model/json';
import type { LatLng } from '../model/lat_lng';
import type { AddressModel } from '../model/response/address_model';

/** The stored current address, the zone lookup and the address book on the backend. */
export class LocationRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: PreferenceStore,
  ) {}

  /** The stored current address as its JSON text, or none. */
  getUserAddress(): string | undefined {
    return this.sharedPreferences.getString(AppConstants.userAddress);
  }

  /** The address text of a position, asked of the backend's geocoder; the position as number texts. */
  getAddressFromGeocode(position: LatLng): Promise<Response> {
    const lat = q(doubleText(position.latitude));
    const lng = q(doubleText(position.longitude));
    return this.apiClient.getData(`/api/v1/config/geocode-api?lat=${lat}&lng=${lng}`);
  }

  /** Place suggestions for a typed text, which travels percent-encoded. */
  searchLocation(text: string): Promise<Response> {
    return this.apiClient.getData(`/api/v1/config/place-api-autocomplete?search_text=${q(text)}`);
  }

  /**
   * Rebuilds the shared headers for the new position first, so that any request started from here on
   * carries it, then stores the address text.
   */
  saveUserAddress(
    address: string,
    zoneIds: readonly number[] | undefined,
    latitude: string | undefined,
    longitude: string | undefined,
  ): Promise<boolean> {
    this.apiClient.rebuildHeaders({ position: { zoneIds, latitude, longitude } });
    return this.sharedPreferences.setString(AppConstants.userAddress, address);
  }

  /**
   * The zones that contain a position, given as decimal texts (percent-encoded like every query value).
   * Asked again while the same question runs, it shares the answer.
   */
  getZone(latitude: string, longitude: string): Promise<Response> {
    return this.apiClient.getShared(`/api/v1/config/get-zone-id?lat=${q(latitude)}&lng=${q(longitude)}`);
  }

  // ---- Address book -------------------------------------------------------------------------------

  getAllAddress(): Promise<Response> {
    return this.apiClient.getData('/api/v1/customer/address/list');
  }

  /** Saves a new address; the body is its JSON form with every key from "id" to "floor". */
  addAddress(address: AddressModel): Promise<Response> {
    return this.apiClient.postData('/api/v1/customer/address/add', address.toJson());
  }

  updateAddress(address: AddressModel, id: number | undefined): Promise<Response> {
    return this.apiClient.putData(`/api/v1/customer/address/update/${id}`, address.toJson());
  }

  /** A POST that names itself a delete, as the backend's form method. */
  removeAddressByID(id: number | undefined): Promise<Response> {
    return this.apiClient.postData(`/api/v1/customer/address/delete?address_id=${id}`, { _method: 'delete' });
  }
}
