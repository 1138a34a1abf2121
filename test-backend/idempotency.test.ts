/*
 * Sends real POST requests through the in-process backend to check that a write with an
 * Idempotency-Key is done once. Each test builds its own backend, counts the saved addresses of
 * customer 1 before and after, and compares the difference. Both the answer and the count matter:
 * a repeat could return the right body and still have saved a second address.
 */
import { describe, expect, it } from 'vitest';
import { createTestBackend } from './index';

const address = {
  contact_person_name: 'Aman',
  contact_person_number: '+99365000111',
  address: 'Bitarap avenue 5',
  latitude: '37.95',
  longitude: '58.38',
};

function backend() {
  const test = createTestBackend();
  // A second session of the same customer.
  test.state.tokens.set('test-token-2', 1);
  const add = async (
    key: string | undefined,
    token = 'test-token-1',
    path = '/api/v1/customer/address/add',
  ) => {
    const headers: Record<string, string> = {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
    };
    if (key) headers['idempotency-key'] = key;
    const answer = await test.fetch(`${test.baseUrl}${path}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(address),
    });
    // The body is read as text so that whole answers can be compared; replay is null when the
    // header is absent, which marks an answer that was not replayed.
    return {
      status: answer.status,
      body: await answer.text(),
      replay: answer.headers.get('idempotent-replay'),
    };
  };
  const saved = (customer: number) => test.state.addresses.get(customer)?.length ?? 0;
  return { test, add, saved };
}

describe('writes sent with an Idempotency-Key', () => {
  it('a repeated key of one token and path gets the first answer, and the work is done once', async () => {
    const { add, saved } = backend();
    const before = saved(1);
    const first = await add('k-1');
    const again = await add('k-1');
    // Status and body must equal the first answer, and only the replay mark may differ.
    expect(again).toEqual({ ...first, replay: 'true' });
    expect(saved(1)).toBe(before + 1);
  });

  it('a repeat that arrives while the first runs waits for its answer', async () => {
    const { add, saved } = backend();
    const before = saved(1);
    // Both requests start before either is awaited, so the second can meet a pending answer
    // instead of a finished one.
    const [one, two] = await Promise.all([add('k-2'), add('k-2')]);
    expect(two.body).toBe(one.body);
    expect(saved(1)).toBe(before + 1);
  });

  it.each([
    ['no key', [undefined, undefined], ['test-token-1', 'test-token-1']],
    ['two keys', ['a', 'b'], ['test-token-1', 'test-token-1']],
    ['one key of two sessions', ['a', 'a'], ['test-token-1', 'test-token-2']],
  ] as const)('%s: each request does its own work', async (_, keys, tokens) => {
    const { add, saved } = backend();
    const before = saved(1);
    // Requests run in turn, so a wrongly shared key would find a finished answer and the
    // difference would be 1, not 2.
    for (const [i, key] of keys.entries()) await add(key, tokens[i]);
    expect(saved(1) - before).toBe(2);
  });

  it('a reset forgets the kept answers', async () => {
    const { test, add, saved } = backend();
    await add('k-3');
    test.state.reset();
    // Counted after the reset, so that changes the reset makes to the addresses stay out of the
    // difference.
    const before = saved(1);
    expect((await add('k-3')).replay).toBeNull();
    expect(saved(1)).toBe(before + 1);
  });
});
