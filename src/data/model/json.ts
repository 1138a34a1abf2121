// Reading and writing helpers shared by every JSON record.
//
// The backend's records are read strictly: a key holding a value of the wrong JSON type fails the whole
// record (the reader throws `JsonReadError`), so a page answer with one bad entry fails as a whole instead
// of showing half-read data. An absent key and a JSON null both leave the field empty (`undefined`).
// JavaScript cannot tell 30 from 30.0, so an integral number counts as an integer and a number with a
// fraction under an integer key fails.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, found ${describe(value)}`);
    this.name = 'JsonReadError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number' && !Number.isInteger(value)) return `the fraction ${value}`;
  return `${typeof value} ${JSON.stringify(value)}`;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object itself, or a read failure naming what the caller tried to read. */
export function asJsonMap(value: unknown, what = 'record'): JsonMap {
  if (!isJsonMap(value)) throw new JsonReadError(what, 'an object', value);
  return value;
}

/** Optional text: absent or null leaves it empty; any other JSON type fails. */
export function readString(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonReadError(key, 'a text', value);
  return value;
}

/** Optional integer: a number with a fraction, a text or any other type fails. */
export function readInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonReadError(key, 'an integer', value);
  return value;
}

/** Optional boolean: only true and false are accepted. */
export function readBool(json: JsonMap, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new JsonReadError(key, 'a boolean', value);
  return value;
}

/** Optional number of any kind, kept as a double. */
export function readDouble(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new JsonReadError(key, 'a number', value);
  return value;
}

/** Required number: absent, null or a text fails the record. */
export function requireDouble(json: JsonMap, key: string): number {
  const value = readDouble(json, key);
  if (value === undefined) throw new JsonReadError(key, 'a number', json[key]);
  return value;
}

/** Required integer. */
export function requireInt(json: JsonMap, key: string): number {
  const value = readInt(json, key);
  if (value === undefined) throw new JsonReadError(key, 'an integer', json[key]);
  return value;
}

/** Required text. */
export function requireString(json: JsonMap, key: string): string {
  const value = readString(json, key);
  if (value === undefined) throw new JsonReadError(key, 'a text', json[key]);
  return value;
}

/**
 * Parses a whole number from the value's text form, so both 12 and "12" read as 12.
 * Empty when absent or null; a value whose text is not a whole number fails.
 */
export function parseIntLenient(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  const parsed = parseIntText(String(value));
  if (parsed === undefined) throw new JsonReadError(key, 'a whole number', value);
  return parsed;
}

/** Parses a double from the value's text form, so both 1.5 and "1.5" read as 1.5. */
export function parseDoubleLenient(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  const parsed = parseDoubleText(String(value));
  if (parsed === undefined) throw new JsonReadError(key, 'a number', value);
  return parsed;
}

/** A whole number written as decimal text (an optional sign, then digits), or undefined. */
export function parseIntText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  return Number.parseInt(trimmed, 10);
}

/** A decimal number written as text, or undefined. */
export function parseDoubleText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  return Number.parseFloat(trimmed);
}

/** A nested record, read only when its key holds an object. */
export function readObject<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T | undefined {
  const value = json[key];
  return isJsonMap(value) ? fromJson(value) : undefined;
}

/**
 * A list read element by element when its key holds a list (even an empty one); absent or null gives no
 * list. A value of another type fails the record.
 */
export function readList<T>(json: JsonMap, key: string, element: (value: unknown) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonReadError(key, 'a list', value);
  return value.map(element);
}

/** A list of records, each element required to be an object. */
export function readObjectList<T>(
  json: JsonMap,
  key: string,
  fromJson: (json: JsonMap) => T,
): T[] | undefined {
  return readList(json, key, (element) => fromJson(asJsonMap(element, key)));
}

/** Element readers for `readList`. */
export const elements = {
  string(value: unknown): string {
    if (typeof value !== 'string') throw new JsonReadError('list element', 'a text', value);
    return value;
  },
  int(value: unknown): number {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new JsonReadError('list element', 'an integer', value);
    }
    return value;
  },
  double(value: unknown): number {
    if (typeof value !== 'number') throw new JsonReadError('list element', 'a number', value);
    return value;
  },
};

/** Empty fields are written as null, as the backend and the device store expect. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** Writes a double as the backend's decimal text: 150 becomes "150.0", 2.5 stays "2.5". */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/**
 * The text form of any decoded JSON value: a text as it is, a number or boolean in its usual spelling,
 * null (or nothing) as "null", and a list or object as its JSON text.
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * An integer parsed from the value's text form where a value that is no integer is simply ignored:
 * 12 and "12" read as 12, "abc" (or 1.5) leaves the field empty instead of failing the record.
 */
export function parseIntTolerant(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return parseIntText(textForm(value));
}

/** Required integer parsed from the value's text form; absent, null or no integer fails. */
export function requireIntLenient(json: JsonMap, key: string): number {
  const value = parseIntLenient(json, key);
  if (value === undefined) throw new JsonReadError(key, 'a whole number', json[key]);
  return value;
}

/** Required double parsed from the value's text form; absent, null or no number fails. */
export function requireDoubleLenient(json: JsonMap, key: string): number {
  const value = parseDoubleLenient(json, key);
  if (value === undefined) throw new JsonReadError(key, 'a number', json[key]);
  return value;
}

/**
 * An integer parsed from the value's text form, where a blank text counts as empty like absent or null;
 * any other text that is no integer fails. Page numbers of paged answers are read this way.
 */
export function parseIntLenientOrBlank(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  const text = textForm(value);
  if (text.trim() === '') return undefined;
  const parsed = parseIntText(text);
  if (parsed === undefined) throw new JsonReadError(key, 'a whole number', value);
  return parsed;
}

/** The text of a time of day cut to hours and minutes ("10:30:00" gives "10:30"); shorter texts fail. */
export function hoursAndMinutes(key: string, text: string): string {
  if (text.length < 5) throw new JsonReadError(key, 'a time of at least five characters', text);
  return text.substring(0, 5);
}
