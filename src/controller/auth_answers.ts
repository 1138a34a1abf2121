// How the account flows read the backend's answers: texts of the body, the phone-verified flag, the result a
// form shows, and the record lists of the registration forms.

import { ApiChecker } from '../data/api/api_checker';
import { type Response, ResponseModel } from '../data/api/response';
import { isJsonMap, type JsonMap } from '../data/model/json';

/** A text field of an answer's body, or "" when it is absent or not a text. */
export function bodyText(response: Response, key: string): string {
  const value = isJsonMap(response.body) ? response.body[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/** The answer's "is_phone_verified" as 0 or 1; anything but 0 (or false) counts as verified. */
export function phoneVerified(response: Response): 0 | 1 {
  const value = isJsonMap(response.body) ? response.body.is_phone_verified : undefined;
  return value === 0 || value === false ? 0 : 1;
}

/** The failure a screen shows: the status text, or "" (which shows nothing). */
export function failure(response: Response): ResponseModel {
  return new ResponseModel(false, response.statusMessage ?? '');
}

/** A 200 answer succeeds with the body's "message"; any other fails with its status text. */
export function messageResult(response: Response): ResponseModel {
  return response.statusCode === 200
    ? new ResponseModel(true, bodyText(response, 'message'))
    : failure(response);
}

/** The records of a body that is a JSON list of objects; anything else throws. */
function recordList<T>(body: unknown, fromJson: (json: JsonMap) => T): T[] {
  if (!Array.isArray(body)) throw new Error('the answer is not a JSON list');
  return body.map((element) => {
    if (!isJsonMap(element)) throw new Error('an element that is not a JSON object');
    return fromJson(element);
  });
}

/**
 * The records of a 200 answer, or none: a refused answer is reported, an unreadable one is logged under
 * `what` and otherwise ignored.
 */
export function answeredRecords<T>(
  response: Response,
  fromJson: (json: JsonMap) => T,
  what: string,
): T[] | undefined {
  if (response.statusCode !== 200) {
    ApiChecker.checkApi(response);
    return undefined;
  }
  try {
    return recordList(response.body, fromJson);
  } catch (error) {
    console.log(`${what}: unreadable answer: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}
