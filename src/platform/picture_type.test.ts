/*
 * Runs hand-built file heads through the byte check, then wraps such bytes in blobs to test the
 * two functions that rest on it. The heads hold only the bytes the check looks at, so none needs
 * to be a complete picture. The blob tests set the declared type against the content: one function
 * goes by the bytes alone, the other reads them only when the declared type is no allowed raster
 * type.
 */
import { describe, expect, it } from 'vitest';
import { pictureFromWorker, pictureTypeOf, rasterPicture } from './picture_type';

const text = (value: string) => new TextEncoder().encode(value);
/**
 * Joins number lists and texts into one array, so a head can mix raw bytes with readable markers.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...text(part)] : part)));
/**
 * Four bytes, highest first, as a ftyp box states its length: 28 gives 0, 0, 0, 28.
 */
const size = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];

const png = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], [0, 0, 0, 13], 'IHDR');

// In the row with a brand past the box, the stated size is 16 but "avif" starts at byte 16. The
// search ends at 16, leaving only the major brand "mif1", so the result is undefined. With size
// 24, the brands at 8, 16 and 20 are all tried.
describe('the picture type allowlist', () => {
  it.each([
    ['PNG', png, 'image/png'],
    ['JPEG (JFIF)', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'JFIF'), 'image/jpeg'],
    ['JPEG (Exif)', bytes([0xff, 0xd8, 0xff, 0xe1]), 'image/jpeg'],
    ['GIF 87a', bytes('GIF87a', [1, 0, 1, 0]), 'image/gif'],
    ['GIF 89a', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif'],
    ['WebP', bytes('RIFF', [36, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['AVIF by its major brand', bytes(size(28), 'ftypavif', [0, 0, 0, 0], 'avifmif1miaf'), 'image/avif'],
    ['AVIF sequence', bytes(size(20), 'ftypavis', [0, 0, 0, 0], 'avis'), 'image/avif'],
    ['AVIF as a compatible brand', bytes(size(24), 'ftypmif1', [0, 0, 0, 0], 'mif1avif'), 'image/avif'],
    ['HEIC', bytes(size(24), 'ftypheic', [0, 0, 0, 0], 'mif1heic'), undefined],
    ['a brand past the ftyp box', bytes(size(16), 'ftypmif1', [0, 0, 0, 0], 'avif'), undefined],
    ['SVG', text('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), undefined],
    ['SVG behind an XML declaration', text('<?xml version="1.0"?><svg/>'), undefined],
    ['SVG behind a byte-order mark', bytes([0xef, 0xbb, 0xbf], '<svg/>'), undefined],
    ['HTML', text('<!doctype html><script>alert(1)</script>'), undefined],
    ['HTML after a PNG-looking prefix', bytes([0x89, 0x50, 0x4e, 0x47], '<html>'), undefined],
    ['plain text', text('just some words'), undefined],
    ['JSON', text('{"image":"a.png"}'), undefined],
    ['PDF', text('%PDF-1.7'), undefined],
    ['BMP', bytes('BM', [0, 0, 0, 0]), undefined],
    ['RIFF audio', bytes('RIFF', [36, 0, 0, 0], 'WAVEfmt '), undefined],
    ['a cut-off PNG signature', png.slice(0, 7), undefined],
    ['nothing', new Uint8Array(), undefined],
  ])('%s: %s', (_, head, type) => {
    expect(pictureTypeOf(head)).toBe(type);
  });
});

describe('raster pictures', () => {
  it('takes the type of the bytes, whatever the server claimed', async () => {
    const picture = await rasterPicture(new Blob([png], { type: 'image/svg+xml' }));
    expect(picture?.type).toBe('image/png');
    // Retyping slices the blob over its full size, so all 16 bytes must remain.
    expect(picture?.size).toBe(png.length);
    const untyped = await rasterPicture(new Blob([png]));
    expect(untyped?.type).toBe('image/png');
  });

  it.each([
    ['an SVG that claims to be a PNG', '<svg onload="alert(1)"/>', 'image/png'],
    ['an HTML page', '<html><script>alert(1)</script></html>', 'text/html'],
    ['a text file', 'hello', 'text/plain'],
  ])('refuses %s', async (_, body, type) => {
    expect(await rasterPicture(new Blob([body], { type }))).toBeUndefined();
  });
});

describe('pictures from the worker', () => {
  it('keeps a blob of a raster type as it is, without reading it', async () => {
    const typed = new Blob([png], { type: 'image/png' });
    // Byte reading starts with slice, so this override turns any read into a failure.
    typed.slice = () => {
      throw new Error('read');
    };
    // Identity, not equality: a retyped copy would fail here.
    expect(await pictureFromWorker(typed)).toBe(typed);
  });

  it.each([
    ['an untyped PNG, typed from its bytes', new Blob([png]), 'image/png'],
    ['an SVG typed as SVG', new Blob(['<svg onload="alert(1)"/>'], { type: 'image/svg+xml' }), undefined],
    ['an untyped HTML page', new Blob(['<html><script>alert(1)</script></html>']), undefined],
  ])('reads the bytes of a blob of no raster type: %s', async (_, blob, type) => {
    // A refused blob gives undefined, which the optional chaining passes on as the expected type.
    expect((await pictureFromWorker(blob))?.type).toBe(type);
  });
});
