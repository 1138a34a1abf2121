import type { ApiClient } from '../api/api_client';

/** The customer's favourite items and stores on the backend. */
export class WishListRepo {
  constructor(readonly apiClient: ApiClient) {}
}
