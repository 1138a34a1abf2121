import type { ApiClient } from '../api/api_client';
import type { Response } from '../api/response';

/** The customer's favourite items and stores on the backend. */
export class WishListRepo {
  constructor(readonly apiClient: ApiClient) {}

  getWishList(): Promise<Response> {
    return this.apiClient.getData('/api/v1/customer/wish-list');
  }
}
