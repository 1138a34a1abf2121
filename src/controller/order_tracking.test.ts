/*
 * Checks how the order controller tracks an order and switches it to cash on delivery, with the
 * test choosing the moment each request is answered. `setup` joins the app fixture to a controller
 * built on a held repository, whose requests stay pending until `answer` is called with their
 * path. A test therefore starts a controller call, answers the request it sent, and only then
 * awaits the call's promise. Results are read from the returned promise and the controller's
 * state, snack bars and the route from the fixture.
 */
import { describe, expect, it } from 'vitest';
import { Response } from '../data/api/response';
import { OrderModel } from '../data/model/response/order_model';
import type { OrderRepo } from '../data/repository/order_repo';
import { createAppFixture } from '../test_support/app_fixture';
import { OrderController } from './order_controller';

/** A repository whose answers the test hands out one by one, in any order. */
function heldRepo() {
  const waiting: { path: string; answer: (response: Response) => void }[] = [];
  const hold = (path: string) =>
    new Promise<Response>((answer) => {
      // Keeping the promise's resolver leaves the controller's call pending until the test
      // releases it.
      waiting.push({ path, answer });
    });
  const repo = {
    trackOrder: (id: string) => hold(`track ${id}`),
    switchToCOD: (id: string) => hold(`cod ${id}`),
  } as unknown as OrderRepo;
  const answer = (path: string, status: number, body: unknown) => {
    // The first match is the oldest, so two requests for the same path are answered in the order
    // they were sent.
    const at = waiting.findIndex((entry) => entry.path === path);
    const [entry] = waiting.splice(at, 1);
    entry!.answer(new Response(status, status === 200 ? 'OK' : 'Server Error', body, JSON.stringify(body)));
  };
  return { repo, waiting, answer };
}

const order = (id: number, status = 'pending') => ({
  id,
  order_status: status,
  order_amount: 10,
  coupon_discount_amount: 0,
  total_tax_amount: 0,
  delivery_charge: 0,
  store_discount_amount: 0,
  dm_tips: 0,
});

function setup() {
  const fixture = createAppFixture();
  const held = heldRepo();
  const controller = new OrderController(held.repo);
  return { fixture, held, controller };
}

describe('OrderController tracking', () => {
  it('takes a given order at once, without a request and without announcing', async () => {
    const { held, controller } = setup();
    let announced = 0;
    controller.subscribe(() => announced++);
    const given = OrderModel.fromJson(order(57));
    const result = await controller.trackOrder('57', given, false);
    expect(result).toEqual({ isSuccess: true, message: 'Successful' });
    // `toBe` asks for the very object that was passed in, not an equal copy.
    expect(controller.trackModel).toBe(given);
    expect(held.waiting).toEqual([]);
    expect(announced).toBe(0);
  });

  it('drops a late answer for an order that is no longer on screen', async () => {
    const { held, controller } = setup();
    const first = controller.trackOrder('57', null, false);
    // This puts a second "track 57" request beside the first, which is why that path is answered
    // twice below.
    const refresh = controller.timerTrackOrder('57');
    const second = controller.trackOrder('58', null, false);
    held.answer('track 58', 200, order(58));
    await second;
    // Order 58 is already shown here; if either late answer were kept, the id below would be 57.
    held.answer('track 57', 200, order(57, 'delivered'));
    held.answer('track 57', 200, order(57, 'delivered'));
    await Promise.all([first, refresh]);
    expect(controller.trackModel?.id).toBe(58);
    expect(controller.isLoading).toBe(false);
  });

  it('keeps the last order when the periodic refresh fails, and reports the failure', async () => {
    const { held, controller, fixture } = setup();
    const first = controller.trackOrder('57', null, true);
    held.answer('track 57', 200, order(57));
    // The first load has to finish before the refresh starts, otherwise there would be no order to
    // keep.
    await first;
    const refresh = controller.timerTrackOrder('57');
    held.answer('track 57', 500, { errors: [] });
    expect(await refresh).toEqual({ isSuccess: false, message: 'Server Error' });
    expect(controller.trackModel?.id).toBe(57);
    expect(fixture.snackBars()).toEqual([{ message: 'Server Error', isError: true }]);
  });

  it('switches a failed payment to cash on delivery and starts again from home only on success', async () => {
    const { held, controller, fixture } = setup();
    void fixture.navigator.push('/order-details?id=57');
    const refused = controller.switchToCOD('57');
    // Readable only because the call above is not awaited yet and its request is still held.
    expect(controller.isLoading).toBe(true);
    held.answer('cod 57', 403, { errors: [{ message: 'no' }] });
    expect(await refused).toBe(false);
    expect(fixture.navigator.currentRoute).toBe('/order-details?id=57');
    const accepted = controller.switchToCOD('57');
    held.answer('cod 57', 200, { message: 'Payment method switched' });
    expect(await accepted).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(fixture.navigator.currentRoute).toBe('/');
    // Only the newest message is compared, so whatever the refused attempt showed plays no part.
    expect(fixture.snackBars().at(-1)).toEqual({ message: 'Payment method switched', isError: false });
  });
});
