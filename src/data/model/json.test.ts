import { describe, expect, it } from 'vitest';
import {
  doubleText,
  JsonReadError,
  parseIntLenient,
  readBool,
  readDouble,
  readInt,
  readList,
  readString,
} from './json';

describe('strict readers', () => {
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
    expect(readList({ a: [] }, 'a', (v) => v)).toEqual([]);
  });

  it('reads integral numbers as integers and parses numeric texts where allowed', () => {
    expect(readInt({ a: 30.0 }, 'a')).toBe(30);
    expect(parseIntLenient({ a: '12' }, 'a')).toBe(12);
    expect(parseIntLenient({ a: 12 }, 'a')).toBe(12);
  });

  it('writes doubles with a fraction', () => {
    expect(doubleText(150)).toBe('150.0');
    expect(doubleText(2.5)).toBe('2.5');
  });
});
