/*
 * Pins down how ApiClient turns raw answers, lost connections and uploads into a Response. Some
 * tests call handleResponse directly or go through the fixture's backend; others build a client
 * whose fetch (third argument) or upload transport (fourth argument) is replaced. A call that
 * fails does not reject: it resolves to a Response without a status code, which is what the
 * failure tests look for. The time limit tests run on fake timers, so a call there must be started
 * without awaiting it before the clock is moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppFixture } from '../../test_support/app_fixture';
import { ApiClient } from './api_client';
import { MultipartBody } from './response';

/**
 * Reads the newest request the backend recorded, so it has to be called after the request under
 * test and before another one is sent.
 */
function lastRequest(fixture: ReturnType<typeof createAppFixture>) {
  return fixture.backend.state.requests.at(-1)!;
}

describe('answer normalisation', () => {
  const client = () => createAppFixture().locator.get(ApiClient);
  // The status text is left blank on purpose: an expected 'Forbidden' or 'OK' can then only have
  // been filled in by the client.
  const answer = (status: number, body: string, type = 'application/json') =>
    new globalThis.Response(body, { status, statusText: '', headers: { 'content-type': type } });

  // Key order decides, since messageFromErrorBody looks at the first key only. With `message`
  // before `code` in the error element the form is not recognised and 'Forbidden' stays;
  // `messages` passes the prefix test, but there is no `message` key to read, so the status text
  // becomes undefined.
  it.each([
    ['errors first, code first', { errors: [{ code: 'c', message: 'From errors' }] }, 'From errors', true],
    ['errors first, message before code', { errors: [{ message: 'x', code: 'c' }] }, 'Forbidden', false],
    ['message first', { message: 'From message', code: 1 }, 'From message', true],
    ['messages first, no message key', { messages: 'x' }, undefined, true],
    ['empty errors list', { errors: [] }, 'Forbidden', false],
    ['other object', { error: 'x' }, 'Forbidden', false],
  ])('403 with %s', async (_name, body, statusMessage, rewritten) => {
    const response = await client().handleResponse(answer(403, JSON.stringify(body)));
    expect(response.statusCode).toBe(403);
    expect(response.statusMessage).toBe(statusMessage);
    expect(response.body).toEqual(body);
    // A recognised error form gives a response without the raw text; an unrecognised one keeps it.
    expect(response.bodyText).toBe(rewritten ? undefined : JSON.stringify(body));
  });

  // A parsed null does not reach the caller as the body; the raw text stands in for it.
  it('reads a JSON null body as the text "null"', async () => {
    const response = await client().handleResponse(answer(200, 'null'));
    expect(response.body).toBe('null');
    expect(response.statusMessage).toBe('OK');
  });

  it('decodes with the charset of the answer', async () => {
    // 0xe9 is é in Latin-1, while in UTF-8 it opens a sequence whose other bytes are absent here,
    // so the wrong decoder could not give 'café'.
    const latin1 = new Uint8Array([0x63, 0x61, 0x66, 0xe9]);
    const response = await client().handleResponse(
      new globalThis.Response(latin1, {
        status: 200,
        headers: { 'content-type': 'text/plain; charset=iso-8859-1' },
      }),
    );
    expect(response.body).toBe('café');
    // koi8-r is in neither name set of decodeBody, so it falls back to Latin-1; real KOI8-R
    // decoding would give a Cyrillic letter for 0xe9.
    const unknown = await client().handleResponse(
      new globalThis.Response(latin1, {
        status: 200,
        headers: { 'content-type': 'text/plain; charset=koi8-r' },
      }),
    );
    expect(unknown.body).toBe('café');
  });

  it('fails the call for bad UTF-8 and for an error message that is not a text', async () => {
    const fixture = createAppFixture();
    const api = fixture.locator.get(ApiClient);
    // JSON without a charset is decoded as UTF-8 in fatal mode, and 0xff cannot occur in UTF-8, so
    // decoding throws.
    const fetchBad = vi.fn(
      async () =>
        new globalThis.Response(new Uint8Array([0xff, 0xfe]), {
          status: 200,
          headers: { 'content-type': 'application/json' },
        }),
    );
    const badClient = new ApiClient('http://x', fixture.preferences, fetchBad);
    expect((await badClient.getData('/a')).statusCode).toBeUndefined();
    // messageFromErrorBody throws for a message that is a number, and the 422 is lost with it: the
    // caller sees the same response as for a dropped connection.
    const messageNumber = new ApiClient('http://x', fixture.preferences, async () =>
      answer(422, '{"message": 5}'),
    );
    const failed = await messageNumber.postData('/a', {});
    expect([failed.statusCode, failed.statusMessage, failed.body, failed.bodyText]).toEqual([
      undefined,
      '',
      undefined,
      undefined,
    ]);
    expect(api).toBeDefined();
  });
});

describe('against the local backend', () => {
  it('a 500 HTML page keeps its reason phrase and its HTML', async () => {
    const fixture = createAppFixture();
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/config', count: 1 });
    const response = await fixture.locator.get(ApiClient).getData('/api/v1/config');
    expect(response.statusCode).toBe(500);
    expect(response.statusMessage).toBe('Internal Server Error');
    // The page is no JSON object, so there is no message to take from it and the reason phrase
    // remains the status text.
    expect(String(response.body)).toContain('<h1>Internal Server Error</h1>');
  });

  it('the validation error form gives its message as the status text', async () => {
    const fixture = createAppFixture();
    const response = await fixture.locator
      .get(ApiClient)
      .postData('/api/v1/newsletter/subscribe', { email: 'nope' });
    expect(response.statusCode).toBe(403);
    expect(response.statusMessage).toBe('The email must be a valid email address.');
  });

  it('a body that is not JSON is kept as text', async () => {
    const fixture = createAppFixture();
    fixture.backend.state.faults.push({ mode: 'malformed', path: '' });
    const response = await fixture.locator.get(ApiClient).getData('/api/v1/config');
    // Unlike undecodable bytes, text that does not parse keeps its status code. A caller that
    // expects an object must therefore check the body even after a 200.
    expect([response.statusCode, response.body]).toEqual([200, '{"truncated": [1, 2']);
  });

  it('a dropped connection gives the failure response and a console line', async () => {
    const fixture = createAppFixture();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    fixture.backend.state.faults.push({ mode: 'drop', path: '' });
    const response = await fixture.locator.get(ApiClient).getData('/api/v1/config');
    expect([response.statusCode, response.statusMessage, response.body, response.bodyText]).toEqual([
      undefined,
      '',
      undefined,
      undefined,
    ]);
    // Only the start of the line is compared, so the rest of the log text may change freely.
    expect(log.mock.calls.some(([line]) => String(line).startsWith('------------'))).toBe(true);
    log.mockRestore();
  });

  it('sends the file parts first, then a list field as repeated text fields', async () => {
    const fixture = createAppFixture({ stavmix_token: 'test-token-1' });
    const picture = new MultipartBody('image', new Blob([new Uint8Array([1, 2, 3])]));
    // The three fields cover a list, a plain text and a null. The list becomes one part per
    // element under the same name, and the null is sent as the text 'null', not left out.
    await fixture.locator
      .get(ApiClient)
      .postMultipartData(
        '/api/v1/customer/order/place',
        { 'cart_ids[]': [3, 7], order_amount: '150.0', coupon_code: null },
        [picture],
      );
    const form = lastRequest(fixture).form!;
    expect(form.slice(1)).toEqual([
      ['cart_ids[]', '3'],
      ['cart_ids[]', '7'],
      ['order_amount', '150.0'],
      ['coupon_code', 'null'],
    ]);
    // The file part was skipped by slice(1) above and is checked here: a Blob without a type is
    // sent as application/octet-stream.
    const [name, file] = form[0]!;
    expect(name).toBe('image');
    expect(file).toMatchObject({ type: 'application/octet-stream', size: 3 });
    // The name has the form of fileTimestamp plus '.png'. It depends on the clock, so only its
    // shape is matched.
    expect((file as { name: string }).name).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}\.png$/);
    expect(lastRequest(fixture).headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('the upload transport', () => {
  it('gets the form without the JSON content type, passes the progress on, and its answer is capped', async () => {
    const fixture = createAppFixture({ stavmix_token: 'test-token-1' });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const seen: { url: string; headers: Record<string, string>; fields: [string, string][] }[] = [];
    const progress: [number, number | undefined][] = [];
    let answer = new globalThis.Response('{"message":"ok"}', { status: 200 });
    const api = new ApiClient('http://backend.test', fixture.preferences, undefined, async (url, request) => {
      seen.push({
        url,
        headers: request.headers,
        fields: [...request.body.entries()].map(([name, value]) => [
          name,
          typeof value === 'string' ? value : 'file',
        ]),
      });
      request.onProgress?.(10, 20);
      request.onProgress?.(20, 20);
      // An expectation that fails here throws inside the transport, which the client turns into a
      // failure response; it would show up as a missing status code below.
      expect(request.maxBytes).toBe(5 * 1024 * 1024);
      return answer;
    });
    const sent = await api.postMultipartData(
      '/api/v1/x',
      { a: '1' },
      [new MultipartBody('image', new Blob([new Uint8Array([1])]))],
      { onProgress: (loaded, total) => progress.push([loaded, total]) },
    );
    expect(sent.statusCode).toBe(200);
    expect(seen[0]!.url).toBe('http://backend.test/api/v1/x');
    // The content type must be left out so that the transport can write the multipart one with its
    // own boundary.
    expect(seen[0]!.headers['Content-Type']).toBeUndefined();
    expect(seen[0]!.headers.Authorization).toBe('Bearer test-token-1');
    expect(seen[0]!.fields).toEqual([
      ['image', 'file'],
      ['a', '1'],
    ]);
    expect(progress).toEqual([
      [10, 20],
      [20, 20],
    ]);
    // The body is one byte long, but the declared 6 MB exceed the 5 MB cap, so the length header
    // alone makes the upload fail.
    answer = new globalThis.Response('x', {
      status: 200,
      headers: { 'content-length': String(6 * 1024 * 1024) },
    });
    expect((await api.postMultipartData('/api/v1/x', {}, [])).statusCode).toBeUndefined();
  });

  it('a transport that fails gives the failure response', async () => {
    const fixture = createAppFixture();
    const api = new ApiClient('http://backend.test', fixture.preferences, undefined, async () => {
      throw new TypeError('The upload failed');
    });
    const failed = await api.postMultipartData('/api/v1/x', {}, []);
    expect([failed.statusCode, failed.statusMessage]).toEqual([undefined, '']);
  });
});

describe('time limit', () => {
  beforeEach(() => vi.useFakeTimers());
  // Without this the tests that follow would run on a clock that nobody moves.
  afterEach(() => vi.useRealTimers());

  it('a JSON call gives up after 30 seconds', async () => {
    const fixture = createAppFixture({ stavmix_token: 'test-token-1' });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fixture.backend.state.faults.push({ mode: 'hang', path: '' });
    const call = fixture.locator.get(ApiClient).getData('/api/v1/config');
    let callDone = false;
    // Awaiting the call here would block before the clock moves, so a flag records whether it has
    // settled: still open at 29,999 ms, finished by 30,001 ms.
    void call.then(() => {
      callDone = true;
    });
    await vi.advanceTimersByTimeAsync(29_999);
    expect(callDone).toBe(false);
    await vi.advanceTimersByTimeAsync(2);
    expect((await call).statusCode).toBeUndefined();
    fixture.backend.state.clearFaults();
  });

  /**
   * An upload over a transport that reports `sent` bytes of 100 at each step of `steps` (seconds after the
   * previous one), then answers `answerAfter` seconds after the last (never when absent).
   */
  async function upload(steps: readonly number[], sent: readonly number[], answerAfter?: number) {
    const fixture = createAppFixture({ stavmix_token: 'test-token-1' });
    const cancel = new AbortController();
    const api = new ApiClient('http://x', fixture.preferences, undefined, (_url, request) => {
      return new Promise((resolve, reject) => {
        // Rejects on abort as fetch does; otherwise this promise would stay open after a cancel or
        // a time limit.
        request.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        let at = 0;
        steps.forEach((step, i) => {
          // Steps are gaps, so they add up: [50, 50] reports at 50 s and 100 s, and an answer
          // delay of 59 then lands at 159 s.
          at += step * 1000;
          setTimeout(() => request.onProgress?.(sent[i]!, 100), at);
        });
        if (answerAfter !== undefined) {
          setTimeout(() => resolve(new globalThis.Response('{"message":"ok"}')), at + answerAfter * 1000);
        }
      });
    });
    let result: import('./response').Response | undefined;
    void api.postMultipartData('/api/v1/x', { a: '1' }, [], { signal: cancel.signal }).then((r) => {
      result = r;
    });
    // Hands out functions because the result arrives later, once the test has moved the clock.
    return { result: () => result, cancel: () => cancel.abort() };
  }

  // Each report of moved bytes starts a new 60 s wait: a report at 30 s gives up at 90 s, while
  // one at 300 s is still waiting at 359 s. Whether everything was sent picks the text: 100 of 100
  // bytes gives 'upload_unanswered', fewer or no report 'upload_stalled'.
  it.each([
    // Seconds between progress reports, the bytes sent at each, the answer's delay, the moment looked at,
    // and what the call has answered by then (undefined: it still runs).
    [
      'bytes that move every 50 s for 5 minutes',
      [50, 50, 50, 50, 50, 50],
      [10, 20, 30, 40, 50, 99],
      undefined,
      359,
      undefined,
    ],
    ['bytes that move, then an answer 59 s after the last', [50, 50], [50, 100], 59, 159, 200],
    ['no byte moving for 60 s', [30], [10], undefined, 90, 'upload_stalled'],
    ['a silent transport, 60 s from the start', [], [], undefined, 60, 'upload_stalled'],
    ['every byte sent and no answer for 60 s', [10], [100], undefined, 70, 'upload_unanswered'],
  ] as const)('%s', async (_, steps, sent, answerAfter, lookAt, expected) => {
    const running = await upload(steps, sent, answerAfter);
    // Looks 1 ms before the moment and then 1 ms after it, so for 90 s the call must be open at
    // 89,999 ms and settled at 90,001 ms.
    await vi.advanceTimersByTimeAsync(lookAt * 1000 - 1);
    expect(running.result()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(2);
    const result = running.result();
    if (expected === undefined) expect(result).toBeUndefined();
    else if (expected === 200) expect(result?.isOk).toBe(true);
    else
      expect([result?.statusCode, result?.failure, result?.statusMessage]).toEqual([
        undefined,
        'stalled',
        expected,
      ]);
  });

  it('a cancel ends a moving upload at once, as cancelled', async () => {
    const running = await upload([10, 10], [10, 20]);
    // 15 s lies between the two reports, so the upload is still moving and no limit is near.
    await vi.advanceTimersByTimeAsync(15_000);
    running.cancel();
    // Moves no time, but lets the pending promise callbacks run so that the result is stored.
    await vi.advanceTimersByTimeAsync(0);
    expect(running.result()?.failure).toBe('cancelled');
    expect(running.result()?.statusMessage).toBe('upload_cancelled');
  });
});

describe('body size cap', () => {
  /** A body that streams `chunks` pieces of 64 kB, counting how many were pulled. */
  function streamed(chunks: number, declared?: number) {
    let pulled = 0;
    const piece = new Uint8Array(64 * 1024).fill(0x20);
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (pulled >= chunks) controller.close();
        else {
          pulled++;
          controller.enqueue(piece);
        }
      },
    });
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // Without a declared length the client can notice the excess only by counting the bytes as
    // they arrive.
    if (declared !== undefined) headers['content-length'] = String(declared);
    return { answer: new globalThis.Response(body, { status: 200, headers }), pulled: () => pulled };
  }

  const megabyte = 1024 * 1024;

  // 5 MB are 80 pieces of 64 kB, so the 81st exceeds the cap, and one piece pulled ahead makes 82.
  // With a declared 6 MB nothing needs reading, which leaves just the piece the stream pulls by
  // itself.
  it.each([
    // The stream pulls one piece ahead of the reader.
    ['announces more than 5 MB', 1, 6 * megabyte, 1],
    ['streams on past 5 MB without a length', 1_000_000, undefined, 82],
  ])('a JSON answer that %s fails without reading it all', async (_, chunks, declared, maxPulled) => {
    const fixture = createAppFixture();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const body = streamed(chunks, declared);
    const api = new ApiClient('http://x', fixture.preferences, async () => body.answer);
    const response = await api.getData('/a');
    expect([response.statusCode, response.statusMessage, response.body]).toEqual([undefined, '', undefined]);
    expect(body.pulled()).toBeLessThanOrEqual(maxPulled);
  });

  it('a smaller cap holds for a call that asks for one; an answer within it arrives', async () => {
    const fixture = createAppFixture();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Each call builds a new stream, since a body can be read only once. Its 40 pieces are 2.5 MB:
    // too much for the 2 MB cap, within the 3 MB one.
    const api = new ApiClient('http://x', fixture.preferences, async () => streamed(40).answer);
    expect((await api.getData('/a', undefined, { maxBytes: 2 * megabyte })).statusCode).toBeUndefined();
    const within = await api.getData('/a', undefined, { maxBytes: 3 * megabyte });
    expect(within.statusCode).toBe(200);
    // The pieces hold only single-byte characters, so the text is as long as the body: 2,621,440.
    expect(within.bodyText?.length).toBe(40 * 64 * 1024);
    expect(within.contentType).toBe('application/json');
  });
});
