// What the checkout page hands to order placement when the customer confirms: the values its checks read,
// the values the order request is built from, what the completion needs, and the store's zone. The page
// builds this record afresh at each redraw from the figures of that moment; placement owns what is done
// with it (the checks in their order, the request, the answer and the pages after it).

import { confirmOrder, confirmPrescriptionOrder } from '../../../controller/order_confirm';
import { OrderController } from '../../../controller/order_controller';
import type { AddressModel } from '../../../data/model/response/address_model';
import type { CartModel } from '../../../data/model/response/cart_model';
import type { TimeSlotModel } from '../../../data/model/response/timeslot_model';
import type { ZoneData } from '../../../data/model/response/zone_response_model';
import { locator } from '../../../platform/locator';
import { showCustomSnackBar } from '../../../platform/snack_bar';
import { tr } from '../../../util/messages';

export interface CheckoutConfirmation {
  kind: 'cart' | 'campaign' | 'prescription';
  checks: {
    isCashOnDeliveryActive: boolean;
    isDigitalPaymentActive: boolean;
    isWalletActive: boolean;
    paymentMethodIndex: number;
    cardChosen: boolean;
    orderSubTotal: number;
    minimumOrder: number | undefined;
    selectedDateSlot: number;
    selectedTimeSlot: number;
    todayClosed: boolean;
    tomorrowClosed: boolean;
    showRestaurantText: boolean;
    maxCodOrderAmount: number | undefined;
    orderAmount: number;
    isPrescription: boolean;
    timeSlots: readonly TimeSlotModel[] | null | undefined;
    scheduleOrder: boolean;
    lines: readonly { availableTimeStarts?: string; availableTimeEnds?: string }[];
    orderType: string;
    distance: number | null | undefined;
    deliveryCharge: number;
    prescriptionImageCount: number;
    acceptTerms: boolean;
    now: Date;
  };
  /** The order request of a cart or campaign checkout. */
  request: {
    lines: readonly CartModel[];
    couponDiscount: number;
    couponCode: string | undefined;
    couponFreeDelivery: boolean;
    orderAmount: number;
    orderType: string;
    paymentMethodIndex: number;
    note: string;
    distance: number | null | undefined;
    scheduleOrder: boolean;
    timeSlots: readonly TimeSlotModel[] | null | undefined;
    selectedDateSlot: number;
    selectedTimeSlot: number;
    discountTotal: number;
    taxAmount: number;
    address: AddressModel | undefined;
    customer: { id?: number; fName?: string; lName?: string; phone?: string };
    road: string;
    house: string;
    floor: string;
    tip: string;
    hasStoreId12: boolean;
    deliveryMethod: string;
    now: Date;
  };
  /** The prescription order: the store, the photos and the note. */
  prescription?: { storeId: number; images: readonly File[] };
  completion: {
    kind: 'cart' | 'campaign' | 'prescription';
    paymentMethodIndex: number;
    orderType: string;
    isCashOnDeliveryActive: boolean;
    customerId: number;
    /** The card chosen for a digital payment; it travels only in memory. */
    card?: unknown;
    zones?: readonly ZoneData[];
  };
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
