// The confirm button's checks in their fixed order and the order request built from the page's values.
// Everything comes in as plain values, so the button hands over what it shows and nothing here reads the
// page.

import { Cart as OrderLine, PlaceOrderBody } from '../data/model/body/place_order_body';
import { doubleText } from '../data/model/json';
import type { AddressModel } from '../data/model/response/address_model';
import type { CartModel } from '../data/model/response/cart_model';
import type { TimeSlotModel } from '../data/model/response/timeslot_model';
import { exceedsCashOnDeliveryMaximum } from '../helper/cash_on_delivery';
import { DateConverter } from '../helper/date_converter';
import { isWithinDailyHours } from '../helper/local_dates';
import { PriceConverter } from '../helper/price_converter';
import { tr } from '../util/messages';

/** 0 cash on delivery, 1 digital payment, 2 wallet: the order state's `paymentMethodIndex`. */
export const paymentMethods = ['cash_on_delivery', 'digital_payment', 'wallet'] as const;

/** Daily hours of a checkout line's item. */
export interface LineHours {
  availableTimeStarts?: string;
  availableTimeEnds?: string;
}

/** What the checks read, as the checkout page shows it at the tap. */
export interface PlacementCheckValues {
  isCashOnDeliveryActive: boolean;
  isDigitalPaymentActive: boolean;
  isWalletActive: boolean;
  paymentMethodIndex: number;
  /** A saved card is chosen for the digital payment. */
  cardChosen: boolean;
  orderSubTotal: number;
  /** The store's `minimum_order`; none counts as 0. */
  minimumOrder: number | undefined;
  selectedDateSlot: number;
  selectedTimeSlot: number;
  todayClosed: boolean;
  tomorrowClosed: boolean;
  /** The module's `show_restaurant_text`. */
  showRestaurantText: boolean;
  /** None (or 0) means there is no maximum. */
  maxCodOrderAmount: number | undefined;
  orderAmount: number;
  isPrescription: boolean;
  timeSlots: readonly TimeSlotModel[] | null | undefined;
  /** The store's `schedule_order`. */
  scheduleOrder: boolean;
  /** The items of the checkout lines, in order (none for a prescription checkout). */
  lines: readonly LineHours[];
  orderType: string;
  distance: number | null | undefined;
  deliveryCharge: number;
  /** How many prescription photos are picked. */
  prescriptionImageCount: number;
  acceptTerms: boolean;
  now: Date;
}

/** The start and the end of the chosen slot, each a minute later, on the chosen day. */
export interface ScheduleWindow {
  start: Date;
  end: Date;
}

/** The window of the chosen slot; none without slots or with a slot index outside the list. */
export function scheduleWindow(
  timeSlots: readonly TimeSlotModel[] | null | undefined,
  selectedDateSlot: number,
  selectedTimeSlot: number,
  now: Date,
): ScheduleWindow | undefined {
  const slot = timeSlots?.[selectedTimeSlot];
  if (!slot?.startTime || !slot.endTime) return undefined;
  const dayOffset = selectedDateSlot === 0 ? 0 : 1;
  // A minute of 60 rolls into the next hour.
  const at = (time: Date) =>
    new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + dayOffset,
      time.getHours(),
      time.getMinutes() + 1,
    );
  return { start: at(slot.startTime), end: at(slot.endTime) };
}

/** Whether every line's item is sold at the chosen time (at the slot's start, else at its end). */
function linesAvailable(values: PlacementCheckValues, window: ScheduleWindow | undefined): boolean {
  if (values.isPrescription) return true;
  if (!window) return false;
  return values.lines.every((line) => {
    const starts = line.availableTimeStarts;
    const ends = line.availableTimeEnds;
    if (!values.scheduleOrder) return isWithinDailyHours(starts, ends, values.now);
    return isWithinDailyHours(starts, ends, window.start) || isWithinDailyHours(starts, ends, window.end);
  });
}

function closedText(values: PlacementCheckValues): string {
  return tr(values.showRestaurantText ? 'restaurant_is_closed' : 'store_is_closed');
}

/**
 * The first failing check's text, or none when the order may be placed. The checks run in a fixed order,
 * so of two failing conditions the earlier one is reported.
 */
export function placementCheck(values: PlacementCheckValues): string | undefined {
  if (!values.isCashOnDeliveryActive && !values.isDigitalPaymentActive && !values.isWalletActive)
    return tr('no_payment_method_is_enabled');
  if (values.paymentMethodIndex === 1 && !values.cardChosen && values.isDigitalPaymentActive)
    return 'Please select a payment card to continue with digital payment';
  const minimum = values.minimumOrder ?? 0;
  if (values.orderSubTotal < minimum) return `${tr('minimum_order_amount_is')} ${doubleText(minimum)}`;
  if (
    (values.selectedDateSlot === 0 && values.todayClosed) ||
    (values.selectedDateSlot === 1 && values.tomorrowClosed)
  )
    return closedText(values);
  if (
    values.paymentMethodIndex === 0 &&
    values.isCashOnDeliveryActive &&
    !values.isPrescription &&
    exceedsCashOnDeliveryMaximum(values.orderAmount, values.maxCodOrderAmount)
  )
    return codMaximumText(values.maxCodOrderAmount ?? 0);
  if (!values.timeSlots || values.timeSlots.length === 0)
    return values.scheduleOrder ? tr('select_a_time') : closedText(values);
  const window = scheduleWindow(
    values.timeSlots,
    values.selectedDateSlot,
    values.selectedTimeSlot,
    values.now,
  );
  // A slot index left outside the list by a change of day: the customer picks a time again.
  if (!window) return tr('select_a_time');
  if (!linesAvailable(values, window))
    return tr('one_or_more_products_are_not_available_for_this_selected_time');
  if (values.orderType !== 'take_away' && values.distance === -1 && values.deliveryCharge === -1)
    return tr('delivery_fee_not_set_yet');
  if (values.isPrescription && values.prescriptionImageCount === 0)
    return tr('please_upload_your_prescription_images');
  if (!values.acceptTerms) return tr('please_accept_privacy_policy_trams_conditions_refund_policy_first');
  return undefined;
}

/** "You can't order more than <maximum> in cash on delivery", the maximum formatted as money. */
export function codMaximumText(maximum: number): string {
  return `${tr('you_cant_order_more_then')} ${PriceConverter.convertPrice(maximum)} ${tr('in_cash_on_delivery')}`;
}

/** The signed-in customer, as the order request names them. */
export interface OrderCustomer {
  id?: number;
  fName?: string;
  lName?: string;
  phone?: string;
}

/** What the order request of a cart or campaign checkout is built from. */
export interface OrderRequestValues {
  lines: readonly CartModel[];
  /** The coupon controller's `discount`, sent also when it is 0. */
  couponDiscount: number;
  /** The applied coupon's code, if a coupon is applied. */
  couponCode: string | undefined;
  couponFreeDelivery: boolean;
  orderAmount: number;
  orderType: string;
  paymentMethodIndex: number;
  /** The note as typed; an empty note is left out. */
  note: string;
  distance: number | null | undefined;
  scheduleOrder: boolean;
  timeSlots: readonly TimeSlotModel[] | null | undefined;
  selectedDateSlot: number;
  selectedTimeSlot: number;
  discountTotal: number;
  taxAmount: number;
  address: AddressModel;
  customer: OrderCustomer;
  road: string;
  house: string;
  floor: string;
  tip: string;
  /** The store with id 12 offers a choice of delivery method. */
  hasStoreId12: boolean;
  deliveryMethod: string;
  now: Date;
}

/** The order line of a checkout line: its cart id, its item (a campaign line's item as the campaign). */
function orderLine(line: CartModel): OrderLine {
  const itemId = line.item?.id;
  return new OrderLine({
    id: line.id,
    itemId: line.isCampaign ? undefined : itemId,
    itemCampaignId: line.isCampaign ? itemId : undefined,
    price: line.price === undefined ? undefined : String(line.price),
    variation: line.variation,
    quantity: line.quantity,
    addOnIds: line.addOnIds?.map((addOn) => addOn.id).filter((id): id is number => id !== undefined),
    addOnQtys: line.addOnIds?.map((addOn) => addOn.quantity ?? 0),
  });
}

/** The order request of a cart or campaign checkout. */
export function buildOrderBody(values: OrderRequestValues): PlaceOrderBody {
  const { address, customer } = values;
  const scheduled = values.scheduleOrder && (values.selectedDateSlot !== 0 || values.selectedTimeSlot !== 0);
  const window = scheduled
    ? scheduleWindow(values.timeSlots, values.selectedDateSlot, values.selectedTimeSlot, values.now)
    : undefined;
  const withCode =
    values.couponDiscount > 0 || (values.couponCode !== undefined && values.couponFreeDelivery);
  return new PlaceOrderBody({
    cart: values.lines.map(orderLine),
    couponDiscountAmount: values.couponDiscount,
    orderAmount: values.orderAmount,
    orderType: values.orderType,
    paymentMethod: paymentMethods[values.paymentMethodIndex] ?? paymentMethods[0],
    orderNote: values.note === '' ? undefined : values.note,
    couponCode: withCode ? values.couponCode : undefined,
    storeId: values.lines[0]?.item?.storeId,
    distance: values.distance ?? undefined,
    scheduleAt: window ? DateConverter.dateToDateAndTime(window.end) : undefined,
    discountAmount: values.discountTotal,
    taxAmount: values.taxAmount,
    address: address.address ?? '',
    latitude: address.latitude ?? '',
    longitude: address.longitude ?? '',
    addressType: address.addressType ?? '',
    contactPersonName: address.contactPersonName || `${customer.fName ?? ''} ${customer.lName ?? ''}`,
    contactPersonNumber: address.contactPersonNumber || (customer.phone ?? ''),
    streetNumber: values.road.trim(),
    house: values.house.trim(),
    floor: values.floor.trim(),
    dmTips: values.tip.trim(),
    userId: customer.id,
    guestId: customer.id,
    deliveryMethod: values.hasStoreId12 ? values.deliveryMethod : undefined,
  });
}
