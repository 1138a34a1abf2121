// Shrinking picked photos before upload.

import { browserImageCodec, type ImageCodec, WEBP_TYPE } from '../platform/image_codec';

const MEBIBYTE = 1_048_576;

export class NetworkInfo {
  private constructor() {}

  /** The WebP quality for a file of this many bytes: the larger the file, the lower the quality. */
  static qualityFor(bytes: number): number {
    const mebibytes = bytes / MEBIBYTE;
    if (mebibytes < 1) return 95;
    if (mebibytes < 2) return 85;
    if (mebibytes < 5) return 60;
    if (mebibytes < 10) return 40;
    return 20;
  }

  /**
   * The picked photo as WebP, in memory under the same name. Never fails: when the picture cannot be
   * compressed the picked file itself is returned.
   */
  static async compressImage(file: File, codec: ImageCodec = browserImageCodec()): Promise<File> {
    try {
      const compressed = await codec.encodeWebp(file, NetworkInfo.qualityFor(file.size));
      if (!compressed) return file;
      return new File([compressed], file.name, { type: WEBP_TYPE });
    } catch (error) {
      console.log(`NetworkInfo: image compression failed, uploading the original: ${String(error)}`);
      return file;
    }
  }
}
