/*
 * Pins the money arithmetic of a checkout by running small hand-computable carts through
 * `checkoutTotals` and its helpers. `lines` feeds `e4`, which takes the zone charges from
 * `zonePass` and the coupon from the coupon controller, then merges in what a test overrides. Most
 * tests change one or two inputs of that base case and compare the raw figures, the row texts or
 * both. Every call builds new carts and stores, so no test depends on the order in which they run.
 */
import { describe, expect, it } from 'vitest';
import { couponDiscount } from '../controller/coupon_controller';
import { AddOn, CartModel } from '../data/model/response/cart_model';
import { CouponModel } from '../data/model/response/coupon_model';
import { AddOns, Item } from '../data/model/response/item_model';
import { Discount, Store } from '../data/model/response/store_model';
import { Modules, Pivot, ZoneData } from '../data/model/response/zone_response_model';
import {
  type CheckoutInputs,
  checkoutTotals,
  deliveryChargeOf,
  rowValueText,
  zonePass,
} from './checkout_totals';
import type { PriceFormat } from './price_converter';

/**
 * With the symbol on the right and two decimals, 495 reads "495.00 TMT", the form all expected
 * texts below take.
 */
const format: PriceFormat = { currencySymbol: 'TMT', symbolOnRight: true, decimals: 2 };
/**
 * Brackets mark a figure that went through the word lookup, so "[free]" cannot be mistaken for a
 * formatted amount.
 */
const word = (key: string) => `[${key}]`;
/**
 * Noon lies inside the 00:00 to 23:59 window and outside the 01:00 to 02:00 one that the
 * store-wide discount tests use.
 */
const noon = new Date(2026, 11, 27, 12, 0);

const pivot = new Pivot({ perKmShippingCharge: 10, minimumShippingCharge: 25, maximumCodOrderAmount: 400 });
const zone1 = new ZoneData({
  id: 1,
  cashOnDelivery: true,
  digitalPayment: true,
  modules: [new Modules({ id: 1, pivot })],
});

function store(fields: Partial<Store> = {}): Store {
  return new Store({
    id: 5,
    zoneId: 1,
    selfDeliverySystem: 0,
    tax: 5,
    minimumOrder: 100,
    freeDelivery: false,
    perKmShippingCharge: 0,
    minimumShippingCharge: 0,
    ...fields,
  });
}

/** L1: 200 x 2 with an add-on of 15 three times and its own 10 percent off; L2: 50 x 1. */
function lines(): CartModel[] {
  // Add-on 8 is offered but not chosen, so its price of 99 must not turn up in any sum.
  const first = new Item({
    id: 1,
    storeId: 5,
    price: 200,
    discount: 10,
    discountType: 'percent',
    addOns: [new AddOns({ id: 7, price: 15 }), new AddOns({ id: 8, price: 99 })],
  });
  const second = new Item({ id: 2, storeId: 5, price: 50, discount: 0, discountType: 'amount' });
  // A chosen add-on carries only an id and a quantity; `lineSums` finds its price by looking the
  // id up in the item's own list, here 15 x 3 = 45.
  return [
    new CartModel({
      id: 1,
      price: 200,
      quantity: 2,
      item: first,
      addOnIds: [new AddOn({ id: 7, quantity: 3 })],
    }),
    new CartModel({ id: 2, price: 50, quantity: 1, item: second }),
  ];
}

/**
 * Overrides are spread last and nothing is derived again from them: replacing `lines` leaves the
 * coupon amount and the zone charges as computed from the default cart.
 */
function e4(fields: Partial<CheckoutInputs> = {}): CheckoutInputs {
  const checkout = lines();
  const pass = zonePass([zone1], 1, 1, checkout);
  // The coupon's discount as the coupon controller computes it on the order amount the page hands it.
  const coupon = new CouponModel({
    discount: 10,
    discountType: 'percent',
    maxDiscount: 30,
    minPurchase: 100,
  });
  // The coupon is worked out on 450 - 40 + 45 = 455; ten percent would be 45.5, so its maximum of
  // 30 applies.
  return {
    store: store(),
    lines: checkout,
    zonePivot: pass.zonePivot,
    freeDeliveryOver: 500,
    taxIncluded: 0,
    dmTipsStatus: 1,
    addOnModule: true,
    isPrescription: false,
    distance: 3.2,
    orderType: 'delivery',
    tips: 10,
    couponDiscount: couponDiscount(coupon, 450 - 40 + 45),
    couponFreeDelivery: false,
    couponType: 'default',
    now: noon,
    ...fields,
  };
}

/**
 * The delivery fee and the total are not part of `rows`, so they are appended here to compare the
 * whole table in one go.
 */
const shown = (totals: ReturnType<typeof checkoutTotals>) => [
  ...totals.rows.map((row) => [
    row.label + (row.taxIncluded ? ' tax_included' : ''),
    rowValueText(row.value, format, word),
  ]),
  ['delivery_fee', rowValueText(totals.deliveryFee, format, word)],
  ['total_amount', rowValueText({ sign: '', amount: totals.orderAmount }, format, word)],
];

describe('the totals of a cart checkout with delivery (E4)', () => {
  it('charges by the zone, discounts the items, takes the coupon and adds tax, tip and delivery', () => {
    const totals = checkoutTotals(e4());
    // Delivery is 3.2 x 10 = 32, above the minimum of 25. The subtotal is 455 - 30 = 425 and its 5
    // percent tax 21.25. The total is 450 + 45 + 32 - 40 - 30 + 21.25 = 478.25, and the tip of 10
    // enters only in `orderAmount`.
    expect(totals).toMatchObject({
      deliveryCharge: 32,
      optionCharge: 32,
      itemPrice: 450,
      addOnsPrice: 45,
      discountTotal: 40,
      couponDiscount: 30,
      orderSubTotal: 425,
      taxAmount: 21.25,
      total: 478.25,
      orderAmount: 488.25,
    });
    expect(shown(totals)).toEqual([
      ['subtotal', '495.00 TMT'],
      ['discount', '(-) 40.00 TMT'],
      ['coupon_discount', '(-) 30.00 TMT'],
      ['vat_tax', '(+) 21.25 TMT'],
      ['delivery_man_tips', '(+) 10.00 TMT'],
      ['delivery_fee', '(+) 32.00 TMT'],
      ['total_amount', '488.25 TMT'],
    ]);
  });

  it('delivers free once the subtotal reaches the configured amount', () => {
    // The limit is compared with the subtotal after discount and coupon, 425, which reaches 400
    // but not the default 500. Dropping the charge of 32 turns 488.25 into 456.25.
    const totals = checkoutTotals(e4({ freeDeliveryOver: 400 }));
    expect(totals.deliveryCharge).toBe(0);
    expect(totals.optionCharge).toBe(32);
    expect(rowValueText(totals.deliveryFee, format, word)).toBe('[free]');
    expect(totals.orderAmount).toBe(456.25);
  });
});

describe('the totals of a take-away with a store-wide discount and tax included (E5)', () => {
  // The store-wide discount is declared as an amount on purpose: inside its window the rate is
  // applied as a percent whatever the declared kind.
  const e5 = (minPurchase: number) =>
    e4({
      store: store({
        discount: new Discount({
          discount: 10,
          discountType: 'amount',
          startTime: '00:00',
          endTime: '23:59',
          maxDiscount: 25,
          minPurchase,
        }),
      }),
      orderType: 'take_away',
      taxIncluded: 1,
      couponDiscount: 0,
      tips: 0,
    });

  it('discounts every line as a percent within the cap and shows the tax without adding it', () => {
    const totals = checkoutTotals(e5(0));
    // Ten percent of 450 is 45, cut to the cap of 25, which leaves 495 - 25 = 470. Tax of 23.5 is
    // reported, yet `total` stays at 470 because the prices already contain it.
    expect(totals).toMatchObject({
      discountTotal: 25,
      orderSubTotal: 470,
      taxAmount: 23.5,
      deliveryCharge: 0,
      total: 470,
      orderAmount: 470,
    });
    expect(shown(totals)).toContainEqual(['vat_tax tax_included', '23.50 TMT']);
    expect(rowValueText(totals.deliveryFee, format, word)).toBe('[free]');
  });

  it('gives no discount below the minimum purchase', () => {
    // The minimum of 600 is compared with items plus add-ons, 495, and missing it drops the whole
    // discount rather than reducing it.
    const totals = checkoutTotals(e5(600));
    expect(totals.discountTotal).toBe(0);
    expect(totals.total).toBe(495);
  });

  it('takes the items own discounts while the window is closed, still within the cap', () => {
    const closed = e5(0);
    closed.store = store({
      discount: new Discount({
        discount: 50,
        startTime: '01:00',
        endTime: '02:00',
        maxDiscount: 25,
        minPurchase: 0,
      }),
    });
    // The items' own discounts come to 20 x 2 = 40; the store's cap of 25 still limits them
    // although its window is closed at noon.
    expect(checkoutTotals(closed).discountTotal).toBe(25);
  });
});

describe('the delivery charge', () => {
  const ownRates = { selfDeliverySystem: 1, perKmShippingCharge: 4, minimumShippingCharge: 30 };
  // Self delivery swaps both rates together: 10 km gives 10 x 4 = 40, while 1 km gives 4 and is
  // raised to the store's minimum of 30. The value -1 stands for unknown in the distance as well
  // as in the result, so it must not be used as an amount.
  it.each([
    ['distance times per km equal to the minimum keeps the product', store(), 2.5, 25],
    ['distance 0 gives the minimum', store(), 0, 25],
    ['self delivery uses the store rates', store(ownRates), 10, 40],
    ['self delivery below its minimum', store(ownRates), 1, 30],
    ['a distance not asked yet is unknown', store(), null, -1],
    ['a distance being asked is unknown', store(), -1, -1],
    ['no store is unknown', undefined, 3, -1],
  ])('%s', (_, shop, distance, charge) => {
    expect(deliveryChargeOf(shop, distance, pivot)).toBe(charge);
  });

  it('is free for take-away while the delivery choice keeps its charge', () => {
    // `optionCharge` is copied before the free-delivery rules run, so the page can still price the
    // delivery option while take-away is selected.
    const totals = checkoutTotals(e4({ orderType: 'take_away' }));
    expect(totals.deliveryCharge).toBe(0);
    expect(totals.optionCharge).toBe(32);
  });

  it('reads "calculating" and adds nothing while it is being asked', () => {
    const totals = checkoutTotals(e4({ distance: -1 }));
    expect(totals.deliveryCharge).toBe(-1);
    expect(rowValueText(totals.deliveryFee, format, word)).toBe('[calculating]');
    // The marker -1 is counted as 0 in the sum: 450 + 45 - 40 - 30 + 21.25 = 446.25. Adding it as
    // it stands would make the total one too low.
    expect(totals.total).toBe(446.25);
  });
});

describe('the zone pass', () => {
  const zone = (id: number, cash: boolean, digital: boolean, moduleCharge?: number) =>
    new ZoneData({
      id,
      cashOnDelivery: cash,
      digitalPayment: digital,
      modules:
        moduleCharge === undefined
          ? []
          : [new Modules({ id: 1, pivot: new Pivot({ perKmShippingCharge: moduleCharge }) })],
    });

  it('takes the switches of the store zone and the charges of the last zone that lists the module', () => {
    // Zone 1 alone matches the store's zone and sets the switches, but zone 2 also lists module 1
    // and comes later, so its charge of 7 replaces the 3.
    const pass = zonePass([zone(1, false, true, 3), zone(2, true, true, 7)], 1, 1, lines());
    expect(pass.switches).toEqual({ cashOnDelivery: false, digitalPayment: true });
    expect(pass.defaultPaymentMethod).toBe(1);
    expect(pass.zonePivot?.perKmShippingCharge).toBe(7);
  });

  it('never offers cash on delivery for the store that chooses a delivery method', () => {
    // The store is recognised by the `storeId` of the line's item, so each line is rebuilt with a
    // changed item and its other fields kept.
    const twelve = lines().map(
      (line) => new CartModel({ ...line, item: new Item({ ...line.item, storeId: 12 }) }),
    );
    const pass = zonePass([zone(1, true, false)], 1, 1, twelve);
    expect(pass.switches?.cashOnDelivery).toBe(false);
    // Cash is refused for store 12 and the zone has digital payment off, which leaves 2, the
    // wallet.
    expect(pass.defaultPaymentMethod).toBe(2);
  });

  it('leaves the switches to the page when no entry is the store zone', () => {
    expect(zonePass([zone(2, true, true)], 1, 1, []).switches).toBeUndefined();
  });
});

describe('a prescription checkout', () => {
  it('shows no item rows and totals the delivery charge alone', () => {
    // The base coupon of 30 is still passed in, but without lines it is forced to 0. With the tip
    // at 0 as well, only the delivery charge of 32 remains in the order amount.
    const totals = checkoutTotals(e4({ lines: [], isPrescription: true, tips: 0 }));
    expect(totals.rows).toEqual([]);
    expect(totals.itemPrice + totals.taxAmount + totals.orderSubTotal).toBe(0);
    expect(totals.orderAmount).toBe(totals.deliveryCharge);
  });
});

describe('no figure goes below zero', () => {
  it('caps a coupon larger than the items at their amount', () => {
    const totals = checkoutTotals(e4({ couponDiscount: 10_000 }));
    // The limit is the items after their discounts plus add-ons, 450 - 40 + 45 = 455, so the
    // subtotal ends at exactly 0 and the tax with it.
    expect(totals.couponDiscount).toBe(455);
    expect(totals.orderSubTotal).toBe(0);
    expect(totals.taxAmount).toBe(0);
  });
});
