// How the account flows read the backend's answers: texts of the body, the phone-verified flag, the result a
// form shows, and the record lists of the registration forms.

import { ApiChecker } from '../data/api/api_checker';
import { type Response, ResponseModel } from '../data/api/response';
import { isJsonMap, type JsonMap } from '../data/model/json';
import { tr } from '../util/messages';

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

/** The answer's "message" when its body is a JSON object holding one as a text, else undefined. */
export function answerMessage(response: Response): string | undefined {
  const value = isJsonMap(response.body) ? response.body.message : undefined;
  return typeof value === 'string' ? value : undefined;
}

/**
 * Whether the outcome of a write is unknown: no answer came (the backend may have done the work before the
 * connection broke), or a 200 came whose body could not be read.
 */
export function outcomeUnknown(response: Response): boolean {
  return response.statusCode === undefined || (response.statusCode === 200 && !isJsonMap(response.body));
}

/**
 * What a failed request tells the customer, never nothing: "connection_failed" without an answer, that the
 * answer could not be read for a 200 that did not say what was asked, else the backend's message or, when
 * it gave none, the status text.
 */
export function failureMessage(response: Response): string {
  if (response.statusCode === undefined) return tr('connection_failed');
  if (response.statusCode === 200) return tr('unreadable_answer');
  return response.statusMessage || tr('something_went_wrong');
}

/** The failure a screen shows, with its message. */
export function failure(response: Response): ResponseModel {
  return new ResponseModel(false, failureMessage(response));
}

/** The result of a second tap while the first one's request is on its way: nothing happens, nothing shows. */
export const alreadyRunning = new ResponseModel(false, '');

/**
 * A 200 answer whose body holds its "message" succeeds with it; any other answer (a 200 that could not be
 * read among them) fails with its message.
 */
export function messageResult(response: Response): ResponseModel {
  const message = response.statusCode === 200 ? answerMessage(response) : undefined;
  return message !== undefined ? new ResponseModel(true, message) : failure(response);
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
