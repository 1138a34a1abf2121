// Which raster type a picture's bytes are, read from the bytes themselves and never from what the server
// claims. Only these types are ever shown from the picture cache; SVG, HTML, text and anything unknown are
// refused, so that nothing the cache shows can be a document.

const pictureTypes = ['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/avif'] as const;
export type PictureType = (typeof pictureTypes)[number];

/** The bytes read from the start of a file to tell its type. */
export const pictureHeadLength = 64;

function ascii(bytes: Uint8Array, at: number, text: string): boolean {
  if (bytes.length < at + text.length) return false;
  for (let i = 0; i < text.length; i++) if (bytes[at + i] !== text.charCodeAt(i)) return false;
  return true;
}

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return bytes.length >= signature.length && signature.every((byte, i) => bytes[i] === byte);
}

/** An AVIF file: an ISO media "ftyp" box whose major or a compatible brand is "avif" or "avis". */
function isAvif(bytes: Uint8Array): boolean {
  if (!ascii(bytes, 4, 'ftyp') || bytes.length < 16) return false;
  const boxSize = ((bytes[0]! << 24) | (bytes[1]! << 16) | (bytes[2]! << 8) | bytes[3]!) >>> 0;
  const end = Math.min(boxSize, bytes.length);
  if (boxSize < 16) return false;
  const brands = [8, ...Array.from({ length: Math.max(0, (end - 16) / 4) }, (_, i) => 16 + i * 4)];
  return brands.some((at) => at + 4 <= end && (ascii(bytes, at, 'avif') || ascii(bytes, at, 'avis')));
}

/** The raster type of the bytes (the first `pictureHeadLength` are enough), or undefined for any other. */
export function pictureTypeOf(head: Uint8Array): PictureType | undefined {
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (ascii(head, 0, 'GIF87a') || ascii(head, 0, 'GIF89a')) return 'image/gif';
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WEBP')) return 'image/webp';
  if (isAvif(head)) return 'image/avif';
  return undefined;
}

/** The picture as a blob of its own raster type, or undefined when its bytes are of no allowed type. */
export async function rasterPicture(blob: Blob): Promise<Blob | undefined> {
  const head = new Uint8Array(await blob.slice(0, pictureHeadLength).arrayBuffer());
  const type = pictureTypeOf(head);
  if (!type) return undefined;
  return blob.type === type ? blob : blob.slice(0, blob.size, type);
}

/** The head of a data: address's bytes, enough to tell their type. */
function headOfAddress(payload: string): Uint8Array {
  // Base64 in whole groups of four: `pictureHeadLength` bytes and a little more.
  const text = atob(payload.slice(0, Math.ceil(pictureHeadLength / 3) * 4));
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

/**
 * A picture from the picture cache's worker, which reads every picture's type from its bytes before it
 * stores or sends it: an address of a raster type is shown as it is, and only one of another type or none
 * has its bytes read here, and is then shown with the type they are, or not at all.
 */
export function pictureFromWorker(src: string): string | undefined {
  const match = /^data:([^;,]*);base64,/.exec(src);
  if (!match) return undefined;
  if ((pictureTypes as readonly string[]).includes(match[1]!)) return src;
  const payload = src.slice(match[0].length);
  let type: PictureType | undefined;
  try {
    type = pictureTypeOf(headOfAddress(payload));
  } catch {
    return undefined;
  }
  return type ? `data:${type};base64,${payload}` : undefined;
}
