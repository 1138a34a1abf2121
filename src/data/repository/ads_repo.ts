import type { ApiClient } from '../api/api_client';
import type { Response } from '../api/response';

/** The requests of the classified-ads module. */
export class AdsRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The active states of the ads catalogue. */
  getStatesFromBackend(): Promise<Response> {
    return this.apiClient.getData('/api/v1/states?status=1');
  }
}
