// The placed orders of the seeded customers. Each order keeps the JSON the order endpoints answer with and
// the lines of its details page; the owner is kept apart, since answers never name it to another customer.

export interface OrderRecord {
  customerId: number;
  json: Record<string, unknown>;
  lines: Record<string, unknown>[];
}

const stamp = '2026-12-20T10:15:00.000000Z';

/** An order of the first store with every amount the order readers require; `extra` overrides. */
export function orderJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    user_id: 1,
    order_amount: 120,
    coupon_discount_amount: 0,
    coupon_discount_title: null,
    payment_status: 'unpaid',
    order_status: 'pending',
    total_tax_amount: 5,
    payment_method: 'cash_on_delivery',
    coupon_code: null,
    order_note: null,
    order_type: 'delivery',
    created_at: stamp,
    updated_at: stamp,
    delivery_charge: 15,
    schedule_at: stamp,
    otp: '4821',
    pending: stamp,
    scheduled: 0,
    store_discount_amount: 0,
    details_count: 1,
    dm_tips: 0,
    module_type: 'food',
    prescription_order: false,
    store: { id: 1, name: 'Ashgabat Burger', logo: 'store-1.png', latitude: '37.9500', longitude: '58.3800' },
    delivery_address: {
      id: 1,
      address_type: 'home',
      contact_person_name: 'Aman Durdyyev',
      contact_person_number: '+99361234567',
      address: 'Bitarap Turkmenistan 12, Ashgabat',
      latitude: '37.9400',
      longitude: '58.3900',
    },
    ...extra,
  };
}

export function ordersSeed(): OrderRecord[] {
  return [{ customerId: 1, json: orderJson(57), lines: [] }];
}
