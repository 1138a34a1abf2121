// The route guard's decision: what a guarded page shows instead of (or as) the requested screen.

import { AppConstants } from '../../util/app_constants';

/** What the guard shows instead of (or as) the requested screen. */
export type GuardDecision = 'update' | 'maintenance' | 'location' | 'screen';

/** The parts of the configuration the guard and the splash decision read. */
export interface VersionGate {
  appMinimumVersionAndroid?: number;
  maintenanceMode?: boolean;
}

/**
 * The update screen when the backend demands a newer app, the maintenance screen, the location chooser
 * while no delivery address is saved, otherwise the requested screen.
 */
export function guardDecision(config: VersionGate | undefined, hasAddress: boolean): GuardDecision {
  if ((config?.appMinimumVersionAndroid ?? 0) > AppConstants.appVersion) return 'update';
  if (config?.maintenanceMode === true) return 'maintenance';
  return hasAddress ? 'screen' : 'location';
}
