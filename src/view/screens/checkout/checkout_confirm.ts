// What the checkout page hands to order placement when the customer confirms: the values its checks read,
// the values the order request is built from, what the completion needs, and the store's zone. The page
// builds this record afresh at each redraw from the figures of that moment; placement owns what is done
// with it (the checks in their order, the request, the answer and the pages after it).

import {
  type CompletionValues,
  confirmOrder,
  confirmPrescriptionOrder,
} from '../../../controller/order_confirm';
import { OrderController } from '../../../controller/order_controller';
import type { OrderRequestValues, PlacementCheckValues } from '../../../controller/order_placement';
import type { AddressModel } from '../../../data/model/response/address_model';
import { locator } from '../../../platform/locator';
import { showCustomSnackBar } from '../../../platform/snack_bar';
import { tr } from '../../../util/messages';

export interface CheckoutConfirmation {
  kind: 'cart' | 'campaign' | 'prescription';
  checks: PlacementCheckValues;
  /** The order request of a cart or campaign checkout; a checkout may have no address to deliver to. */
  request: Omit<OrderRequestValues, 'address'> & { address: AddressModel | undefined };
  /** The prescription order: the store, the photos and the note. */
  prescription?: { storeId: number; images: readonly File[] };
  completion: CompletionValues;
  zoneId: number | undefined;
}

/**
 * The confirm button's tap: order placement runs its checks, sends the order once and finishes the
 * checkout from the answer. A checkout without any delivery address says so and sends nothing.
 */
export function confirmCheckout(confirmation: CheckoutConfirmation): Promise<boolean> {
  const orders = locator.get(OrderController);
  const address = confirmation.request.address;
  if (!address) {
    showCustomSnackBar(tr('choose_delivery_address'));
    return Promise.resolve(false);
  }
  const zoneId = confirmation.zoneId;
  if (confirmation.kind === 'prescription') {
    const prescription = confirmation.prescription;
    if (!prescription) return Promise.resolve(false);
    return confirmPrescriptionOrder(
      confirmation.checks,
      {
        storeId: prescription.storeId,
        address,
        distance: confirmation.request.distance,
        note: confirmation.request.note,
        images: prescription.images,
      },
      confirmation.completion,
      zoneId,
      (storeId, zone, text, longitude, latitude, distance, orderNote, images, callback) =>
        orders.placePrescriptionOrder(
          { storeId, address: text, longitude, latitude, distance, orderNote },
          zone ?? 0,
          images,
          callback,
        ),
    );
  }
  return confirmOrder(
    confirmation.checks,
    { ...confirmation.request, address },
    confirmation.completion,
    zoneId,
    (body, zone, callback, amount, maximum) => orders.placeOrder(body, zone ?? 0, callback, amount, maximum),
  );
}
