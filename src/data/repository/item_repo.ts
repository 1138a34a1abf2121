import type { ApiClient } from '../api/api_client';

/** The item side of the catalogue on the backend; a long-lived service kept for the whole run. */
export class ItemRepo {
  constructor(readonly apiClient: ApiClient) {}
}
