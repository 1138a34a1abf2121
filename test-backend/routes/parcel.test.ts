/*
 * Checks how parcel orders are placed and refused and how a courier is followed, with a new
 * backend in each test. `parcelForm` builds a form that is accepted as it stands, so a refusal
 * case states only what it changes and which status and error code must follow. The tracked orders
 * are not there from the start: a test adds them through the test control or puts them into the
 * state itself.
 */
import { describe, expect, it } from 'vitest';
import { createTestBackend } from '../index';
import { courierRoute, trackedOrderIds, trackedOrdersSeed } from '../seed/tracking';

/**
 * No content type is set, because the multipart type has to come from the form itself, with the
 * boundary that separates its parts.
 */
const token = { authorization: 'Bearer test-token-1' };

const parcelForm = (changes: Record<string, string | undefined> = {}) => {
  const fields: Record<string, string | undefined> = {
    order_amount: '24.0',
    order_type: 'parcel',
    payment_method: 'cash_on_delivery',
    distance: '12.0',
    discount_amount: '0.0',
    tax_amount: '0.0',
    address: 'Magtymguly avenue 1',
    receiver_details: JSON.stringify({ contact_person_name: 'Merdan', address: 'Archabil 12' }),
    latitude: '37.95',
    longitude: '58.38',
    contact_person_name: 'Aylar',
    contact_person_number: '+99365123456',
    address_type: 'others',
    parcel_category_id: '2',
    charge_payer: 'sender',
    road: '',
    house: '',
    floor: '',
    dm_tips: '',
    user_id: '1',
    guest_id: '1',
    ...changes,
  };
  const form = new FormData();
  // A field changed to `undefined` is left out altogether; without this test `FormData` would send
  // the text "undefined".
  for (const [name, value] of Object.entries(fields)) if (value !== undefined) form.append(name, value);
  return form;
};

describe('the parcel routes', () => {
  it('place a parcel order for the customer of the token', async () => {
    const backend = createTestBackend();
    const answer = await backend.fetch(`${backend.baseUrl}/api/v1/customer/order/place`, {
      method: 'POST',
      headers: token,
      body: parcelForm(),
    });
    const body = (await answer.json()) as { order_id: number };
    expect(answer.status).toBe(200);
    // Looking the order up in the state proves that it was stored and not just answered.
    const placed = backend.state.orders.find((order) => order.json.id === body.order_id)!;
    expect(placed.customerId).toBe(1);
    // The amount goes in as the text "24.0" and has to be kept as the number 24.
    expect(placed.json).toMatchObject({
      order_type: 'parcel',
      store: null,
      charge_payer: 'sender',
      order_amount: 24,
    });
    // The counter has to move past the id just given, or the next order would get the same one.
    expect(backend.state.nextOrderId).toBe(body.order_id + 1);
  });

  // `[1]` is valid JSON but a list, and `1.2.3` consists of digits and dots alone, so neither a
  // parse nor a look at the characters is enough to refuse them. A receiver paying digitally needs
  // two changes because the default form has the sender paying in cash.
  it.each<[string, Record<string, string | undefined>, number, string]>([
    ['another customer', { user_id: '2' }, 403, 'user_id'],
    ['no receiver', { receiver_details: undefined }, 422, 'receiver_details'],
    ['a receiver that is no JSON object', { receiver_details: '[1]' }, 422, 'receiver_details'],
    ['an unknown category', { parcel_category_id: '99' }, 422, 'parcel_category_id'],
    [
      'a receiver paying digitally',
      { charge_payer: 'receiver', payment_method: 'digital_payment' },
      422,
      'payment_method',
    ],
    ['a tip that is no number', { dm_tips: '1.2.3' }, 422, 'dm_tips'],
  ])('refuse %s', async (_name, changes, status, code) => {
    const backend = createTestBackend();
    const answer = await backend.fetch(`${backend.baseUrl}/api/v1/customer/order/place`, {
      method: 'POST',
      headers: token,
      body: parcelForm(changes),
    });
    expect(answer.status).toBe(status);
    expect(((await answer.json()) as { errors: { code: string }[] }).errors[0]!.code).toBe(code);
  });

  it('add the tracked orders once, when a test asks', async () => {
    const backend = createTestBackend();
    const before = backend.state.orders.length;
    for (let i = 0; i < 2; i++)
      await backend.fetch(`${backend.baseUrl}/__test/tracked-orders`, { method: 'POST' });
    // Two requests were sent, yet the count may grow by one set of tracked orders only.
    expect(backend.state.orders.length).toBe(before + trackedOrdersSeed().length);
  });

  it('pass every other order on', async () => {
    const backend = createTestBackend();
    const answer = await backend.fetch(`${backend.baseUrl}/api/v1/customer/order/place`, {
      method: 'POST',
      headers: token,
      body: parcelForm({ order_type: 'delivery' }),
    });
    // The form differs from the accepted one in its order type alone; which refusal it meets is
    // left open.
    expect(answer.status).not.toBe(200);
  });

  it('move the courier of a tracked order one point per request, and assign a courier later', async () => {
    const backend = createTestBackend();
    backend.state.orders.push(...trackedOrdersSeed());
    const track = async (id: number) =>
      (await (
        await backend.fetch(`${backend.baseUrl}/api/v1/customer/order/track?order_id=${id}`, {
          headers: token,
        })
      ).json()) as { delivery_man: { lat: string; lng: string } | null };
    const seen = [];
    // One request more than the route has points shows that the courier stays at the end. The
    // first answer is already the second point, so a route of 4 points would give 2, 3, 4, 4, 4.
    for (let i = 0; i < courierRoute.length + 1; i++) {
      const man = (await track(trackedOrderIds.onTheRoad)).delivery_man!;
      seen.push([man.lat, man.lng]);
    }
    expect(seen).toEqual([...courierRoute.slice(1), courierRoute.at(-1), courierRoute.at(-1)]);
    // These two requests are the same; the first is answered without a courier, and the one after
    // it has to bring one.
    expect((await track(trackedOrderIds.assignedLater)).delivery_man).toBeNull();
    expect((await track(trackedOrderIds.assignedLater)).delivery_man).not.toBeNull();
  });
});
