// Re-encoding of picked pictures before upload.
//
// The browser codec draws the picture on a canvas and asks it for WebP. Browsers that cannot write WebP
// hand back another type (usually PNG) or nothing; the codec then answers null so that the caller uploads
// the picked file itself.

export interface ImageCodec {
  /** The picture re-encoded as WebP at a quality from 1 to 100, or null when no WebP can be produced. */
  encodeWebp(picture: Blob, quality: number): Promise<Blob | null>;
  /** The picture re-encoded as JPEG at a quality from 1 to 100, or null when no JPEG can be produced. */
  encodeJpeg(picture: Blob, quality: number): Promise<Blob | null>;
}

/** Whether a file decodes as a picture: its bytes make an image, not merely start like one. */
export interface PictureDecoder {
  decodes(picture: Blob): Promise<boolean>;
}

/**
 * The browser's own decoder. Where the page has none (no `createImageBitmap`), the picture's signature has
 * to do.
 */
export const browserPictureDecoder: PictureDecoder = {
  async decodes(picture) {
    if (typeof createImageBitmap !== 'function') return true;
    try {
      const bitmap = await createImageBitmap(picture);
      const drawn = bitmap.width > 0 && bitmap.height > 0;
      bitmap.close();
      return drawn;
    } catch {
      return false;
    }
  },
};

export const WEBP_TYPE = 'image/webp';
export const JPEG_TYPE = 'image/jpeg';

export class CanvasImageCodec implements ImageCodec {
  encodeWebp(picture: Blob, quality: number): Promise<Blob | null> {
    return this.encode(picture, WEBP_TYPE, quality);
  }

  encodeJpeg(picture: Blob, quality: number): Promise<Blob | null> {
    return this.encode(picture, JPEG_TYPE, quality);
  }

  private async encode(picture: Blob, type: string, quality: number): Promise<Blob | null> {
    const bitmap = await createImageBitmap(picture);
    try {
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.drawImage(bitmap, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality / 100));
      return blob?.type === type ? blob : null;
    } finally {
      bitmap.close();
    }
  }
}

let browserCodec: ImageCodec | undefined;

/** The codec of this browser, created on first use. */
export function browserImageCodec(): ImageCodec {
  browserCodec ??= new CanvasImageCodec();
  return browserCodec;
}

/** Replaces the codec that `browserImageCodec` gives (tests run without a canvas). */
export function setImageCodec(next: ImageCodec): ImageCodec {
  browserCodec = next;
  return next;
}

/** A codec for tests: answers with the configured outcome and records the qualities it was asked for. */
export class FakeImageCodec implements ImageCodec {
  readonly qualities: number[] = [];

  constructor(private readonly outcome: 'encode' | 'none' | 'fail' = 'encode') {}

  encodeWebp(picture: Blob, quality: number): Promise<Blob | null> {
    return this.encode(picture, WEBP_TYPE, quality);
  }

  encodeJpeg(picture: Blob, quality: number): Promise<Blob | null> {
    return this.encode(picture, JPEG_TYPE, quality);
  }

  private encode(picture: Blob, type: string, quality: number): Promise<Blob | null> {
    this.qualities.push(quality);
    if (this.outcome === 'fail') return Promise.reject(new Error('cannot decode the picture'));
    if (this.outcome === 'none') return Promise.resolve(null);
    // Pretend the encoder halves the picture.
    return Promise.resolve(picture.slice(0, Math.ceil(picture.size / 2), type));
  }
}
