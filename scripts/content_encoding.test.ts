/*
 * Checks the choice of a coding from the Accept-Encoding header, the content type and the body
 * size by calling the functions directly, with no server.
 */
import { describe, expect, it } from 'vitest';
import { chooseEncoding, isCompressible, minCompressedBytes } from './content_encoding';

describe('the coding of an answer', () => {
  // A coding without a weight counts as 1, so in `br;q=0.5, gzip` gzip wins by 1 to 0.5. With `*`
  // both weigh 1, and the tie goes to brotli.
  it.each([
    ['gzip, deflate, br, zstd', 'text/javascript', 'br'],
    ['gzip, deflate', 'application/json; charset=utf-8', 'gzip'],
    ['br;q=0.5, gzip', 'text/css', 'gzip'],
    ['br, gzip;q=0', 'text/html', 'br'],
    ['br;q=0, gzip;q=0', 'text/html', undefined],
    ['*', 'image/svg+xml', 'br'],
    ['identity', 'text/html', undefined],
    ['', 'text/html', undefined],
    [undefined, 'text/html', undefined],
    ['gzip, br', 'image/png', undefined],
    ['gzip, br', 'font/woff2', undefined],
    ['gzip, br', 'text/event-stream', undefined],
    ['gzip, br', undefined, undefined],
    ['GZIP', 'Application/Manifest+JSON', 'gzip'],
  ] as const)('Accept-Encoding %j, %s: %s', (accept, type, expected) => {
    expect(chooseEncoding(accept, type)).toBe(expected);
  });

  it('a body below the threshold goes out as it is', () => {
    // 1023 bytes stay as they are and 1024 are compressed: the limit itself is large enough.
    expect(chooseEncoding('br', 'text/html', minCompressedBytes - 1)).toBeUndefined();
    expect(chooseEncoding('br', 'text/html', minCompressedBytes)).toBe('br');
  });

  it.each([
    ['application/wasm', true],
    ['application/problem+json', true],
    ['application/octet-stream', false],
    ['image/webp', false],
  ])('%s is compressible: %s', (type, expected) => {
    expect(isCompressible(type)).toBe(expected);
  });
});
