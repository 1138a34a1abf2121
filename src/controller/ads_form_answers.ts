// How the edit form reads the answer of an update: the backend may refuse a change with a 200 whose body
// carries an "error" text, so a 200 alone is no success.

import type { Response } from '../data/api/response';
import { isJsonMap } from '../data/model/json';
import { showCustomSnackBar } from '../platform/snack_bar';

/** What an update's answer tells the customer: an error text, or none when the change was accepted. */
export function updateOutcome(response: Response | undefined): string | undefined {
  if (!response || (!response.isOk && !(response.statusCode === 200 && response.bodyUnreadable))) {
    return `Failed to update ad: ${response?.statusMessage ?? 'Unknown error'}`;
  }
  if (response.bodyUnreadable) return 'Failed to update ad: Invalid response';
  const body = response.body;
  if (body === undefined || body === null || body === '') return undefined;
  if (!isJsonMap(body)) return 'Failed to update ad: Invalid response';
  const error = body.error;
  if (error === undefined || error === null) return undefined;
  return typeof error === 'string' ? error : 'Failed to update ad: Invalid response';
}

/** Tells the customer how an update went, as the edit form does; true when the change was accepted. */
export function reportUpdate(response: Response | undefined): boolean {
  const failure = updateOutcome(response);
  showCustomSnackBar(failure ?? 'Ad updated successfully', failure !== undefined);
  return failure === undefined;
}
