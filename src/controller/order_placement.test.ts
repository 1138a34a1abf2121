/*
 * Follows an order from the confirm button to the route that shows its result: the checks that may
 * stop it, the request built from the page's values, and what the answer does to cart, order state
 * and navigator. The checks and the request work on plain values, so two builders supply a
 * complete default set and a test overrides just the fields it is about. The completion and
 * confirm tests mostly start from a device cart with checkout already open. There the sending step
 * is a mocked function that receives a callback, and calling it drives the completion.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PlaceOrderBody } from '../data/model/body/place_order_body';
import { AddressModel } from '../data/model/response/address_model';
import { AddOn, CartModel } from '../data/model/response/cart_model';
import { Item } from '../data/model/response/item_model';
import { TimeSlotModel } from '../data/model/response/timeslot_model';
import { locator } from '../platform/locator';
import { createAppFixture } from '../test_support/app_fixture';
import { apron, apronLine, guest, guestCart } from '../test_support/cart_fixture';
import { completePlacement, confirmOrder, confirmPrescriptionOrder } from './order_confirm';
import { OrderController } from './order_controller';
import {
  buildOrderBody,
  type OrderRequestValues,
  type PlacementCheckValues,
  placementCheck,
} from './order_placement';

// Sunday 2026-12-27, 10:00 local time.
const now = new Date(2026, 11, 27, 10, 0);
/**
 * The date part carries no weight for a slot: `scheduleWindow` takes hours and minutes from it and
 * the day from `now`, which lets the same two slots serve today and tomorrow.
 */
const at = (hours: number, minutes: number) => new Date(2026, 11, 27, hours, minutes);
/**
 * Both ends move a minute later in `scheduleWindow`, so these slots are checked as 09:01 to 12:00
 * and 12:01 to 13:00. The closing minutes 59 therefore roll over into a full hour.
 */
const slots = [
  new TimeSlotModel({ day: 0, startTime: at(9, 0), endTime: at(11, 59) }),
  new TimeSlotModel({ day: 0, startTime: at(12, 0), endTime: at(12, 59) }),
];

/** A checkout that passes every check: cash on delivery, delivery, the first slot of today. */
function checks(change: Partial<PlacementCheckValues> = {}): PlacementCheckValues {
  // `change` is spread last, so it wins over the defaults, and a key passed as undefined or null
  // replaces its default too. The base leaves room on purpose-relevant limits: subtotal 120
  // against a minimum of 50, and no cash maximum for the amount of 150.
  return {
    isCashOnDeliveryActive: true,
    isDigitalPaymentActive: true,
    isWalletActive: false,
    paymentMethodIndex: 0,
    cardChosen: false,
    orderSubTotal: 120,
    minimumOrder: 50,
    selectedDateSlot: 0,
    selectedTimeSlot: 0,
    todayClosed: false,
    tomorrowClosed: false,
    showRestaurantText: false,
    maxCodOrderAmount: undefined,
    orderAmount: 150,
    isPrescription: false,
    timeSlots: slots,
    scheduleOrder: true,
    lines: [{ availableTimeStarts: '08:00', availableTimeEnds: '22:00' }],
    orderType: 'delivery',
    distance: 3.2,
    deliveryCharge: 32,
    prescriptionImageCount: 0,
    acceptTerms: true,
    now,
    ...change,
  };
}

describe('the confirm button checks', () => {
  // Called in the describe body, so it runs while vitest collects the tests, before the cases
  // below start. The checks need it in place because their texts go through `tr` and the price
  // formatting.
  createAppFixture();
  // Some rows break two rules at once to pin the order of the checks: a subtotal of 49 under the
  // minimum of 50 in a closed store must report the minimum. Others sit on a limit, where 50
  // against 50 and 400 against 400 still pass. For the item hours, 13:00 to 20:00 misses both
  // 09:01 and 12:00 of the first slot, so that row is refused.
  it.each<[string, Partial<PlacementCheckValues>, string | undefined]>([
    ['every check passes', {}, undefined],
    [
      'no payment method is offered',
      { isCashOnDeliveryActive: false, isDigitalPaymentActive: false, todayClosed: true },
      'no_payment_method_is_enabled',
    ],
    [
      'digital payment without a card',
      { paymentMethodIndex: 1, minimumOrder: 500 },
      'Please select a payment card to continue with digital payment',
    ],
    ['digital payment with a card', { paymentMethodIndex: 1, cardChosen: true }, undefined],
    ['a subtotal equal to the minimum passes', { orderSubTotal: 50 }, undefined],
    [
      'a subtotal under the minimum',
      { orderSubTotal: 49, todayClosed: true },
      'minimum_order_amount_is 50.0',
    ],
    // A closed store with no slots reports the closed store, the earlier check.
    ['a closed store with no slots', { todayClosed: true, timeSlots: [] }, 'store_is_closed'],
    [
      'a closed restaurant tomorrow',
      { selectedDateSlot: 1, tomorrowClosed: true, showRestaurantText: true },
      'restaurant_is_closed',
    ],
    [
      'the worked checkout with cash on delivery over the maximum',
      { orderSubTotal: 425, orderAmount: 488.25, maxCodOrderAmount: 400 },
      'you_cant_order_more_then 400.00 in_cash_on_delivery',
    ],
    ['an amount equal to the maximum passes', { orderAmount: 400, maxCodOrderAmount: 400 }, undefined],
    ['a maximum of 0 never blocks', { orderAmount: 100_000, maxCodOrderAmount: 0 }, undefined],
    [
      'digital payment is never blocked by the maximum',
      { paymentMethodIndex: 1, cardChosen: true, orderAmount: 488.25, maxCodOrderAmount: 400 },
      undefined,
    ],
    ['no slots for a store that schedules', { timeSlots: [] }, 'select_a_time'],
    [
      'no slots for a store that does not schedule',
      { timeSlots: null, scheduleOrder: false },
      'store_is_closed',
    ],
    ['a slot index outside the list', { selectedTimeSlot: 5 }, 'select_a_time'],
    [
      'an item not sold in the slot',
      { lines: [{ availableTimeStarts: '13:00', availableTimeEnds: '20:00' }] },
      'one_or_more_products_are_not_available_for_this_selected_time',
    ],
    // 12:01 is outside the item's hours, 13:00 inside them.
    [
      'an item sold at the end of the slot plus a minute',
      { selectedTimeSlot: 1, lines: [{ availableTimeStarts: '12:30', availableTimeEnds: '14:00' }] },
      undefined,
    ],
    [
      'delivery with distance and charge unknown',
      { distance: -1, deliveryCharge: -1 },
      'delivery_fee_not_set_yet',
    ],
    [
      'take-away with distance and charge unknown',
      { orderType: 'take_away', distance: -1, deliveryCharge: -1 },
      undefined,
    ],
    [
      'a prescription without photos',
      { isPrescription: true, lines: [] },
      'please_upload_your_prescription_images',
    ],
    [
      'terms not accepted',
      { acceptTerms: false },
      'please_accept_privacy_policy_trams_conditions_refund_policy_first',
    ],
  ])('%s', (_, change, expected) => {
    // An expected undefined means the order may be placed. The other texts are mostly message
    // keys, while the missing card has a fixed sentence, and the minimum and the maximum carry a
    // formatted number.
    expect(placementCheck(checks(change))).toBe(expected);
  });
});

const line = (id: number, storeId: number, isCampaign = false) =>
  new CartModel({
    id,
    price: 200,
    quantity: 2,
    isCampaign,
    addOnIds: [new AddOn({ id: 4, quantity: 3 })],
    item: new Item({ id: 30 + id, storeId }),
  });

/**
 * Values are chosen so that a wrong source or a missing trim shows: road, house and tip carry
 * spaces, and the address contact differs from the customer, who is used when the address has no
 * contact. Date slot 0 with time slot 0 means as soon as possible, so the default request has no
 * schedule.
 */
function request(change: Partial<OrderRequestValues> = {}): OrderRequestValues {
  return {
    lines: [line(7, 5), line(8, 5, true)],
    couponDiscount: 0,
    couponCode: undefined,
    couponFreeDelivery: false,
    orderAmount: 488.25,
    orderType: 'delivery',
    paymentMethodIndex: 0,
    note: '',
    distance: 3.2,
    scheduleOrder: true,
    timeSlots: slots,
    selectedDateSlot: 0,
    selectedTimeSlot: 0,
    discountTotal: 40,
    taxAmount: 21.25,
    address: new AddressModel({
      address: 'Bitarap Turkmenistan 12',
      latitude: '37.94',
      longitude: '58.39',
      addressType: 'home',
      contactPersonName: 'Aman Durdyyev',
      contactPersonNumber: '+99361234567',
    }),
    customer: { id: 1, fName: 'Maral', lName: 'Ataýewa', phone: '+99365000001' },
    road: ' Magtymguly ',
    house: '12 ',
    floor: '',
    tip: ' 10 ',
    hasStoreId12: false,
    deliveryMethod: 'flight',
    now,
    ...change,
  };
}

/**
 * Runs the built body through `toFormFields` as well, so the expectations cover the field names
 * and number texts that are sent, such as 40 becoming '40.0', not just the body's properties.
 */
const fields = (change: Partial<OrderRequestValues> = {}) => buildOrderBody(request(change)).toFormFields();

describe('the order request', () => {
  it('sends the page values, the coupon amount when 0, and leaves out an empty note and the delivery method', () => {
    // The whole object is compared, so an extra field with a value fails the test. The empty floor
    // stays as an empty text, while the empty note becomes undefined in `buildOrderBody` and drops
    // out. `user_id` and `guest_id` are both 1 because both are filled from the customer's id, and
    // `store_id` comes from the first line.
    expect(fields()).toEqual({
      coupon_discount_amount: '0.0',
      order_amount: '488.25',
      order_type: 'delivery',
      payment_method: 'cash_on_delivery',
      store_id: '5',
      distance: '3.2',
      discount_amount: '40.0',
      tax_amount: '21.25',
      address: 'Bitarap Turkmenistan 12',
      latitude: '37.94',
      longitude: '58.39',
      contact_person_name: 'Aman Durdyyev',
      contact_person_number: '+99361234567',
      address_type: 'home',
      road: 'Magtymguly',
      house: '12',
      floor: '',
      dm_tips: '10',
      user_id: '1',
      guest_id: '1',
      'cart_ids[]': ['7', '8'],
    });
  });

  it('carries each line with its item, a campaign line with the item as the campaign', () => {
    // Looks at the body rather than the form fields, since those carry the cart ids alone and
    // would not show whether an item went out as an item or as a campaign.
    const body: PlaceOrderBody = buildOrderBody(request());
    expect(
      body.cart?.map((entry) => [
        entry.id,
        entry.itemId,
        entry.itemCampaignId,
        entry.addOnIds,
        entry.addOnQtys,
      ]),
    ).toEqual([
      [7, 37, undefined, [4], [3]],
      [8, undefined, 38, [4], [3]],
    ]);
  });

  // The schedule is the end of the chosen slot plus a minute: 12:59 tomorrow gives 13:00 on the
  // 28th, and the first slot of tomorrow, ending 11:59, gives 12:00. It is sent when the store
  // schedules and either index is not 0. A coupon code goes along with a discount above 0 or with
  // free delivery, so a code that brings neither is left out.
  it.each<[string, Partial<OrderRequestValues>, Record<string, string | undefined>]>([
    [
      'a slot ending 12:59 tomorrow',
      { selectedDateSlot: 1, selectedTimeSlot: 1 },
      { schedule_at: '2026-12-28 13:00' },
    ],
    ['the first slot of tomorrow', { selectedDateSlot: 1 }, { schedule_at: '2026-12-28 12:00' }],
    ['the first slot of today', {}, { schedule_at: undefined }],
    [
      'a store that does not schedule',
      { scheduleOrder: false, selectedTimeSlot: 1 },
      { schedule_at: undefined },
    ],
    ['store 12', { hasStoreId12: true }, { delivery_method: 'flight' }],
    ['a note as typed', { note: ' ring twice ' }, { order_note: ' ring twice ' }],
    ['digital payment', { paymentMethodIndex: 1 }, { payment_method: 'digital_payment' }],
    ['wallet', { paymentMethodIndex: 2 }, { payment_method: 'wallet' }],
    [
      'a coupon with a discount',
      { couponDiscount: 30, couponCode: 'SAVE10' },
      { coupon_code: 'SAVE10', coupon_discount_amount: '30.0' },
    ],
    ['a free-delivery coupon', { couponCode: 'FREE', couponFreeDelivery: true }, { coupon_code: 'FREE' }],
    ['a coupon that takes nothing off', { couponCode: 'SAVE10' }, { coupon_code: undefined }],
    [
      'an address without contact',
      { address: new AddressModel({ address: 'A', latitude: '1', longitude: '2', addressType: 'other' }) },
      { contact_person_name: 'Maral Ataýewa', contact_person_number: '+99365000001' },
    ],
  ])('%s', (_, change, expected) => {
    const sent = fields(change);
    // Compares just the keys a row names, so the remaining defaults need no repeating. An expected
    // undefined demands that the field is absent or has no value, and the key is passed as the
    // message to tell which field failed.
    for (const [key, value] of Object.entries(expected)) expect(sent[key], key).toBe(value);
  });
});

/** A guest's device cart of three lines, the first two ticked, with checkout open. */
async function tickedCart() {
  // The cart is loaded before ticking because `toggleSelect` addresses lines by their position in
  // the list. The apron line comes third and stays unticked, which makes it the one left after a
  // cash order. Checkout is pushed last so that the completion has a current route to replace.
  const { fixture, cart } = await guest([...guestCart(), apronLine('Red-XL', 1)]);
  await cart.getCartData();
  cart.toggleSelect(0);
  cart.toggleSelect(1);
  void fixture.navigator.push('/checkout?page=cart&store-id=5');
  return { fixture, cart };
}

/**
 * The amount of 250 and the maximum of 400 differ from the values in `request()` and `checks()`,
 * so the payment route can be seen to take them from this answer.
 */
const success = {
  isSuccess: true,
  message: 'Order placed',
  orderId: '101',
  zoneId: 1,
  amount: 250,
  maxCodOrderAmount: 400,
};
/**
 * `as const` keeps `kind` as the literal 'cart' instead of widening it to string. The payment
 * method is left out, and the tests add it, because it decides between the result route and the
 * payment route.
 */
const completion = {
  kind: 'cart' as const,
  orderType: 'delivery',
  isCashOnDeliveryActive: true,
  customerId: 1,
};

describe('the completion', () => {
  it('removes the ticked lines of a cash order at once and opens the result in place of checkout', async () => {
    const { fixture, cart } = await tickedCart();
    const orders = locator.get(OrderController);
    // Both are moved off their reset values of 0 and -1 first, otherwise the last expectation
    // could pass without any reset.
    orders.tips = 10;
    orders.selectedTips = 1;
    await completePlacement(success, { ...completion, paymentMethodIndex: 0 });
    expect(cart.cartList.map((entry) => entry.item?.id)).toEqual([apron.id]);
    expect(fixture.navigator.currentRoute).toBe('/order-successful?id=101&cod-delivery=true');
    // The route text would be the same after a push, so the action is checked too: checkout must
    // be replaced, not left underneath the result.
    expect(fixture.navigator.history.at(-1)?.action).toBe('replace');
    expect([orders.tips, orders.selectedTips]).toEqual([0, -1]);
  });

  it('keeps the lines of a digital order, marks it pending and hands the card beside the route only', async () => {
    const { fixture, cart } = await tickedCart();
    const card = { id: 'c1', bank: 'Halk', bankValue: 'halk', cardNumber: '4111 1111 1111 1111' };
    await completePlacement(success, {
      ...completion,
      paymentMethodIndex: 1,
      isCashOnDeliveryActive: false,
      card,
    });
    expect(cart.cartList).toHaveLength(3);
    // The lines stay in the cart while the payment is open, and the order id is remembered beside
    // them.
    expect(cart.pendingDigitalOrderId).toBe('101');
    // The exact route shows that no card data is written into it. The card travels as the
    // navigator's arguments, and `toBe` asks for the very same object there.
    expect(fixture.navigator.currentRoute).toBe(
      '/payment?id=101&user=1&type=delivery&amount=250.0&cod=400.0&cod-delivery=false',
    );
    expect(fixture.navigator.arguments).toBe(card);
  });

  it('leaves the cart of a campaign checkout as it is', async () => {
    const { cart } = await tickedCart();
    // Paid in cash like the first completion test, so `kind` is what keeps the ticked lines from
    // being removed.
    await completePlacement(success, { ...completion, kind: 'campaign', paymentMethodIndex: 0 });
    expect(cart.cartList).toHaveLength(3);
  });

  it('says a refusal and changes nothing', async () => {
    const { fixture, cart } = await tickedCart();
    // The id '-1' stands for no order. The cart must keep its three lines and checkout must stay
    // open, so the customer can try again.
    await completePlacement(
      { ...success, isSuccess: false, message: 'Store is closed', orderId: '-1' },
      { ...completion, paymentMethodIndex: 0 },
    );
    expect(fixture.snackBars()).toContainEqual({ message: 'Store is closed', isError: true });
    expect(cart.cartList).toHaveLength(3);
    expect(fixture.navigator.currentRoute).toBe('/checkout?page=cart&store-id=5');
  });

  it('resets the order state for the zone handed back', async () => {
    await tickedCart();
    const orders = locator.get(OrderController);
    orders.addressIndex = 2;
    // `spyOn` still runs the real method, so the address index going from 2 to -1 is its own
    // effect. The 1 it is called with is the answer's `zoneId`.
    const reset = vi.spyOn(orders, 'clearPrevData');
    await completePlacement(success, { ...completion, paymentMethodIndex: 0 });
    expect(reset).toHaveBeenCalledWith(1);
    expect(orders.addressIndex).toBe(-1);
  });
});

describe('the confirm button', () => {
  it('sends nothing when a check fails and says why', async () => {
    const fixture = createAppFixture();
    const place = vi.fn();
    expect(
      await confirmOrder(
        checks({ acceptTerms: false }),
        request(),
        { ...completion, paymentMethodIndex: 0 },
        1,
        place,
      ),
    ).toBe(false);
    expect(place).not.toHaveBeenCalled();
    expect(fixture.snackBars().at(-1)?.isError).toBe(true);
  });

  it('sends the order once however often it is tapped while on its way', async () => {
    await tickedCart();
    let answer: (() => void) | undefined;
    // The returned promise stays open until `answer` is called, which holds the order on its way
    // while the further taps arrive. It settles after the callback's own work is done, as the
    // wrapped result is awaited first.
    const place = vi.fn(
      (_body, zoneId, callback, amount, maximum) =>
        new Promise<void>((done) => {
          answer = () =>
            void Promise.resolve(callback(true, 'ok', '103', zoneId, amount, maximum)).then(done);
        }),
    );
    const taps = [1, 2, 3].map(() =>
      confirmOrder(checks(), request(), { ...completion, paymentMethodIndex: 0 }, 1, place),
    );
    // Waits until the mock has been entered, since `confirmOrder` need not reach it in the same
    // turn as the tap. Calling `answer` earlier would fail on undefined.
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer!();
    // The repeated taps report true like the first one, although a single order was sent.
    expect(await Promise.all(taps)).toEqual([true, true, true]);
    expect(place).toHaveBeenCalledTimes(1);
  });

  it('places the body with the amount and the maximum (0 for none) and completes from the callback', async () => {
    const { fixture } = await tickedCart();
    const place = vi.fn(async (_body, zoneId, callback, amount, maximum) => {
      await callback(true, 'ok', '102', zoneId, amount, maximum);
    });
    await confirmOrder(checks(), request(), { ...completion, paymentMethodIndex: 0 }, 1, place);
    // Skips the body, the zone and the callback. The amount is 488.25 from the request, not the
    // 150 in the checks, and the undefined maximum arrives as 0.
    expect(place.mock.calls[0]?.slice(3)).toEqual([488.25, 0]);
    expect(fixture.navigator.currentRoute).toBe('/order-successful?id=102&cod-delivery=true');
  });
});

describe('the prescription confirm button', () => {
  it('needs the photos, sends them with the address and opens the result with the cart untouched', async () => {
    const { fixture, cart } = await tickedCart();
    const place = vi.fn(async (...args: unknown[]) => {
      // The callback is the ninth argument, after the eight values compared further down.
      const callback = args[8] as (...answer: unknown[]) => Promise<void>;
      await callback(true, 'ok', '104', 1, 0, 0);
    });
    const values = {
      storeId: 5,
      address: request().address,
      distance: 3.2,
      note: ' fast ',
      images: [new File(['x'], 'rx.png', { type: 'image/png' })],
    };
    const prescription = checks({
      lines: [],
      prescriptionImageCount: 0,
      paymentMethodIndex: 1,
      cardChosen: true,
    });
    const completionValues = { ...completion, paymentMethodIndex: 1 };
    // The refusal follows `prescriptionImageCount`, which is 0 here, even though `values.images`
    // already holds a photo. The count and the images have to be handed over in step.
    expect(await confirmPrescriptionOrder(prescription, values, completionValues, 1, place)).toBe(false);
    expect(fixture.snackBars().at(-1)?.message).toBe('please_upload_your_prescription_images');
    const withPhotos = { ...prescription, prescriptionImageCount: 1 };
    expect(await confirmPrescriptionOrder(withPhotos, values, completionValues, 1, place)).toBe(true);
    // The first recorded call belongs to the second attempt, so the refused one sent nothing.
    // Longitude comes before latitude in this argument order, and the note keeps its spaces.
    expect(place.mock.calls[0]?.slice(0, 8)).toEqual([
      5,
      1,
      'Bitarap Turkmenistan 12',
      '58.39',
      '37.94',
      3.2,
      ' fast ',
      values.images,
    ]);
    // Digital payment with a card is chosen, yet a prescription order opens the result instead of
    // the payment route and leaves no pending digital order.
    expect(fixture.navigator.currentRoute).toBe('/order-successful?id=104&cod-delivery=true');
    expect(cart.cartList).toHaveLength(3);
    expect(cart.pendingDigitalOrderId).toBeUndefined();
  });
});
