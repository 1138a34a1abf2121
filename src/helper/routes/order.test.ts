/*
 * Checks the cart, checkout, payment and order routes by building strings with href and reading
 * them back, then by reading hand-written queries. The hand-written ones separate values that have
 * a default, such as an absent flag or order id, from values whose absence or bad form makes the
 * reader return undefined. The campaign checkout stands apart, since its cart lines travel beside
 * the string and need an argument of the right class.
 */
import { describe, expect, it } from 'vitest';
import { CartModel } from '../../data/model/response/cart_model';
import { expectRoute, open, type RouteCase } from '../../test_support/route_records';
import { CheckoutArguments, orderRoutes } from './order';

const { cart, coupon, checkout, payment, orderSuccess, order, orderDetails, orderTracking, refund } =
  orderRoutes;

describe('the routes of the cart, the checkout and the orders', () => {
  // The type that comes back depends on the reader: payment turns the id '100' into the number
  // 100, while tracking turns 42 into the text '42'. The id '100&1#2' would break the string if it
  // were not escaped, as "&" ends a value and "#" starts the fragment. The campaign row expects
  // undefined because the string alone names no cart lines.
  it.each<RouteCase>([
    ['coupon from checkout', coupon.href(true), '/coupon', coupon.read, { fromCheckout: true }],
    ['coupon from the menu', coupon.href(false), '/coupon', coupon.read, { fromCheckout: false }],
    [
      'order details from a push',
      orderDetails.href(42, true),
      '/order-details',
      orderDetails.read,
      { orderId: 42, fromNotification: true },
    ],
    [
      'order details',
      orderDetails.href(42),
      '/order-details',
      orderDetails.read,
      { orderId: 42, fromNotification: false },
    ],
    [
      'order placed',
      orderSuccess.href('100&1#2', true),
      '/order-successful',
      orderSuccess.read,
      { orderId: '100&1#2', isCashOnDelivery: true },
    ],
    [
      'payment',
      payment.href('100', 9, 'take_away', false, 150, 99.5),
      '/payment',
      payment.read,
      {
        orderId: 100,
        userId: 9,
        orderAmount: 150,
        orderType: 'take_away',
        maxCodOrderAmount: 99.5,
        isCashOnDelivery: false,
      },
    ],
    [
      'checkout of the cart',
      checkout.href('cart'),
      '/checkout',
      checkout.read,
      { fromCart: true, storeId: undefined },
    ],
    [
      'prescription checkout',
      checkout.href('cart', { storeId: 3 }),
      '/checkout',
      checkout.read,
      { fromCart: true, storeId: 3 },
    ],
    [
      'prescription to a store',
      checkout.href('prescription', { storeId: 31 }),
      '/checkout',
      checkout.read,
      { fromCart: false, storeId: 31, cartList: [] },
    ],
    ['campaign checkout needs its screen', checkout.href('campaign'), '/checkout', checkout.read, undefined],
    ['order tracking', orderTracking.href(42), '/track-order', orderTracking.read, { orderId: '42' }],
    ['refund', refund.href('42'), '/refund', refund.read, { orderId: '42' }],
  ])('%s', (_, route, path, read, expected) => expectRoute(route, path, read, expected));

  it.each([
    [cart.href(), '/cart'],
    [order.href(), '/order'],
  ])('%s carries no query values', (route, expected) => {
    expect(route).toBe(expected);
  });

  // An absent id counts as order 0, unlike the id "4x" in the next table, which is present but
  // unreadable and so gives undefined.
  it.each<[string, () => unknown, unknown]>([
    ['a flag without its key', () => coupon.read(new URLSearchParams()), { fromCheckout: false }],
    [
      'order details without an id',
      () => orderDetails.read(new URLSearchParams()),
      { orderId: 0, fromNotification: false },
    ],
  ])('reads %s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The checkout checks the store id before it looks at the page, so "abc" is refused even for the
  // cart, which can do without a store. In the second payment case the amount is the cause, not
  // the absent cod-delivery, which would just read as false.
  it.each<[string, () => unknown]>([
    ['an order id that is no number', () => orderDetails.read(new URLSearchParams('id=4x'))],
    [
      'a payment without its amount',
      () => payment.read(new URLSearchParams('id=1&user=2&type=delivery&cod=1&cod-delivery=true')),
    ],
    [
      'a payment amount that is no number',
      () => payment.read(new URLSearchParams('id=1&user=2&type=delivery&amount=x&cod=1')),
    ],
    [
      'a checkout store id that is no number',
      () => checkout.read(new URLSearchParams('page=cart&store-id=abc')),
    ],
    ['an order placed without its id', () => orderSuccess.read(new URLSearchParams('cod-delivery=true'))],
    ['a refund without its order', () => refund.read(new URLSearchParams())],
  ])('gives nothing for %s', (_, read) => {
    expect(read()).toBeUndefined();
  });

  it('a campaign checkout takes the lines handed over, and nothing else', () => {
    const line = new CartModel({ quantity: 1 });
    const { query } = open(checkout.href('campaign'));
    // The store id left out is written as "null" and must come back as undefined, not count as a
    // malformed number.
    expect(checkout.href('campaign')).toBe('/checkout?page=campaign&store-id=null');
    expect(checkout.read(query, new CheckoutArguments([line]))).toEqual({
      fromCart: false,
      storeId: undefined,
      cartList: [line],
    });
    // A plain object with the same cartList is refused, because the reader uses instanceof;
    // callers have to wrap the lines in CheckoutArguments.
    expect(checkout.read(query, { cartList: [line] })).toBeUndefined();
  });
});
