// Readers for the value shapes that several records share beyond the plain ones: values taken by their
// text form, lists the backend sends as the text of a JSON list, and ISO 8601 dates.

import { parseISO } from 'date-fns';
import {
  isJsonMap,
  type JsonMap,
  JsonReadError,
  type JsonValue,
  parseDoubleText,
  parseIntText,
  textForm,
} from './json';

/** The value's text form, or empty when the key is absent or null. */
export function readTextForm(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : textForm(value);
}

/** The value's text form, with an absent or null key giving the text "null" (as some page answers keep it). */
export function readTextFormOrNullText(json: JsonMap, key: string): string {
  return textForm(json[key]);
}

/**
 * An integer that may also come as text: a JSON integer as it is, a text parsed as a decimal whole number,
 * and a text that does not parse leaves it empty. Any other JSON type fails.
 */
export function readIntOrIntText(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string') return parseIntText(value);
  throw new JsonReadError(key, 'an integer or its text', value);
}

/** A number parsed from the value's text form; absent, null or a text that does not parse leave it empty. */
export function readDoubleOrText(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' ? value : parseDoubleText(textForm(value));
}

/** Decodes the text of a JSON list of texts; anything else fails the record. */
export function decodeTextList(key: string, text: string): string[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new JsonReadError(key, 'the text of a JSON list', text);
  }
  if (!Array.isArray(decoded)) throw new JsonReadError(key, 'the text of a JSON list', text);
  return decoded.map((element) => {
    if (typeof element !== 'string') throw new JsonReadError(key, 'a list of texts', text);
    return element;
  });
}

/**
 * A list of texts that the backend sends as the text of a JSON list ("[\"a.png\"]"): absent or null give no
 * list; a value that is not a text, or a text that is not a JSON list of texts, fails the record.
 */
export function readEncodedTextList(json: JsonMap, key: string): string[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonReadError(key, 'a text', value);
  return decodeTextList(key, value);
}

/** Whether a text is written as a JSON list of texts (possibly empty) rather than as one plain name. */
export function looksLikeTextList(text: string): boolean {
  return /^\s*\[\s*["\]]/.test(text);
}

/** Whether a text is the JSON text of a list, of whatever elements. */
export function isJsonList(text: string): boolean {
  if (!text.trimStart().startsWith('[')) return false;
  try {
    return Array.isArray(JSON.parse(text));
  } catch {
    return false;
  }
}

/**
 * A list of JSON values as received. The backend sometimes keeps such a list as the text of a JSON list;
 * that text is decoded to the list. Any other value fails the record.
 */
export function readJsonList(json: JsonMap, key: string): JsonValue[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value)) return value as JsonValue[];
  if (typeof value === 'string' && value.trimStart().startsWith('[')) {
    try {
      const decoded: unknown = JSON.parse(value);
      if (Array.isArray(decoded)) return decoded as JsonValue[];
    } catch {
      // Falls through to the failure below.
    }
  }
  throw new JsonReadError(key, 'a list', value);
}

/**
 * A nested record: absent or null leave it empty, an object is read, and any other value fails the record
 * (a text where a record belongs means the answer is not what the record describes).
 */
export function readNested<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw new JsonReadError(key, 'an object', value);
  return fromJson(value);
}

/** A required list of texts. */
export function requireStringList(json: JsonMap, key: string): string[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new JsonReadError(key, 'a list of texts', value);
  return value.map((element) => {
    if (typeof element !== 'string') throw new JsonReadError(key, 'a list of texts', value);
    return element;
  });
}

/** The element of a list that must be a JSON object. */
export function objectElement(key: string, value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new JsonReadError(key, 'a list of objects', value);
  return value;
}

/**
 * An ISO 8601 date, optionally with a time and a zone (a blank may stand for the "T"). Absent or null leave
 * it empty; a value that is not such a text fails the record. A text without a zone is local time.
 */
export function readIsoDate(json: JsonMap, key: string): Date | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonReadError(key, 'an ISO 8601 date', value);
  const date = parseISO(value.trim());
  if (Number.isNaN(date.getTime())) throw new JsonReadError(key, 'an ISO 8601 date', value);
  return date;
}

/** A required ISO 8601 date. */
export function requireIsoDate(json: JsonMap, key: string): Date {
  const date = readIsoDate(json, key);
  if (date === undefined) throw new JsonReadError(key, 'an ISO 8601 date', json[key]);
  return date;
}

/** A date written as ISO 8601 text in UTC, or null when empty. */
export function isoTextOrNull(date: Date | undefined): string | null {
  return date === undefined ? null : date.toISOString();
}
