/*
 * Checks the rules behind the order result page without rendering it. Tables of cases drive the
 * outcome and the points, and small hand-built zones drive the cash-on-delivery maximum.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '../../../data/model/response/order_model';
import { Modules, Pivot, ZoneData } from '../../../data/model/response/zone_response_model';
import { cashOnDeliveryMaximum, earnedPoints, orderWentThrough } from './order_result_rules';

describe('the order result', () => {
  it.each<[string, string, boolean]>([
    ['cash_on_delivery', 'unpaid', true],
    ['digital_payment', 'paid', true],
    ['digital_payment', 'unpaid', false],
    ['wallet', 'unpaid', false],
    ['wallet', 'paid', true],
  ])('a %s order that is %s went through: %s', (paymentMethod, paymentStatus, expected) => {
    expect(orderWentThrough(new OrderModel({ paymentMethod, paymentStatus }))).toBe(expected);
  });

  // Fractions are cut off: 999 at 10 percent gives 99.9 and earns 99, while 49 at 2 percent gives
  // 0.98, which is less than one point and earns none.
  it.each<[number | undefined, number | undefined, number | undefined, number | undefined]>([
    [250, 1, 2, 5],
    [49, 1, 2, undefined],
    [250, 0, 2, undefined],
    [250, 1, undefined, undefined],
    [999, 1, 10, 99],
  ])('an order of %s with points %s at %s %% earns %s', (amount, status, point, expected) => {
    expect(earnedPoints(amount, status, point)).toBe(expected);
  });

  it('takes the maximum of the last zone that lists the current module', () => {
    const zone = (id: number, modules: Modules[]) => new ZoneData({ id, modules });
    const grocery = (maximum?: number) =>
      new Modules({
        id: 1,
        pivot: maximum === undefined ? undefined : new Pivot({ maximumCodOrderAmount: maximum }),
      });
    // Zone 2 lists only module 2, so it leaves the maximum of module 1 alone. With all three zones
    // the 300 of zone 3 replaces the 400 of zone 1; with the first two the 400 stands.
    const zones = [zone(1, [grocery(400)]), zone(2, [new Modules({ id: 2 })]), zone(3, [grocery(300)])];
    expect(cashOnDeliveryMaximum(zones, 1)).toBe(300);
    expect(cashOnDeliveryMaximum(zones.slice(0, 2), 1)).toBe(400);
    expect(cashOnDeliveryMaximum([zone(1, [grocery()])], 1)).toBeUndefined();
    expect(cashOnDeliveryMaximum(zones, undefined)).toBeUndefined();
    expect(cashOnDeliveryMaximum(undefined, 1)).toBeUndefined();
  });
});
