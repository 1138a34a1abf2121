import type { PreferenceStore } from '../../platform/preferences';
import { AppConstants } from '../../util/app_constants';
import type { ApiClient } from '../api/api_client';
import type { Response } from '../api/response';

/** The text search on the backend and its history on the device. */
export class SearchRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: PreferenceStore,
  ) {}

  /** One page of 50 items or stores whose names hold the query; the query goes out encoded. */
  getSearchData(query: string, isStore: boolean): Promise<Response> {
    return this.apiClient.getData(
      `/api/v1/${isStore ? 'stores' : 'items'}/search?name=${encodeURIComponent(query)}&offset=1&limit=50`,
    );
  }

  getSuggestedItems(): Promise<Response> {
    return this.apiClient.getData('/api/v1/customer/suggested-items');
  }

  saveSearchHistory(searches: readonly string[]): Promise<boolean> {
    return this.sharedPreferences.setStringList(AppConstants.searchHistory, [...searches]);
  }

  getSearchAddress(): string[] {
    return this.sharedPreferences.getStringList(AppConstants.searchHistory) ?? [];
  }

  clearSearchHistory(): Promise<boolean> {
    return this.sharedPreferences.setStringList(AppConstants.searchHistory, []);
  }
}
