/*
 * Drives CouponController end to end against the fixture's backend, whose state the tests read and
 * change directly. Each test builds its own fixture through signedIn, calls the controller, then
 * compares its public fields, the recorded requests and the snack bars shown. The expected
 * discounts follow from the seeded coupons and the order amount passed in, so a change to either
 * moves the numbers here. Order matters inside a test: a seeded coupon is patched, or a fault
 * queued, before the call it is meant to affect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceConverter } from '../helper/price_converter';
import { createAppFixture } from '../test_support/app_fixture';
import { CouponController } from './coupon_controller';
import { SplashController } from './splash_controller';

/** Signed in as customer 1, the configuration loaded (prices show its currency). */
async function signedIn() {
  // The configuration request is part of the set-up, so the request log is emptied after it; tests
  // can then compare the whole log with the calls they made themselves.
  const fixture = createAppFixture({ stavmix_token: 'test-token-1' });
  await fixture.locator.get(SplashController).getConfigData();
  fixture.backend.state.requests = [];
  const coupons = fixture.locator.get(CouponController);
  // Gives the backend's own record, not a copy, so changing it changes what the next answer
  // carries. The code must be a seeded one, since a missing record would fail on `.json`.
  const seeded = (code: string) => fixture.backend.state.coupons.find((c) => c.json.code === code)!.json;
  return { fixture, coupons, seeded };
}

/**
 * The newest message, or undefined when none was shown.
 */
const lastSnack = (fixture: { snackBars(): { message: string; isError: boolean }[] }) =>
  fixture.snackBars().at(-1);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the coupon list', () => {
  it('loads every coupon in order', async () => {
    const { fixture, coupons } = await signedIn();
    await coupons.getCouponList();
    expect(coupons.couponList?.map((c) => c.code)).toEqual([
      'SAVE10',
      'BIG100',
      'THIRTY',
      'FREESHIP',
      'LEBAP7',
    ]);
    // Index 4 is LEBAP7, the last code in the order checked above. Its 7.5 shows that a fractional
    // discount survives parsing.
    expect(coupons.couponList?.[4]).toMatchObject({
      discount: 7.5,
      couponType: 'store_wise',
      data: 'Lebap Kitchen',
    });
    expect(fixture.backend.state.requests.map((r) => r.path)).toEqual(['/api/v1/coupon/list']);
    expect(coupons.couponListFailed).toBe(false);
  });

  it('a failed load keeps the list it had, tells the customer and marks the failure', async () => {
    const { fixture, coupons } = await signedIn();
    await coupons.getCouponList();
    // The fault is queued after the first load has finished, so it is the second load that meets
    // it.
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/coupon/list', count: 1 });
    await coupons.getCouponList();
    // The controller assigns couponList after a successful parse and nowhere else, so the five
    // coupons of the first load remain.
    expect(coupons.couponList).toHaveLength(5);
    expect(coupons.couponListFailed).toBe(true);
    expect(lastSnack(fixture)).toEqual({ message: 'Internal Server Error', isError: true });
  });
});

describe('applying a coupon', () => {
  it('asks for the code, encoded, and the store', async () => {
    const { fixture, coupons } = await signedIn();
    await coupons.applyCoupon('SAVE10', 5, 200, 10);
    // Left raw, the ampersand would end the code and begin another query parameter. The order
    // amount and delivery charge are absent from both requests because the controller checks them
    // itself after the answer.
    await coupons.applyCoupon('A&B 1', 5, 200, 10);
    expect(fixture.backend.state.requests.map((r) => r.path + r.query)).toEqual([
      '/api/v1/coupon/apply?code=SAVE10&store_id=5',
      '/api/v1/coupon/apply?code=A%26B%201&store_id=5',
    ]);
  });

  // SAVE10 takes 10 percent: 200 gives 20, which its cap cuts to 5, while a cap of 0 means none
  // and leaves 20. THIRTY takes a flat 30, lowered to 20 when the order is 20. BIG100 accepts
  // exactly 100 because the check refuses amounts strictly below the minimum. LEBAP7 names its own
  // store; the other rows fall back to store 5.
  it.each([
    { case: 'a percentage within its cap', code: 'SAVE10', patch: {}, amount: 200, discount: 5 },
    {
      case: 'a percentage without a cap',
      code: 'SAVE10',
      patch: { max_discount: 0 },
      amount: 200,
      discount: 20,
    },
    { case: 'an amount below the order', code: 'THIRTY', patch: {}, amount: 200, discount: 30 },
    {
      case: 'an amount above the order takes the order',
      code: 'THIRTY',
      patch: {},
      amount: 20,
      discount: 20,
    },
    { case: 'a minimum met exactly', code: 'BIG100', patch: {}, amount: 100, discount: 15 },
    { case: 'a fractional amount', code: 'LEBAP7', patch: {}, amount: 40, discount: 7.5, store: 21 },
  ])('$case', async ({ code, patch, amount, discount, store }) => {
    const { fixture, coupons, seeded } = await signedIn();
    // Has to come before the call, as the controller works from the coupon in the answer.
    Object.assign(seeded(code), patch);
    await expect(coupons.applyCoupon(code, store ?? 5, amount, 10)).resolves.toBe(discount);
    expect(coupons).toMatchObject({ discount, isApplying: false, freeDelivery: false });
    expect(coupons.coupon?.code).toBe(code);
    expect(fixture.snackBars()).toEqual([]);
  });

  it('a discount coupon below its minimum stays set at 0 with the minimum message', async () => {
    const { fixture, coupons } = await signedIn();
    // 99.5 is below the minimum of 100. The coupon is stored before the minimum is checked and
    // this branch does not clear it, so only the discount is 0.
    await expect(coupons.applyCoupon('BIG100', 5, 99.5, 10)).resolves.toBe(0);
    expect(coupons.coupon?.code).toBe('BIG100');
    expect(coupons.discount).toBe(0);
    const expected = `the_minimum_item_purchase_amount_for_this_coupon_is ${PriceConverter.convertPrice(100)} but_you_have ${PriceConverter.convertPrice(99.5)}`;
    expect(lastSnack(fixture)).toEqual({ message: expected, isError: true });
  });

  describe('free delivery', () => {
    it('waives a known charge when the minimum is met', async () => {
      const { coupons } = await signedIn();
      // An order of 50 meets the minimum of 50 exactly. The waiver is carried by freeDelivery, so
      // the returned discount is still 0.
      await expect(coupons.applyCoupon('FREESHIP', 5, 50, 10)).resolves.toBe(0);
      expect(coupons).toMatchObject({ discount: 0, freeDelivery: true });
      expect(coupons.coupon?.couponType).toBe('free_delivery');
    });

    it('while the charge is still being calculated it gives "invalid_code_or" and no free delivery', async () => {
      const { fixture, coupons } = await signedIn();
      // A charge of -1 fails the test for a charge above 0, so the minimum is never looked at,
      // although 80 would meet it.
      await coupons.applyCoupon('FREESHIP', 5, 80, -1);
      expect(coupons.freeDelivery).toBe(false);
      expect(lastSnack(fixture)).toEqual({ message: 'invalid_code_or', isError: true });
    });

    it('below its minimum the coupon is cleared', async () => {
      const { fixture, coupons } = await signedIn();
      // Here the charge is known, but 20 is below 50. Unlike a discount coupon under its minimum,
      // this one is removed.
      await coupons.applyCoupon('FREESHIP', 5, 20, 10);
      expect(coupons.coupon).toBeUndefined();
      expect(coupons).toMatchObject({ discount: 0, freeDelivery: false });
      expect(lastSnack(fixture)?.message).toMatch(
        /^the_minimum_item_purchase_amount_for_this_coupon_is 50.00 TMT but_you_have 20.00 TMT$/,
      );
    });
  });

  it('a refused code shows the backend message and leaves the applied coupon as it was', async () => {
    const { fixture, coupons } = await signedIn();
    await coupons.applyCoupon('FREESHIP', 5, 80, 10);
    // LEBAP7 belongs to another store. A refused answer does not reach checkCoupon, which is what
    // writes coupon and freeDelivery, so both keep the values FREESHIP gave them.
    await coupons.applyCoupon('LEBAP7', 5, 80, 10);
    expect(lastSnack(fixture)).toEqual({
      message: 'This coupon is not valid for this store.',
      isError: true,
    });
    expect(coupons.coupon?.code).toBe('FREESHIP');
    expect(coupons).toMatchObject({ discount: 0, freeDelivery: true, isApplying: false });
    await coupons.applyCoupon('NOPE', 5, 80, 10);
    expect(lastSnack(fixture)?.message).toBe('Coupon not found.');
  });

  it('removing forgets the coupon, announcing only when asked; a late answer then changes nothing', async () => {
    const { coupons } = await signedIn();
    await coupons.applyCoupon('SAVE10', 5, 200, 10);
    // Subscribed after the first application, so that its announcements are not counted against
    // the silent removal.
    const announced = vi.fn();
    coupons.subscribe(announced);
    coupons.removeCouponData(false);
    expect(announced).not.toHaveBeenCalled();
    expect(coupons).toMatchObject({ coupon: undefined, discount: 0, freeDelivery: false, isApplying: false });
    // Deliberately not awaited: the request is under way when the removal drops it.
    const running = coupons.applyCoupon('THIRTY', 5, 200, 10);
    coupons.removeCouponData(true);
    expect(announced).toHaveBeenCalled();
    // Lets the late answer arrive before the last check. The controller then finds its request is
    // no longer current and returns without storing THIRTY.
    await running;
    expect(coupons).toMatchObject({ coupon: undefined, discount: 0, isApplying: false });
  });
});
