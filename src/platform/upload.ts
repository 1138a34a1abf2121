// Uploads that tell how much of their body has been sent. `fetch` cannot report the progress of a request
// body, so the browser upload goes through XMLHttpRequest and its upload progress events; the answer is
// handed back as a standard `Response`, read with the same body cap as every other answer.

import { BodyTooLargeError } from './limited_body';

/** Bytes of the request body sent so far, and the body's size when the browser knows it. */
export type UploadProgressListener = (sent: number, total: number | undefined) => void;

export interface UploadRequest {
  headers: Record<string, string>;
  body: FormData;
  /** The largest answer accepted, in bytes; a larger one fails the upload. */
  maxBytes: number;
  onProgress?: UploadProgressListener;
  /** Ends the upload: the transport stops sending and rejects with the signal's reason. */
  signal?: AbortSignal;
}

/** Sends a POST with a form body and answers the server's response; a failed transport rejects. */
export type UploadFunction = (url: string, request: UploadRequest) => Promise<Response>;

/** Statuses whose answers carry no body; a `Response` refuses to be built with one. */
const nullBodyStatuses = new Set([101, 103, 204, 205, 304]);

/** The header lines of an answer, as XMLHttpRequest gives them. */
export function parseHeaderLines(text: string): Headers {
  const headers = new Headers();
  for (const line of text.trim().split(/[\r\n]+/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    try {
      headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
    } catch {
      // A header the Fetch standard does not allow is left out.
    }
  }
  return headers;
}

/**
 * The browser upload: no time limit, the upload progress reported as it goes, the answer abandoned as soon
 * as it announces or streams more than `maxBytes`.
 */
export const xhrUpload: UploadFunction = (url, { headers, body, maxBytes, onProgress, signal }) =>
  new Promise<Response>((resolve, reject) => {
    const request = new XMLHttpRequest();
    let refused: Error | undefined;
    const refuse = (error: Error) => {
      refused = error;
      request.abort();
    };
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    signal?.addEventListener('abort', () => refuse(signal.reason as Error), { once: true });
    request.open('POST', url);
    request.responseType = 'arraybuffer';
    request.timeout = 0;
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.upload.addEventListener('progress', (event) => {
      onProgress?.(event.loaded, event.lengthComputable ? event.total : undefined);
    });
    // The last byte is out: from here on only the answer is awaited.
    request.upload.addEventListener('load', (event) => {
      if (event.lengthComputable) onProgress?.(event.total, event.total);
    });
    request.addEventListener('readystatechange', () => {
      if (request.readyState !== XMLHttpRequest.HEADERS_RECEIVED) return;
      const declared = request.getResponseHeader('content-length');
      if (declared !== null && /^\d+$/.test(declared.trim()) && Number(declared) > maxBytes) {
        refuse(new BodyTooLargeError(maxBytes));
      }
    });
    request.addEventListener('progress', (event) => {
      if (event.loaded > maxBytes) refuse(new BodyTooLargeError(maxBytes));
    });
    request.addEventListener('load', () => {
      const status = request.status;
      if (status < 200 || status > 599) {
        reject(new TypeError(`The upload got no usable answer (status ${status})`));
        return;
      }
      const answerBody = nullBodyStatuses.has(status) ? null : (request.response as ArrayBuffer | null);
      try {
        resolve(
          new Response(answerBody, {
            status,
            statusText: request.statusText,
            headers: parseHeaderLines(request.getAllResponseHeaders()),
          }),
        );
      } catch (error) {
        reject(error);
      }
    });
    request.addEventListener('error', () => reject(new TypeError('The upload failed')));
    request.addEventListener('abort', () => reject(refused ?? new TypeError('The upload was aborted')));
    request.addEventListener('timeout', () => reject(new TypeError('The upload timed out')));
    request.send(body);
  });

/** An upload whose bytes stood still, or whose answer did not come, for the stall limit. */
export class UploadStalledError extends Error {
  constructor(readonly phase: 'sending' | 'answer') {
    super(phase === 'sending' ? 'The upload stopped moving' : 'The upload got no answer in time');
    this.name = 'UploadStalledError';
  }
}

/** An upload ended by its caller (the customer's cancel). */
export class UploadCancelledError extends Error {
  constructor() {
    super('The upload was cancelled');
    this.name = 'UploadCancelledError';
  }
}

/** How long an upload may stand still: no byte moving, or no answer after the last byte. */
export const uploadStallMs = 60_000;

/**
 * An upload without a time limit while its bytes move. Each progress report starts the stall limit anew;
 * once every byte is out (the transport reports the body's size as sent) the answer must come within it.
 * When it runs out the upload is abandoned with `UploadStalledError`; the caller's signal abandons it with
 * `UploadCancelledError`. A transport that cannot report progress has the limit from the start.
 */
export function watchedUpload(
  upload: UploadFunction,
  url: string,
  request: UploadRequest,
  stallMs = uploadStallMs,
): Promise<Response> {
  const transport = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fail: (error: Error) => void = () => {};
  const ended = new Promise<never>((_, reject) => {
    fail = (error) => {
      clearTimeout(timer);
      reject(error);
      transport.abort(error);
    };
  });
  let phase: UploadStalledError['phase'] = 'sending';
  const restart = () => {
    clearTimeout(timer);
    timer = setTimeout(() => fail(new UploadStalledError(phase)), stallMs);
  };
  const cancel = () => fail(new UploadCancelledError());
  if (request.signal?.aborted) cancel();
  request.signal?.addEventListener('abort', cancel, { once: true });
  restart();
  const sending = upload(url, {
    ...request,
    signal: transport.signal,
    onProgress: (sent, total) => {
      if (total !== undefined && sent >= total) phase = 'answer';
      restart();
      request.onProgress?.(sent, total);
    },
  });
  // The transport's own rejection after an abort is the watch's error, already given.
  sending.catch(() => {});
  return Promise.race([sending, ended]).finally(() => {
    clearTimeout(timer);
    request.signal?.removeEventListener('abort', cancel);
  });
}

/** Whether this environment can make the browser upload. */
export function canUploadWithProgress(): boolean {
  return typeof XMLHttpRequest !== 'undefined';
}
