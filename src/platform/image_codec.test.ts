/*
 * Runs the real codec against a stubbed `createImageBitmap` and `document`, so no browser canvas
 * is needed. Each test fixes the blob that `toBlob` hands back, then checks what the codec asked
 * for and whether it passed that blob on or answered null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CanvasImageCodec } from './image_codec';

/** Stands in for the browser's canvas so the codec's handling of the encoder's answer can be checked. */
function stubCanvas(answer: Blob | null) {
  const close = vi.fn();
  const toBlob = vi.fn((callback: (blob: Blob | null) => void) => callback(answer));
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => ({ width: 4, height: 3, close })),
  );
  vi.stubGlobal('document', {
    createElement: () => ({ width: 0, height: 0, getContext: () => ({ drawImage: vi.fn() }), toBlob }),
  });
  return { close, toBlob };
}

afterEach(() => {
  // The stubs replace globals, so without this a later test could still see an earlier test's
  // canvas answer.
  vi.unstubAllGlobals();
});

describe('CanvasImageCodec', () => {
  it('asks the canvas for WebP at the quality as a fraction and returns it', async () => {
    const webp = new Blob([new Uint8Array(5)], { type: 'image/webp' });
    const { close, toBlob } = stubCanvas(webp);
    expect(await new CanvasImageCodec().encodeWebp(new Blob(['x']), 85)).toBe(webp);
    // The codec takes 1 to 100 but the canvas wants a fraction: 85 / 100 = 0.85.
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/webp', 0.85);
    expect(close).toHaveBeenCalled();
  });

  it.each([
    ['another type', new Blob(['png'], { type: 'image/png' })],
    ['nothing', null],
  ])('answers null when the browser hands back %s', async (_name, answer) => {
    stubCanvas(answer);
    // A PNG blob fails the comparison with the requested type, and a null blob has no type to
    // match.
    expect(await new CanvasImageCodec().encodeWebp(new Blob(['x']), 60)).toBeNull();
  });

  it('asks the canvas for JPEG the same way', async () => {
    const jpeg = new Blob([new Uint8Array(5)], { type: 'image/jpeg' });
    const { toBlob } = stubCanvas(jpeg);
    expect(await new CanvasImageCodec().encodeJpeg(new Blob(['x']), 70)).toBe(jpeg);
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.7);
  });
});
