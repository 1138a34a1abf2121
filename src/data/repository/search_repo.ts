import type { PreferenceStore } from '../../platform/preferences';
import type { ApiClient } from '../api/api_client';

/** The text search on the backend and its history on the device. */
export class SearchRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: PreferenceStore,
  ) {}
}
