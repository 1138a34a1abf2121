import type { ApiClient } from '../api/api_client';

/** The REST calls of placed orders, refunds and checkout. */
export class OrderRepo {
  constructor(readonly apiClient: ApiClient) {}
}
