import type { PreferenceStore } from '../../platform/preferences';
import type { ApiClient } from '../api/api_client';
import { MultipartBody, type Response } from '../api/response';
import type { CreateAdsBody } from '../model/body/create_ads_body';
import { doubleText } from '../model/json';

/** Where the favourite ads are kept on the device: the ids as decimal texts, in the order they were added. */
export const favoriteAdsKey = 'favorite_ads';

/** How many ads a list of the ads module asks for at a time. */
export const adsPageSize = 20;

/** The requests of the classified-ads module, and the favourite ads kept on the device. */
export class AdsRepo {
  constructor(
    readonly apiClient: ApiClient,
    private readonly preferences: PreferenceStore,
  ) {}

  /** The active states of the ads catalogue. */
  getStatesFromBackend(): Promise<Response> {
    return this.apiClient.getData('/api/v1/states?status=1');
  }

  /** The active cities of a state. */
  getCitiesFromBackend(stateId: number): Promise<Response> {
    return this.apiClient.getData(`/api/v1/cities?state_id=${stateId}&status=1`);
  }

  /** The active car makes. */
  getCarMakesFromBackend(): Promise<Response> {
    return this.apiClient.getData('/api/v1/car-makes?status=1');
  }

  /** The active models of a car make; all active models when no make is given. */
  getCarModelsFromBackend(makeId: number | undefined): Promise<Response> {
    const make = makeId === undefined ? '' : `car_make_id=${makeId}&`;
    return this.apiClient.getData(`/api/v1/car-models?${make}status=1`);
  }

  /** The active trims of a car model. */
  getCarTrimsFromBackend(modelId: number): Promise<Response> {
    return this.apiClient.getData(`/api/v1/car-trims?car_model_id=${modelId}&status=1`);
  }

  /** The first 20 ads of a module, always from the start. */
  getAds(moduleId: number): Promise<Response> {
    return this.apiClient.getData(`/api/v1/module_ads?module_id=${moduleId}&limit=${adsPageSize}&offset=0`);
  }

  /** 20 of the customer's own ads of a module from an item offset. */
  getUserAds(userId: number, moduleId: number, offset: number): Promise<Response> {
    return this.apiClient.getData(
      `/api/v1/module_ads/user-ads?user_id=${userId}&module_id=${moduleId}&limit=${adsPageSize}&offset=${offset}`,
    );
  }

  /** A new ad, its photos as "image[]" parts. */
  createAds(body: CreateAdsBody): Promise<Response> {
    const photos = (body.images ?? []).map((file) => new MultipartBody('image[]', file));
    const fields = body.toJson();
    // The price and the area are decimals: sent with their fraction, so 1500 goes as "1500.0".
    for (const key of ['price', 'meters']) {
      const value = fields[key];
      if (typeof value === 'number') fields[key] = doubleText(value);
    }
    return this.apiClient.postMultipartData('/api/v1/module_ads/create', fields, photos);
  }

  /** The changes of an ad, with only the newly picked photos. */
  updateAd(body: CreateAdsBody, files: readonly Blob[]): Promise<Response> {
    const photos = files.map((file) => new MultipartBody('image[]', file));
    return this.apiClient.postMultipartData('/api/v1/module_ads/update', body.updateFields(), photos);
  }

  deleteAds(adId: number): Promise<Response> {
    return this.apiClient.deleteData(`/api/v1/module_ads/delete?ad_id=${adId}`);
  }

  /** The stored favourite ad ids; none when nothing is stored. */
  getFavoriteAds(): string[] | undefined {
    return this.preferences.getStringList(favoriteAdsKey);
  }

  saveFavoriteAds(ids: readonly number[]): Promise<boolean> {
    return this.preferences.setStringList(
      favoriteAdsKey,
      ids.map((id) => String(id)),
    );
  }
}
