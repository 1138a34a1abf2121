// What opening a store prepares for checkout: the time slots of its schedule, the road distance from the
// stored address, the reset of the checkout choices for its zone (or the home reload after a module
// switch) and the order type.

import { ApiChecker } from '../data/api/api_checker';
import type { Response } from '../data/api/response';
import { asJsonMap, parseDoubleText } from '../data/model/json';
import { Store } from '../data/model/response/store_model';
import { locator } from '../platform/locator';
import type { GeoPoint } from './checkout_distance';
import { CouponController } from './coupon_controller';
import { LocationController } from './location_controller';
import { OrderController } from './order_controller';
import { SplashController } from './splash_controller';

/** The store of a details answer; a failure is reported and gives none. */
export function readStoreDetails(response: Response): Store | undefined {
  if (!response.isOk) {
    ApiChecker.checkApi(response);
    return undefined;
  }
  try {
    return Store.fromJson(asJsonMap(response.body, 'store'));
  } catch (error) {
    console.log(`Store details: unreadable answer: ${String(error)}`);
    return undefined;
  }
}

/** A position from its latitude and longitude texts; none when either is missing or no number. */
function pointOf(latitude: string | undefined, longitude: string | undefined): GeoPoint | undefined {
  const lat = latitude === undefined ? undefined : parseDoubleText(latitude);
  const lng = longitude === undefined ? undefined : parseDoubleText(longitude);
  return lat === undefined || lng === undefined ? undefined : { latitude: lat, longitude: lng };
}

/**
 * Prepares the order controller for the store just loaded (or for none, when it could not be). The zone
 * reset comes before the distance lookup starts, so the lookup's "-1" shows while it runs and its answer
 * is what stays. Without a stored address or store position no distance is asked: it stays unknown.
 */
export async function prepareCheckout(store: Store | undefined, fromModule: boolean): Promise<void> {
  const order = locator.get(OrderController);
  if (store) {
    await order.initializeTimeSlot(store);
    if (fromModule) {
      locator.get(SplashController).features.whenReady((features) => void features.refreshHome(true));
    } else {
      order.clearPrevData(store.zoneId);
    }
    const address = locator.get(LocationController).getUserAddress();
    const from = pointOf(address?.latitude, address?.longitude);
    const to = pointOf(store.latitude, store.longitude);
    if (from && to) void order.getDistanceInKM(from, to);
    else console.log('Store details: no distance without a stored address and a store position');
  }
  order.orderType = store && store.delivery === false ? 'take_away' : 'delivery';
}

/**
 * Checkout for a store: the store shown with a known distance only needs its time slots again; another
 * store has the coupon and the checkout choices cleared and is loaded (`load`, not awaited).
 */
export function startStoreCheckout(shown: Store | undefined, storeId: number, load: () => void): void {
  const order = locator.get(OrderController);
  if (shown && shown.id === storeId && order.distance !== null) {
    void order.initializeTimeSlot(shown);
    return;
  }
  locator.get(CouponController).removeCouponData(false);
  order.clearPrevData(undefined);
  load();
}
