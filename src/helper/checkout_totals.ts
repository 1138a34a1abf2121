// What a checkout costs: the zone's payment switches and charges, the delivery charge, the line sums with
// the store-wide discount and its limits, the coupon, the tax, the tip, the rows the page shows and the
// amounts order placement sends. Pure functions of what the page holds at the moment of a redraw: nothing is
// kept or stored, so the figures always follow the store, the address, the order type, the coupon and the
// tip of the moment. No figure is rounded here (only the formatter rounds what is shown) and none goes
// below zero.

import type { CartModel } from '../data/model/response/cart_model';
import type { Store } from '../data/model/response/store_model';
import type { Pivot, ZoneData } from '../data/model/response/zone_response_model';
import { isWithinDailyHours } from './local_dates';
import { discountedPrice, formatPrice, type PriceFormat } from './price_converter';

/** The store with this id chooses a delivery method and is never paid in cash on delivery. */
export const storeWithDeliveryMethod = 12;

/** Whether any of the lines is of the store that chooses a delivery method. */
export function hasStoreId12(lines: readonly CartModel[]): boolean {
  return lines.some((line) => line.item?.storeId === storeWithDeliveryMethod);
}

/** What the zone of the stored address says about the store's zone and the current module. */
export interface ZonePass {
  /** The payment switches of the store's zone; absent when no zone entry is the store's zone. */
  switches?: { cashOnDelivery: boolean; digitalPayment: boolean };
  /** The payment method the switches choose first: 0 cash on delivery, 1 digital payment, 2 wallet. */
  defaultPaymentMethod?: number;
  /** The charges of the current module, from the last zone entry that lists it. */
  zonePivot?: Pivot;
}

/**
 * Walks the zone data in order: an entry of the store's zone sets the switches (a later one of the same zone
 * last), and the last entry that lists the current module gives the charges. Cash on delivery is never
 * offered for the store that chooses a delivery method.
 */
export function zonePass(
  zoneData: readonly ZoneData[],
  storeZoneId: number | undefined,
  moduleId: number | undefined,
  lines: readonly CartModel[],
): ZonePass {
  const result: ZonePass = {};
  for (const zone of zoneData) {
    if (zone.id !== undefined && zone.id === storeZoneId) {
      const cashOnDelivery = zone.cashOnDelivery === true && !hasStoreId12(lines);
      const digitalPayment = zone.digitalPayment === true;
      result.switches = { cashOnDelivery, digitalPayment };
      result.defaultPaymentMethod = cashOnDelivery ? 0 : digitalPayment ? 1 : 2;
    }
    const module = (zone.modules ?? []).find((entry) => entry.id !== undefined && entry.id === moduleId);
    if (module) result.zonePivot = module.pivot;
  }
  return result;
}

/** The zone's limit of an order paid in cash on delivery; none (also 0) means no limit. */
export function maxCodOrderAmountOf(zonePivot: Pivot | undefined): number | undefined {
  return zonePivot?.maximumCodOrderAmount;
}

/**
 * The charge for delivering over `distance` km before the free-delivery rules: distance times the per-km
 * charge, at least the minimum charge. A store that delivers itself charges its own rates, any other the
 * zone's for the current module (a rate the zone does not give counts as 0). -1 while the distance is not
 * known or being asked, or the store is not loaded.
 */
export function deliveryChargeOf(
  store: Store | undefined,
  distance: number | null | undefined,
  zonePivot: Pivot | undefined,
): number {
  if (!store || distance === null || distance === undefined || distance === -1) return -1;
  const selfDelivery = store.selfDeliverySystem === 1;
  const perKm = (selfDelivery ? store.perKmShippingCharge : zonePivot?.perKmShippingCharge) ?? 0;
  const minimum = (selfDelivery ? store.minimumShippingCharge : zonePivot?.minimumShippingCharge) ?? 0;
  const product = Math.max(0, distance) * perKm;
  return Math.max(minimum, product);
}

export interface LineSums {
  /** Unit prices times quantities. */
  itemPrice: number;
  /** Add-on prices times their own quantities. */
  addOnsPrice: number;
  /** The discount of the lines after the store-wide discount's cap and minimum purchase. */
  discountTotal: number;
}

/**
 * The sums of the lines. While the store-wide discount's daily window is open it discounts every line as a
 * percent (whatever its own kind); otherwise each line takes its item's own discount. The store-wide
 * discount's cap and minimum purchase then apply to the whole discount, open window or not.
 */
export function lineSums(store: Store, lines: readonly CartModel[], now: Date): LineSums {
  let itemPrice = 0;
  let addOnsPrice = 0;
  let discountTotal = 0;
  const storeDiscount = store.discount;
  const windowOpen =
    storeDiscount !== undefined && isWithinDailyHours(storeDiscount.startTime, storeDiscount.endTime, now);
  for (const line of lines) {
    const price = line.price ?? 0;
    const quantity = line.quantity ?? 0;
    const offered = line.item?.addOns ?? [];
    for (const chosen of line.addOnIds ?? []) {
      const addOn = offered.find((entry) => entry.id !== undefined && entry.id === chosen.id);
      if (addOn) addOnsPrice += (addOn.price ?? 0) * (chosen.quantity ?? 0);
    }
    itemPrice += price * quantity;
    const rate = windowOpen ? (storeDiscount?.discount ?? 0) : (line.item?.discount ?? 0);
    const kind = windowOpen ? 'percent' : (line.item?.discountType ?? '');
    discountTotal += (price - discountedPrice(price, rate, kind)) * quantity;
  }
  if (storeDiscount) {
    const maxDiscount = storeDiscount.maxDiscount ?? 0;
    const minPurchase = storeDiscount.minPurchase ?? 0;
    if (maxDiscount !== 0 && discountTotal > maxDiscount) discountTotal = maxDiscount;
    if (minPurchase !== 0 && minPurchase > itemPrice + addOnsPrice) discountTotal = 0;
  }
  return { itemPrice, addOnsPrice, discountTotal: Math.max(0, discountTotal) };
}

/** Everything the figures are computed from, read by the page at each redraw. */
export interface CheckoutInputs {
  /** None while the store is not loaded. */
  store: Store | undefined;
  /** The lines checked out; none for a prescription checkout. */
  lines: readonly CartModel[];
  /** The charges of the current module in the zone (`zonePass`). */
  zonePivot: Pivot | undefined;
  /** The configuration's order over which delivery is free; none: never free by amount. */
  freeDeliveryOver?: number;
  /** 1: the prices include the tax, which is then shown but not added. */
  taxIncluded?: number;
  /** 1: the delivery-man tip is offered. */
  dmTipsStatus?: number;
  /** The module's add-on flag: the first row reads "subtotal" instead of "item_price". */
  addOnModule: boolean;
  isPrescription: boolean;
  /** Kilometres; none: not asked yet; -1: being asked. */
  distance: number | null | undefined;
  orderType: string;
  tips: number;
  /** The coupon's discount, its free delivery and its kind. */
  couponDiscount: number;
  couponFreeDelivery: boolean;
  couponType?: string;
  now: Date;
}

/** One figure of a row: a sign and an amount, or a word. */
export type RowValue =
  { sign: '' | '(-) ' | '(+) '; amount: number } | { word: 'free' | 'calculating' | 'free_delivery' };

export interface TotalsRow {
  /** The row's translated label, and for the tax the words that follow it. */
  label: 'subtotal' | 'item_price' | 'discount' | 'coupon_discount' | 'vat_tax' | 'delivery_man_tips';
  value: RowValue;
  /** The label of the tax row ends with the "tax_included" text. */
  taxIncluded?: boolean;
  tone?: 'primary' | 'red';
}

export interface CheckoutTotals {
  optionCharge: number;
  /** -1 while unknown, 0 when free. */
  deliveryCharge: number;
  itemPrice: number;
  addOnsPrice: number;
  discountTotal: number;
  /** The coupon as taken off: never more than the items after their discounts. */
  couponDiscount: number;
  orderSubTotal: number;
  taxPercent: number;
  taxAmount: number;
  /** Before the tip. */
  total: number;
  /** With the tip: the "total_amount" shown and the order amount sent. */
  orderAmount: number;
  /** The rows above the divider, in order. */
  rows: TotalsRow[];
  /** The delivery fee row (always shown) and the total. */
  deliveryFee: RowValue & { tone?: 'primary' | 'red' };
}

/** The figures of a checkout at this moment. */
export function checkoutTotals(inputs: CheckoutInputs): CheckoutTotals {
  const { store, lines } = inputs;
  let deliveryCharge = deliveryChargeOf(store, inputs.distance, inputs.zonePivot);
  const optionCharge = deliveryCharge;
  const sums =
    store && lines.length > 0
      ? lineSums(store, lines, inputs.now)
      : { itemPrice: 0, addOnsPrice: 0, discountTotal: 0 };
  const { itemPrice, addOnsPrice, discountTotal } = sums;
  const afterDiscounts = Math.max(0, itemPrice - discountTotal + addOnsPrice);
  const hasLines = store !== undefined && lines.length > 0;
  const couponDiscount = hasLines ? Math.min(Math.max(0, inputs.couponDiscount), afterDiscounts) : 0;
  const orderSubTotal = hasLines ? afterDiscounts - couponDiscount : 0;
  const freeByAmount = inputs.freeDeliveryOver !== undefined && orderSubTotal >= inputs.freeDeliveryOver;
  if (
    inputs.orderType === 'take_away' ||
    store?.freeDelivery === true ||
    freeByAmount ||
    inputs.couponFreeDelivery
  ) {
    deliveryCharge = 0;
  }
  const taxPercent = store?.tax ?? 0;
  const taxAmount = (taxPercent / 100) * orderSubTotal;
  const taxIncluded = inputs.taxIncluded === 1;
  const total =
    itemPrice +
    addOnsPrice +
    (deliveryCharge === -1 ? 0 : deliveryCharge) -
    discountTotal -
    couponDiscount +
    (taxIncluded ? 0 : taxAmount);
  const tips = Math.max(0, inputs.tips);
  const orderAmount = Math.max(0, total) + tips;

  const rows: TotalsRow[] = [];
  const freeDeliveryCoupon = inputs.couponType === 'free_delivery';
  if (!inputs.isPrescription) {
    rows.push({
      label: inputs.addOnModule ? 'subtotal' : 'item_price',
      value: money('', itemPrice + addOnsPrice),
    });
    rows.push({ label: 'discount', value: money('(-) ', discountTotal) });
    if (couponDiscount > 0 || inputs.couponFreeDelivery) {
      rows.push(
        freeDeliveryCoupon
          ? { label: 'coupon_discount', value: { word: 'free_delivery' }, tone: 'primary' }
          : { label: 'coupon_discount', value: money('(-) ', couponDiscount) },
      );
    }
    rows.push({ label: 'vat_tax', value: money(taxIncluded ? '' : '(+) ', taxAmount), taxIncluded });
    if (inputs.dmTipsStatus === 1) rows.push({ label: 'delivery_man_tips', value: money('(+) ', tips) });
  }
  const deliveryFee: CheckoutTotals['deliveryFee'] =
    deliveryCharge === -1
      ? { word: 'calculating', tone: 'red' }
      : deliveryCharge === 0 || freeDeliveryCoupon
        ? { word: 'free', tone: 'primary' }
        : money('(+) ', deliveryCharge);
  return {
    optionCharge,
    deliveryCharge,
    itemPrice,
    addOnsPrice,
    discountTotal,
    couponDiscount,
    orderSubTotal,
    taxPercent,
    taxAmount,
    total: Math.max(0, total),
    orderAmount,
    rows,
    deliveryFee,
  };
}

function money(sign: '' | '(-) ' | '(+) ', amount: number): RowValue {
  return { sign, amount };
}

/** The text of a row's figure: a word through `word`, an amount formatted after its sign. */
export function rowValueText(value: RowValue, format: PriceFormat, word: (key: string) => string): string {
  return 'word' in value ? word(value.word) : `${value.sign}${formatPrice(value.amount, format)}`;
}
