// Reading an answer's body: its charset, the two error-body forms of the backend, and the names of the files
// an upload sends.

import { ErrorResponse } from './error_response';

/** Whether a Content-Type declares JSON (application/json or a +json type). */
export function declaresJson(contentType: string | null | undefined): boolean {
  const mediaType = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

/** The message of either error-body form; `matched` is false when the body is of neither form. */
export function messageFromErrorBody(body: Record<string, unknown>): { matched: boolean; message?: string } {
  const first = Object.keys(body)[0];
  if (first === undefined) return { matched: false };
  const errors = body[first];
  if (first === 'errors' && Array.isArray(errors) && errors.length > 0) {
    const element = errors[0];
    if (typeof element === 'object' && element !== null && !Array.isArray(element)) {
      if (Object.keys(element)[0] === 'code') {
        return { matched: true, message: ErrorResponse.fromJson(body).errors?.[0]?.message };
      }
    }
  }
  if (first.startsWith('message')) {
    const message = body.message;
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new Error('The error body holds a message that is not a text');
    }
    return { matched: true, message: message ?? undefined };
  }
  return { matched: false };
}

const asciiNames = new Set(['us-ascii', 'ascii', 'iso646-us', 'ansi_x3.4-1968', 'us']);
const utf8Names = new Set(['utf-8', 'utf8']);

/** Decodes with the answer's charset: JSON without one is UTF-8, an unknown one is Latin-1. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const [mediaType = '', ...params] = (contentType ?? '').split(';').map((p) => p.trim().toLowerCase());
  const charsetParam = params.find((p) => p.startsWith('charset='));
  const charset = charsetParam?.slice('charset='.length).replace(/^"|"$/g, '');
  let encoding: 'utf-8' | 'latin1' | 'ascii';
  if (charset === undefined) encoding = mediaType === 'application/json' ? 'utf-8' : 'latin1';
  else if (utf8Names.has(charset)) encoding = 'utf-8';
  else if (asciiNames.has(charset)) encoding = 'ascii';
  else encoding = 'latin1';
  if (encoding === 'utf-8') return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  if (encoding === 'ascii') {
    if (bytes.some((b) => b > 0x7f)) throw new Error('The body is not ASCII');
  }
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}

/** "2026-12-21 18:30:05.123": the local date and time with milliseconds. */
export function fileTimestamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}
