// An entry of its own, run before the app's main code has been read: it sends the configuration request
// with the headers the splash will have, so that the answer is on its way while the browser reads the rest.
// The splash's first configuration load takes that answer (`fetch_ahead.ts`).

import { ApiClient } from './data/api/api_client';
import { SplashRepo } from './data/repository/splash_repo';
import { openPreferenceStoreNow } from './platform/preferences';
import { settings } from './platform/settings';

const preferences = openPreferenceStoreNow();
new SplashRepo(preferences, new ApiClient(settings.baseUrl, preferences)).sendConfigAhead();
