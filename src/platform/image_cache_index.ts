// The index of the network-image disk cache: one SQLite row per cached picture. The bytes themselves live
// in the browser's Cache Storage under the row's file key; the index decides what is fresh, what is kept
// and what goes when the cache is over its limits.

import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';

export interface ImageCacheLimits {
  /** Total bytes of all cached pictures. */
  maxBytes: number;
  /** Number of cached pictures. */
  maxEntries: number;
  /** A picture not used for this long is dropped, milliseconds. */
  maxAgeMs: number;
  /** Freshness given to a picture whose answer names none, milliseconds. */
  defaultFreshMs: number;
}

const DAY = 24 * 60 * 60 * 1000;

export const defaultImageCacheLimits: ImageCacheLimits = {
  maxBytes: 100 * 1024 * 1024,
  maxEntries: 500,
  maxAgeMs: 30 * DAY,
  defaultFreshMs: 7 * DAY,
};

export interface ImageCacheEntry {
  url: string;
  fileKey: string;
  size: number;
  contentType: string;
  storedAt: number;
  lastUsedAt: number;
  validUntil: number;
}

/** Reads user-supplied limits, keeping the defaults for every value that is missing or not a positive number. */
export function readLimits(value: unknown): ImageCacheLimits {
  const limits = { ...defaultImageCacheLimits };
  if (typeof value !== 'object' || value === null) return limits;
  for (const key of Object.keys(limits) as (keyof ImageCacheLimits)[]) {
    const given = (value as Record<string, unknown>)[key];
    if (typeof given === 'number' && Number.isFinite(given) && given > 0) limits[key] = given;
  }
  return limits;
}

/**
 * The moment until which an answer may be shown without asking the server again, from its Cache-Control
 * max-age or else its Expires header; "no-store" and "no-cache" make it stale at once (it is still kept,
 * for offline use). Never later than the age limit allows.
 */
export function validUntilOf(headers: Headers, now: number, limits: ImageCacheLimits): number {
  const cacheControl = (headers.get('cache-control') ?? '').toLowerCase();
  let freshMs = limits.defaultFreshMs;
  if (/(^|[,\s])(no-store|no-cache)([,\s=]|$)/.test(cacheControl)) {
    freshMs = 0;
  } else {
    const maxAge = /(?:^|[,\s])max-age\s*=\s*"?(\d+)"?/.exec(cacheControl);
    if (maxAge) {
      freshMs = Number(maxAge[1]) * 1000;
    } else {
      const expires = headers.get('expires');
      const at = expires ? Date.parse(expires) : Number.NaN;
      if (!Number.isNaN(at)) freshMs = Math.max(0, at - now);
    }
  }
  return now + Math.min(freshMs, limits.maxAgeMs);
}

const schema = `
  CREATE TABLE IF NOT EXISTS image_cache (
    url TEXT PRIMARY KEY NOT NULL,
    file_key TEXT NOT NULL UNIQUE,
    size INTEGER NOT NULL,
    content_type TEXT NOT NULL,
    stored_at INTEGER NOT NULL,
    last_used_at INTEGER NOT NULL,
    valid_until INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used_at);
`;

function entryOf(row: Record<string, SqlValue>): ImageCacheEntry {
  return {
    url: String(row.url),
    fileKey: String(row.file_key),
    size: Number(row.size),
    contentType: String(row.content_type),
    storedAt: Number(row.stored_at),
    lastUsedAt: Number(row.last_used_at),
    validUntil: Number(row.valid_until),
  };
}

export class ImageCacheIndex {
  constructor(private readonly db: Database) {
    db.exec(schema);
  }

  find(url: string): ImageCacheEntry | undefined {
    const rows = this.db.selectObjects('SELECT * FROM image_cache WHERE url = ?', [url]);
    return rows[0] ? entryOf(rows[0]) : undefined;
  }

  /** Marks a picture as just used; the least recently used go first when the cache is full. */
  touch(url: string, now: number): void {
    this.db.exec({ sql: 'UPDATE image_cache SET last_used_at = ? WHERE url = ?', bind: [now, url] });
  }

  /** A new answer for a picture was stored; an older row of the same address is replaced. */
  put(entry: ImageCacheEntry): void {
    this.db.exec({
      sql: `INSERT OR REPLACE INTO image_cache
              (url, file_key, size, content_type, stored_at, last_used_at, valid_until)
            VALUES (?, ?, ?, ?, ?, ?, ?)`,
      bind: [
        entry.url,
        entry.fileKey,
        entry.size,
        entry.contentType,
        entry.storedAt,
        entry.lastUsedAt,
        entry.validUntil,
      ],
    });
  }

  /** The server confirmed the picture is still good (or sent it again unchanged). */
  refresh(url: string, validUntil: number, now: number): void {
    this.db.exec({
      sql: 'UPDATE image_cache SET valid_until = ?, last_used_at = ? WHERE url = ?',
      bind: [validUntil, now, url],
    });
  }

  remove(url: string): void {
    this.db.exec({ sql: 'DELETE FROM image_cache WHERE url = ?', bind: [url] });
  }

  /**
   * Drops pictures not used within the age limit, then the least recently used until both the entry and the
   * byte limit hold. Returns the file keys whose bytes are to be deleted.
   */
  evict(limits: ImageCacheLimits, now: number): string[] {
    return this.db.transaction((db) => {
      const evicted: string[] = [];
      const drop = (rows: Record<string, SqlValue>[]) => {
        for (const row of rows) {
          evicted.push(String(row.file_key));
          db.exec({ sql: 'DELETE FROM image_cache WHERE file_key = ?', bind: [row.file_key ?? null] });
        }
      };
      drop(
        db.selectObjects('SELECT file_key FROM image_cache WHERE last_used_at < ?', [now - limits.maxAgeMs]),
      );

      const rows = db.selectObjects(
        'SELECT file_key, size FROM image_cache ORDER BY last_used_at ASC, rowid ASC',
      );
      let count = rows.length;
      let bytes = rows.reduce((sum, row) => sum + Number(row.size), 0);
      const over: Record<string, SqlValue>[] = [];
      for (const row of rows) {
        if (count <= limits.maxEntries && bytes <= limits.maxBytes) break;
        over.push(row);
        count--;
        bytes -= Number(row.size);
      }
      drop(over);
      return evicted;
    });
  }

  /** Every row, the most recently used first. */
  entries(): ImageCacheEntry[] {
    return this.db
      .selectObjects('SELECT * FROM image_cache ORDER BY last_used_at DESC, rowid DESC')
      .map(entryOf);
  }

  fileKeys(): Set<string> {
    return new Set(this.db.selectValues('SELECT file_key FROM image_cache').map(String));
  }

  clear(): void {
    this.db.exec('DELETE FROM image_cache');
  }
}
