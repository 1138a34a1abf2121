// What the address book's answers mean: the outcome of an add (counted, saved in another zone than the
// checkout's store, or refused) and the messages of the answers. Pure: the controller sends and reloads.

import type { Response } from '../data/api/response';
import { isJsonMap, parseIntText, textForm } from '../data/model/json';
import { tr } from '../util/messages';

/** The "message" text of an answer; empty when there is none. */
export function answerMessage(body: unknown): string {
  return isJsonMap(body) && typeof body.message === 'string' ? body.message : '';
}

/** The zone ids of an add answer; none when the answer carries no readable list. */
function readAnswerZoneIds(body: unknown): number[] {
  if (!isJsonMap(body) || !Array.isArray(body.zone_ids)) return [];
  return body.zone_ids.flatMap((element) => {
    const id = parseIntText(textForm(element));
    return id === undefined ? [] : [id];
  });
}

export type AddOutcome =
  /** Saved, and it counts: the book reloads and the checkout takes the first address. */
  | { readonly kind: 'added'; readonly message: string }
  /** Saved, but outside the zone of the store being ordered from: it does not count at checkout. */
  | { readonly kind: 'otherZone' }
  | { readonly kind: 'refused'; readonly message: string };

/**
 * The outcome of an add. From checkout it counts only when the saved address lies in the zone of the store
 * being ordered from; from the book no zone is checked.
 */
export function readAddAnswer(response: Response, fromCheckout: boolean, zoneId: number): AddOutcome {
  if (response.statusCode !== 200) {
    const message = response.statusMessage ?? '';
    return {
      kind: 'refused',
      message: message === 'Out of coverage!' ? tr('service_not_available_in_this_area') : message,
    };
  }
  if (fromCheckout && !readAnswerZoneIds(response.body).includes(zoneId)) return { kind: 'otherZone' };
  return { kind: 'added', message: answerMessage(response.body) };
}

/** Why an address saved in another zone does not count, worded for restaurants or for stores. */
export function otherZoneMessage(restaurant: boolean | undefined): string {
  return tr(
    restaurant
      ? 'your_selected_location_is_from_different_zone'
      : 'your_selected_location_is_from_different_zone_store',
  );
}
