import { ApiChecker } from '../data/api/api_checker';
import type { Response } from '../data/api/response';
import { asJsonMap } from '../data/model/json';
import { OrderDetailsModel } from '../data/model/response/order_details_model';
import type { OrderModel } from '../data/model/response/order_model';
import type { OrderRepo } from '../data/repository/order_repo';
import { showCustomSnackBar } from '../platform/snack_bar';
import { tr } from '../util/messages';

/** What the order actions read and set of the order controller. */
export interface TrackedOrderState {
  readonly orderRepo: OrderRepo;
  trackModel: OrderModel | null;
  orderDetails: OrderDetailsModel[] | null;
  isLoading: boolean;
  showCancelled: boolean;
  /** The order on screen (the last one asked to be tracked). */
  readonly trackedId: string | null;
  announce(): void;
}

/** The `message` of an answer, when it carries a text one. */
export function messageOf(body: unknown): string | undefined {
  if (body && typeof body === 'object' && 'message' in body) {
    const message = (body as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return undefined;
}

/** Reads an answer's array of order lines; undefined when it is not one. */
function readLines(response: Response): OrderDetailsModel[] | undefined {
  if (!Array.isArray(response.body)) return undefined;
  try {
    return response.body.map((line) => OrderDetailsModel.fromJson(asJsonMap(line, 'order line')));
  } catch (error) {
    console.log(`Order lines: unreadable answer: ${String(error)}`);
    return undefined;
  }
}

/**
 * Loads the lines of the order on screen. A parcel or prescription order has none, so nothing is asked for
 * them; an answer that comes after another order was put on screen is dropped.
 */
export async function loadOrderDetails(
  state: TrackedOrderState,
  orderId: string,
  isCurrent: () => boolean,
): Promise<OrderDetailsModel[] | null> {
  state.orderDetails = null;
  state.isLoading = true;
  state.showCancelled = false;
  const tracked = state.trackModel;
  if (tracked && (tracked.orderType === 'parcel' || tracked.prescriptionOrder === true)) {
    state.isLoading = false;
    state.orderDetails = [];
    state.announce();
    return state.orderDetails;
  }
  const response = await state.orderRepo.getOrderDetails(orderId);
  // A newer request of the lines ends the loading itself; lines of an order no longer on screen only end it.
  if (!isCurrent()) return null;
  state.isLoading = false;
  if (state.trackedId !== orderId) {
    state.announce();
    return null;
  }
  if (response.isOk) {
    const lines = readLines(response);
    if (lines) state.orderDetails = lines;
    else showCustomSnackBar(tr('unreadable_answer'));
  } else {
    ApiChecker.checkApi(response);
  }
  state.announce();
  return state.orderDetails;
}

/**
 * Cancels an order. On success the order leaves the running list and the details page shows it as
 * cancelled until its next refresh; the answer's message says so. The caller closes its question.
 */
export async function cancelOrder(
  state: TrackedOrderState,
  orderId: number,
  removeFromRunning: (orderId: number) => void,
): Promise<boolean> {
  state.isLoading = true;
  state.announce();
  const response = await state.orderRepo.cancelOrder(String(orderId));
  state.isLoading = false;
  let cancelled = false;
  if (response.isOk) {
    removeFromRunning(orderId);
    state.showCancelled = true;
    showCustomSnackBar(messageOf(response.body), false);
    cancelled = true;
  } else {
    ApiChecker.checkApi(response);
  }
  state.announce();
  return cancelled;
}
