/*
 * Fixes the contract of the JSON readers that the models build on, from strict to forgiving.
 * Strict readers throw JsonReadError on a wrong type but return undefined for an absent or null
 * key. Lenient ones also accept numeric text, the tolerant one yields undefined where they would
 * throw, and the require variants refuse an absent key.
 */
import { describe, expect, it } from 'vitest';
import {
  doubleText,
  hoursAndMinutes,
  JsonReadError,
  parseIntLenient,
  parseIntLenientOrBlank,
  parseIntTolerant,
  readBool,
  readDouble,
  readInt,
  readList,
  readString,
  requireDoubleLenient,
  requireIntLenient,
  textForm,
} from './json';

describe('strict readers', () => {
  // Each read is wrapped in a function so that it throws inside the assertion and not while the
  // table is built.
  it.each([
    ['text under an integer key', () => readInt({ a: '3' }, 'a')],
    ['fraction under an integer key', () => readInt({ a: 3.5 }, 'a')],
    ['number under a boolean key', () => readBool({ a: 1 }, 'a')],
    ['number under a text key', () => readString({ a: 1 }, 'a')],
    ['text under a number key', () => readDouble({ a: '1.5' }, 'a')],
    ['object under a list key', () => readList({ a: {} }, 'a', (v) => v)],
    ['non-numeric text under a lenient integer', () => parseIntLenient({ a: 'x1' }, 'a')],
  ])('%s fails the record', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('leaves absent and null keys empty and keeps an empty list', () => {
    expect(readInt({ a: null }, 'a')).toBeUndefined();
    expect(readString({}, 'a')).toBeUndefined();
    expect(readList({ a: null }, 'a', (v) => v)).toBeUndefined();
    // An empty list stays distinct from an absent one, so callers can tell "none" from "not
    // given".
    expect(readList({ a: [] }, 'a', (v) => v)).toEqual([]);
  });

  it('reads integral numbers as integers and parses numeric texts where allowed', () => {
    // JavaScript has one number type, so 30.0 is simply 30 and passes, unlike 3.5 above.
    expect(readInt({ a: 30.0 }, 'a')).toBe(30);
    expect(parseIntLenient({ a: '12' }, 'a')).toBe(12);
    expect(parseIntLenient({ a: 12 }, 'a')).toBe(12);
  });

  it('writes doubles with a fraction', () => {
    expect(doubleText(150)).toBe('150.0');
    expect(doubleText(2.5)).toBe('2.5');
  });
});

describe('text-form readers', () => {
  it.each<[unknown, string]>([
    [undefined, 'null'],
    [null, 'null'],
    ['a', 'a'],
    [12, '12'],
    [1.5, '1.5'],
    [true, 'true'],
    [[1, 'a'], '[1,"a"]'],
  ])('textForm(%j) is %j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  // Text such as "abc" gives undefined here, whereas parseIntLenient throws on "x1".
  it.each<[unknown, number | undefined]>([
    ['12', 12],
    [12, 12],
    ['abc', undefined],
    [1.5, undefined],
    [null, undefined],
  ])('parseIntTolerant(%j) is %j and never fails', (value, expected) => {
    expect(parseIntTolerant({ a: value }, 'a')).toBe(expected);
  });

  it.each<[unknown, number | undefined]>([
    ['', undefined],
    ['  ', undefined],
    ['3', 3],
    [3, 3],
  ])('parseIntLenientOrBlank(%j) is %j', (value, expected) => {
    expect(parseIntLenientOrBlank({ a: value }, 'a')).toBe(expected);
  });

  it('fails where the text is required to be a number or a time', () => {
    // Only blank text counts as unset; other text that is no number still fails.
    expect(() => parseIntLenientOrBlank({ a: 'x' }, 'a')).toThrow(JsonReadError);
    expect(() => requireIntLenient({}, 'a')).toThrow(JsonReadError);
    expect(() => requireDoubleLenient({ a: 'x' }, 'a')).toThrow(JsonReadError);
    expect(requireDoubleLenient({ a: '2.5' }, 'a')).toBe(2.5);
    // The seconds are cut off, so "10:30:00" becomes "10:30", while "9:30" is refused rather than
    // padded.
    expect(hoursAndMinutes('t', '10:30:00')).toBe('10:30');
    expect(() => hoursAndMinutes('t', '9:30')).toThrow(JsonReadError);
  });
});
