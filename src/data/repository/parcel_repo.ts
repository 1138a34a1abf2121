import type { ApiClient } from '../api/api_client';
import type { Response } from '../api/response';

/** The parcel module's categories. */
export class ParcelRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The categories of the current parcel module (the module travels in the shared headers). */
  getParcelCategory(): Promise<Response> {
    return this.apiClient.getData('/api/v1/parcel-category');
  }
}
