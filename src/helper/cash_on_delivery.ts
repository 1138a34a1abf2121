// The one comparison of an order amount with the zone's cash-on-delivery maximum, shared by checkout and by
// the switch of a failed digital payment to cash on delivery, so the two never disagree on an amount.

/**
 * Whether the amount is over the maximum. A maximum of 0, or none, is no maximum; an amount equal to the
 * maximum is still allowed.
 */
export function exceedsCashOnDeliveryMaximum(
  orderAmount: number,
  maximum: number | null | undefined,
): boolean {
  if (maximum === null || maximum === undefined || maximum === 0) return false;
  return orderAmount > maximum;
}
