// What the order result page derives from the order it loaded: whether the order went through, the
// loyalty points it earns, and the cash-on-delivery maximum the failed-payment dialog compares with.

import type { OrderModel } from '../../../data/model/response/order_model';
import type { ZoneData } from '../../../data/model/response/zone_response_model';

/** A cash-on-delivery order went through whatever its payment status; any other only once paid. */
export function orderWentThrough(order: OrderModel): boolean {
  return order.paymentStatus === 'paid' || order.paymentMethod === 'cash_on_delivery';
}

/**
 * The whole points an order earns (a percentage of its amount), or none when points are off or the
 * configuration gives no percentage; an order that earns less than one point earns none.
 */
export function earnedPoints(
  orderAmount: number | undefined,
  loyaltyPointStatus: number | undefined,
  purchasePoint: number | undefined,
): number | undefined {
  if (loyaltyPointStatus !== 1 || purchasePoint === undefined || orderAmount === undefined) return undefined;
  const points = Math.floor((orderAmount / 100) * purchasePoint);
  return points > 0 ? points : undefined;
}

/**
 * The cash-on-delivery maximum of the current module in the zones of the stored address: the last zone
 * that lists the module decides. None without a module, or when no zone lists it with a maximum.
 */
export function cashOnDeliveryMaximum(
  zones: readonly ZoneData[] | undefined,
  moduleId: number | undefined,
): number | undefined {
  if (moduleId === undefined) return undefined;
  let maximum: number | undefined;
  for (const zone of zones ?? []) {
    const entry = zone.modules?.find((module) => module.id === moduleId);
    if (entry) maximum = entry.pivot?.maximumCodOrderAmount;
  }
  return maximum;
}
