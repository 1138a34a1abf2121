// The route guard of the table's guarded pages: the update screen, the maintenance screen or the location
// chooser in place of the requested screen, as the configuration and the stored address decide.

import { type ReactNode, use } from 'react';
import { useLocation } from 'react-router';
import type { FeatureContext } from './controller/feature_context';
import { SplashController } from './controller/splash_controller';
import { RouteHelper } from './helper/route_helper';
import { locator } from './platform/locator';
import { useController, useSelection, useService } from './platform/use_controller';
import { AccessLocationScreen, UpdateScreen } from './route_screens';

/**
 * The route guard, consulted afresh each time a guarded page is drawn: the update screen when the backend
 * demands a newer app, the maintenance screen, the location chooser while no delivery address is saved,
 * otherwise the requested screen. It redraws with the splash controller, so a configuration that arrives
 * later is honoured at once, and with the location controller, so a stored address changes what it shows.
 */
function RouteGuard({ children }: { children: ReactNode }) {
  const splash = useService(SplashController);
  const config = useController(SplashController, (controller) => controller.configModel);
  // Guarded pages open once the features are registered (their loaders wait for them).
  const location = (splash.features.value ?? use(splash.features.promise)).location();
  const hasAddress = useSelection(location, (controller) => controller.getUserAddress() !== undefined);
  const { pathname, search } = useLocation();
  switch (RouteHelper.guardDecision(config, hasAddress)) {
    case 'update':
      return <UpdateScreen isUpdate={true} />;
    case 'maintenance':
      return <UpdateScreen isUpdate={false} />;
    case 'location':
      // The location chooser goes on to the route asked for once a location is chosen.
      return <AccessLocationScreen fromSignUp={false} fromHome={false} route={pathname + search} />;
    case 'screen':
      return children;
  }
}

export function routeGuard(child: ReactNode): ReactNode {
  return <RouteGuard>{child}</RouteGuard>;
}

/** The screen the guard will show instead of the requested one as things stand, if any (for its code). */
export function guardedAlternative(features: FeatureContext): ReactNode | undefined {
  const splash = locator.get(SplashController);
  const hasAddress = features.location().getUserAddress() !== undefined;
  switch (RouteHelper.guardDecision(splash.configModel, hasAddress)) {
    case 'update':
      return <UpdateScreen isUpdate={true} />;
    case 'maintenance':
      return <UpdateScreen isUpdate={false} />;
    case 'location':
      return <AccessLocationScreen fromSignUp={false} fromHome={false} route="" />;
    case 'screen':
      return undefined;
  }
}
