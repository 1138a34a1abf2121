// How the cart reads the backend's answers to its writes. A write counts as done only from an answer that
// was read and says so; an answer that never arrived (or arrived unreadable) leaves it open whether the
// backend did the work, so the cart is reloaded and what it holds decides.

import type { Response } from '../data/api/response';
import { isJsonMap } from '../data/model/json';
import type { CartModel } from '../data/model/response/cart_model';
import { cartLineKey } from '../helper/item_price';
import { showCustomSnackBar } from '../platform/snack_bar';
import { tr } from '../util/messages';
import { messageOf } from './cart_lines';

/** What became of a write, judged from its answer alone. */
export type WriteOutcome = 'done' | 'refused' | 'unknown';

/**
 * A 200 whose body is a JSON object is done. A 200 that cannot be read and a request without any answer
 * are unknown: the backend may have done the work before the answer was lost. Any other answer is refused.
 */
export function writeOutcome(response: Response): WriteOutcome {
  if (response.statusCode === undefined) return 'unknown';
  if (response.statusCode !== 200) return 'refused';
  return isJsonMap(response.body) ? 'done' : 'unknown';
}

/** A delete is also done when the line was gone already (404). */
export function deleteOutcome(response: Response): WriteOutcome {
  return response.statusCode === 404 ? 'done' : writeOutcome(response);
}

/** The message of a refused write: the backend's own, its status text, else the fallback given. */
export function refusalText(response: Response, fallback: string): string {
  if (response.statusCode === undefined) return tr('connection_failed');
  return messageOf(response.body) ?? fallback;
}

/** How many units of the line's item and choice the lines hold. */
export function unitsOf(lines: readonly CartModel[], line: CartModel): number {
  const key = cartLineKey(line);
  return lines
    .filter((other) => other.item?.id === line.item?.id && cartLineKey(other) === key)
    .reduce((sum, other) => sum + (other.quantity ?? 0), 0);
}

/** The texts said after a lost answer, once the reloaded cart has told what the backend holds. */
export const lostAnswerTexts = {
  get added() {
    return tr('cart_lost_answer_added');
  },
  get notAdded() {
    return tr('cart_lost_answer_not_added');
  },
  get updated() {
    return tr('cart_lost_answer_updated');
  },
  get notUpdated() {
    return tr('cart_lost_answer_not_updated');
  },
  get removed() {
    return tr('cart_lost_answer_removed');
  },
  get notRemoved() {
    return tr('cart_lost_answer_not_removed');
  },
  get cleared() {
    return tr('cart_lost_answer_cleared');
  },
  get notCleared() {
    return tr('cart_lost_answer_not_cleared');
  },
  get unchecked() {
    return tr('cart_lost_answer_unchecked');
  },
};

/** Runs a change; one that throws is logged and reported as `failure`, and counts as not made. */
export async function guarded(
  what: string,
  failure: string,
  change: () => Promise<boolean>,
): Promise<boolean> {
  try {
    return await change();
  } catch (error) {
    console.log(`Cart: ${what} failed: ${String(error)}`);
    showCustomSnackBar(failure);
    return false;
  }
}
