// The checkout operations of the order controller that a parcel order goes through: the road distance with
// its straight-line fallback, and the multipart order request with its completion. The class keeps one
// line each; the work is here.

import type { Response } from '../data/api/response';
import type { PlaceOrderBody } from '../data/model/body/place_order_body';
import { isJsonMap } from '../data/model/json';
import type { LatLng } from '../data/model/lat_lng';
import { DistanceModel } from '../data/model/response/distance_model';
import type { OrderRepo } from '../data/repository/order_repo';
import { straightLineMetres } from '../util/geo_distance';
import { tr } from '../util/messages';

/** What `placeOrder` hands its caller once the answer is in. */
export type OrderCallback = (
  isSuccess: boolean,
  message: string,
  orderId: string,
  zoneId: number | undefined,
  amount: number,
  maxCodOrderAmount: number,
) => void;

/**
 * Kilometres between two positions: the backend's road distance when its answer is an "OK" matrix that
 * carries one, else the straight line. Never fails and never -1.
 */
export async function distanceInKm(repo: OrderRepo, origin: LatLng, destination: LatLng): Promise<number> {
  const response = await repo.getDistanceInMeter(origin, destination);
  let metres: number | undefined;
  if (response.isOk && isJsonMap(response.body)) {
    try {
      const answer = DistanceModel.fromJson(response.body);
      if (answer.status === 'OK') metres = answer.roadDistanceMetres();
    } catch (error) {
      console.log(`Distance: unreadable answer: ${String(error)}`);
    }
  }
  if (metres === undefined || !Number.isFinite(metres)) metres = straightLineMetres(origin, destination);
  return Number.isFinite(metres) ? metres / 1000 : 0;
}

/** The order id of a placement answer as text, when the answer names one. */
function placedOrderId(response: Response): string | undefined {
  if (!response.isOk || !isJsonMap(response.body)) return undefined;
  const id = response.body.order_id;
  if (typeof id === 'number' && Number.isInteger(id)) return String(id);
  if (typeof id === 'string' && /^\d+$/.test(id)) return id;
  return undefined;
}

/** What a failed placement says: the answer's own text, else why no answer could be read. */
function failureText(response: Response): string {
  if (response.isOk) return tr('unreadable_answer');
  if (response.answerLost) return response.statusMessage || tr('connection_failed');
  return response.statusMessage || tr('something_went_wrong');
}

/**
 * Sends the order and reports the outcome once: a success only from a read 200 that names the order; a
 * body that cannot be sent (a required field unset) fails without a request.
 */
export async function sendOrder(
  repo: OrderRepo,
  body: PlaceOrderBody,
  attachment: Blob | null,
): Promise<{ isSuccess: boolean; message: string; orderId: string }> {
  let fields: ReturnType<PlaceOrderBody['toFormFields']>;
  try {
    fields = body.toFormFields();
  } catch (error) {
    console.log(`Order: cannot be sent: ${String(error)}`);
    return { isSuccess: false, message: tr('something_went_wrong'), orderId: '-1' };
  }
  const response = await repo.placeOrder(fields, attachment);
  const orderId = placedOrderId(response);
  if (orderId === undefined) return { isSuccess: false, message: failureText(response), orderId: '-1' };
  const message = isJsonMap(response.body) ? response.body.message : undefined;
  return { isSuccess: true, message: typeof message === 'string' ? message : '', orderId };
}
