// Sending an order and reading its answer. The order controller holds the loading flag and the attachment;
// this module builds the requests and turns each answer into what the order callback receives.

import type { Response } from '../data/api/response';
import type { PlaceOrderBody } from '../data/model/body/place_order_body';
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
