// How the answers of the ad writes are read.

import type { Response } from '../data/api/response';
import { isJsonMap } from '../data/model/json';

/**
 * The message of a create answer: the text under `key`, the fallback when the key is absent; none when the
 * answer cannot be read (no body, no JSON object, a message that is no text).
 */
export function answerMessage(
  response: Response,
  key: 'success' | 'error',
  fallback: string,
): string | undefined {
  let body = response.bodyUnreadable ? undefined : response.body;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  if (!isJsonMap(body)) return undefined;
  const value = body[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : undefined;
}
