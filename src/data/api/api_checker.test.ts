/*
 * Checks what the customer gets to see when ApiChecker reports a failed answer: a sign-out for a
 * 401, otherwise a snack bar. The answers come from the fixture's backend, from a client with a
 * replaced fetch, or straight from Response.failure, and each test hands them to checkApi itself.
 * The fixture's navigation history and snack bars are then compared with the expected ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthController } from '../../controller/auth_controller';
import { WishListController } from '../../controller/wishlist_controller';
import { createAppFixture } from '../../test_support/app_fixture';
import { ApiChecker } from './api_checker';
import { ApiClient } from './api_client';
import { Response } from './response';

describe('ApiChecker', () => {
  it('signs out once when several answers fail with 401 at once', async () => {
    const fixture = createAppFixture({ stavmix_token: 'stale-token' });
    const api = fixture.locator.get(ApiClient);
    const wishes = fixture.locator.get(WishListController);
    wishes.wishItemIdList = [1, 2];
    const clear = vi.spyOn(fixture.locator.get(AuthController), 'clearSharedData');
    const answers = await Promise.all([1, 2, 3].map(() => api.getData('/api/v1/customer/info')));
    for (const answer of answers) {
      expect(answer.statusCode).toBe(401);
      // The first call signs out and stores the header generation that follows; the other two
      // answers were sent with an older one and are ignored.
      ApiChecker.checkApi(answer);
    }
    expect(clear).toHaveBeenCalledTimes(1);
    expect(wishes.wishItemIdList).toEqual([]);
    expect(fixture.navigator.history.filter((h) => h.action === 'clear')).toEqual([
      { action: 'clear', route: '/sign-in?page=/splash' },
    ]);
    expect(fixture.snackBars()).toEqual([]);
    // A later 401, sent after the sign-out, signs out again.
    ApiChecker.checkApi(await api.getData('/api/v1/customer/info'));
    // This request was sent with the generation stored at the sign-out, and only a smaller one is
    // ignored, so an equal one signs out again.
    expect(clear).toHaveBeenCalledTimes(2);
  });

  it('shows other failures in a red snack bar, and a failed connection once for a burst', async () => {
    const fixture = createAppFixture();
    const api = fixture.locator.get(ApiClient);
    ApiChecker.checkApi(await api.postData('/api/v1/newsletter/subscribe', { email: 'x' }));
    fixture.backend.state.faults.push({ mode: 'drop', path: '' });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const dropped = await Promise.all([api.getData('/api/v1/config'), api.postData('/api/v1/module', {})]);
    for (const answer of dropped) {
      expect(answer.statusMessage).toBe('');
      ApiChecker.checkApi(answer);
    }
    // Three reported answers give two bars, because the second lost answer finds the same text
    // still showing.
    expect(fixture.snackBars()).toEqual([
      { message: 'The email must be a valid email address.', isError: true },
      { message: 'connection_failed', isError: true },
    ]);
  });

  const answer = (status: number, body: string, headers: Record<string, string> = {}) =>
    new globalThis.Response(body, { status, headers: { 'content-type': 'application/json', ...headers } });

  // 30 << 20 is 31,457,280 bytes, far above the 5 MB default cap, so the declared length alone
  // makes the call fail. For {"message": null} the key matches but yields no text, which leads the
  // checker to connection_failed.
  it.each([
    ['a dropped connection', () => Promise.reject(new TypeError('fetch failed')), 'connection_failed'],
    [
      'a 30 MB answer cut by the cap',
      async () => answer(200, '', { 'content-length': String(30 << 20) }),
      'connection_failed',
    ],
    ['a malformed 200', async () => answer(200, '{"token": "ab'), 'connection_failed'],
    ['an answer with no status text', async () => answer(422, '{"message": null}'), 'connection_failed'],
    ['a validation error', async () => answer(403, '{"message": "Wrong code"}'), 'Wrong code'],
  ])('%s says "%s"', async (_, fetchImpl, message) => {
    const fixture = createAppFixture();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const api = new ApiClient('http://x', fixture.preferences, fetchImpl);
    ApiChecker.checkApi(await api.postData('/a', {}));
    expect(fixture.snackBars()).toEqual([{ message, isError: true }]);
  });

  // The checker passes `failure === 'stalled'` as the error flag, so a cancel, which the customer
  // asked for, is not shown in red.
  it.each([
    ['stalled', 'The upload stopped', true],
    ['cancelled', 'The upload was cancelled', false],
  ] as const)('an upload that %s says so', (kind, text, isError) => {
    const fixture = createAppFixture();
    ApiChecker.checkApi(Response.failure(0, kind, text));
    expect(fixture.snackBars()).toEqual([{ message: text, isError }]);
  });
});
