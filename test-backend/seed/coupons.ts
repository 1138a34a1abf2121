// The coupons the backend offers: percent and amount discounts, with and without a minimum and a cap, one
// for free delivery and one bound to a store. `storeId` stays on the backend; the answers leave it out.

type Json = Record<string, unknown>;

export interface SeededCoupon {
  json: Json;
  /** The store a store-wise coupon is bound to. */
  storeId?: number;
}

function coupon(id: number, code: string, title: string, fields: Json, storeId?: number): SeededCoupon {
  return {
    storeId,
    json: {
      id,
      title,
      code,
      start_date: '2026-01-01',
      expire_date: '2027-12-31',
      min_purchase: 0,
      max_discount: 0,
      discount: 0,
      discount_type: 'amount',
      coupon_type: 'default',
      limit: 10,
      data: null,
      created_at: '2026-01-01T08:00:00.000000Z',
      updated_at: '2026-01-01T08:00:00.000000Z',
      ...fields,
    },
  };
}

export function couponsSeed(): SeededCoupon[] {
  return [
    coupon(1, 'SAVE10', 'Ten percent off', { discount: 10, discount_type: 'percent', max_discount: 5 }),
    coupon(2, 'BIG100', 'Fifteen off a big order', { discount: 15, min_purchase: 100 }),
    coupon(3, 'THIRTY', 'Thirty off', { discount: 30 }),
    coupon(4, 'FREESHIP', 'Free delivery', { coupon_type: 'free_delivery', min_purchase: 50 }),
    coupon(
      5,
      'LEBAP7',
      'Lebap Kitchen treat',
      { discount: 7.5, coupon_type: 'store_wise', data: 'Lebap Kitchen' },
      21,
    ),
  ];
}
