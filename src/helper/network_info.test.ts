/*
 * Checks which quality a picked photo is compressed with, and that a failing compressor still
 * leaves a file to upload. A fake codec records the qualities it is asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeImageCodec, type ImageCodec } from '../platform/image_codec';
import { NetworkInfo } from './network_info';

const MIB = 1_048_576;

function picked(bytes: number): File {
  return new File([new Uint8Array(bytes)], 'photo.jpg', { type: 'image/jpeg' });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('NetworkInfo.compressImage', () => {
  // The sizes sit on both sides of the limits: exactly one mebibyte already falls into the next
  // step, 85 instead of 95.
  it.each([
    [MIB - 1, 95],
    [MIB, 85],
    [2 * MIB - 1, 85],
    [2 * MIB, 60],
    [5 * MIB, 40],
    [Math.round(9.9 * MIB), 40],
    [10 * MIB, 20],
  ])('compresses a file of %d bytes with quality %d', async (bytes, quality) => {
    const codec = new FakeImageCodec();
    const result = await NetworkInfo.compressImage(picked(bytes), codec);
    expect(codec.qualities).toEqual([quality]);
    expect(result.type).toBe('image/webp');
    expect(result.size).toBe(Math.ceil(bytes / 2));
    expect(result.name).toBe('photo.jpg');
  });

  it.each<[string, ImageCodec]>([
    ['gives nothing', new FakeImageCodec('none')],
    ['fails', new FakeImageCodec('fail')],
    [
      'throws at once',
      {
        // This throws before any promise exists, unlike a rejected encoding; compressImage must
        // catch both.
        encodeWebp: () => {
          throw new Error('no canvas');
        },
        encodeJpeg: () => {
          throw new Error('no canvas');
        },
      },
    ],
  ])('uploads the picked file itself when the compressor %s', async (_name, codec) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const file = picked(1000);
    // The check is for identity, so an equal copy of the picked file would not pass.
    expect(await NetworkInfo.compressImage(file, codec)).toBe(file);
  });
});
