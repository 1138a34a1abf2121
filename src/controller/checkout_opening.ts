// What opening the checkout page asks for: the fresh zone of the stored address, the profile and the
// address book when they are not loaded, the store with its checkout preparation, and a clean tip. The
// loads run side by side and the page is not held up by them; what the page waits for (the store and the
// address book) answers whether it arrived, so a failure shows a retry instead of an endless spinner.

import { Store } from '../data/model/response/store_model';
import { locator } from '../platform/locator';
import { CouponController } from './coupon_controller';
import { LocationController } from './location_controller';
import { OrderController } from './order_controller';
import { startStoreCheckout } from './store_checkout';
import { StoreController } from './store_controller';
import { UserController } from './user_controller';

export interface CheckoutOpening {
  /** The store is loaded for checkout (false: it could not be). */
  store: Promise<boolean>;
  /** The address book is loaded (false: it could not be). */
  addressBook: Promise<boolean>;
}

/**
 * Prepares a checkout for a store: the lines' store for a cart or campaign checkout, the chosen store for a
 * prescription (whose photos and coupon are dropped). The tip starts cleared.
 */
export function openCheckout(storeId: number, isPrescription: boolean): CheckoutOpening {
  const location = locator.get(LocationController);
  const stored = location.getUserAddress();
  if (stored?.latitude && stored.longitude) {
    void location.getZone(stored.latitude, stored.longitude, false, { updateInAddress: true });
  }
  const user = locator.get(UserController);
  if (!user.userInfoModel) void user.getUserInfo();
  const addressBook =
    location.addressList !== undefined
      ? Promise.resolve(true)
      : location.getAddressList().then(() => location.addressList !== undefined);

  const stores = locator.get(StoreController);
  const store = new Promise<boolean>((resolve) => {
    startStoreCheckout(stores.store, storeId, () => {
      void stores
        .getStoreDetails(new Store({ id: storeId }), false)
        .then((loaded) => resolve(loaded !== undefined));
    });
    // The store shown already only needed its time slots.
    if (stores.store?.id === storeId && locator.get(OrderController).distance !== null) resolve(true);
  });
  if (isPrescription) {
    void stores.pickPrescriptionImage(false, true);
    locator.get(CouponController).removeCouponData(false);
  }
  locator.get(OrderController).updateTips(-1, { notify: false });
  return { store, addressBook };
}
