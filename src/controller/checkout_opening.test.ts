/*
 * Runs openCheckout against the fixture's backend and reads the result from the controllers that
 * the fixture's locator hands out. Each test starts from a new fixture made by setUp, puts state
 * into those controllers or queues faults where it needs them, then awaits the promises the
 * opening returns. The recorded request paths show what was asked, while the controllers show what
 * was kept, dropped or reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressModel } from '../data/model/response/address_model';
import { CouponModel } from '../data/model/response/coupon_model';
import { createAppFixture } from '../test_support/app_fixture';
import { openCheckout } from './checkout_opening';
import { CouponController } from './coupon_controller';
import { LocationController } from './location_controller';
import { OrderController } from './order_controller';
import { SplashController } from './splash_controller';
import { StoreController } from './store_controller';

/**
 * Both coordinates must be non-empty, because openCheckout asks for the zone only when the stored
 * address has them.
 */
const address = JSON.stringify(
  new AddressModel({
    address: 'Magtymguly avenue 1',
    latitude: '37.95',
    longitude: '58.38',
    zoneIds: [1],
  }).toJson(),
);

async function setUp() {
  const fixture = createAppFixture({ stavmix_token: 'test-token-1', stavmix_user_address: address });
  await fixture.locator.get(SplashController).getConfigData();
  // Forgets the requests recorded while the configuration loaded, so the tests see only what came
  // after it.
  fixture.backend.state.requests = [];
  return fixture;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('opening the checkout', () => {
  it('asks the zone afresh, loads the book and prepares the store, with the tip cleared', async () => {
    const fixture = await setUp();
    const orders = fixture.locator.get(OrderController);
    // A tip is set first, so the 0 and -1 expected below prove a reset and not mere starting
    // values.
    orders.updateTips(2);
    orders.addTips(15);
    const opening = openCheckout(55, false);
    expect(await opening.store).toBe(true);
    expect(await opening.addressBook).toBe(true);
    expect(fixture.locator.get(StoreController).store?.id).toBe(55);
    expect(orders.tips).toBe(0);
    expect(orders.selectedTips).toBe(-1);
    const paths = fixture.backend.state.requests.map((request) => request.path);
    // The loads run side by side, so neither their order nor additional requests matter here.
    expect(paths).toEqual(
      expect.arrayContaining([
        '/api/v1/config/get-zone-id',
        '/api/v1/customer/address/list',
        '/api/v1/customer/info',
        '/api/v1/stores/details/55',
      ]),
    );
    // Opened again for the same store with its distance known, nothing is asked again.
    await vi.waitFor(() => expect(orders.distance).not.toBe(-1));
    fixture.backend.state.requests = [];
    expect(await openCheckout(55, false).store).toBe(true);
    const again = fixture.backend.state.requests.map((request) => request.path);
    // The zone is asked again at every opening with a stored address, so only the store and
    // address book paths are ruled out.
    expect(again).not.toContain('/api/v1/stores/details/55');
    expect(again).not.toContain('/api/v1/customer/address/list');
  });

  it('answers that the store or the book could not be had', async () => {
    const fixture = await setUp();
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/stores/details/55', count: 1 });
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/customer/address/list', count: 1 });
    const opening = openCheckout(55, false);
    // A failed load resolves its promise to false; a rejection would make this await throw.
    expect(await opening.store).toBe(false);
    expect(await opening.addressBook).toBe(false);
    expect(fixture.locator.get(LocationController).addressList).toBeUndefined();
  });

  it('drops the photos and the coupon of an earlier prescription', async () => {
    const fixture = await setUp();
    const stores = fixture.locator.get(StoreController);
    stores.pickedPrescriptions = [new File(['x'], 'old.png')];
    const coupons = fixture.locator.get(CouponController);
    coupons.coupon = new CouponModel({ code: 'TEN30' });
    coupons.discount = 30;
    // The true marks a prescription checkout, the only kind for which openCheckout drops photos
    // and coupon.
    expect(await openCheckout(31, true).store).toBe(true);
    expect(stores.pickedPrescriptions).toEqual([]);
    expect(coupons.discount).toBe(0);
    expect(coupons.coupon).toBeUndefined();
  });
});
