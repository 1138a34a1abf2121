/*
 * Pins down how the readers accept, leave empty or reject values whose shape varies: lists sent as
 * JSON text, numbers sent as text, nested objects and dates. Each case passes a small literal to
 * one reader and checks either the result or a thrown `JsonReadError`. No state is shared, so the
 * cases can run in any order. The line between an empty result and a failure differs from reader
 * to reader, which is what most tables here record.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json';
import {
  decodeTextList,
  isJsonList,
  looksLikeTextList,
  readDoubleOrText,
  readIntOrIntText,
  readIsoDate,
  readJsonList,
  readNested,
  readTextFormOrNullText,
  requireIsoDate,
  requireStringList,
} from './json_extra';

describe('lists kept as text', () => {
  it.each([
    ['["a.png","b.png"]', ['a.png', 'b.png']],
    ['[]', []],
    [' [ "a.png" ] ', ['a.png']],
  ])('decodes %j', (text, list) => {
    expect(decodeTextList('file', text)).toEqual(list);
  });

  // The four texts fail at different steps: `[1]` on its element type, `{"a":1}` and `"a.png"`
  // because they parse to something other than a list, and `[not json` in `JSON.parse` itself.
  it.each([['[1]'], ['{"a":1}'], ['[not json'], ['"a.png"']])('fails on %j', (text) => {
    expect(() => decodeTextList('file', text)).toThrow(JsonReadError);
  });

  // The check looks at the first character after the bracket, a quote or a closing bracket, and
  // parses nothing, so `[draft].png` counts as a name because `d` follows.
  it.each([
    ['["a"]', true],
    ['[]', true],
    ['[ ]', true],
    ['a.png', false],
    ['[draft].png', false],
  ])('tells a list text from a file name: %j', (text, isList) => {
    expect(looksLikeTextList(text)).toBe(isList);
  });

  // Unlike the check above, this one parses the text, so `[1, 2]` passes here although its
  // elements are not texts.
  it.each([
    ['[1, 2]', true],
    ['[]', true],
    ['[draft].png', false],
    ['{}', false],
  ])('knows %j as the text of a JSON list: %s', (text, isList) => {
    expect(isJsonList(text)).toBe(isList);
  });

  it('takes a received list as it is and decodes one sent as text', () => {
    expect(readJsonList({ a: [1, 'x'] }, 'a')).toEqual([1, 'x']);
    expect(readJsonList({ a: '[1,"x"]' }, 'a')).toEqual([1, 'x']);
    expect(readJsonList({ a: null }, 'a')).toBeUndefined();
    expect(() => readJsonList({ a: 'x.png' }, 'a')).toThrow(JsonReadError);
    expect(() => readJsonList({ a: {} }, 'a')).toThrow(JsonReadError);
  });

  it('requires a list of texts where one is required', () => {
    expect(requireStringList({ a: ['x'] }, 'a')).toEqual(['x']);
    expect(() => requireStringList({}, 'a')).toThrow(JsonReadError);
    expect(() => requireStringList({ a: [1] }, 'a')).toThrow(JsonReadError);
  });
});

describe('values read by their text form', () => {
  it.each([
    [{ a: 10 }, '10'],
    [{ a: '10' }, '10'],
    [{}, 'null'],
    [{ a: null }, 'null'],
  ])('text form of %j is %j', (json, text) => {
    expect(readTextFormOrNullText(json, 'a')).toBe(text);
  });

  it.each([
    ['an integer', 17, 17],
    ['an integer text', '17', 17],
    ['a text that is no integer', 'x17', undefined],
    ['null', null, undefined],
  ])('an integer or its text: %s', (_name, value, expected) => {
    expect(readIntOrIntText({ a: value }, 'a')).toBe(expected);
  });

  // Each inner array is one argument list, so `[[1]]` passes the list `[1]` as the value.
  it.each([[17.5], [true], [[1]]])('an integer or its text fails on %j', (value) => {
    expect(() => readIntOrIntText({ a: value }, 'a')).toThrow(JsonReadError);
  });

  // An empty text and `true` give undefined instead of failing, because their text form goes
  // through `parseDoubleText`, which returns undefined when the text is no number.
  it.each([
    [12500, 12500],
    ['12500.50', 12500.5],
    ['', undefined],
    [true, undefined],
    [null, undefined],
  ])('a number or its text: %j', (value, expected) => {
    expect(readDoubleOrText({ a: value }, 'a')).toBe(expected);
  });
});

describe('nested records', () => {
  const read = (json: Record<string, unknown>) => json;
  it('reads an object, leaves absent and null empty and fails on anything else', () => {
    expect(readNested({ a: { b: 1 } }, 'a', read)).toEqual({ b: 1 });
    expect(readNested({ a: null }, 'a', read)).toBeUndefined();
    expect(() => readNested({ a: 'x' }, 'a', read)).toThrow(JsonReadError);
    expect(() => readNested({ a: [] }, 'a', read)).toThrow(JsonReadError);
  });
});

describe('ISO 8601 dates', () => {
  it.each([
    ['2024-03-05T10:20:30.000000Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30+02:00', Date.UTC(2024, 2, 5, 8, 20, 30)],
  ])('reads %j', (text, time) => {
    expect(readIsoDate({ a: text }, 'a')?.getTime()).toBe(time);
  });

  // Without a zone the text is local time, so the expected value comes from the local `Date`
  // constructor; `Date.UTC` would match only where the local offset is zero.
  it('takes a blank in place of the T', () => {
    expect(readIsoDate({ a: '2024-03-05 10:20:30' }, 'a')?.getTime()).toBe(
      new Date(2024, 2, 5, 10, 20, 30).getTime(),
    );
  });

  // An empty text is not treated as absent: it reaches the parser and fails there. The number is
  // rejected earlier, by its type.
  it.each([['05.03.2024'], ['2024-13-05'], [''], [20240305]])('fails on %j', (value) => {
    expect(() => readIsoDate({ a: value }, 'a')).toThrow(JsonReadError);
  });

  it('fails a required date that is absent', () => {
    expect(() => requireIsoDate({}, 'a')).toThrow(JsonReadError);
  });
});
