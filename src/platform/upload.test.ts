/*
 * Drives xhrUpload against a fake XMLHttpRequest, without a network. A test calls start, which
 * puts the fake in the global's place and returns the pending answer together with the request the
 * upload built. The test then emits progress, header and end events by hand, and checks how the
 * promise settles, which progress pairs were recorded or whether the request was aborted. The
 * global is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BodyTooLargeError } from './limited_body';
import { parseHeaderLines, xhrUpload } from './upload';

type Listener = (event: { loaded: number; total: number; lengthComputable: boolean }) => void;

/** Just enough of XMLHttpRequest to drive the upload: the test plays the network's part. */
class FakeRequest {
  /**
   * Set by the constructor. xhrUpload builds its request synchronously, so this is the current one
   * as soon as that call returns.
   */
  static last: FakeRequest;
  /**
   * The upload compares readyState with this constant of the global class, which is the fake while
   * stubbed; without it the check of the announced size would never run.
   */
  static readonly HEADERS_RECEIVED = 2;
  readonly listeners = new Map<string, Listener[]>();
  readonly upload = {
    // Upload events share the listener map under a prefix, so the body's progress and load stay
    // apart from the answer's.
    addEventListener: (type: string, listener: Listener) => this.on(`upload-${type}`, listener),
  };
  readonly headers: Record<string, string> = {};
  readyState = 0;
  status = 0;
  statusText = '';
  response: ArrayBuffer | null = null;
  responseType = '';
  /**
   * Starts at a value the upload does not set, so a later 0 proves that the code itself turned the
   * limit off.
   */
  timeout = -1;
  answerHeaders = '';
  sent: unknown;
  aborted = false;

  constructor() {
    FakeRequest.last = this;
  }
  open(method: string, url: string) {
    this.headers[':request'] = `${method} ${url}`;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  addEventListener(type: string, listener: Listener) {
    this.on(type, listener);
  }
  private on(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string, loaded = 0, total = 0) {
    // A total of 0 means the size is unknown: emit('progress', 101, 0) passes lengthComputable as
    // false.
    for (const listener of this.listeners.get(type) ?? [])
      listener({ loaded, total, lengthComputable: total > 0 });
  }
  send(body: unknown) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
    // After a refusal xhrUpload rejects from this event, so an abort that stayed silent would
    // leave the answer pending.
    this.emit('abort');
  }
  getResponseHeader(name: string) {
    return parseHeaderLines(this.answerHeaders).get(name);
  }
  getAllResponseHeaders() {
    return this.answerHeaders;
  }
  headersArrive(status: number, lines: string) {
    this.status = status;
    this.statusText = status === 200 ? 'OK' : 'Unprocessable';
    this.answerHeaders = lines;
    this.readyState = 2;
    // The status and header lines must be in place first, because the listener reads
    // content-length during this call.
    this.emit('readystatechange');
  }
}

afterEach(() => vi.unstubAllGlobals());

function start(maxBytes = 100, signal?: AbortSignal) {
  vi.stubGlobal('XMLHttpRequest', FakeRequest);
  const progress: [number, number | undefined][] = [];
  const body = new FormData();
  const answer = xhrUpload('/api/v1/up', {
    headers: { Authorization: 'Bearer t', zoneId: '[1]' },
    body,
    maxBytes,
    onProgress: (sent, total) => progress.push([sent, total]),
    signal,
  });
  return { answer, progress, request: FakeRequest.last, body };
}

describe('the browser upload', () => {
  it('sends the form with the headers and no time limit, reports the upload and answers a Response', async () => {
    const { answer, progress, request, body } = start();
    expect([request.headers[':request'], request.headers.Authorization, request.timeout]).toEqual([
      'POST /api/v1/up',
      'Bearer t',
      0,
    ]);
    expect(request.sent).toBe(body);
    request.emit('upload-progress', 400, 1000);
    request.emit('upload-progress', 1000, 1000);
    request.headersArrive(422, 'Content-Type: application/json\r\nX-Odd: 1\r\n');
    request.response = new TextEncoder().encode('{"errors":[]}').buffer as ArrayBuffer;
    request.emit('load');
    const response = await answer;
    expect(progress).toEqual([
      [400, 1000],
      [1000, 1000],
    ]);
    expect([response.status, response.headers.get('content-type'), await response.text()]).toEqual([
      422,
      'application/json',
      '{"errors":[]}',
    ]);
  });

  it.each([
    ['announces a body over the cap', (r: FakeRequest) => r.headersArrive(200, 'Content-Length: 101\r\n')],
    [
      'streams past the cap',
      (r: FakeRequest) => {
        r.headersArrive(200, '');
        r.emit('progress', 101, 0);
      },
    ],
  ])('abandons an answer that %s', async (_, play) => {
    // With a cap of 100, both cases use 101, the smallest size refused: once from the header, once
    // from the bytes received when no length was announced.
    const { answer, request } = start(100);
    play(request);
    await expect(answer).rejects.toBeInstanceOf(BodyTooLargeError);
    expect(request.aborted).toBe(true);
  });

  it.each(['error', 'timeout', 'abort'])('rejects on %s', async (event) => {
    const { answer, request } = start();
    // Here abort fires with no refusal stored, so the upload falls back to its own TypeError.
    request.emit(event);
    await expect(answer).rejects.toBeInstanceOf(TypeError);
  });

  it('rejects an answer without a usable status and gives a body-less status no body', async () => {
    const first = start();
    // No headers arrived, so the status is still 0, outside the accepted 200 to 599.
    first.request.emit('load');
    await expect(first.answer).rejects.toBeInstanceOf(TypeError);
    const second = start();
    second.request.headersArrive(204, '');
    // Even an empty buffer counts as a body, and Response throws when given one with status 204,
    // so the upload has to pass null.
    second.request.response = new ArrayBuffer(0);
    second.request.emit('load');
    expect((await second.answer).status).toBe(204);
  });

  it('the signal aborts the request, which rejects with its reason', async () => {
    const cancel = new AbortController();
    const { answer, request } = start(100, cancel.signal);
    request.emit('upload-progress', 10, 100);
    const reason = new Error('cancelled by the customer');
    cancel.abort(reason);
    await expect(answer).rejects.toBe(reason);
    expect(request.aborted).toBe(true);
  });

  it('reports the whole body as sent when its last byte is out', async () => {
    const { progress, request } = start();
    request.emit('upload-progress', 600, 1000);
    // The load event repeats the total as the sent count, which closes the gap left at 600 when no
    // last progress event comes.
    request.emit('upload-load', 1000, 1000);
    expect(progress).toEqual([
      [600, 1000],
      [1000, 1000],
    ]);
  });
});
