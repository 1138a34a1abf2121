/*
 * Sends requests ahead through a stubbed fetch and checks which later requests may take their
 * answers. What was sent waits in a list inside the module, which outlives a case, so the cleanup
 * takes back what a case left under the shared address. The stub keeps the signal of each request,
 * which shows whether a taker's abort reached it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchAhead, sentAheadAt, takeAhead } from './fetch_ahead';

const url = 'http://app.test/api/v1/config';
const headers = { zoneId: '[1]', 'X-localization': 'en' };

describe('the request sent ahead', () => {
  let signals: AbortSignal[];
  beforeEach(() => {
    signals = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        signals.push(init.signal!);
        return Promise.resolve(new Response('{}'));
      }),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // Nothing is left for the next case.
    void takeAhead(url, { method: 'GET', headers });
  });

  // Each row changes one thing against the request sent. The added moduleId, for one, fails on the
  // count of keys: three against two.
  it.each([
    ['another address', `${url}?x=1`, { method: 'GET', headers }],
    ['other headers', url, { method: 'GET', headers: { ...headers, zoneId: '[2]' } }],
    ['a header more', url, { method: 'GET', headers: { ...headers, moduleId: '1' } }],
    ['a POST', url, { method: 'POST', headers }],
    ['a body', url, { method: 'GET', headers, body: 'x' }],
  ])('is not taken by a request with %s', (_case, askedUrl, init) => {
    fetchAhead(url, headers);
    expect(takeAhead(askedUrl, init)).toBeUndefined();
    // A refused take leaves the request waiting for its true match.
    expect(sentAheadAt(url, headers)).toBeTypeOf('number');
  });

  it('is taken once by the same GET, whose abort ends it', async () => {
    fetchAhead(url, headers);
    expect(sentAheadAt(url, { ...headers })).toBeLessThanOrEqual(Date.now());
    const abort = new AbortController();
    const answer = takeAhead(url, { method: 'GET', headers: { ...headers }, signal: abort.signal });
    expect(await answer).toBeInstanceOf(Response);
    expect(takeAhead(url, { method: 'GET', headers })).toBeUndefined();
    expect(sentAheadAt(url, headers)).toBeUndefined();
    // The answer has already arrived, yet the taker's signal still passes its abort on to the
    // controller whose signal fetch was given.
    abort.abort();
    expect(signals[0]!.aborted).toBe(true);
  });

  it('keeps several requests apart: each is taken by its own address and headers only', async () => {
    const translations = 'http://app.test/assets/language/ru.json';
    fetchAhead(url, headers);
    fetchAhead(translations, {});
    // Sent with no headers and asked for with two, so the key counts differ. The missing method
    // counts as GET.
    expect(takeAhead(translations, { headers })).toBeUndefined();
    expect(await takeAhead(translations, { headers: {} })).toBeInstanceOf(Response);
    expect(takeAhead(translations, { headers: {} })).toBeUndefined();
    expect(sentAheadAt(url, headers)).toBeTypeOf('number');
    expect(takeAhead(url, { method: 'GET', headers })).toBeDefined();
  });
});
