/*
 * Fetches campaigns through the shared API client and hands back its raw response, leaving the
 * parsing to the caller.
 */
import type { ApiClient } from '../api/api_client';
import type { Response } from '../api/response';

/** Item campaigns and basic campaigns on the backend. */
export class CampaignRepo {
  constructor(readonly apiClient: ApiClient) {}

  getItemCampaignList(): Promise<Response> {
    return this.apiClient.getData('/api/v1/campaigns/item');
  }

  /**
   * Encoding keeps the id a single query value: "7&x" travels as "7%26x".
   */
  getCampaignDetails(campaignId: string): Promise<Response> {
    return this.apiClient.getData(
      `/api/v1/campaigns/basic-campaign-details?basic_campaign_id=${encodeURIComponent(campaignId)}`,
    );
  }
}
