// What the order screens compute from an order and its lines: the line texts, the price summary, which
// actions the status allows, and the lines a review covers. Pure, so each rule is tested on its own.

import type { OrderDetailsModel } from '../../../../data/model/response/order_details_model';
import type { OrderModel } from '../../../../data/model/response/order_model';

export const runningStatuses: readonly string[] = [
  'pending',
  'accepted',
  'confirmed',
  'processing',
  'handover',
  'picked_up',
];

/** Statuses after which the store can no longer be asked anything. */
const endedStatuses: readonly string[] = ['delivered', 'failed', 'canceled', 'refunded'];

export const isParcel = (order: OrderModel): boolean => order.orderType === 'parcel';
export const isRunning = (order: OrderModel): boolean => runningStatuses.includes(order.orderStatus ?? '');
export const canChat = (order: OrderModel): boolean =>
  !isParcel(order) && !endedStatuses.includes(order.orderStatus ?? '');

/** "Cheese (1),  Sauce (2)": every add-on with its quantity, two blanks after each comma. */
export function addOnsText(line: OrderDetailsModel): string {
  return (line.addOns ?? []).map((addOn) => `${addOn.name ?? ''} (${addOn.quantity ?? ''})`).join(',  ');
}

/**
 * The chosen variation: the food option groups ("Size (Large), Extras (Egg, Ham)"), or a simple variation
 * named by the item's choice options ("Color - Red,  Size - XL"), or, when the parts do not match the
 * options, the item's first catalogue variation as it is.
 */
export function variationText(line: OrderDetailsModel): string {
  const simple = line.variation ?? [];
  const food = line.foodVariation ?? [];
  if (simple.length === 0 && food.length > 0) {
    return food
      .map((group) => `${group.name ?? ''} (${(group.values ?? []).map((v) => v.label ?? '').join(', ')})`)
      .join(', ');
  }
  if (simple.length > 0) {
    const parts = (simple[0]?.type ?? '').split('-');
    const options = line.itemDetails?.choiceOptions ?? [];
    if (parts.length === options.length) {
      return options.map((option, k) => `${option.title ?? ''} - ${parts[k]}`).join(',  ');
    }
    return line.itemDetails?.variations?.[0]?.type ?? '';
  }
  return '';
}

export interface OrderSummary {
  itemsPrice: number;
  addOns: number;
  storeDiscount: number;
  couponDiscount: number;
  tax: number;
  tips: number;
  deliveryCharge: number;
  taxIncluded: boolean;
  total: number;
}

/**
 * The summary of an order: the items price is the lines' unit prices times their quantities (a
 * prescription order has no lines: its amount carries the items), the add-ons their own price times their
 * own quantity. The total always counts the tax, included or not.
 */
export function orderSummary(order: OrderModel, lines: readonly OrderDetailsModel[]): OrderSummary {
  const deliveryCharge = order.deliveryCharge ?? 0;
  const couponDiscount = order.couponDiscountAmount ?? 0;
  const storeDiscount = order.storeDiscountAmount ?? 0;
  const tax = order.totalTaxAmount ?? 0;
  const tips = order.dmTips ?? 0;
  let itemsPrice = 0;
  let addOns = 0;
  if (order.prescriptionOrder === true) {
    itemsPrice = (order.orderAmount ?? 0) + storeDiscount - (tax + deliveryCharge);
  } else {
    for (const line of lines) {
      itemsPrice += (line.price ?? 0) * (line.quantity ?? 0);
      for (const addOn of line.addOns ?? []) addOns += (addOn.price ?? 0) * (addOn.quantity ?? 0);
    }
  }
  const total = itemsPrice + addOns - storeDiscount + tax + deliveryCharge - couponDiscount + tips;
  return {
    itemsPrice,
    addOns,
    storeDiscount,
    couponDiscount,
    tax,
    tips,
    deliveryCharge,
    taxIncluded: order.taxStatus === true,
    total,
  };
}

/** The lines a review covers: the first line of each item, in order. */
export function linesToReview(lines: readonly OrderDetailsModel[]): OrderDetailsModel[] {
  const seen = new Set<number | undefined>();
  return lines.filter((line) => {
    const id = line.itemDetails?.id;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** Whether the order may be refunded from its details page. */
export function offersRefund(
  order: OrderModel,
  lines: readonly OrderDetailsModel[],
  refundsOn: boolean,
): boolean {
  return (
    refundsOn &&
    order.orderStatus === 'delivered' &&
    !isParcel(order) &&
    lines.length > 0 &&
    lines[0]!.itemCampaignId === undefined
  );
}

/** The chip of the payment method. */
export function paymentKey(
  method: string | undefined,
): 'cash_on_delivery' | 'wallet_payment' | 'digital_payment' {
  if (method === 'cash_on_delivery') return 'cash_on_delivery';
  if (method === 'wallet') return 'wallet_payment';
  return 'digital_payment';
}

/** The colour of the status dot. */
export function statusColour(status: string | undefined): 'red' | 'yellow' | 'green' {
  if (status === 'failed' || status === 'canceled' || status === 'refund_request_canceled') return 'red';
  if (status === 'refund_requested') return 'yellow';
  return 'green';
}

/**
 * The street, house and floor line of an address, each part only when given: "street_number: 5, " and
 * "house: 12, " end with a comma, the floor does not. `label` translates the three keys.
 */
export function addressLine(
  address: { streetNumber?: string; house?: string; floor?: string },
  label: (key: 'street_number' | 'house' | 'floor') => string,
): string {
  let text = '';
  if (address.streetNumber) text += `${label('street_number')}: ${address.streetNumber}, `;
  if (address.house) text += `${label('house')}: ${address.house}, `;
  if (address.floor) text += `${label('floor')}: ${address.floor}`;
  return text;
}
