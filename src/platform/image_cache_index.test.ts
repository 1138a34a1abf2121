/*
 * Checks the image cache's index against a real SQLite database in memory rather than a mock, so
 * the SQL, the primary key and the sort orders are exercised too. The WebAssembly module is loaded
 * once and shared, while a fresh index is opened before each test. Rows are built with small
 * hand-picked times and sizes, and eviction is judged by the file keys it returns and by the rows
 * left. The freshness and limit readers are plain functions, tested without the database.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  defaultImageCacheLimits,
  type ImageCacheEntry,
  ImageCacheIndex,
  type ImageCacheLimits,
  readLimits,
  validUntilOf,
} from './image_cache_index';

type Sqlite = Awaited<ReturnType<typeof sqlite3InitModule>>;
let sqlite3: Sqlite;
let index: ImageCacheIndex;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

beforeEach(() => {
  // Each opening of ":memory:" gives a separate empty database, so rows cannot leak from one test
  // into the next.
  index = new ImageCacheIndex(new sqlite3.oo1.DB(':memory:', 'c'));
});

/**
 * The file key is derived from the address, so rows for different addresses also satisfy the
 * unique constraint on file keys.
 */
function entry(url: string, fields: Partial<ImageCacheEntry> = {}): ImageCacheEntry {
  return {
    url,
    fileKey: `key-${url}`,
    size: 100,
    contentType: 'image/png',
    storedAt: 1000,
    lastUsedAt: 1000,
    validUntil: 5000,
    ...fields,
  };
}

const limits = (fields: Partial<ImageCacheLimits>): ImageCacheLimits => ({
  ...defaultImageCacheLimits,
  ...fields,
});

describe('ImageCacheIndex', () => {
  it('stores, finds, touches and replaces rows by address', () => {
    index.put(entry('/a.png'));
    expect(index.find('/a.png')).toEqual(entry('/a.png'));
    expect(index.find('/b.png')).toBeUndefined();

    index.touch('/a.png', 2000);
    expect(index.find('/a.png')?.lastUsedAt).toBe(2000);

    // The address is the primary key, so this put replaces the row instead of failing or adding a
    // second one.
    index.put(entry('/a.png', { fileKey: 'new-key', size: 7, storedAt: 3000, lastUsedAt: 3000 }));
    expect(index.entries()).toHaveLength(1);
    expect(index.find('/a.png')).toMatchObject({ fileKey: 'new-key', size: 7, storedAt: 3000 });

    index.refresh('/a.png', 9000, 4000);
    expect(index.find('/a.png')).toMatchObject({ validUntil: 9000, lastUsedAt: 4000 });
  });

  it('evicts the least recently used past the entry limit, not the oldest stored', () => {
    index.put(entry('/a.png', { storedAt: 1, lastUsedAt: 30 }));
    index.put(entry('/b.png', { storedAt: 2, lastUsedAt: 10 }));
    index.put(entry('/c.png', { storedAt: 3, lastUsedAt: 20 }));
    index.put(entry('/d.png', { storedAt: 4, lastUsedAt: 40 }));

    // In order of last use the rows are b (10), c (20), a (30), d (40); dropping two brings the
    // count to 2. The default age limit of 30 days puts the age cutoff far below zero, so age
    // plays no part.
    expect(index.evict(limits({ maxEntries: 2 }), 50)).toEqual(['key-/b.png', 'key-/c.png']);
    expect(index.entries().map((e) => e.url)).toEqual(['/d.png', '/a.png']);
  });

  it('evicts by total bytes until the rest fits, oldest use first', () => {
    index.put(entry('/big.png', { size: 600, lastUsedAt: 10 }));
    index.put(entry('/mid.png', { size: 300, lastUsedAt: 20 }));
    index.put(entry('/new.png', { size: 300, lastUsedAt: 30 }));

    // The sizes add up to 1200, and dropping the 600 of the big picture leaves 600, which fits
    // 700. The repeated call finds nothing to do; a limit of 500 then costs the mid picture,
    // leaving 300.
    expect(index.evict(limits({ maxBytes: 700 }), 40)).toEqual(['key-/big.png']);
    expect(index.evict(limits({ maxBytes: 700 }), 40)).toEqual([]);
    expect(index.evict(limits({ maxBytes: 500 }), 40)).toEqual(['key-/mid.png']);
  });

  it('drops pictures not used within the age limit, however few there are', () => {
    index.put(entry('/old.png', { lastUsedAt: 100 }));
    index.put(entry('/recent.png', { lastUsedAt: 900 }));

    // The cutoff is 1000 - 500 = 500: a last use at 100 lies before it, one at 900 does not.
    expect(index.evict(limits({ maxAgeMs: 500 }), 1000)).toEqual(['key-/old.png']);
    expect(index.fileKeys()).toEqual(new Set(['key-/recent.png']));
  });

  it('empties as a whole', () => {
    index.put(entry('/a.png'));
    index.put(entry('/b.png'));
    index.clear();
    expect(index.entries()).toEqual([]);
    expect(index.evict(limits({ maxEntries: 1 }), 10)).toEqual([]);
  });
});

describe('validUntilOf', () => {
  const now = Date.parse('2026-03-01T10:00:00Z');
  // Subtracting the current time turns the returned moment into a duration, which the table below
  // can state directly.
  const at = (headers: Record<string, string>, fields: Partial<ImageCacheLimits> = {}) =>
    validUntilOf(new Headers(headers), now, limits(fields)) - now;

  it.each([
    ['max-age', { 'cache-control': 'public, max-age=3600' }, 3_600_000],
    [
      'max-age wins over Expires',
      { 'cache-control': 'max-age=60', expires: 'Sun, 01 Mar 2026 12:00:00 GMT' },
      60_000,
    ],
    ['Expires', { expires: 'Sun, 01 Mar 2026 12:00:00 GMT' }, 7_200_000],
    ['Expires in the past', { expires: 'Sun, 01 Mar 2026 08:00:00 GMT' }, 0],
    ['no-cache', { 'cache-control': 'no-cache' }, 0],
    ['no-store', { 'cache-control': 'private, no-store' }, 0],
    ['nothing', {}, defaultImageCacheLimits.defaultFreshMs],
    ['an unreadable Expires', { expires: 'soon' }, defaultImageCacheLimits.defaultFreshMs],
  ])('%s', (_name, headers, freshMs) => {
    expect(at(headers)).toBe(freshMs);
  });

  it('never reaches beyond the age limit', () => {
    // A max-age of one year in seconds is cut to the 1000 ms age limit.
    expect(at({ 'cache-control': 'max-age=31536000' }, { maxAgeMs: 1000 })).toBe(1000);
  });
});

describe('readLimits', () => {
  it('keeps the defaults for missing or unusable values', () => {
    expect(readLimits(undefined)).toEqual(defaultImageCacheLimits);
    // Only maxEntries is a finite number above zero; the negative, the string and NaN each leave
    // their default in place.
    expect(readLimits({ maxEntries: 3, maxBytes: -1, maxAgeMs: 'x', defaultFreshMs: Number.NaN })).toEqual({
      ...defaultImageCacheLimits,
      maxEntries: 3,
    });
  });
});
