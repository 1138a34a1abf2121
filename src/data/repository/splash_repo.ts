import type { PreferenceStore } from '../../platform/preferences';
import type { ApiClient } from '../api/api_client';

/** Configuration, modules, policy pages and the start-up preference defaults. */
export class SplashRepo {
  constructor(
    readonly sharedPreferences: PreferenceStore,
    readonly apiClient: ApiClient,
  ) {}
}
