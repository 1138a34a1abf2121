// What the app holds in memory about the signed-in customer. Every logout (the sign-out button and a 401
// alike) empties it, so the next customer on the same browser never sees or sends the previous one's data.
// A controller that keeps customer data adds its line here; one that is not built yet holds nothing.

import type { Controller } from '../platform/controller';
import type { ServiceKey, ServiceLocator } from '../platform/locator';
import { AdsController } from './ads_controller';
import { CartController } from './cart_controller';
import { LocationController } from './location_controller';
import { NotificationController } from './notification_controller';
import { UserController } from './user_controller';
import { WalletController } from './wallet_controller';
import { WishListController } from './wishlist_controller';

function forget<T extends Controller>(locator: ServiceLocator, key: ServiceKey<T>, empty: (c: T) => void) {
  if (!locator.isBuilt(key)) return;
  const controller = locator.get(key);
  empty(controller);
  controller.announce();
}

export function forgetCustomerData(locator: ServiceLocator): void {
  forget(locator, AdsController, (ads) => ads.forgetUserAds());
  forget(locator, CartController, (cart) => {
    cart.forgetSelection();
    cart.clearPendingDigitalOrder();
    // Signed out, the cart is the device's, which logout has just emptied; it is shown at once.
    void cart.getCartData();
  });
  forget(locator, LocationController, (location) => {
    location.addressList = undefined;
  });
  forget(locator, NotificationController, (notifications) => {
    notifications.notificationList = undefined;
    notifications.hasNotification = false;
  });
  forget(locator, UserController, (user) => user.clearUserInfo());
  forget(locator, WalletController, (wallet) => wallet.clearHistory());
  forget(locator, WishListController, (wishes) => {
    wishes.wishItemList = undefined;
    wishes.wishStoreList = undefined;
    wishes.removeWishes();
  });
}
