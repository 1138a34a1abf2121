// Which raster type a picture's bytes are, read from the bytes themselves and never from what the server
// claims. Only these types ever become a blob: address; SVG, HTML, text and anything unknown are refused,
// because a blob: address shares the app's origin and a document behind it could run script there.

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

/**
 * A picture from the picture cache's worker, which reads every picture's type from its bytes before it
 * stores or sends it: a blob of a raster type is shown as it is (its object URL has that type, so it is
 * never a document), and only a blob of another type or none has its bytes read here. Reading a blob that
 * came from the worker costs the page a round trip to the browser for each picture.
 */
export async function pictureFromWorker(blob: Blob): Promise<Blob | undefined> {
  return (pictureTypes as readonly string[]).includes(blob.type) ? blob : rasterPicture(blob);
}
