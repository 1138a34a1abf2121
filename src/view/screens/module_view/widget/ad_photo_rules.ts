// The photos of a new ad: at most 13, each re-encoded as JPEG at a quality that falls with its size, and the
// size of the stacked strip they are shown in.

import type { ImageCodec } from '../../../../platform/image_codec';

export const maxAdPhotos = 13;

const megabyte = 1024 * 1024;

/** The JPEG quality of a picked photo of that many bytes: 90 under 1 MB, 70 under 3, 50 under 6, else 30. */
export function photoQuality(bytes: number): number {
  const size = bytes / megabyte;
  if (size < 1) return 90;
  if (size < 3) return 70;
  if (size < 6) return 50;
  return 30;
}

/** "photo_compressed_1767000000000.jpg" for "photo.large.png". */
export function compressedName(name: string, now: number): string {
  const dot = name.indexOf('.');
  return `${dot < 0 ? name : name.slice(0, dot)}_compressed_${now}.jpg`;
}

export interface CompressedPhoto {
  file: File;
  /** What the customer is told of a photo above 2 MB that was made smaller. */
  message?: string;
  /** The photo could not be re-encoded: the picked one is kept. */
  failed?: boolean;
}

/** The photo to keep: the JPEG copy, or the picked file when none can be made. */
export async function compressAdPhoto(
  file: File,
  codec: ImageCodec,
  now = Date.now(),
): Promise<CompressedPhoto> {
  try {
    const size = file.size / megabyte;
    const encoded = await codec.encodeJpeg(file, photoQuality(file.size));
    if (!encoded) return { file };
    const message =
      size > 2
        ? `Image compressed from ${size.toFixed(1)}MB to ${(encoded.size / megabyte).toFixed(1)}MB`
        : undefined;
    return { file: new File([encoded], compressedName(file.name, now), { type: 'image/jpeg' }), message };
  } catch {
    return { file, failed: true };
  }
}

/** The height of the strip's box: 80 up to 3 photos, 10 more for each further one, at most 200. */
export function stripBoxHeight(count: number): number {
  return Math.min(200, Math.max(80, count > 3 ? 80 + 10 * (count - 3) : 80));
}
