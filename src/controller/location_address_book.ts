// What the address book's answers mean: done, refused or lost; the outcome of an add (counted, saved in
// another zone than the checkout's store, refused or lost); whether a reloaded entry holds what was sent.
// Pure: the controller sends and reloads.

import type { Response } from '../data/api/response';
import { isJsonMap, type JsonMap, parseIntText, textForm } from '../data/model/json';
import type { AddressModel } from '../data/model/response/address_model';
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

/**
 * How the answer of an address-book write reads. Done: a readable 200 that says so (its message). Refused:
 * the backend said no (its message, or a general one where it gave none). Lost: no answer, or a 200 that
 * cannot be read or does not say so, so the backend may or may not have done the work.
 */
export type WriteAnswer =
  | { readonly kind: 'done'; readonly message: string; readonly body: JsonMap }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'lost' };

export function readWriteAnswer(response: Response): WriteAnswer {
  const status = response.statusCode;
  if (status === undefined) return { kind: 'lost' };
  if (status === 200) {
    const body = response.body;
    const message = answerMessage(body);
    return isJsonMap(body) && message !== '' ? { kind: 'done', message, body } : { kind: 'lost' };
  }
  return { kind: 'refused', message: response.statusMessage || tr('something_went_wrong') };
}

export type AddOutcome =
  /** Saved, and it counts: the book reloads and the checkout takes the first address. */
  | { readonly kind: 'added'; readonly message: string }
  /** Saved, but outside the zone of the store being ordered from: it does not count at checkout. */
  | { readonly kind: 'otherZone' }
  | { readonly kind: 'refused'; readonly message: string }
  /** The answer was lost: the book tells whether the address was saved. */
  | { readonly kind: 'lost' };

/**
 * The outcome of an add. From checkout it counts only when the saved address lies in the zone of the store
 * being ordered from; from the book no zone is checked.
 */
export function readAddAnswer(response: Response, fromCheckout: boolean, zoneId: number): AddOutcome {
  const answer = readWriteAnswer(response);
  if (answer.kind === 'lost') return answer;
  if (answer.kind === 'refused') {
    const message = answer.message;
    return {
      kind: 'refused',
      message: message === 'Out of coverage!' ? tr('service_not_available_in_this_area') : message,
    };
  }
  if (fromCheckout && !readAnswerZoneIds(answer.body).includes(zoneId)) return { kind: 'otherZone' };
  return { kind: 'added', message: answer.message };
}

/** Whether a saved address of the book holds what was sent (its id aside). */
export function holdsSent(saved: AddressModel, sent: AddressModel): boolean {
  const same = (a: string | undefined, b: string | undefined) => (a ?? '') === (b ?? '');
  return (
    same(saved.addressType, sent.addressType) &&
    same(saved.address, sent.address) &&
    same(saved.latitude, sent.latitude) &&
    same(saved.longitude, sent.longitude) &&
    same(saved.contactPersonName, sent.contactPersonName) &&
    same(saved.contactPersonNumber, sent.contactPersonNumber) &&
    same(saved.streetNumber, sent.streetNumber) &&
    same(saved.house, sent.house) &&
    same(saved.floor, sent.floor)
  );
}

/** Why an address saved in another zone does not count, worded for restaurants or for stores. */
export function otherZoneMessage(restaurant: boolean | undefined): string {
  return tr(
    restaurant
      ? 'your_selected_location_is_from_different_zone'
      : 'your_selected_location_is_from_different_zone_store',
  );
}
