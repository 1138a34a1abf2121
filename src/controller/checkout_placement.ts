// Sending an order and reading its answer. The order controller holds the loading flag and the attachment;
// this module builds the requests and turns each answer into what the order callback receives.

import type { Response } from '../data/api/response';
import type { OrderFormFields, PlaceOrderBody } from '../data/model/body/place_order_body';
import { isJsonMap } from '../data/model/json';
import type { OrderRepo, PrescriptionOrderFields } from '../data/repository/order_repo';
import { tr } from '../util/messages';

/**
 * What a placed order reports to its screen: success, the message to show, the order id ("-1" on failure),
 * the zone id and the two amounts handed in.
 */
export type OrderCallback = (
  isSuccess: boolean,
  message: string,
  orderId: string,
  zoneId: number,
  amount: number,
  maximumCodOrderAmount: number,
) => void;

/** How an order request ended: the order's id and message, or the text that says why not. */
export type PlacementOutcome =
  { placed: true; orderId: string; message: string } | { placed: false; message: string };

/**
 * The outcome of an order answer. A success is only a read 200 that names the placed order; a 200 that
 * does not is reported as an answer that could not be read, since the order may or may not exist.
 */
export function placementOutcome(response: Response): PlacementOutcome {
  // A failure always says something: an answer without a status text (none came) says the connection failed.
  if (!response.isOk) return { placed: false, message: response.statusMessage || tr('connection_failed') };
  const body = response.body;
  const id = isJsonMap(body) ? body.order_id : undefined;
  if ((typeof id !== 'number' && typeof id !== 'string') || String(id) === '') {
    console.log(`Order answer without an order id: ${response.bodyText ?? ''}`);
    return { placed: false, message: tr('unreadable_answer') };
  }
  const message = isJsonMap(body) && typeof body.message === 'string' ? body.message : '';
  return { placed: true, orderId: String(id), message };
}

/** How long after its placement an order found among the running ones is taken for the one just sent. */
const lostAnswerWindowMs = 30 * 60_000;

/**
 * After a placement whose answer was lost: the running order it made, if the backend made one. It is the
 * newest running order of the same store, amount and payment method placed in the last half hour.
 */
export async function findPlacedOrder(
  repo: OrderRepo,
  fields: OrderFormFields,
  now = Date.now(),
): Promise<string | undefined> {
  const response = await repo.getRunningOrderList(1);
  const orders = response.isOk && isJsonMap(response.body) ? response.body.orders : undefined;
  if (!Array.isArray(orders)) return undefined;
  const same = orders.filter((order) => {
    if (!isJsonMap(order)) return false;
    const store = isJsonMap(order.store) ? order.store.id : order.store_id;
    const placedAt = Date.parse(String(order.created_at ?? ''));
    return (
      String(store) === fields.store_id &&
      Math.abs(Number(order.order_amount) - Number(fields.order_amount)) < 0.005 &&
      order.payment_method === fields.payment_method &&
      placedAt >= now - lostAnswerWindowMs
    );
  });
  const newest = same.map((order) => Number((order as { id?: unknown }).id)).sort((a, b) => b - a)[0];
  return newest === undefined || Number.isNaN(newest) ? undefined : String(newest);
}

/** Sends an order from the cart, with its attachment picture when there is one. */
export async function sendOrder(
  repo: OrderRepo,
  body: PlaceOrderBody,
  attachment: File | null,
): Promise<PlacementOutcome> {
  let fields: ReturnType<PlaceOrderBody['toFormFields']>;
  try {
    fields = body.toFormFields();
  } catch (error) {
    // A body without its required texts never leaves the device.
    console.log(`Order not sent: ${String(error)}`);
    return { placed: false, message: tr('something_went_wrong') };
  }
  console.log(`order body: ${JSON.stringify(fields)}`);
  const response = await repo.placeOrder(fields, attachment);
  if (response.answerLost) {
    // The backend may have made the order before the answer was lost: the running orders tell.
    const found = await findPlacedOrder(repo, fields);
    if (found !== undefined) return { placed: true, orderId: found, message: tr('order_placed_answer_lost') };
    return { placed: false, message: tr('order_not_found_answer_lost') };
  }
  const outcome = placementOutcome(response);
  if (outcome.placed) console.log(`place order response: ${response.bodyText ?? ''}`);
  return outcome;
}

/** Sends a prescription order: its photos in the order picked, then its text fields. */
export async function sendPrescriptionOrder(
  repo: OrderRepo,
  order: PrescriptionOrderFields,
  images: readonly File[],
): Promise<PlacementOutcome> {
  return placementOutcome(await repo.placePrescriptionOrder(order, images));
}
