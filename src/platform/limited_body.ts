// Bodies of answers are read with a cap: an answer that says it is larger (Content-Length) is refused before
// a byte is read, and one that streams on past the cap is cut off there and refused, so a huge or endless
// answer can never fill the memory or freeze the page.

const megabyte = 1024 * 1024;

/** The caps of each kind of download. */
export const bodyLimits = {
  json: 5 * megabyte,
  html: 2 * megabyte,
  picture: 10 * megabyte,
} as const;

export class BodyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`The answer is larger than ${limit} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/** The size the answer announces, when it announces one. */
export function declaredLength(answer: Response): number | undefined {
  const text = answer.headers.get('content-length');
  if (text === null || !/^\d+$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

/**
 * The body's bytes, at most `limit` of them; larger bodies throw `BodyTooLargeError`. `onProgress` hears the
 * bytes read so far and the announced size.
 */
export async function readLimitedBody(
  answer: Response,
  limit: number,
  onProgress?: (loaded: number, expected: number | undefined) => void,
): Promise<Uint8Array> {
  const expected = declaredLength(answer);
  if (expected !== undefined && expected > limit) {
    await answer.body?.cancel().catch(() => {});
    throw new BodyTooLargeError(limit);
  }
  if (!answer.body) return new Uint8Array(await answer.arrayBuffer());
  const reader = answer.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  onProgress?.(0, expected);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    loaded += value.byteLength;
    if (loaded > limit) {
      await reader.cancel().catch(() => {});
      throw new BodyTooLargeError(limit);
    }
    chunks.push(value);
    onProgress?.(loaded, expected);
  }
  if (chunks.length === 1) return chunks[0]!;
  const bytes = new Uint8Array(loaded);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
