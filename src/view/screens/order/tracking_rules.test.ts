/*
 * Checks the pure rules behind the tracking screen, plus the zone filter of the saved-address
 * dialog, with no map drawn and nothing rendered. Test orders come from one seeded JSON order,
 * changed by the fields a case needs and passed through OrderModel.fromJson, so the rules see
 * parsed models. Marker cases vary latitude and longitude around a fixed store at 37.9500, 58.3800
 * and compare the resulting plan. The seed positions matter: several expected numbers hold only
 * while the store and the delivery address stay where they are.
 */
import { describe, expect, it } from 'vitest';
import { orderJson } from '../../../../test-backend/seed/orders';
import { courier, trackedStore } from '../../../../test-backend/seed/tracking';
import { AddressModel } from '../../../data/model/response/address_model';
import { OrderModel } from '../../../data/model/response/order_model';
import { addressesInCurrentZones } from '../parcel/widget/address_dialog';
import {
  callLink,
  courierDistanceKm,
  customerAddress,
  directionsUrl,
  markerPlan,
  trackingStepIndex,
  trackingSteps,
} from './tracking_rules';

/**
 * The extra fields are spread after the store, so a case can replace the store or pass null to
 * remove it.
 */
const order = (extra: Record<string, unknown>) =>
  OrderModel.fromJson(orderJson(61, { store: trackedStore, ...extra }));
/**
 * Counts the lit steps. Index i lights steps 0 to i, so the count is i + 1, and -1 gives 0.
 */
const lit = (status: string, takeAway: boolean) =>
  trackingSteps(status, takeAway).filter((s) => s.lit).length;

describe('the tracking stepper', () => {
  it.each<[string, boolean, number]>([
    ['pending', false, 0],
    ['accepted', false, 1],
    ['confirmed', true, 1],
    ['processing', false, 2],
    ['handover', true, 3],
    ['handover', false, 2],
    ['picked_up', false, 3],
    ['delivered', false, 4],
    ['canceled', false, -1],
    ['refund_requested', true, -1],
  ])('%s (take-away %s) is step %i', (status, takeAway, index) => {
    // Handover is the one status whose index depends on take-away: 3 there, 2 on delivery, where
    // the courier still has to pick the order up.
    expect(trackingStepIndex(status, takeAway)).toBe(index);
  });

  it('lights four steps for a take-away handover, three on delivery, none when canceled', () => {
    expect([lit('handover', true), lit('handover', false), lit('canceled', false)]).toEqual([4, 3, 0]);
    expect(trackingSteps('handover', true)[3]!.title).toBe('ready_for_handover');
    expect(trackingSteps('handover', false)[3]!.title).toBe('delivery_on_the_way');
    const steps = trackingSteps('processing', false);
    // Processing has index 2, so the lines leaving steps 0 and 1 are lit and the one leaving step
    // 2 is not. The outer ends have no line.
    expect(steps.map((s) => [s.showLeftLine, s.showRightLine, s.rightLineLit])).toEqual([
      [false, true, true],
      [true, true, true],
      [true, true, false],
      [true, true, false],
      [true, false, false],
    ]);
  });
});

describe('the markers', () => {
  const at = (latitude: string, longitude: string) =>
    ({ delivery_address: { address: 'Home', latitude, longitude } }) as Record<string, unknown>;

  it.each<[string, string, 0 | 180]>([
    ['a customer south of the store', '37.9400', 0],
    ['a customer at the store’s latitude', '37.9500', 180],
    ['a customer north of the store', '37.9600', 180],
  ])('%s turns the courier by its rotation', (_name, latitude, rotation) => {
    // Only the customer's latitude decides the turn. An equal latitude, 37.9500 on both sides,
    // fails the strict "less than" and so gives 180.
    const tracked = order({ delivery_man: courier('37.9450', '58.3850'), ...at(latitude, '58.3900') });
    expect(markerPlan(tracked, tracked.deliveryAddress)?.rotation).toBe(rotation);
  });

  it('fits all three points and centres between the store and the customer', () => {
    const tracked = order({ delivery_man: courier('37.9300', '58.4100'), ...at('37.9400', '58.3900') });
    const plan = markerPlan(tracked, tracked.deliveryAddress)!;
    // The south-west corner mixes the courier's latitude with the store's longitude, and the
    // north-east corner does the reverse, so the corners need not be any marker's position.
    expect(plan.bounds).toEqual({
      southWest: { latitude: 37.93, longitude: 58.38 },
      northEast: { latitude: 37.95, longitude: 58.41 },
    });
    // The courier is left out of the centre: (37.94 + 37.95) / 2 = 37.945. The comparison is
    // approximate because halving decimal sums can leave a rounding error.
    expect(plan.centre.latitude).toBeCloseTo(37.945, 9);
    expect(plan.centre.longitude).toBeCloseTo(58.385, 9);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no courier', { delivery_man: null }],
    ['no store (a parcel)', { store: null, delivery_man: courier('1', '2') }],
    ['an unreadable position', { delivery_man: courier('north', '2') }],
  ])('none with %s', (_name, extra) => {
    const tracked = order(extra);
    expect(markerPlan(tracked, tracked.deliveryAddress)).toBeUndefined();
  });

  it('a take-away customer stands at the device position, or at the delivery address without one', () => {
    const tracked = order({ order_type: 'take_away' });
    const device = { position: { latitude: 37.91, longitude: 58.3 }, address: 'Here' };
    expect(customerAddress(tracked, device)).toMatchObject({
      address: 'Here',
      latitude: '37.91',
      longitude: '58.3',
    });
    const unknown = { position: { latitude: 0, longitude: 0 }, address: '' };
    // A device latitude of 0 counts as no position, and toBe requires the order's own address
    // object, not a copy.
    expect(customerAddress(tracked, unknown)).toBe(tracked.deliveryAddress);
  });
});

describe('the tracking card', () => {
  it('measures the courier from the delivery address; 0 without a courier; to 0, 0 without a position', () => {
    expect(courierDistanceKm(order({ delivery_man: courier('37.9400', '58.3900') }))).toBe(0);
    expect(courierDistanceKm(order({ delivery_man: null }))).toBe(0);
    // Null coordinates are read as 0, 0, which is roughly 7,300 km from the delivery address, so a
    // courier without a position shows a large distance and not 0.
    const far = courierDistanceKm(order({ delivery_man: { ...courier('0', '0'), lat: null, lng: null } }));
    expect(far).toBeGreaterThan(7000);
  });

  it('calls the store for take-away and the courier otherwise; a store-less take-away dials nothing', () => {
    expect(callLink(order({ delivery_man: courier('1', '2') }))).toBe('tel:+99362555111');
    expect(
      callLink(order({ order_type: 'take_away', store: { ...trackedStore, phone: '+99312300000' } })),
    ).toBe('tel:+99312300000');
    expect(callLink(order({ order_type: 'take_away', store: null }))).toBe('tel:');
  });

  it('opens the directions to the store on the public map service', () => {
    const tracked = order({});
    // The coordinates go into the link as the store's text, trailing zeros included, without being
    // parsed.
    expect(directionsUrl(tracked.store)).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=37.9500,58.3800&mode=d',
    );
  });
});

describe('the saved-address dialog', () => {
  it('offers only the addresses of the current zones', () => {
    // Addresses 11 and 12 lie in zone 1 and address 13 in zone 2.
    const saved = [11, 12, 13].map((id, index) => new AddressModel({ id, zoneId: [1, 1, 2][index] }));
    const current = new AddressModel({ zoneIds: [1] });
    expect(addressesInCurrentZones(saved, current).map((a) => a.id)).toEqual([11, 12]);
    expect(addressesInCurrentZones(saved, new AddressModel({ zoneIds: [3] }))).toEqual([]);
  });
});
