// One digital payment on the payment page: the backend's payment page in a frame, the bank's page it leads
// to, and the way back. The session follows the addresses the frame (or the bank's window) finishes
// loading; the return page, or an address with a payment status word, starts the verification. An order is
// paid only when the order, loaded with the customer's token, says "paid": the status check's answer and
// the words in an address never decide that by themselves. Every wait ends: the first page within 600 s,
// a verification within 30 s, else the failed-payment dialog.

import { asJsonMap } from '../data/model/json';
import { OrderModel } from '../data/model/response/order_model';
import type { PaymentCardChoice } from '../data/model/response/payment_card_choice';
import { OrderRepo } from '../data/repository/order_repo';
import { PaymentRepo } from '../data/repository/payment_repo';
import { Controller } from '../platform/controller';
import { locator } from '../platform/locator';

/** How long the first page may take to finish loading. */
export const firstLoadLimitMs = 600_000;
/** How long a verification (the status checks and the order's own state) may take. */
export const verificationLimitMs = 30_000;

/** The order being paid, as the payment route carries it. */
export interface PaymentOrder {
  orderId: number;
  userId: number;
  orderAmount: number;
  orderType: string;
}

/** What the session hands on when it ends. */
export interface PaymentEnds {
  /** The order is paid: the result page follows. */
  paid(): void;
  /** The payment failed, timed out or was left: the failed-payment dialog follows. */
  failed(): void;
}

const paymentReturn = '/payment/return';

/** The query value of an address, or none (also for an address that is no URL). */
function queryValue(address: string, key: string): string | undefined {
  try {
    return new URL(address).searchParams.get(key) ?? undefined;
  } catch {
    return undefined;
  }
}

export class PaymentSession extends Controller {
  /** A page is loading: until the first finished load. */
  isLoading = true;
  /** The end of the payment has not been seen yet. */
  awaitingResult = true;
  /** A verification runs; the exit confirmation waits for it. */
  isVerifying = false;
  /** The processing layer covers the frame; it stays once the end of the payment was seen. */
  showProcessing = false;
  /** The order was found paid; nothing follows any more. */
  paid = false;
  readonly url: string;
  private live = true;
  private firstLoadTimer: ReturnType<typeof setTimeout> | undefined;
  private verificationTimer: ReturnType<typeof setTimeout> | undefined;
  /** Cancels the running verification's requests. */
  private running: AbortController | undefined;

  constructor(
    readonly order: PaymentOrder,
    card: PaymentCardChoice | undefined,
    private readonly payments: PaymentRepo,
    private readonly orders: OrderRepo,
    private readonly ends: PaymentEnds,
  ) {
    super();
    this.url = payments.paymentPageUrl(order.userId, order.orderId, card);
  }

  /** A session over the registered repositories. */
  static create(order: PaymentOrder, card: PaymentCardChoice | undefined, ends: PaymentEnds): PaymentSession {
    return new PaymentSession(order, card, locator.get(PaymentRepo), locator.get(OrderRepo), ends);
  }

  /** Starts the first page's time limit. */
  start(): void {
    this.live = true;
    clearTimeout(this.firstLoadTimer);
    console.log(`Payment page: ${this.url}`);
    this.firstLoadTimer = setTimeout(() => {
      if (this.live && this.isLoading && !this.isVerifying) this.ends.failed();
    }, firstLoadLimitMs);
  }

  /** The page was left: nothing that arrives later changes anything. */
  dispose(): void {
    this.live = false;
    clearTimeout(this.firstLoadTimer);
    clearTimeout(this.verificationTimer);
    this.running?.abort();
  }

  /** A new page started loading in the frame. */
  loadStarted(): void {
    if (!this.live || this.isLoading) return;
    this.isLoading = true;
    this.announce();
  }

  /**
   * A page finished loading: its address when it can be read (the backend's pages), none for the bank's
   * page on its own origin.
   */
  async loadStopped(address: string | undefined): Promise<void> {
    if (!this.live) return;
    clearTimeout(this.firstLoadTimer);
    this.isLoading = false;
    this.announce();
    if (address === undefined || this.paid) return;
    this.addressSeen(address);
    const checks: boolean[] = [];
    if (address.includes(paymentReturn) && queryValue(address, 'orderId') !== undefined) checks.push(false);
    const status = queryValue(address, 'status');
    if (status === 'payment_deposited') checks.push(true);
    else if (status === 'payment_declined') checks.push(false);
    else if (status !== undefined) console.log(`Payment page: unknown payment status "${status}"`);
    if (checks.length > 0) await this.verify(checks);
  }

  /** The first address that shows the end of the payment switches the page to verifying. */
  private addressSeen(address: string): void {
    if (!this.awaitingResult) return;
    console.log(`Payment page visited: ${address}`);
    const status = queryValue(address, 'status');
    const ended =
      address.includes(paymentReturn) || status === 'payment_deposited' || status === 'payment_declined';
    if (!ended) return;
    this.awaitingResult = false;
    this.isVerifying = true;
    this.showProcessing = true;
    this.announce();
    // A return page that names no order and no status starts no check: the time limit ends the wait.
    this.startVerificationLimit();
  }

  private startVerificationLimit(): void {
    clearTimeout(this.verificationTimer);
    this.verificationTimer = setTimeout(() => {
      if (!this.live || this.paid || !this.isVerifying) return;
      this.running?.abort();
      this.running = undefined;
      console.log('Payment page: the payment could not be verified in time');
      this.fail();
    }, verificationLimitMs);
  }

  /**
   * The status checks of one finished page, one after the other, then the order's own state. The backend
   * hears every check; one that does not answer 200 makes the payment failed. A verification already
   * running is not started again.
   */
  private async verify(checks: boolean[]): Promise<void> {
    if (this.running) return;
    const running = new AbortController();
    this.running = running;
    this.isVerifying = true;
    this.showProcessing = true;
    this.announce();
    this.startVerificationLimit();
    const current = () => this.live && this.running === running;
    let confirmed = true;
    for (const isSuccess of checks) {
      const answer = await this.payments.checkStatus(this.order.orderId, isSuccess, running.signal);
      if (!current()) return;
      if (answer.statusCode !== 200) confirmed = false;
    }
    if (!confirmed) {
      this.fail();
      return;
    }
    const paid = await this.orderIsPaid(running.signal);
    if (!current()) return;
    if (paid) {
      this.finishVerification();
      this.paid = true;
      this.announce();
      this.ends.paid();
    } else {
      this.fail();
    }
  }

  /** Whether the order, as the backend gives it to its customer, is paid. */
  private async orderIsPaid(signal: AbortSignal): Promise<boolean> {
    const response = await this.orders.trackOrder(String(this.order.orderId));
    if (signal.aborted || !response.isOk) return false;
    try {
      return OrderModel.fromJson(asJsonMap(response.body, 'order')).paymentStatus === 'paid';
    } catch {
      return false;
    }
  }

  private finishVerification(): void {
    clearTimeout(this.verificationTimer);
    this.running = undefined;
    this.isVerifying = false;
  }

  private fail(): void {
    this.finishVerification();
    this.announce();
    this.ends.failed();
  }

  /** The exit confirmation may open: no verification runs. */
  get mayAskToLeave(): boolean {
    return this.live && !this.isVerifying;
  }
}
