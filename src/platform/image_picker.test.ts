/*
 * Feeds small handmade blobs to `checkPickedPicture` with a decoder whose answer is fixed, so a
 * refusal can be traced to the size, the leading bytes or the decoding. The decoder also counts
 * its calls, which shows whether a file got that far. The last test installs the English texts,
 * because refusal messages are looked up in shared message state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import english from '../../public/assets/language/en.json';
import { currentLocaleKey, Messages, setMessages } from '../util/messages';
import type { PictureDecoder } from './image_codec';
import { checkPickedPicture, megabytes, pickedPictureLimit, refusalMessage } from './image_picker';

// What a picked file must be before the app keeps it: small enough, and a picture by its bytes.

const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const bytes = (head: number[], size = head.length) => {
  const all = new Uint8Array(size);
  // Cutting the head to `size` matters because `set` throws when the source is longer than the
  // array.
  all.set(head.slice(0, size));
  return new Blob([all]);
};
/** A blob that reports a size without holding its bytes. */
const sized = (size: number) => ({ size, slice: () => new Blob([new Uint8Array(png)]) }) as unknown as Blob;

const decodes = (result: boolean): PictureDecoder & { asked: number } => ({
  asked: 0,
  decodes() {
    this.asked++;
    return Promise.resolve(result);
  },
});

describe('a picked picture', () => {
  it.each([
    ['a PNG', bytes(png), undefined],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), undefined],
    ['a GIF', bytes(ascii('GIF89a')), undefined],
    ['a WebP', bytes([...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBP')]), undefined],
    ['an AVIF', bytes([0, 0, 0, 0x1c, ...ascii('ftypavif'), 0, 0, 0, 0, ...ascii('avifmif1')]), undefined],
    ['a text file', new Blob(['hello, this is text named .png']), 'not_a_picture'],
    ['an HTML page', new Blob(['<html><script>alert(1)</script></html>']), 'not_a_picture'],
    ['an SVG', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>']), 'not_a_picture'],
    ['an executable', bytes([0x4d, 0x5a, 0x90, 0]), 'not_a_picture'],
    ['an empty file', new Blob([]), 'not_a_picture'],
  ])('%s: %s', async (_, file, refused) => {
    // The decoder accepts everything here, so each refusal comes from the leading bytes alone.
    expect((await checkPickedPicture(file, decodes(true)))?.reason).toBe(refused);
  });

  it('a file that starts like a picture but does not decode is refused', async () => {
    // The PNG head padded with zeros to 64 bytes passes the signature check, leaving the decoder
    // to refuse it.
    expect(await checkPickedPicture(bytes(png, 64), decodes(false))).toEqual({ reason: 'not_a_picture' });
  });

  it.each([
    ['exactly 20 MB', pickedPictureLimit, undefined],
    ['one byte over', pickedPictureLimit + 1, 'too_large'],
    ['50 MB', 50 * 1024 * 1024, 'too_large'],
  ])('%s: %s, and a larger one is refused without being decoded', async (_, size, refused) => {
    const decoder = decodes(true);
    expect((await checkPickedPicture(sized(size), decoder))?.reason).toBe(refused);
    // The limit itself is allowed and reaches the decoder once; one byte more returns before it is
    // asked.
    expect(decoder.asked).toBe(refused ? 0 : 1);
  });

  afterEach(() => setMessages(new Messages({})));

  it('the refusal names the size and the limit', () => {
    setMessages(new Messages({ [currentLocaleKey()]: english }));
    // 24,536,678 / 1,048,576 is just under 23.4 and rounds to it, while 52,428,800 divides to
    // exactly 50 and so shows no decimal.
    expect(megabytes(24_536_678)).toBe('23.4 MB');
    expect(refusalMessage({ reason: 'too_large', size: 52_428_800 })).toBe(
      'This picture is 50 MB; pictures up to 20 MB can be used.',
    );
    expect(refusalMessage({ reason: 'not_a_picture' })).toMatch(/^This file is not a picture/);
  });
});
