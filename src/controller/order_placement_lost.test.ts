/*
 * Checks what the caller of `placeOrder` is told when the request gets no usable answer. The order
 * is either made in the fixture's backend or not, the repository reports a failure in both cases,
 * and the controller's callback must tell the two apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { Response } from '../data/api/response';
import { Cart, PlaceOrderBody } from '../data/model/body/place_order_body';
import { OrderRepo } from '../data/repository/order_repo';
import { createAppFixture } from '../test_support/app_fixture';
import { tr } from '../util/messages';
import { OrderController } from './order_controller';

const body = () =>
  new PlaceOrderBody({
    orderAmount: 120,
    orderType: 'delivery',
    paymentMethod: 'cash_on_delivery',
    storeId: 11,
    distance: 2.5,
    discountAmount: 0,
    taxAmount: 5,
    address: 'Bitarap Turkmenistan 12',
    latitude: '37.94',
    longitude: '58.39',
    contactPersonName: 'Aylar Berdiyeva',
    contactPersonNumber: '+99365123456',
    addressType: 'home',
    streetNumber: '12',
    house: '4',
    floor: '2',
    dmTips: '',
    cart: [new Cart({ id: 501 })],
  });

/**
 * The callback's arguments in order: success, message, order id, zone, amount and cash maximum.
 */
type Call = [boolean, string, string, number, number, number];

describe('a placement whose answer was lost', () => {
  it.each([
    ['after the backend made the order: the running orders name it', true],
    ['before the backend made it: nothing is found, and it says so', false],
  ])('%s', async (_name, made) => {
    const fixture = createAppFixture({ stavmix_token: 'test-token-1' });
    const repo = fixture.locator.get(OrderRepo);
    // Bound before the spy replaces the method, so `send` still reaches the real one. Taken
    // afterwards, it would call the mock.
    const send = repo.placeOrder.bind(repo);
    // Replaces one call. With `made` true the order really reaches the backend and its answer is
    // then thrown away.
    vi.spyOn(repo, 'placeOrder').mockImplementationOnce(async (fields, attachment) => {
      if (made) await send(fields, attachment);
      return Response.failure();
    });
    const calls: Call[] = [];
    await fixture.locator.get(OrderController).placeOrder(body(), 1, (...args) => calls.push(args), 120, 0);
    const placed = fixture.backend.state.orders.filter((order) => order.json.id === 1000);
    expect(placed).toHaveLength(made ? 1 : 0);
    // Comparing the whole list also proves that the callback ran exactly once.
    expect(calls).toEqual([
      made
        ? [true, tr('order_placed_answer_lost'), '1000', 1, 120, 0]
        : [false, tr('order_not_found_answer_lost'), '-1', 1, 120, 0],
    ]);
  });
});
