/*
 * Runs ApiClient against the local backend through a fetch function that can spoil an answer after
 * the backend has worked. A test queues losses, sends its writes, then compares what the client
 * returned with the keys and addresses the backend recorded. Whether a key is reused depends on
 * how the earlier request ended: a lost answer keeps the action open, a read one closes it. The
 * last tests check which origins get the header and how prepared answers are classified.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppFixture } from '../../test_support/app_fixture';
import { ApiClient, type FetchFunction } from './api_client';
import { MultipartBody } from './response';

// Writes and what the client makes of answers it could not read: the Idempotency-Key of each action, and
// the failure that a lost or broken answer is.

const address = {
  contact_person_name: 'Aman',
  contact_person_number: '+99365000111',
  address: 'Bitarap avenue 5',
  latitude: '37.95',
  longitude: '58.38',
};

type Loss = 'none' | 'after the work' | 'unreadable' | 'too large';

/**
 * A client over the local backend whose next answers can be lost in the ways a network loses them: the
 * backend does the work and the answer never arrives, arrives broken, or arrives too large to accept.
 */
function lossyClient() {
  const fixture = createAppFixture({ stavmix_token: 'test-token-1' });
  // One entry is taken per request, in order; once the queue is empty, answers pass untouched.
  const losses: Loss[] = [];
  const lossy: FetchFunction = async (input, init) => {
    // The backend works before the loss is applied. Were the loss applied first, the retry would
    // be the first request to arrive, and the tests could not show that the work is done once.
    const answer = await fixture.backend.fetch(input, init);
    const loss = losses.shift() ?? 'none';
    if (loss === 'after the work') throw new TypeError('fetch failed: connection reset');
    if (loss === 'unreadable') {
      return new globalThis.Response('{"id": 10', {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    }
    if (loss === 'too large') {
      // The body is empty, so it is the declared length, 31,457,280 bytes, that makes this answer
      // too large.
      return new globalThis.Response('', {
        status: 200,
        headers: { 'content-length': String(30 * 1024 * 1024) },
      });
    }
    return answer;
  };
  const api = new ApiClient(fixture.backend.baseUrl, fixture.preferences, lossy);
  const keys = (path: string) =>
    fixture.backend.state.requests.filter((r) => r.path === path).map((r) => r.headers['idempotency-key']);
  const saved = () => fixture.backend.state.addresses.get(1)?.length ?? 0;
  return { fixture, api, losses, keys, saved };
}

describe('the Idempotency-Key of a write', () => {
  it.each<Loss>(['after the work', 'unreadable', 'too large'])(
    'an answer lost %s: the retry sends the same key and the backend does the work once',
    async (loss) => {
      const { api, losses, keys, saved } = lossyClient();
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const before = saved();
      losses.push(loss);
      const lost = await api.postData('/api/v1/customer/address/add', address);
      // Holds for both shapes of a loss: no status code at all, or a 200 kept with an unreadable
      // body.
      expect(lost.answerLost).toBe(true);
      const retried = await api.postData('/api/v1/customer/address/add', address);
      expect(retried.isOk).toBe(true);
      const sent = keys('/api/v1/customer/address/add');
      expect(sent).toHaveLength(2);
      // randomUUID gives 36 characters with dashes; the fallback gives 16 bytes as 32 hex digits.
      expect(sent[0]).toMatch(/^[0-9a-f-]{32,36}$/);
      expect(sent[1]).toBe(sent[0]);
      // Two requests arrived but one address was added.
      expect(saved()).toBe(before + 1);
    },
  );

  it('a new action after an answer was read gets a new key, and does the work again', async () => {
    const { api, keys, saved } = lossyClient();
    const before = saved();
    expect((await api.postData('/api/v1/customer/address/add', address)).isOk).toBe(true);
    expect((await api.postData('/api/v1/customer/address/add', address)).isOk).toBe(true);
    const sent = keys('/api/v1/customer/address/add');
    // The first answer was read, which dropped its fingerprint, so the identical second request
    // finds no open key.
    expect(new Set(sent).size).toBe(2);
    expect(saved()).toBe(before + 2);
  });

  it('another body, another path or another token is another action', async () => {
    const { api, losses, keys, fixture } = lossyClient();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // With the answers lost, the keys stay open, and equal fingerprints would show as a repeated
    // key. Had the answers been read, the keys would differ whatever the requests held.
    losses.push('after the work', 'after the work', 'after the work');
    await api.postData('/api/v1/customer/address/add', address);
    await api.postData('/api/v1/customer/address/add', { ...address, address: 'Oguzhan street 2' });
    // Both tokens stand for customer 1, so the third post differs from the first by its token
    // alone.
    fixture.backend.state.tokens.set('test-token-2', 1);
    api.rebuildHeaders({ token: 'test-token-2' });
    await api.postData('/api/v1/customer/address/add', address);
    expect(new Set(keys('/api/v1/customer/address/add')).size).toBe(3);
  });

  it('a multipart retry of the same fields and file reuses the key; another file does not', async () => {
    const { api, losses, keys } = lossyClient();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The fingerprint takes a file's name, size, date and type, not its content, hence the fixed
    // date.
    const picture = new File([new Uint8Array(8)], 'me.webp', { lastModified: 1_000 });
    const fields = { f_name: 'Aman', l_name: 'Aman', email: 'aman@example.com' };
    // The first loss keeps the key open for the second post, whose answer is read and closes the
    // action.
    losses.push('after the work', 'none', 'after the work');
    await api.postMultipartData('/api/v1/customer/update-profile', fields, [
      new MultipartBody('image', picture),
    ]);
    await api.postMultipartData('/api/v1/customer/update-profile', fields, [
      new MultipartBody('image', picture),
    ]);
    const other = new File([new Uint8Array(8)], 'me.webp', { lastModified: 2_000 });
    await api.postMultipartData('/api/v1/customer/update-profile', fields, [
      new MultipartBody('image', other),
    ]);
    const sent = keys('/api/v1/customer/update-profile');
    expect(sent[1]).toBe(sent[0]);
    expect(sent[2]).not.toBe(sent[0]);
  });

  it('reads, PUTs and DELETEs carry no key; a POST sent as a delete does', async () => {
    const { api, fixture } = lossyClient();
    await api.getData('/api/v1/customer/address/list');
    await api.putData('/api/v1/customer/cm-firebase-token', { cm_firebase_token: 'x' });
    await api.deleteData('/api/v1/customer/remove-account');
    await api.postData('/api/v1/customer/address/delete?address_id=1', { _method: 'delete' });
    // The HTTP method decides, so the _method field in the last body does not take its key away.
    expect(fixture.backend.state.requests.map((r) => [r.method, 'idempotency-key' in r.headers])).toEqual([
      ['GET', false],
      ['PUT', false],
      ['DELETE', false],
      ['POST', true],
    ]);
  });

  // The app's own origin gets the key even with the setting off. Toward another origin a custom
  // header needs the server's consent under CORS, so there the setting decides.
  it.each([
    ['the app’s own origin', 'https://shop.example/', false, true],
    ['another origin', 'https://api.example/', false, false],
    ['another origin that allows the header', 'https://api.example/', true, true],
  ])('toward %s the key is sent: %s', async (_, base, allowed, sent) => {
    const { idempotencyKeysAllowed } = await import('../../platform/settings');
    const page = { origin: 'https://shop.example', href: 'https://shop.example/main' };
    expect(idempotencyKeysAllowed(base, allowed, page)).toBe(sent);
  });
});

describe('an answer that cannot be read', () => {
  it.each([
    ['a 200 whose JSON is cut', 200, '{"token": "abc', 'application/json', true],
    ['a 200 of empty JSON', 200, '', 'application/json; charset=utf-8', true],
    ['a 200 page of text', 200, '<p>Policy</p>', 'text/html', false],
    // A refusal is told by its status, whatever its body holds.
    ['a 500 whose JSON is cut', 500, '{"errors": [', 'application/json', false],
  ])('%s: unreadable %s', async (_, status, body, type, unreadable) => {
    const fixture = createAppFixture();
    const api = new ApiClient(
      'http://x',
      fixture.preferences,
      async () => new globalThis.Response(body, { status, headers: { 'content-type': type } }),
    );
    const response = await api.postData('/a', {});
    expect(response.statusCode).toBe(status);
    expect(response.bodyUnreadable).toBe(unreadable);
    expect(response.isOk).toBe(status === 200 && !unreadable);
    // The prepared answers have no status text, so a readable one gets the standard phrase of its
    // code, while an unreadable one names its failure.
    expect(response.statusMessage).toBe(
      unreadable ? 'unreadable_answer' : status === 500 ? 'Internal Server Error' : 'OK',
    );
  });
});
