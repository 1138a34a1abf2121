// Every route of the app, one group per feature.

import { adsRoutes } from './ads';
import { adsFormRoutes } from './ads_forms';
import { authRoutes } from './auth';
import { chatRoutes } from './chat';
import { homeRoutes } from './home';
import { itemRoutes } from './item';
import { locationRoutes } from './location';
import { orderRoutes } from './order';
import { parcelRoutes } from './parcel';
import { profileRoutes } from './profile';
import { searchRoutes } from './search';
import { startRoutes } from './start';
import { storeRoutes } from './store';

/**
 * The one list from which the app's paths are collected: a group left out here is unknown to
 * `routePaths` and so to the URL policy. `as const` keeps the exact type of each group.
 */
export const featureRoutes = [
  startRoutes,
  authRoutes,
  locationRoutes,
  homeRoutes,
  searchRoutes,
  storeRoutes,
  itemRoutes,
  orderRoutes,
  parcelRoutes,
  profileRoutes,
  chatRoutes,
  adsRoutes,
  adsFormRoutes,
] as const;

/** Every route path of the app. */
export function routePaths(): string[] {
  // Doubles are not removed; the test of the entry point checks that there are none.
  return featureRoutes.flatMap((group) => Object.values(group).map(({ name }) => name));
}
