// An entry of its own, run before the app's main code has been read: it sends the configuration request
// with the headers the splash will have, and asks for the current language's translations, so that the
// answers are on their way while the browser reads the rest. The start's first identical requests take
// those answers (`fetch_ahead.ts`). A start that will open a home (a delivery address is stored) also
// asks for the home's code now, beside the entry's, instead of once the entry has run (the page lists
// those files in a meta tag).

import { ApiClient } from './data/api/api_client';
import { translationPath } from './data/repository/language_repo';
import { SplashRepo } from './data/repository/splash_repo';
import { fetchAhead } from './platform/fetch_ahead';
import { openPreferenceStoreNow } from './platform/preferences';
import { settings } from './platform/settings';
import { AppConstants } from './util/app_constants';

const preferences = openPreferenceStoreNow();
new SplashRepo(preferences, new ApiClient(settings.baseUrl, preferences)).sendConfigAhead();
fetchAhead(`/${translationPath(preferences.getString(AppConstants.languageCode))}`, {});

if (preferences.getString(AppConstants.userAddress) !== undefined) {
  const files = document.querySelector<HTMLMetaElement>('meta[name="zormel-home-code"]')?.content ?? '';
  for (const file of files.split(' ').filter(Boolean)) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    link.dataset.ahead = 'home';
    document.head.append(link);
  }
}
