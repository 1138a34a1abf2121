// What the settings page's rows do, as plain functions so that tests can drive them without a page.

import { AuthController } from '../../../controller/auth_controller';
import { CartController } from '../../../controller/cart_controller';
import { WishListController } from '../../../controller/wishlist_controller';
import { RouteHelper } from '../../../helper/route_helper';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { tr } from '../../../util/messages';
import { askConfirmation } from '../../base/confirmation_dialog';

const supportPicture = 'assets/image/support.png';

/**
 * Sign-out (or sign-in for a guest) from the settings: the settings page is left first, so "no" comes back
 * to the page below it. "yes" signs the customer out, empties the cart on the device and the wish lists,
 * and starts again at the sign-in page.
 */
export async function logoutOrSignIn(): Promise<void> {
  nav().back();
  const auth = locator.get(AuthController);
  if (!auth.isLoggedIn()) {
    locator.get(WishListController).removeWishes();
    void nav().push(RouteHelper.getSignInRoute(RouteHelper.main));
    return;
  }
  const yes = await askConfirmation({
    icon: supportPicture,
    description: tr('are_you_sure_to_logout'),
    logoutLayout: true,
  });
  if (!yes) return;
  auth.clearSharedData();
  void locator.get(CartController).clearCartList();
  locator.get(WishListController).removeWishes();
  void nav().clearAndGo(RouteHelper.getSignInRoute(RouteHelper.splash));
}

export { supportPicture };
