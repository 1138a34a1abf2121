import type { ApiClient } from '../api/api_client';
import type { Response } from '../api/response';

/** The store lists and pages of the catalogue. */
export class StoreRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The first 50 featured stores of every type. */
  getFeaturedStoreList(): Promise<Response> {
    return this.apiClient.getData('/api/v1/stores/get-stores/all?featured=1&offset=1&limit=50');
  }
}
