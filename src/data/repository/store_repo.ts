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

  /** The first 20 stores of a module. */
  getStoresByModule(moduleId: number): Promise<Response> {
    return this.apiClient.getData(`/api/v1/stores/by-module?module_id=${moduleId}&limit=20&offset=1`);
  }

  getStoreDetails(storeId: number | string): Promise<Response> {
    return this.apiClient.getData(`/api/v1/stores/details/${encodeURIComponent(String(storeId))}`);
  }

  /** One page of 10 of a store's items of a category (0: every category) and veg type. */
  getStoreItemList(storeId: number, categoryId: number, offset: number, type: string): Promise<Response> {
    return this.apiClient.getData(
      `/api/v1/items/latest?store_id=${storeId}&category_id=${categoryId}&offset=${offset}&limit=10` +
        `&type=${encodeURIComponent(type)}`,
    );
  }

  /** One page of 10 of the items of a store whose names match the text. */
  getStoreSearchItemList(text: string, storeId: string, offset: number, type: string): Promise<Response> {
    return this.apiClient.getData(
      `/api/v1/items/search?store_id=${encodeURIComponent(storeId)}&name=${encodeURIComponent(text)}` +
        `&offset=${offset}&limit=10&type=${encodeURIComponent(type)}`,
    );
  }

  getStoreReviewList(storeId: string): Promise<Response> {
    return this.apiClient.getData(`/api/v1/stores/reviews?store_id=${encodeURIComponent(storeId)}`);
  }
}
