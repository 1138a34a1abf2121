import type { ApiClient } from '../api/api_client';
import type { Response } from '../api/response';

/** The store lists and pages of the catalogue. */
export class StoreRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** A page (from 1) of ten stores of the store type ("all", "take_away" or "delivery"). */
  getStoreList(offset: number, storeType: string): Promise<Response> {
    return this.apiClient.getData(
      `/api/v1/stores/get-stores/${encodeURIComponent(storeType)}?offset=${offset}&limit=10`,
    );
  }

  /** The popular stores of the veg type. */
  getPopularStoreList(type: string): Promise<Response> {
    return this.apiClient.getData(`/api/v1/stores/popular?type=${encodeURIComponent(type)}`);
  }

  /** The newest stores of the veg type. */
  getLatestStoreList(type: string): Promise<Response> {
    return this.apiClient.getData(`/api/v1/stores/latest?type=${encodeURIComponent(type)}`);
  }

  /** The first 50 featured stores of every type. */
  getFeaturedStoreList(): Promise<Response> {
    return this.apiClient.getData('/api/v1/stores/get-stores/all?featured=1&offset=1&limit=50');
  }
}
