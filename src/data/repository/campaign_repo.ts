import type { ApiClient } from '../api/api_client';

/** Item campaigns and basic campaigns on the backend. */
export class CampaignRepo {
  constructor(readonly apiClient: ApiClient) {}
}
