/*
 * Checks the photo rules without a real encoder: a fake codec records the quality it is asked for,
 * and its outcome can be set to a result, nothing or a failure. The expected texts rest on its
 * copy being half the original's size. The time is passed in where the file name is compared, so
 * that the name is predictable.
 */
import { describe, expect, it } from 'vitest';
import { FakeImageCodec } from '../../../../platform/image_codec';
import { compressAdPhoto, compressedName, stripBoxHeight } from './ad_photo_rules';

const megabyte = 1024 * 1024;
/**
 * The name holds two dots on purpose: the expected copy keeps just the part before the first.
 */
const photo = (megabytes: number) =>
  new File([new Uint8Array(Math.round(megabytes * megabyte))], 'holiday.photo.png', { type: 'image/png' });

describe('the photos of a new ad', () => {
  it.each([
    [0.5, 90, undefined],
    [2, 70, undefined],
    [2.5, 70, 'Image compressed from 2.5MB to 1.3MB'],
    [3, 50, 'Image compressed from 3.0MB to 1.5MB'],
    [6, 30, 'Image compressed from 6.0MB to 3.0MB'],
  ])('re-encodes a %s MB photo at quality %s', async (size, quality, message) => {
    const codec = new FakeImageCodec();
    const kept = await compressAdPhoto(photo(size), codec, 1767000000000);
    expect(codec.qualities).toEqual([quality]);
    expect(kept.message).toBe(message);
    expect([kept.file.name, kept.file.type]).toEqual(['holiday_compressed_1767000000000.jpg', 'image/jpeg']);
  });

  it.each([
    ['gives nothing', 'none', undefined],
    ['fails', 'fail', true],
  ] as const)('keeps the picked photo when the encoder %s', async (_, outcome, failed) => {
    const picked = photo(1);
    const kept = await compressAdPhoto(picked, new FakeImageCodec(outcome));
    expect(kept.file).toBe(picked);
    expect(kept.failed).toBe(failed);
  });

  it('names a copy without a dot after the whole name', () => {
    expect(compressedName('camera', 5)).toBe('camera_compressed_5.jpg');
  });

  it.each([
    [0, 80],
    [3, 80],
    [4, 90],
    [13, 180],
    [20, 200],
  ])('stacks %s photos in a box %s high', (count, height) => {
    // For 13 photos 80 + 10 * 10 gives 180; 20 would give 250 and are cut to 200.
    expect(stripBoxHeight(count)).toBe(height);
  });
});
