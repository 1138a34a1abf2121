// The shape of a route and the readers and writers of route values that every feature's routes share.
//
// Writers percent-encode every value (`q()`), so "&", "#", "+" and "%" survive the trip. Readers stay
// tolerant of links written by others: a record value whose "+" arrived as a blank is repaired before it is
// decoded, and a phone number whose leading "+" became a blank gets it back. A reader answers `undefined`
// when a value the screen needs is missing or unusable; the route table then shows the not-found view.

import { isJsonMap, type JsonMap, parseDoubleText, parseIntText } from '../../data/model/json';
import { decodeRecord, encodeRecord, q, textOfBase64 } from '../../util/route_codec';

/** The query values of a route, as the browser parses them ("+" read as a blank, escapes decoded). */
export type RouteQuery = URLSearchParams;

/**
 * A route of the app: its path (`name`), the builder of its route string (`href`) and the reader that
 * turns its query values and its in-memory argument back into the screen's inputs (`read`).
 */
export interface Route<N extends string, A extends unknown[], R> {
  readonly name: N;
  readonly href: (...args: A) => string;
  readonly read: (query: RouteQuery, argument?: unknown) => R;
}

/** A screen that reads nothing of its route string. */
export type NoInputs = Record<string, never>;

/** A route whose string is built from its path and the builder's arguments. */
export function route<const N extends string, A extends unknown[], R>(
  name: N,
  href: (path: N, ...args: A) => string,
  read: (query: RouteQuery, argument?: unknown) => R,
): Route<N, A, R> {
  return { name, href: (...args) => href(name, ...args), read };
}

/** A route whose string is its path alone. */
export function plainRoute<const N extends string>(name: N): Route<N, [], NoInputs> {
  return { name, href: () => name, read: () => ({}) };
}

/** A record that can be written into a route value. */
interface JsonRecord {
  toJson(): JsonMap;
}

export function text(query: RouteQuery, key: string): string | undefined {
  return query.get(key) ?? undefined;
}

export function flag(query: RouteQuery, key: string, expected = 'true'): boolean {
  return query.get(key) === expected;
}

/** A required whole number: undefined when missing or not a number. */
export function int(query: RouteQuery, key: string): number | undefined {
  const value = query.get(key);
  return value === null ? undefined : parseIntText(value);
}

type Optional<T> = { ok: true; value: T | undefined } | { ok: false };

/** An optional whole number written as its text or "null"; a text that is neither is unusable. */
export function optionalInt(query: RouteQuery, key: string): Optional<number> {
  const value = query.get(key);
  if (value === null || value === 'null') return { ok: true, value: undefined };
  const parsed = parseIntText(value);
  return parsed === undefined ? { ok: false } : { ok: true, value: parsed };
}

export function double(query: RouteQuery, key: string): number | undefined {
  const value = query.get(key);
  return value === null ? undefined : parseDoubleText(value);
}

/** A record value (either base64 alphabet, blanks repaired); undefined when it does not decode or read. */
export function record<T>(query: RouteQuery, key: string, fromJson: (json: JsonMap) => T): T | undefined {
  const json = decodeRecord(query.get(key));
  if (json === undefined) return undefined;
  try {
    return fromJson(json);
  } catch (error) {
    console.log(`Route value "${key}" does not read: ${String(error)}`);
    return undefined;
  }
}

/** A plain text written as base64 (the category name). */
export function base64Text(query: RouteQuery, key: string): string | undefined {
  const value = query.get(key);
  return value === null ? undefined : textOfBase64(value);
}

/**
 * A phone number with exactly one leading "+": one that arrived as a blank is put back, one that arrived
 * is kept, never doubled. An empty value stays empty.
 */
export function phoneNumber(query: RouteQuery, key: string): string | undefined {
  const value = query.get(key);
  if (value === null) return undefined;
  const digits = value.trim().replace(/^\++/, '');
  return digits === '' ? '' : `+${digits}`;
}

/** A floating-point value as the app prints one: 150 is written "150.0", so it reads as a decimal. */
export function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A record as a route value in the standard base64 alphabet. */
export function b64(value: JsonRecord): string {
  return q(encodeRecord(value.toJson()));
}

/** A record as a route value in the URL-safe base64 alphabet. */
export function b64u(value: JsonRecord): string {
  return q(encodeRecord(value.toJson(), true));
}

/** A text field of an in-memory argument; "" when it is absent or not a text. */
export function stringField(value: unknown, key: string): string {
  if (!isJsonMap(value)) return '';
  const field = value[key];
  return typeof field === 'string' ? field : '';
}
