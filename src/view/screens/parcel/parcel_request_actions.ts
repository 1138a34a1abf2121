// What the parcel request's buttons do: the tip presets and the placement with its completion. Plain
// functions, so the tests drive them against the local backend as the screen does.

import { OrderController } from '../../../controller/order_controller';
import { ParcelController } from '../../../controller/parcel_controller';
import { isTipText, parcelFee, parcelOrderBody } from '../../../controller/parcel_rules';
import { SplashController } from '../../../controller/splash_controller';
import { UserController } from '../../../controller/user_controller';
import { doubleText } from '../../../data/model/json';
import type { AddressModel } from '../../../data/model/response/address_model';
import type { ParcelCategoryModel } from '../../../data/model/response/parcel_category_model';
import { RouteHelper } from '../../../helper/route_helper';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { AppConstants } from '../../../util/app_constants';
import { tr } from '../../../util/messages';
import { showCustomSnackBar } from '../../base/custom_snackbar';
import type { TextFieldState } from '../../base/text_field_state';

/** A typed tip: nothing is a tip of 0; text that is no number counts as 0 until it is one. */
export function typeTip(text: string): void {
  const amount = text.trim() === '' || !isTipText(text) ? 0 : Number.parseFloat(text);
  locator.get(OrderController).addTips(amount);
}

/** A preset chip: it is chosen, it is the tip, and the field shows it as a decimal ("10.0"). */
export function choosePresetTip(index: number, field: TextFieldState): void {
  const order = locator.get(OrderController);
  order.updateTips(index);
  order.addTips(AppConstants.tips[index] ?? 0);
  field.text = doubleText(order.tips);
}

/** The screen's choices set afresh for each visit: the sender pays, no tip, the distance asked again. */
export function startParcelRequest(pickup: AddressModel, destination: AddressModel): void {
  const parcel = locator.get(ParcelController);
  void parcel.getDistance(pickup, destination);
  parcel.setPayerIndex(0, false);
  parcel.paymentIndex = locator.get(SplashController).configModel?.cashOnDelivery ? 0 : 1;
  const users = locator.get(UserController);
  if (!users.userInfoModel) void users.getUserInfo();
  locator.get(OrderController).updateTips(-1, { notify: false });
}

export interface ParcelRequest {
  category: ParcelCategoryModel;
  pickup: AddressModel;
  destination: AddressModel;
  /** The tip field's text; empty where the tip entry is hidden. */
  tipText: string;
  /** The request's page is still on the stack (an answer after the customer left moves nowhere). */
  stillShown: () => boolean;
}

/**
 * Places the parcel order once: refused while the distance is unknown or the tip is no number, and while a
 * request runs. The customer's id comes from the profile, which is loaded first when it is not there. A
 * success replaces the request with the payment page (digital payment) or the order result.
 */
export async function confirmParcelRequest(request: ParcelRequest): Promise<void> {
  const parcel = locator.get(ParcelController);
  if (parcel.isLoading) return;
  if (parcel.distance === -1) {
    showCustomSnackBar(tr('delivery_fee_not_set_yet'));
    return;
  }
  if (!isTipText(request.tipText)) {
    showCustomSnackBar(tr('invalid_tip_amount'));
    return;
  }
  parcel.startLoader(true);
  const users = locator.get(UserController);
  if (!users.userInfoModel) await users.getUserInfo();
  const userId = users.userInfoModel?.id;
  if (userId === undefined) {
    parcel.startLoader(false);
    showCustomSnackBar(tr('profile_not_loaded'));
    return;
  }
  const config = locator.get(SplashController).configModel;
  const paymentIndex = parcel.paymentIndex;
  const body = parcelOrderBody({
    category: request.category,
    pickup: request.pickup,
    destination: request.destination,
    fee: parcelFee(request.category, config, parcel.distance, true),
    distance: parcel.distance,
    paymentIndex,
    payerIndex: parcel.payerIndex,
    tipText: request.tipText,
    userId,
  });
  const order = locator.get(OrderController);
  await order.placeOrder(
    body,
    request.pickup.zoneId ?? 0,
    (isSuccess, message, orderId, _zoneId, amount, maxCodOrderAmount) => {
      parcel.startLoader(false);
      if (!isSuccess) {
        showCustomSnackBar(message);
        return;
      }
      const cashOnDelivery = config?.cashOnDelivery === true;
      if (request.stillShown()) {
        void nav().replace(
          paymentIndex === 1
            ? RouteHelper.getPaymentRoute(
                orderId,
                userId,
                'parcel',
                cashOnDelivery,
                amount,
                maxCodOrderAmount,
              )
            : RouteHelper.getOrderSuccessRoute(orderId, cashOnDelivery),
        );
      }
      order.updateTips(-1, { notify: false });
    },
    0,
    0,
  );
}
