/*
 * Pins down what each armed fault does to a request and to the backend behind it. The tests wrap a
 * new backend, arm a fault with a path pattern, send a newsletter subscription, then compare the
 * caller's outcome with the stored addresses. Faults that end by themselves share one table; a
 * hanging or held request needs an abort or a release, so those have their own tests.
 */
import { describe, expect, it } from 'vitest';
import { createTestBackend } from '../../test-backend';
import { type FaultKind, faultyBackend } from './fault_fetch';
import { settle } from './settle';

const subscribe = (fetch: ReturnType<typeof faultyBackend>['backend']['fetch'], signal?: AbortSignal) =>
  fetch('http://backend.test/api/v1/newsletter/subscribe', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'ogul@example.com' }),
    signal,
  });

describe('the fault fetch', () => {
  // The last column is the backend's state after the first request alone. Only `resetAfter` stores
  // the address although the caller sees a failure, the case where a retry repeats finished work.
  it.each<[FaultKind, string, boolean]>([
    ['error500', 'status 500', false],
    ['malformed', 'status 200 {"truncated": [1, 2', false],
    ['resetBefore', 'rejected', false],
    ['resetAfter', 'rejected', true],
  ])('%s answers %s; the backend did the work: %s', async (kind, answer, worked) => {
    const { backend, faults } = faultyBackend(createTestBackend());
    faults.arm(kind, /\/newsletter\/subscribe$/);
    // The body is read only for status 200, so the 500 row checks its status alone.
    const outcome = await subscribe(backend.fetch).then(
      async (r) => `status ${r.status}${r.status === 200 ? ` ${await r.text()}` : ''}`,
      () => 'rejected',
    );
    expect(outcome).toBe(answer);
    expect(backend.state.newsletter.has('ogul@example.com')).toBe(worked);
    // The fault applied once: the next request reaches the backend.
    await subscribe(backend.fetch);
    expect(backend.state.newsletter.has('ogul@example.com')).toBe(true);
    // Still one hit after two requests. In the `resetAfter` row the address was stored already, so
    // this count is what shows the second request met no fault.
    expect(faults.hit).toEqual([{ kind, path: '/api/v1/newsletter/subscribe' }]);
  });

  it('no answer: the request hangs until the caller gives up, and the backend never sees it', async () => {
    const { backend, faults } = faultyBackend(createTestBackend());
    faults.arm('noAnswer', /subscribe/);
    const abort = new AbortController();
    const sent = subscribe(backend.fetch, abort.signal).then(
      () => 'answered',
      (error: Error) => error.name,
    );
    // Lets the request reach the fault before the hanging ones are counted.
    await settle();
    expect(faults.hangingCount).toBe(1);
    abort.abort();
    expect(await sent).toBe('AbortError');
    expect(backend.state.newsletter.size).toBe(0);
  });

  it('a slow answer waits for its release while a later request is answered', async () => {
    const { backend, faults } = faultyBackend(createTestBackend());
    faults.arm('slow', /subscribe/);
    const order: string[] = [];
    const first = subscribe(backend.fetch).then(() => order.push('first'));
    await settle();
    expect(faults.heldCount).toBe(1);
    // Awaited before the release, so the order proves that a held answer does not block others.
    await backend.fetch('http://backend.test/api/v1/config').then(() => order.push('later'));
    faults.release();
    await first;
    expect(order).toEqual(['later', 'first']);
    expect(backend.state.newsletter.size).toBe(1);
  });
});
