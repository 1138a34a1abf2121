// The orders of the payment and order-result pages: digital orders waiting for their payment, one paid
// already, and orders paid on delivery, by wallet or as a parcel. All belong to the seeded customer.

/** An order as the order seed keeps it (the seed hands its own builder in, so the two files stay apart). */
interface PaymentOrder {
  customerId: number;
  json: Record<string, unknown>;
  lines: Record<string, unknown>[];
  /** The order lists leave these orders out: the list tests count the order seed's own. */
  unlisted?: boolean;
}

type OrderJson = (id: number, extra?: Record<string, unknown>) => Record<string, unknown>;

/** The ids the browser tests drive the payment and result pages with. */
export const paymentOrders = {
  /** Digital payment, not paid yet, 250. */
  unpaidDigital: 201,
  /** Digital payment, paid, 250. */
  paidDigital: 202,
  /** Cash on delivery, 250: a success whatever its payment status. */
  cashOnDelivery: 203,
  /** Wallet, paid, 80 (earns less than one point). */
  wallet: 204,
  /** A parcel paid digitally, not paid yet, 900. */
  unpaidParcel: 205,
  /** Digital payment, not paid yet, 450: over a cash-on-delivery maximum of 400. */
  unpaidOverMaximum: 206,
} as const;

/** Which fake bank answers a payment, and how (test control "/__test/bank"). */
export interface BankState {
  /** The bank's page refuses to be shown in a frame. */
  refuseFraming: boolean;
  /**
   * What a payment at the bank does: "paid" tells the backend and returns with a deposit; "unconfirmed"
   * returns with a deposit the backend never heard of; "declined" returns declined; "bare" returns to the
   * return page without order id or status.
   */
  outcome: 'paid' | 'unconfirmed' | 'declined' | 'bare';
}

export function bankSeed(): BankState {
  return { refuseFraming: false, outcome: 'paid' };
}

export function paymentOrdersSeed(buildOrder: OrderJson): PaymentOrder[] {
  // The store as the order readers need it whole.
  const store = {
    id: 1,
    name: 'Ashgabat Burger',
    logo: 'store-1.png',
    latitude: '37.9500',
    longitude: '58.3800',
    avg_rating: 4.5,
    minimum_shipping_charge: 10,
    featured: 0,
  };
  const orderJson: OrderJson = (id, extra = {}) => buildOrder(id, { store, ...extra });
  const digital = { payment_method: 'digital_payment', payment_status: 'unpaid', order_status: 'pending' };
  const orders: PaymentOrder[] = [
    {
      customerId: 1,
      json: orderJson(paymentOrders.unpaidDigital, { ...digital, order_amount: 250 }),
      lines: [],
    },
    {
      customerId: 1,
      json: orderJson(paymentOrders.paidDigital, { ...digital, payment_status: 'paid', order_amount: 250 }),
      lines: [],
    },
    { customerId: 1, json: orderJson(paymentOrders.cashOnDelivery, { order_amount: 250 }), lines: [] },
    {
      customerId: 1,
      json: orderJson(paymentOrders.wallet, {
        payment_method: 'wallet',
        payment_status: 'paid',
        order_amount: 80,
      }),
      lines: [],
    },
    {
      customerId: 1,
      json: orderJson(paymentOrders.unpaidParcel, { ...digital, order_type: 'parcel', order_amount: 900 }),
      lines: [],
    },
    {
      customerId: 1,
      json: orderJson(paymentOrders.unpaidOverMaximum, { ...digital, order_amount: 450 }),
      lines: [],
    },
  ];
  return orders.map((order) => ({ ...order, unlisted: true }));
}
