// Records travel in route strings as base64 of their JSON text. Writers percent-encode every value they put
// into a route string; readers stay tolerant of a "+" that arrives as a blank.

export function base64OfText(text: string, urlSafe = false): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  const standard = btoa(binary);
  return urlSafe ? standard.replace(/\+/g, '-').replace(/\//g, '_') : standard;
}

/** Reads base64 of either alphabet, with blanks turned back into "+"; undefined when it does not decode. */
export function textOfBase64(value: string): string | undefined {
  try {
    const standard = value.replace(/ /g, '+').replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(standard), (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

export function encodeRecord(json: unknown, urlSafe = false): string {
  return base64OfText(JSON.stringify(json), urlSafe);
}

/** The JSON object of a record value, or undefined when it is not one. */
export function decodeRecord(value: string | null | undefined): Record<string, unknown> | undefined {
  if (value === null || value === undefined || value === 'null') return undefined;
  const text = textOfBase64(value);
  if (text === undefined) return undefined;
  try {
    const json: unknown = JSON.parse(text);
    return typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** A query value, percent-encoded. */
export function q(value: string | number | boolean | null | undefined): string {
  return encodeURIComponent(value === null || value === undefined ? 'null' : String(value));
}
