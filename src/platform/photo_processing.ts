// What the photo search does with a photo's pixels: learn its size, make the copy sent for detection and
// cut one object out as PNG. The browser's decoder turns the photo upright by its orientation tag first,
// so sizes, copies and crops all describe the photo as the customer sees it.

export interface PixelSize {
  width: number;
  height: number;
}

export interface PixelRect extends PixelSize {
  left: number;
  top: number;
}

export interface PhotoProcessor {
  /** The upright photo's size in pixels; fails when the bytes decode as no picture. */
  size(photo: Blob): Promise<PixelSize>;
  /** The upright photo redrawn at `size` as WebP, or null when this browser cannot write WebP. */
  webpCopy(photo: Blob, size: PixelSize): Promise<Blob | null>;
  /** The rectangle of the upright photo as PNG. */
  cropPng(photo: Blob, rect: PixelRect): Promise<Blob>;
}

const upright: ImageBitmapOptions = { imageOrientation: 'from-image' };

function canvasOf(size: PixelSize): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing surface');
  return { canvas, context };
}

function blobOf(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

export class BrowserPhotoProcessor implements PhotoProcessor {
  async size(photo: Blob): Promise<PixelSize> {
    const bitmap = await createImageBitmap(photo, upright);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  }

  async webpCopy(photo: Blob, size: PixelSize): Promise<Blob | null> {
    const bitmap = await createImageBitmap(photo, upright);
    try {
      const { canvas, context } = canvasOf(size);
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await blobOf(canvas, 'image/webp', 1);
      return blob?.type === 'image/webp' ? blob : null;
    } finally {
      bitmap.close();
    }
  }

  async cropPng(photo: Blob, rect: PixelRect): Promise<Blob> {
    const bitmap = await createImageBitmap(photo, upright);
    try {
      const { canvas, context } = canvasOf(rect);
      context.drawImage(bitmap, rect.left, rect.top, rect.width, rect.height, 0, 0, rect.width, rect.height);
      const blob = await blobOf(canvas, 'image/png');
      if (!blob) throw new Error('The crop could not be encoded as PNG');
      return blob;
    } finally {
      bitmap.close();
    }
  }
}

/**
 * A processor for tests: every photo has the configured size (none: it decodes as no picture), and the
 * copies and crops it was asked for are recorded.
 */
export class FakePhotoProcessor implements PhotoProcessor {
  readonly copies: PixelSize[] = [];
  readonly crops: PixelRect[] = [];

  constructor(
    public photoSize: PixelSize | undefined = { width: 1200, height: 900 },
    public writesWebp = true,
  ) {}

  size(): Promise<PixelSize> {
    if (!this.photoSize) return Promise.reject(new Error('Failed to decode original image'));
    return Promise.resolve(this.photoSize);
  }

  webpCopy(photo: Blob, size: PixelSize): Promise<Blob | null> {
    this.copies.push(size);
    return Promise.resolve(this.writesWebp ? new Blob([photo], { type: 'image/webp' }) : null);
  }

  cropPng(_photo: Blob, rect: PixelRect): Promise<Blob> {
    this.crops.push(rect);
    return Promise.resolve(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }));
  }
}

let processor: PhotoProcessor | undefined;

export function photoProcessor(): PhotoProcessor {
  processor ??= new BrowserPhotoProcessor();
  return processor;
}

/** Replaces the processor (tests run without a canvas). */
export function setPhotoProcessor(next: PhotoProcessor): PhotoProcessor {
  processor = next;
  return next;
}
