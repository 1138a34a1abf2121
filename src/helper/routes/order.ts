// The routes of the cart, the coupons, the checkout, the payment and the orders.

import type { CartModel } from '../../data/model/response/cart_model';
import { type PaymentCardChoice, paymentCardOf } from '../../data/model/response/payment_card_choice';
import { q } from '../../util/route_codec';
import { decimal, double, flag, int, optionalInt, plainRoute, route, text } from './route_values';

/** The lines of a checkout that does not start from the cart, handed over beside its route string. */
export class CheckoutArguments {
  constructor(readonly cartList: CartModel[]) {}
}

const cart = plainRoute('/cart');

const coupon = route(
  '/coupon',
  (path, fromCheckout: boolean) => `${path}?fromCheckout=${q(fromCheckout)}`,
  (query): { fromCheckout: boolean } => ({ fromCheckout: flag(query, 'fromCheckout') }),
);

const checkout = route(
  '/checkout',
  (path, page: string, options: { storeId?: number } = {}) =>
    `${path}?page=${q(page)}&store-id=${q(options.storeId)}`,
  /**
   * The cart's checkout and a prescription to a store are built from the string; a campaign item ordered
   * at once needs its lines handed over beside it (`CheckoutArguments`), or its screen.
   */
  (
    query,
    argument,
  ):
    | { fromCart: true; storeId?: number }
    | { fromCart: false; storeId?: number; cartList: CartModel[] }
    | undefined => {
    const storeId = optionalInt(query, 'store-id');
    if (!storeId.ok) return undefined;
    const page = text(query, 'page');
    if (page === 'cart') return { fromCart: true, storeId: storeId.value };
    // A prescription goes to the one store of the string: nothing else is needed to open it again.
    if (page === 'prescription' && storeId.value !== undefined)
      return { fromCart: false, storeId: storeId.value, cartList: [] };
    if (!(argument instanceof CheckoutArguments)) return undefined;
    return { fromCart: false, storeId: storeId.value, cartList: argument.cartList };
  },
);

const payment = route(
  '/payment',
  /** The chosen saved card, if any, goes beside the string as the route argument. */
  (
    path,
    orderId: string,
    userId: number,
    orderType: string,
    isCashOnDelivery: boolean,
    orderAmount: number,
    maxCodOrderAmount: number,
  ) =>
    `${path}?id=${q(orderId)}&user=${q(userId)}&type=${q(orderType)}` +
    `&amount=${q(decimal(orderAmount))}&cod=${q(decimal(maxCodOrderAmount))}` +
    `&cod-delivery=${q(isCashOnDelivery)}`,
  /** The order holds only what the string carries; the saved card arrives as the route argument. */
  (
    query,
    argument?: unknown,
  ):
    | {
        orderId: number;
        userId: number;
        orderAmount: number;
        orderType: string;
        maxCodOrderAmount: number;
        isCashOnDelivery: boolean;
        card?: PaymentCardChoice;
      }
    | undefined => {
    const orderId = int(query, 'id');
    const userId = int(query, 'user');
    const orderAmount = double(query, 'amount');
    const orderType = text(query, 'type');
    const maxCodOrderAmount = double(query, 'cod');
    if (
      orderId === undefined ||
      userId === undefined ||
      orderAmount === undefined ||
      orderType === undefined ||
      maxCodOrderAmount === undefined
    )
      return undefined;
    return {
      orderId,
      userId,
      orderAmount,
      orderType,
      maxCodOrderAmount,
      isCashOnDelivery: flag(query, 'cod-delivery'),
      card: paymentCardOf(argument),
    };
  },
);

const orderSuccess = route(
  '/order-successful',
  (path, orderId: string, isCashOnDelivery: boolean) =>
    `${path}?id=${q(orderId)}&cod-delivery=${q(isCashOnDelivery)}`,
  (query): { orderId: string; isCashOnDelivery: boolean } | undefined => {
    const orderId = text(query, 'id');
    return orderId === undefined ? undefined : { orderId, isCashOnDelivery: flag(query, 'cod-delivery') };
  },
);

const order = plainRoute('/order');

const orderDetails = route(
  '/order-details',
  (path, orderId: number, fromNotification?: boolean) =>
    `${path}?id=${q(orderId)}&from=${q(fromNotification)}`,
  /** A missing id counts as order 0. */
  (query): { orderId: number; fromNotification: boolean } | undefined => {
    const orderId = query.has('id') ? int(query, 'id') : 0;
    return orderId === undefined ? undefined : { orderId, fromNotification: flag(query, 'from') };
  },
);

const orderTracking = route(
  '/track-order',
  (path, id: number) => `${path}?id=${q(id)}`,
  (query): { orderId: string } | undefined => {
    const orderId = text(query, 'id');
    return orderId === undefined ? undefined : { orderId };
  },
);

const refund = route(
  '/refund',
  (path, orderId: string) => `${path}?id=${q(orderId)}`,
  (query): { orderId: string } | undefined => {
    const orderId = text(query, 'id');
    return orderId === undefined ? undefined : { orderId };
  },
);

export const orderRoutes = {
  cart,
  coupon,
  checkout,
  payment,
  orderSuccess,
  order,
  orderDetails,
  orderTracking,
  refund,
} as const;
