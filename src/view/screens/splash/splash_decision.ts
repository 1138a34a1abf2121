// The first real route after start-up, decided once the configuration has arrived.

import { AuthController } from '../../../controller/auth_controller';
import { SplashController } from '../../../controller/splash_controller';
import { WishListController } from '../../../controller/wishlist_controller';
import { type NotificationBody, NotificationType } from '../../../data/model/body/notification_body';
import { RouteHelper } from '../../../helper/route_helper';
import { locator } from '../../../platform/locator';
import { AppConstants } from '../../../util/app_constants';
import { takeRequestedRoute } from '../../../util/launch';
import { deepLinkRoute } from '../../../util/url_policy';

/** The route of the message that launched the app. Its content stays out of the console. */
function routeOfMessage(body: NotificationBody): string {
  console.log(`Launched by a push message of the kind ${body.notificationType ?? 'none'}`);
  if (body.notificationType === NotificationType.order)
    return RouteHelper.getOrderDetailsRoute(body.orderId ?? 0, true);
  if (body.notificationType === NotificationType.general) return RouteHelper.getNotificationRoute(true);
  return RouteHelper.getChatRoute(body, { conversationID: body.conversationId, fromNotification: true });
}

/**
 * A forced update or maintenance wins; then the launching push message; then, for a signed-in customer
 * (whose wish list is loaded first), the home. An address the browser was opened at takes the place of
 * the home, the first-run screens and the sign-in page: it opens through the route guard like any route,
 * when the URL policy finds it a route of the app (any other address shows the not-found view).
 * Without it a first run goes to the language choice (or straight to the introduction with a single
 * language) and everyone else to the sign-in page. The device-token registration of a signed-in customer
 * runs behind; only the wish list is waited for. No route is given when the backend refused the token
 * meanwhile: that sign-out has opened the sign-in page already.
 */
export async function routeDecision(notificationBody?: NotificationBody): Promise<string | undefined> {
  const splash = locator.get(SplashController);
  const config = splash.configModel;
  if ((config?.appMinimumVersionAndroid ?? 0) > AppConstants.appVersion)
    return RouteHelper.getUpdateRoute(true);
  if (config?.maintenanceMode === true) return RouteHelper.getUpdateRoute(false);
  if (notificationBody) return routeOfMessage(notificationBody);

  // A deep address opens only as a route of the app; anything else shows the not-found view.
  const address = takeRequestedRoute();
  const requested = address === undefined ? undefined : deepLinkRoute(address);
  const auth = locator.get(AuthController);
  if (auth.isLoggedIn()) {
    void auth.updateToken();
    await locator.get(WishListController).getWishList();
    if (!auth.isLoggedIn()) return undefined;
    return requested ?? RouteHelper.getInitialRoute();
  }
  if (requested) return requested;
  if (splash.showIntro() === true) {
    return AppConstants.languages.length > 1
      ? RouteHelper.getLanguageRoute('splash')
      : RouteHelper.getOnBoardingRoute();
  }
  return RouteHelper.getSignInRoute(RouteHelper.splash);
}
