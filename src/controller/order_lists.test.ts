/*
 * Drives the order controller against the fixture's backend and checks the lists, the order on
 * screen, cancelling and refunds. Tests call the controller, then compare its fields with the
 * requests the backend recorded and the snack bars shown. Several start a second call before
 * awaiting the first, to show which answer is kept.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '../data/model/response/order_model';
import { FakeImagePicker, setImagePicker } from '../platform/image_picker';
import { createAppFixture } from '../test_support/app_fixture';
import { signedIn } from '../test_support/splash_fixture';
import { OrderController } from './order_controller';

function setup() {
  const fixture = createAppFixture(signedIn);
  const orders = fixture.locator.get(OrderController);
  // Gives the query strings sent to exactly this path, in the order recorded, so comparing the
  // whole array also catches a surplus request.
  const asked = (path: string) =>
    fixture.backend.state.requests.filter((r) => r.path === path).map((r) => r.query);
  return { fixture, orders, asked };
}

const ids = (orders: { id?: number }[] | undefined) => orders?.map((order) => order.id);

describe('OrderController lists', () => {
  it('asks 50 running and 10 past orders a page; a later page is appended with its offset', async () => {
    const { orders, asked } = setup();
    // The two lists can load side by side because each has its own page loader, so neither drops
    // the other's page.
    await Promise.all([orders.getRunningOrders(1), orders.getHistoryOrders(1)]);
    expect(ids(orders.runningOrderModel?.orders)).toEqual([68, 64, 63, 62, 58, 57]);
    expect(orders.historyOrderModel?.orders).toHaveLength(10);
    expect(orders.historyOrderModel?.totalSize).toBe(14);
    await orders.getHistoryOrders(2, true);
    // Page 2 is appended: 10 orders plus the remaining 4 give the total of 14.
    expect(orders.historyOrderModel?.orders).toHaveLength(14);
    expect(orders.historyOrderModel?.offset).toBe(2);
    expect(asked('/api/v1/customer/order/running-orders')).toEqual(['?offset=1&limit=50']);
    expect(asked('/api/v1/customer/order/list')).toEqual(['?offset=1&limit=10', '?offset=2&limit=10']);
  });

  it('empties a list silently for page 1 unless it is an update; a late page of the old list is dropped', async () => {
    const { orders } = setup();
    await orders.getHistoryOrders(1);
    let announced = 0;
    orders.subscribe(() => announced++);
    // Page 2 is left running on purpose, so that the reload of page 1 overtakes it.
    const next = orders.getHistoryOrders(2, true);
    const again = orders.getHistoryOrders(1);
    // Read before any await: the reload empties the list at once, not when its answer arrives.
    expect(orders.historyOrderModel).toBeNull();
    await Promise.all([next, again]);
    // An appended late page would have made this 14 orders with offset 2.
    expect(orders.historyOrderModel?.orders).toHaveLength(10);
    expect(orders.historyOrderModel?.offset).toBe(1);
    // The running list must hold orders first, since emptying a list that is already none changes
    // nothing and announces nothing.
    await orders.getRunningOrders(1);
    const before = announced;
    const update = orders.getRunningOrders(1, true);
    // Counted before the update is awaited, so the one announcement is the emptying, not the
    // arrival of the new page.
    expect(announced).toBe(before + 1);
    await update;
  });

  it('keeps the list none after a failed page 1, and says so', async () => {
    const { orders, fixture } = setup();
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/customer/order/list', count: 1 });
    await orders.getHistoryOrders(1);
    expect(orders.historyOrderModel).toBeNull();
    expect(fixture.snackBars().at(-1)?.isError).toBe(true);
  });
});

describe('OrderController details and cancel', () => {
  it('loads the lines of the order on screen, none for a parcel or prescription order', async () => {
    const { orders, asked } = setup();
    // Tracking comes first because the details call reads the tracked order's type and drops lines
    // whose order id is not the tracked one.
    await orders.trackOrder('58', null, false);
    expect((await orders.getOrderDetails('58'))?.map((line) => line.id)).toEqual([5801, 5802]);
    await orders.trackOrder('63', null, false);
    expect(await orders.getOrderDetails('63')).toEqual([]);
    await orders.trackOrder('64', null, false);
    expect(await orders.getOrderDetails('64')).toEqual([]);
    // Only order 58 reached the backend; 63 and 64 were answered with an empty array from the
    // tracked record alone.
    expect(asked('/api/v1/customer/order/details')).toEqual(['?order_id=58']);
  });

  it('drops the lines of an order that is no longer on screen', async () => {
    const { orders } = setup();
    await orders.trackOrder('58', null, false);
    // Not awaited, so its answer can come after order 57 is on screen. It is then dropped either
    // because the tracked id differs or because a newer details request has begun.
    const late = orders.getOrderDetails('58');
    await orders.trackOrder('57', null, false);
    const current = orders.getOrderDetails('57');
    await Promise.all([late, current]);
    expect(orders.orderDetails?.map((line) => line.orderId)).toEqual([57]);
    expect(orders.isLoading).toBe(false);
  });

  it('ends the loading when the order asked for is replaced on screen by a given one', async () => {
    const { orders } = setup();
    const asked = orders.trackOrder('58', null, false);
    // The flag is raised before the request is awaited, so it can be read straight away.
    expect(orders.isLoading).toBe(true);
    // A given record needs no request. It also lowers the loading flag, because the overtaken
    // fetch for 58 returns early and would never lower it.
    await orders.trackOrder('59', new OrderModel({ id: 59 }), false);
    await asked;
    expect(orders.trackModel?.id).toBe(59);
    expect(orders.isLoading).toBe(false);
  });

  it('cancels: the order leaves the running list, the cancelled box shows and the message is green', async () => {
    const { orders, fixture } = setup();
    // Without a loaded list the cancel would have nothing to remove, and the check below would
    // prove nothing.
    await orders.getRunningOrders(1);
    expect(await orders.cancelOrder(57)).toBe(true);
    expect(ids(orders.runningOrderModel?.orders)).not.toContain(57);
    expect(orders.showCancelled).toBe(true);
    expect(orders.isLoading).toBe(false);
    expect(fixture.snackBars().at(-1)).toEqual({ message: 'Order canceled successfully', isError: false });
    const cancel = fixture.backend.state.requests.find((r) => r.path === '/api/v1/customer/order/cancel');
    // The number 57 is sent as text.
    expect(JSON.parse(cancel!.body!)).toEqual({ _method: 'put', order_id: '57', reason: 'Not interested' });
    // A refused cancel keeps the list and shows the backend's text in red.
    expect(await orders.cancelOrder(58)).toBe(false);
    expect(fixture.snackBars().at(-1)?.isError).toBe(true);
  });
});

describe('OrderController refund', () => {
  it('loads the reasons after the placeholder and refuses to send without a reason', async () => {
    const { orders, fixture } = setup();
    await orders.getRefundReasons();
    expect(orders.refundReasons?.[0]).toBe('select_an_option');
    // The placeholder at index 0 plus four reasons from the backend.
    expect(orders.refundReasons).toHaveLength(5);
    // No reason was selected, so the index is still 0, which counts as none chosen.
    await orders.submitRefundRequest('', '59');
    expect(fixture.snackBars().at(-1)).toEqual({ message: 'please_select_reason', isError: true });
    expect(fixture.backend.state.requests.some((r) => r.path.endsWith('/refund-request'))).toBe(false);
  });

  // Each row holds the title, what the picker returns in turn and the number of photo parts
  // expected; an undefined pick stands for a customer who chose no picture.
  it.each([
    ['with a photo', [new File([new Uint8Array([1, 2, 3])], 'p.png', { type: 'image/png' })], 1],
    ['without a photo', [undefined], 0],
  ])('sends the reason text, the order, the note and the photo parts (%s)', async (_, picks, parts) => {
    const { orders, fixture } = setup();
    setImagePicker(new FakeImagePicker(picks));
    await orders.getRefundReasons();
    // Index 1 is the first real reason. The request carries its text, so the reasons have to be
    // loaded before this.
    orders.selectReason(1);
    await orders.pickRefundImage(false);
    await orders.submitRefundRequest('broken', '59');
    const sent = fixture.backend.state.requests.find((r) => r.path.endsWith('/refund-request'));
    expect(sent?.form?.filter(([name]) => typeof name === 'string' && name === 'image[]')).toHaveLength(
      parts,
    );
    // Keeping only text values leaves the photo out, so the same three fields, in this order, are
    // expected in both cases.
    expect(sent?.form?.filter(([, value]) => typeof value === 'string')).toEqual([
      ['customer_reason', 'Item was broken'],
      ['order_id', '59'],
      ['customer_note', 'broken'],
    ]);
    expect(fixture.navigator.currentRoute).toBe('/');
    expect(fixture.snackBars().at(-1)).toEqual({
      message: 'Refund request sent successfully',
      isError: false,
    });
  });
});
