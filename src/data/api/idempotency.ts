// Idempotency keys of the writes. A POST carries an "Idempotency-Key" header, so that a backend that keeps
// the first answer of each key does the work once however often the request is sent. The key belongs to
// one intended action: a request whose answer was lost keeps its key under the request's fingerprint, and
// the same request sent again (the customer's retry) reuses it; once an answer has been read, the
// fingerprint is forgotten and the same request again is a new action with a new key. A backend that
// ignores the header loses nothing by it.

import type { MultipartBody } from './response';

export const idempotencyHeader = 'Idempotency-Key';

/** What makes two requests the same action: method, path, body and the token they are sent with. */
export function requestFingerprint(method: string, uri: string, token: string, body: string): string {
  return JSON.stringify([method, uri, token, body]);
}

/** A multipart body as a fingerprint's body: the text fields, then each file's name, size and date. */
export function multipartFingerprintBody(
  fields: readonly (readonly [string, string])[],
  files: readonly MultipartBody[],
): string {
  return JSON.stringify([
    fields,
    files.map(({ key, file }) => {
      const named = file as Partial<File>;
      return [key, named.name ?? '', file.size, named.lastModified ?? 0, file.type];
    }),
  ]);
}

function newKey(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The keys of the actions under way or whose answer was lost, by fingerprint. A request sent while the same
 * one is still on its way shares its key too: the backend answers both with the one piece of work.
 */
export class IdempotencyKeys {
  private readonly open = new Map<string, string>();

  /** The key of a request about to be sent: the open action's, or a new one. */
  begin(fingerprint: string): string {
    let key = this.open.get(fingerprint);
    if (key === undefined) {
      key = newKey();
      this.open.set(fingerprint, key);
    }
    return key;
  }

  /**
   * The request ended. An answer that was read closes the action (the same request again is a new one);
   * a lost answer keeps it open, so that the retry sends the same key.
   */
  settle(fingerprint: string, answerRead: boolean): void {
    if (answerRead) this.open.delete(fingerprint);
  }

  /** Forgets every action. */
  clear(): void {
    this.open.clear();
  }
}
