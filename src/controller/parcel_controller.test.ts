/*
 * Covers the parcel request from its plain rules up to the controller that the screens share. The
 * fee and the order body are checked as pure functions on hand-built models. The controller tests
 * take it from the fixture's locator, so a distance request runs through the order controller to
 * the local backend and comes back as kilometres. Announcements are counted with a subscribed
 * mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressModel } from '../data/model/response/address_model';
import { ConfigModel } from '../data/model/response/config_model';
import { ParcelCategoryModel } from '../data/model/response/parcel_category_model';
import { createAppFixture } from '../test_support/app_fixture';
import { straightLineMetres } from '../util/geo_distance';
import { AuthController } from './auth_controller';
import { OrderController } from './order_controller';
import { ParcelController } from './parcel_controller';
import { parcelFee, parcelOrderBody, withParcelContact } from './parcel_rules';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const place = (latitude: string, longitude: string) => new AddressModel({ latitude, longitude });

describe('the parcel fee', () => {
  // Per kilometre 3 and minimum 10 stand in wherever a category's own charge is not above 0.
  const config = new ConfigModel({ parcelPerKmShippingCharge: 3, parcelMinimumShippingCharge: 10 });
  // The columns are own charge per kilometre, own minimum, distance and fee. In the first row the
  // own minimum of 0 gives way to the configured 10, which beats 2 × 3 = 6. In the second, 2 × 12
  // = 24 beats 10. In the third both charges come from the configuration, so 3 × 4 = 12 beats 10.
  it.each<[string, number, number, number, number]>([
    ['own per-km, the configured minimum above the product', 2, 0, 3, 10],
    ['own per-km and minimum, the product above the minimum', 2, 10, 12, 24],
    ['both charges configured', 0, 0, 4, 12],
    ['the minimum equal to the product', 2, 8, 4, 8],
    ['a distance of 0 gives the minimum', 2, 5, 0, 5],
  ])('%s', (_name, perKm, minimum, distance, fee) => {
    const category = new ParcelCategoryModel({
      parcelPerKmShippingCharge: perKm,
      parcelMinimumShippingCharge: minimum,
    });
    expect(parcelFee(category, config, distance, true)).toBe(fee);
  });

  it('is unknown while the distance is, and for a guest', () => {
    const category = new ParcelCategoryModel({ parcelPerKmShippingCharge: 2 });
    // The -1 has to be caught before multiplying: -1 × 2 = -2 would lose to the configured
    // minimum, and an unknown distance would be priced at 10.
    expect([parcelFee(category, config, -1, true), parcelFee(category, config, 3, false)]).toEqual([-1, -1]);
  });
});

describe('the parcel body', () => {
  it('sends the pick-up as the address, the receiver as JSON, no cart lines and every amount as text', () => {
    // The spaces around the name and the house are there to be trimmed, so the body below carries
    // "Aylar" and "4".
    const pickup = withParcelContact(
      new AddressModel({
        addressType: 'others',
        address: 'A 1',
        latitude: '37.95',
        longitude: '58.38',
        zoneId: 1,
        zoneIds: [1, 2],
      }),
      { name: ' Aylar ', phone: '+99365123456', street: '', house: ' 4 ', floor: '' },
    );
    const destination = withParcelContact(place('37.93', '58.39'), {
      name: 'Merdan',
      phone: '+99361234567',
      street: '8',
      house: '',
      floor: '2',
    });
    // Payer index 1 becomes "receiver" and payment index 0 becomes "cash_on_delivery". The one
    // user id fills both `user_id` and `guest_id`.
    const fields = parcelOrderBody({
      category: new ParcelCategoryModel({ id: 2 }),
      pickup,
      destination,
      fee: 24,
      distance: 12,
      paymentIndex: 0,
      payerIndex: 1,
      tipText: ' 10.0 ',
      userId: 1,
    }).toFormFields();
    // The whole map is compared, so an additional field with a value, such as one for the cart,
    // would fail the test. Whole amounts keep a decimal place: 24 is sent as "24.0".
    expect(fields).toEqual({
      order_amount: '24.0',
      order_type: 'parcel',
      payment_method: 'cash_on_delivery',
      distance: '12.0',
      discount_amount: '0.0',
      tax_amount: '0.0',
      address: 'A 1',
      receiver_details: JSON.stringify(destination.toJson()),
      latitude: '37.95',
      longitude: '58.38',
      contact_person_name: 'Aylar',
      contact_person_number: '+99365123456',
      address_type: 'others',
      parcel_category_id: '2',
      charge_payer: 'receiver',
      road: '',
      house: '4',
      floor: '',
      dm_tips: '10.0',
      user_id: '1',
      guest_id: '1',
    });
    // The zones of the pick-up are not carried along.
    expect(pickup.zoneIds).toBeUndefined();
    // The single zone id is copied by `withParcelContact`; only the list is left out.
    expect(pickup.zoneId).toBe(1);
  });
});

describe('ParcelController', () => {
  it('a receiver who pays moves the payment to cash on delivery; the sender again leaves it there', () => {
    const parcel = createAppFixture().locator.get(ParcelController);
    // Starts from the wallet, so that the fall to index 0 is visible once the receiver pays.
    parcel.setPaymentIndex(2, false);
    parcel.setPayerIndex(0, false);
    expect(parcel.paymentIndex).toBe(2);
    parcel.setPayerIndex(1, false);
    expect(parcel.paymentIndex).toBe(0);
    parcel.setPayerIndex(0, false);
    // The earlier choice is not remembered: going back to the sender does not bring index 2 back.
    expect([parcel.payerIndex, parcel.paymentIndex]).toEqual([0, 0]);
  });

  it('announces a new destination always, the other setters only when asked', () => {
    const parcel = createAppFixture().locator.get(ParcelController);
    const announced = vi.fn();
    parcel.subscribe(announced);
    parcel.setPickupAddress(place('1', '2'), false);
    parcel.setIsSender(false, false);
    parcel.setPaymentIndex(1, false);
    expect(announced).not.toHaveBeenCalled();
    // This setter has no `notify` parameter, so the count rises without being asked.
    parcel.setDestinationAddress(place('3', '4'));
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('takes the road distance when the backend gives one, asking with decimal coordinates', async () => {
    const fixture = createAppFixture();
    fixture.backend.state.parcelRoadMetres = 3400;
    const parcel = fixture.locator.get(ParcelController);
    const asked = parcel.getDistance(place('37.95', '58'), place('37.93', '58.39'));
    // `getDistance` resets the distance before its first await, so a fee for the previous route
    // cannot be shown while the new one is loading.
    expect([parcel.distance, fixture.locator.get(OrderController).distance]).toEqual([-1, -1]);
    await asked;
    // The backend answers in metres and the controller keeps kilometres: 3400 / 1000 = 3.4.
    expect(parcel.distance).toBe(3.4);
    expect(fixture.backend.state.requests.at(-1)!.query).toBe(
      '?origin_lat=37.95&origin_lng=58.0&destination_lat=37.93&destination_lng=58.39',
    );
  });

  it('falls back to the straight line without a road distance, and stays unknown without a position', async () => {
    const fixture = createAppFixture();
    const parcel = fixture.locator.get(ParcelController);
    // Over 100 km apart the local backend finds no road ("ZERO_RESULTS").
    await parcel.getDistance(place('37.95', '58.38'), place('39.05', '58.39'));
    const metres = straightLineMetres(
      { latitude: 37.95, longitude: 58.38 },
      { latitude: 39.05, longitude: 58.39 },
    );
    // The 1.1 degrees of latitude between the places make roughly 122 km, well past the limit for
    // a road answer.
    expect(parcel.distance).toBeCloseTo(metres / 1000, 9);
    // Using the straight line is not treated as a failure, so the customer sees no message.
    expect(fixture.snackBars()).toEqual([]);
    await parcel.getDistance(place('', '58.38'), place('37.93', '58.39'));
    // The kilometres of the previous call are gone too: the reset to -1 comes before the positions
    // are read, and the early return leaves it in place.
    expect(parcel.distance).toBe(-1);
  });

  it('forgets both addresses when the customer signs out', () => {
    // The stored token makes the fixture start with a signed-in customer.
    const fixture = createAppFixture({ stavmix_token: 'test-token-1' });
    const parcel = fixture.locator.get(ParcelController);
    parcel.setPickupAddress(place('1', '2'), false);
    parcel.setDestinationAddress(place('3', '4'));
    // The test does not call `forgetAddresses` itself; signing out has to clear the shared
    // controller, or the next customer would find these contacts.
    fixture.locator.get(AuthController).clearSharedData();
    expect([parcel.pickupAddress, parcel.destinationAddress]).toEqual([undefined, undefined]);
  });
});
