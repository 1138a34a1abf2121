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
export const xhrUpload: UploadFunction = (url, { headers, body, maxBytes, onProgress }) =>
  new Promise<Response>((resolve, reject) => {
    const request = new XMLHttpRequest();
    let refused: Error | undefined;
    const refuse = (error: Error) => {
      refused = error;
      request.abort();
    };
    request.open('POST', url);
    request.responseType = 'arraybuffer';
    request.timeout = 0;
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.upload.addEventListener('progress', (event) => {
      onProgress?.(event.loaded, event.lengthComputable ? event.total : undefined);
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

/** Whether this environment can make the browser upload. */
export function canUploadWithProgress(): boolean {
  return typeof XMLHttpRequest !== 'undefined';
}
