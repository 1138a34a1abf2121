// What follows the confirm button's checks: the placement, sent once however often the button is tapped,
// and the completion once the backend answered (the cart, the next page, the reset of the checkout).

import type { PlaceOrderBody } from '../data/model/body/place_order_body';
import type { AddressModel } from '../data/model/response/address_model';
import type { ZoneData } from '../data/model/response/zone_response_model';
import { RouteHelper } from '../helper/route_helper';
import { locator } from '../platform/locator';
import { nav } from '../platform/navigation';
import { showCustomSnackBar } from '../platform/snack_bar';
import { CartController } from './cart_controller';
import { CouponController } from './coupon_controller';
import { HomeRefresh } from './home_refresh';
import { OrderController } from './order_controller';
import {
  buildOrderBody,
  type OrderRequestValues,
  type PlacementCheckValues,
  placementCheck,
} from './order_placement';
import { SplashController } from './splash_controller';

/** The backend's answer to a placement, as the order state hands it to its callback. */
export interface PlacementOutcome {
  isSuccess: boolean;
  message: string;
  /** "-1" on failure. */
  orderId: string;
  zoneId: number | undefined;
  /** The order amount handed back. */
  amount: number;
  /** The cash-on-delivery maximum handed back (0 for none). */
  maxCodOrderAmount: number;
}

/** What the completion needs to know of the checkout it finishes. */
export interface CompletionValues {
  /** Only a cart checkout changes the cart. */
  kind: 'cart' | 'campaign' | 'prescription';
  paymentMethodIndex: number;
  orderType: string;
  isCashOnDeliveryActive: boolean;
  /** The signed-in customer's id. */
  customerId: number;
  /** The card chosen for a digital payment; it travels only in memory, beside the route. */
  card?: unknown;
  /** The zones of the delivery address, to reset the order state for the zone handed back. */
  zones?: readonly ZoneData[];
}

/**
 * Finishes a checkout once the backend answered. A failure says the backend's text and changes nothing. A
 * success marks the cart's lines as awaiting a digital payment (they leave the cart only once the payment
 * is confirmed) or removes them, refreshes the home, replaces the checkout by the payment page or the
 * order result and resets the order state, the coupon and the tip for the next checkout.
 */
export async function completePlacement(outcome: PlacementOutcome, values: CompletionValues): Promise<void> {
  const orders = locator.get(OrderController);
  if (!outcome.isSuccess) {
    if (outcome.message !== '') showCustomSnackBar(outcome.message);
    return;
  }
  // A prescription order carries no payment method: it is paid on delivery.
  const digital = values.kind !== 'prescription' && values.paymentMethodIndex === 1;
  if (values.kind === 'cart') {
    const cart = locator.get(CartController);
    if (digital) {
      cart.setPendingDigitalOrder(outcome.orderId);
      console.log(
        `Digital payment order created: ${outcome.orderId} - Cart will be cleared on payment success`,
      );
    } else {
      await cart.removeSelectedItems();
      console.log('Non-digital payment completed - Cart cleared immediately');
    }
  }
  locator.get(SplashController).removeCacheModule();
  orders.isLoading = false;
  void HomeRefresh.loadData(true);
  if (digital) {
    await nav().replace(
      RouteHelper.getPaymentRoute(
        outcome.orderId,
        values.customerId,
        values.orderType,
        values.isCashOnDeliveryActive,
        outcome.amount,
        outcome.maxCodOrderAmount,
      ),
      { arguments: values.card },
    );
  } else {
    await nav().replace(RouteHelper.getOrderSuccessRoute(outcome.orderId, values.isCashOnDeliveryActive));
  }
  orders.clearPrevData(outcome.zoneId);
  locator.get(CouponController).removeCouponData(false);
  orders.selectedTips = -1;
  orders.tips = 0;
}

/** The placement operation of the order state: it sends the body and calls back once with the outcome. */
export type PlaceOrder = (
  body: PlaceOrderBody,
  zoneId: number | undefined,
  callback: (
    isSuccess: boolean,
    message: string,
    orderId: string,
    zoneId: number | undefined,
    amount: number,
    maxCodOrderAmount: number,
  ) => void | Promise<void>,
  amount: number,
  maxCodOrderAmount: number,
) => Promise<void>;

/** The confirmation under way: a second tap while it runs joins it instead of sending the order again. */
let confirming: Promise<boolean> | undefined;

/**
 * The confirm button of a cart or campaign checkout: the checks, then the request, then the completion.
 * Answers whether the order was sent; a failed check shows its text in a red snack bar and sends nothing.
 * A tap while an order is on its way sends nothing more.
 */
export function confirmOrder(
  checks: PlacementCheckValues,
  request: OrderRequestValues,
  completion: CompletionValues,
  zoneId: number | undefined,
  place: PlaceOrder,
): Promise<boolean> {
  confirming ??= confirmOnce(checks, request, completion, zoneId, place).finally(() => {
    confirming = undefined;
  });
  return confirming;
}

async function confirmOnce(
  checks: PlacementCheckValues,
  request: OrderRequestValues,
  completion: CompletionValues,
  zoneId: number | undefined,
  place: PlaceOrder,
): Promise<boolean> {
  const refused = placementCheck(checks);
  if (refused !== undefined) {
    showCustomSnackBar(refused);
    return false;
  }
  const body = buildOrderBody(request);
  const maximum = checks.maxCodOrderAmount ?? 0;
  await place(
    body,
    zoneId,
    (isSuccess, message, orderId, answeredZone, amount, maxCodOrderAmount) =>
      completePlacement(
        { isSuccess, message, orderId, zoneId: answeredZone, amount, maxCodOrderAmount },
        completion,
      ),
    request.orderAmount,
    maximum,
  );
  return true;
}

/** The placement of a prescription order: the order state sends the photos and calls back with 0 and 0. */
export type PlacePrescriptionOrder = (
  storeId: number,
  zoneId: number | undefined,
  address: string,
  longitude: string,
  latitude: string,
  distance: number,
  orderNote: string,
  images: readonly File[],
  callback: (
    isSuccess: boolean,
    message: string,
    orderId: string,
    zoneId: number | undefined,
    amount: number,
    maxCodOrderAmount: number,
  ) => void | Promise<void>,
) => Promise<void>;

/** What a prescription order is sent with. */
export interface PrescriptionRequestValues {
  storeId: number;
  address: AddressModel;
  distance: number | null | undefined;
  /** The note as typed. */
  note: string;
  images: readonly File[];
}

/** The confirm button of a prescription checkout: the same checks, then the photos go with the order. */
export function confirmPrescriptionOrder(
  checks: PlacementCheckValues,
  request: PrescriptionRequestValues,
  completion: Omit<CompletionValues, 'kind'>,
  zoneId: number | undefined,
  place: PlacePrescriptionOrder,
): Promise<boolean> {
  confirming ??= (async () => {
    const refused = placementCheck({ ...checks, isPrescription: true });
    if (refused !== undefined) {
      showCustomSnackBar(refused);
      return false;
    }
    const { address } = request;
    await place(
      request.storeId,
      zoneId,
      address.address ?? '',
      address.longitude ?? '',
      address.latitude ?? '',
      request.distance ?? 0,
      request.note,
      request.images,
      (isSuccess, message, orderId, answeredZone, amount, maxCodOrderAmount) =>
        completePlacement(
          { isSuccess, message, orderId, zoneId: answeredZone, amount, maxCodOrderAmount },
          { ...completion, kind: 'prescription' },
        ),
    );
    return true;
  })().finally(() => {
    confirming = undefined;
  });
  return confirming;
}
