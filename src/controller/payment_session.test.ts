/*
 * Drives a payment session through the page loads a web view would report and checks how it ends.
 * A return address carrying a status starts status checks, then a load of the order, and the
 * session finishes through `paid` or `failed`. `setup` holds every check and load open, so a test
 * answers them by index in the order they were sent. Fake timers stand for the time limits, 30 s
 * for verifying and 600 s for the first page. They must be running before `setup` starts the
 * session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Response } from '../data/api/response';
import type { OrderRepo } from '../data/repository/order_repo';
import { PaymentRepo, type StatusCheckAnswer } from '../data/repository/payment_repo';
import { locator } from '../platform/locator';
import { createAppFixture } from '../test_support/app_fixture';
import { PaymentSession } from './payment_session';

const placed = {
  id: 201,
  order_amount: 250,
  coupon_discount_amount: 0,
  total_tax_amount: 0,
  delivery_charge: 0,
  store_discount_amount: 0,
  dm_tips: 0,
};
const order = { orderId: 201, userId: 1, orderAmount: 250, orderType: 'delivery' };
/**
 * The order id and the status word in this query are what set the checks going.
 */
const returned = 'http://app.test/payment/return?orderId=201&status=payment_deposited';

/** A session whose status checks and order loads the test answers one by one. */
function setup(card?: { id: string; bank: string; bankValue: string }) {
  createAppFixture();
  // Each entry keeps the check's abort signal too, so tests can see whether the session cancelled
  // it.
  const checks: { isSuccess: boolean; answer: (a: StatusCheckAnswer) => void; signal: AbortSignal }[] = [];
  const loads: ((status: string | number) => void)[] = [];
  const payments = locator.get(PaymentRepo);
  vi.spyOn(payments, 'checkStatus').mockImplementation(
    (_id, isSuccess, signal) =>
      new Promise((answer) => {
        // As a fetch does, a cancelled check ends without an answer.
        signal.addEventListener('abort', () => answer({}));
        checks.push({ isSuccess, answer, signal });
      }),
  );
  // A number given to a load makes a failed response with that status; a word makes a 200 whose
  // order has that payment status.
  const orders = {
    trackOrder: () =>
      new Promise<Response>((answer) =>
        loads.push((status) =>
          answer(
            typeof status === 'number'
              ? new Response(status, 'Error', { errors: [] }, '')
              : new Response(200, 'OK', { ...placed, payment_status: status }, ''),
          ),
        ),
      ),
  } as unknown as OrderRepo;
  const ends = { paid: vi.fn(), failed: vi.fn() };
  const session = new PaymentSession(order, card, payments, orders, ends);
  session.start();
  return { session, checks, loads, ends };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run, so the next check or load is registered
 * before a test reaches for it by index.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the payment session', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('opens the backend page with the order, the customer and the card, each value encoded', () => {
    const { session } = setup({ id: 'c 1', bank: 'Halk & Co', bankValue: 'halk' });
    expect(session.url).toBe(
      'http://backend.test/payment-mobile?customer_id=1&order_id=201&bank_value=halk' +
        '&card_id=c%201&card_bank=Halk%20%26%20Co&card_bank_value=halk',
    );
    // Without a card `bank_value` is still sent, with nothing in it, and the `card_` parameters
    // are left out.
    expect(setup().session.url).toBe(
      'http://backend.test/payment-mobile?customer_id=1&order_id=201&bank_value=',
    );
  });

  it('sends the two checks of the return page, then opens the result only for an order found paid', async () => {
    const { session, checks, loads, ends } = setup();
    await session.loadStopped('http://app.test/payment-mobile?order_id=201');
    await session.loadStopped(undefined);
    // Neither an ordinary page nor an unknown address counts as a return, so nothing has been
    // asked yet.
    expect(checks).toHaveLength(0);
    const done = session.loadStopped(returned);
    // Read before anything is awaited: the session blocks leaving as soon as the return page has
    // loaded.
    expect([session.isVerifying, session.showProcessing, session.mayAskToLeave]).toEqual([true, true, false]);
    await settle();
    // The checks run one after the other; `checks[1]` does not exist until this one is answered.
    checks[0]!.answer({ statusCode: 200 });
    await settle();
    checks[1]!.answer({ statusCode: 200 });
    await settle();
    expect(checks.map((check) => check.isSuccess)).toEqual([false, true]);
    // Two answers of 200 are not enough, since the order itself has to come back as paid.
    loads[0]!('paid');
    await done;
    expect(ends.paid).toHaveBeenCalledTimes(1);
    expect(ends.failed).not.toHaveBeenCalled();
    expect(session.isVerifying).toBe(false);
  });

  // Each row gets the session with its first check already waiting and supplies the answers that
  // must lead to failure.
  it.each<[string, (s: ReturnType<typeof setup>) => Promise<void>]>([
    [
      'an order the backend has not seen paid',
      async ({ checks, loads }) => {
        checks[0]!.answer({ statusCode: 200 });
        await settle();
        checks[1]!.answer({ statusCode: 200 });
        await settle();
        loads[0]!('unpaid');
      },
    ],
    [
      'a 4xx status check',
      async ({ checks }) => {
        // A refused first check does not stop the second from being sent; the failure follows
        // after both.
        checks[0]!.answer({ statusCode: 402 });
        await settle();
        checks[1]!.answer({ statusCode: 402 });
      },
    ],
    [
      'a status check without answer',
      async ({ checks }) => {
        checks[0]!.answer({ statusCode: 200 });
        await settle();
        checks[1]!.answer({});
      },
    ],
    [
      'an order that cannot be loaded',
      async ({ checks, loads }) => {
        checks[0]!.answer({ statusCode: 200 });
        await settle();
        checks[1]!.answer({ statusCode: 200 });
        await settle();
        loads[0]!(404);
      },
    ],
    [
      '30 s of silence',
      async ({ checks }) => {
        // The time limit cancels the check, and the mock then answers it with an empty object, so
        // `done` can still settle.
        await vi.advanceTimersByTimeAsync(30_000);
        expect(checks[0]!.signal.aborted).toBe(true);
      },
    ],
  ])('%s opens the failed dialog once', async (_, answer) => {
    const setupped = setup();
    const done = setupped.session.loadStopped(returned);
    await settle();
    await answer(setupped);
    await done;
    // Another minute passes so that a time limit left running would show up as a second call of
    // `failed`.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(setupped.ends.failed).toHaveBeenCalledTimes(1);
    expect(setupped.ends.paid).not.toHaveBeenCalled();
    expect(setupped.session.isVerifying).toBe(false);
  });

  it('ends a return page without order id or status at the time limit, with no check sent', async () => {
    const { session, checks, ends } = setup();
    await session.loadStopped('http://app.test/payment/return');
    expect(session.isVerifying).toBe(true);
    // One millisecond short of the 30 s limit; the single millisecond below completes it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(ends.failed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ends.failed).toHaveBeenCalledTimes(1);
    expect(checks).toHaveLength(0);
  });

  it('shows loading while a page is left for the next one, and no time limit comes back with it', async () => {
    const { session, ends } = setup();
    await session.loadStopped('http://app.test/payment-mobile?order_id=201');
    session.loadStarted();
    expect(session.isLoading).toBe(true);
    // 700 s is longer than both limits, so either one still running would have called `failed`.
    await vi.advanceTimersByTimeAsync(700_000);
    expect(ends.failed).not.toHaveBeenCalled();
    await session.loadStopped(undefined);
    expect(session.isLoading).toBe(false);
  });

  it('fails when no page finishes loading in 600 s, and never once a page has', async () => {
    const waiting = setup();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(waiting.ends.failed).toHaveBeenCalledTimes(1);
    const loaded = setup();
    await loaded.session.loadStopped(undefined);
    // An hour, six times the 600 s limit, shows that the first finished page ended it for good.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(loaded.ends.failed).not.toHaveBeenCalled();
  });

  it('drops what arrives after the page was left', async () => {
    const { session, checks, ends } = setup();
    const done = session.loadStopped(returned);
    await settle();
    session.dispose();
    expect(checks[0]!.signal.aborted).toBe(true);
    // The abort has already resolved this check's promise, so the late answer changes nothing.
    checks[0]!.answer({ statusCode: 200 });
    await done;
    // Runs past the 30 s and the 600 s limit to show that neither fires after `dispose`.
    await vi.advanceTimersByTimeAsync(700_000);
    expect(ends.paid).not.toHaveBeenCalled();
    expect(ends.failed).not.toHaveBeenCalled();
  });

  it('runs a declined status word as a check with is_success false, and ignores an unknown word', async () => {
    const { session, checks } = setup();
    await session.loadStopped('http://app.test/payment-mobile?status=odd');
    // The unknown word sends no check, and the session goes on waiting for a result.
    expect(session.awaitingResult).toBe(true);
    // Left unawaited because its check is never answered here; the test only looks at what was
    // sent.
    void session.loadStopped('http://app.test/payment-fail?status=payment_declined');
    await settle();
    expect(checks.map((check) => check.isSuccess)).toEqual([false]);
  });
});
