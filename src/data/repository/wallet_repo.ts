/*
 * Turns each call into one request through the shared API client and keeps no paging state, so the
 * caller holds the current offset.
 */
import type { ApiClient } from '../api/api_client';
import type { Response } from '../api/response';

/** The wallet and loyalty-point histories, ten entries a page, and the conversion of points. */
export class WalletRepo {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * The offset is a text and is percent-encoded into the query.
   */
  getWalletTransactionList(offset: string): Promise<Response> {
    return this.apiClient.getData(
      `/api/v1/customer/wallet/transactions?offset=${encodeURIComponent(offset)}&limit=10`,
    );
  }

  getLoyaltyTransactionList(offset: string): Promise<Response> {
    return this.apiClient.getData(
      `/api/v1/customer/loyalty-point/transactions?offset=${encodeURIComponent(offset)}&limit=10`,
    );
  }

  /**
   * The points travel as a number in the JSON body.
   */
  pointToWallet(point: number): Promise<Response> {
    return this.apiClient.postData('/api/v1/customer/loyalty-point/point-transfer', { point });
  }
}
