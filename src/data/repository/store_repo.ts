import type { ApiClient } from '../api/api_client';
import type { Response } from '../api/response';

/** The store lists and pages of the catalogue. */
export class StoreRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The popular stores of a store type ("all", "take_away" or "delivery"). */
  getPopularStoreList(type: string): Promise<Response> {
    return this.apiClient.getData(`/api/v1/stores/popular?type=${type}`);
  }

  getLatestStoreList(type: string): Promise<Response> {
    return this.apiClient.getData(`/api/v1/stores/latest?type=${type}`);
  }

  /** One page of 10 of all stores of a store type. */
  getStoreList(offset: number, type: string): Promise<Response> {
    return this.apiClient.getData(`/api/v1/stores/get-stores/${type}?offset=${offset}&limit=10`);
  }

  /** The first 50 featured stores of every type. */
  getFeaturedStoreList(): Promise<Response> {
    return this.apiClient.getData('/api/v1/stores/get-stores/all?featured=1&offset=1&limit=50');
  }

  /** The first 20 stores of a module (the ads modules' store strip). */
  getStoresByModule(moduleId: number): Promise<Response> {
    return this.apiClient.getData(`/api/v1/stores/by-module?module_id=${moduleId}&limit=20&offset=1`);
  }
}
