import type { ApiClient } from '../api/api_client';
import type { Response } from '../api/response';

/** The banner sets of the home. */
export class BannerRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The home banners of the current module and zones (the shared headers carry both). */
  getBannerList(): Promise<Response> {
    return this.apiClient.getData('/api/v1/banners');
  }

  /** The featured banners of every module, asked while no module is chosen. */
  getFeaturedBannerList(): Promise<Response> {
    return this.apiClient.getData('/api/v1/banners?featured=1');
  }
}
