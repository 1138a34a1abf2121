// The first real route after start-up, decided once the configuration has arrived.

import { SplashController } from '../../../controller/splash_controller';
import type { NotificationBody } from '../../../data/model/body/notification_body';
import { NotificationHelper } from '../../../helper/notification_helper';
import { RouteHelper } from '../../../helper/route_helper';
import { locator } from '../../../platform/locator';
import { AppConstants } from '../../../util/app_constants';
import { peekRequestedRoute, takeRequestedRoute } from '../../../util/launch';
import { deepLinkRoute } from '../../../util/url_policy';

/** The route of the message that launched the app, its data checked as a tapped notification's. */
function routeOfMessage(body: NotificationBody): string {
  return NotificationHelper.routeOf(body);
}

/** Where the decision leads, and what it rests on: the launching message, a signed-in customer, or neither. */
interface Plan {
  route: string;
  basis: 'message' | 'signedIn' | 'state';
}

/** The decision as the present state tells it, without acting on it; `requested` reads the deep address. */
function plan(
  notificationBody: NotificationBody | undefined,
  requested: () => string | undefined,
  take = false,
): Plan {
  const splash = locator.get(SplashController);
  const config = splash.configModel;
  if ((config?.appMinimumVersionAndroid ?? 0) > AppConstants.appVersion)
    return { route: RouteHelper.getUpdateRoute(true), basis: 'state' };
  if (config?.maintenanceMode === true) return { route: RouteHelper.getUpdateRoute(false), basis: 'state' };
  if (notificationBody) return { route: routeOfMessage(notificationBody), basis: 'message' };
  // A notification tapped while the splash was on show opens instead of the splash's own route.
  const tapped = NotificationHelper.routeTappedDuringStart(take);
  if (tapped) return { route: tapped, basis: 'message' };

  // A deep address opens only as a route of the app; anything else shows the not-found view.
  const address = requested();
  const deepLink = address === undefined ? undefined : deepLinkRoute(address);
  if (splash.isLoggedIn()) return { route: deepLink ?? RouteHelper.getInitialRoute(), basis: 'signedIn' };
  if (deepLink) return { route: deepLink, basis: 'state' };
  if (splash.showIntro() === true) {
    const route =
      AppConstants.languages.length > 1
        ? RouteHelper.getLanguageRoute('splash')
        : RouteHelper.getOnBoardingRoute();
    return { route, basis: 'state' };
  }
  return { route: RouteHelper.getSignInRoute(RouteHelper.splash), basis: 'state' };
}

/**
 * The route the decision will open as things stand, without deciding: the splash loads that screen's code
 * while it waits. (A signed-in customer whose token the backend refuses meanwhile goes elsewhere.)
 */
export function expectedRoute(notificationBody?: NotificationBody): string {
  return plan(notificationBody, peekRequestedRoute).route;
}

/** The wish-list load the decision waits for, asked for while the splash waits. */
let wishListLoad: Promise<void> | undefined;

/**
 * Called once the configuration has arrived: the wish list of a signed-in customer, which the decision
 * waits for, is asked for at once, so that it comes in during the splash's wait instead of after it.
 */
export function prepareDecision(notificationBody?: NotificationBody): void {
  wishListLoad = undefined;
  if (plan(notificationBody, peekRequestedRoute).basis !== 'signedIn') return;
  const { features } = locator.get(SplashController);
  wishListLoad = features.value
    ? features.value.wishList().getWishList()
    : features.promise.then(
        (peers) => peers.wishList().getWishList(),
        // The decision itself waits for the features and fails there.
        () => {},
      );
}

/**
 * A forced update or maintenance wins; then the launching push message; then, for a signed-in customer
 * (whose wish list is loaded first), the home. An address the browser was opened at takes the place of
 * the home, the first-run screens and the sign-in page: it opens through the route guard like any route,
 * when the URL policy finds it a route of the app (any other address shows the not-found view).
 * Without it a first run goes to the language choice (or straight to the introduction with a single
 * language) and everyone else to the sign-in page. The device-token registration of a signed-in customer
 * runs behind; only the wish list is waited for (the load `prepareDecision` started, else a new one). No
 * route is given when the backend refused the token meanwhile: that sign-out has opened the sign-in page
 * already. Only the signed-in customer's decision waits for the features (the other routes wait for them
 * in the route table, but the language choice, which draws without them); it fails when their code could
 * not be loaded.
 */
export async function routeDecision(notificationBody?: NotificationBody): Promise<string | undefined> {
  const { route, basis } = plan(notificationBody, takeRequestedRoute, true);
  // The message's content stays out of the console.
  if (basis === 'message')
    console.log(`Launched by a push message of the kind ${notificationBody?.notificationType ?? 'none'}`);
  if (basis === 'signedIn') {
    const load = wishListLoad;
    wishListLoad = undefined;
    const peers = await locator.get(SplashController).features.promise;
    const auth = peers.auth();
    void auth.updateToken();
    await (load ?? peers.wishList().getWishList());
    if (!auth.isLoggedIn()) return undefined;
  }
  return route;
}
