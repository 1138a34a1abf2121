// Which compression an answer is sent with, as a production deployment chooses it: brotli where the browser
// takes it, else gzip, and only for text types (pictures, fonts and WebAssembly are compressed already or
// gain too little to be worth the work). The bench's deployment-like server uses it.

export type ContentEncoding = 'br' | 'gzip';

/** Answers shorter than this go out as they are: the compressed frame would save less than it costs. */
export const minCompressedBytes = 1024;

const textTypes = [
  /^text\//,
  /^application\/(javascript|json|manifest\+json|xml|wasm)$/,
  /^application\/[a-z0-9.+-]+\+(json|xml)$/,
  /^image\/svg\+xml$/,
];

/** Whether a body of this Content-Type is worth compressing. An event stream is never buffered. */
export function isCompressible(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  if (type === '' || type === 'text/event-stream') return false;
  return textTypes.some((pattern) => pattern.test(type));
}

/** The codings an Accept-Encoding header allows, by name, with their weights (q=0 means refused). */
function acceptedCodings(acceptEncoding: string): Map<string, number> {
  const accepted = new Map<string, number>();
  for (const entry of acceptEncoding.split(',')) {
    const [name = '', ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    if (name === '') continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return accepted;
}

/**
 * The coding of an answer: brotli before gzip when both are allowed with the same weight, the heavier one
 * otherwise; none for a type not worth it, a body too small, or a browser that allows neither.
 */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  contentType: string | undefined,
  bytes?: number,
): ContentEncoding | undefined {
  if (!isCompressible(contentType)) return undefined;
  if (bytes !== undefined && bytes < minCompressedBytes) return undefined;
  const accepted = acceptedCodings(acceptEncoding ?? '');
  const weightOf = (name: ContentEncoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br <= 0 && gzip <= 0) return undefined;
  return br >= gzip ? 'br' : 'gzip';
}
