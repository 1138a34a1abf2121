// What the checkout page hands to order placement when the customer confirms: the values its checks read,
// the values the order request is built from, what the completion needs, and the store's zone. The page
// builds this record afresh at each redraw from the figures of that moment; placement owns what is done
// with it (the checks in their order, the request, the answer and the pages after it).

import type { AddressModel } from '../../../data/model/response/address_model';
import type { CartModel } from '../../../data/model/response/cart_model';
import type { TimeSlotModel } from '../../../data/model/response/timeslot_model';
import type { ZoneData } from '../../../data/model/response/zone_response_model';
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
 * The confirm button's tap. Placing the order (its checks, its request and what follows the answer) is
 * the order placement's; until it is connected here the tap says that ordering is not available, and
 * nothing is sent.
 */
export async function confirmCheckout(_confirmation: CheckoutConfirmation): Promise<boolean> {
  showCustomSnackBar(tr('order_placement_not_available'));
  return false;
}
