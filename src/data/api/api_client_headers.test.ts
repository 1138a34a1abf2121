/*
 * Checks the request headers `ApiClient` builds and shares, and how `getShared` joins calls that
 * overlap. Tests build an app fixture, optionally seeded with stored preferences, change headers
 * through the client or the controllers, then look either at what the backend received or at
 * `mainHeaders` directly. Names read from the backend's record are lower case, while those in
 * `mainHeaders` keep the spelling the client wrote. Several tests depend on call order, because a
 * request takes the headers in force at the moment it is started.
 */
import { describe, expect, it } from 'vitest';
import { createTestBackend, type TestBackend } from '../../../test-backend';
import { LocationController } from '../../controller/location_controller';
import { SplashController } from '../../controller/splash_controller';
import type { PreferenceValue } from '../../platform/preferences';
import { createAppFixture } from '../../test_support/app_fixture';
import { AddressModel } from '../model/response/address_model';
import { ModuleModel } from '../model/response/module_model';
import { ApiClient, type HeaderChanges } from './api_client';

const address = JSON.stringify({
  zone_ids: [1, 2],
  latitude: '37.9601',
  longitude: '58.3261',
  address: 'Home',
});

/**
 * Takes the newest request whatever its path, so the call under test has to be the last one sent.
 * With no request recorded the result is undefined despite the `!`.
 */
function lastRequest(fixture: ReturnType<typeof createAppFixture>) {
  return fixture.backend.state.requests.at(-1)!;
}

describe('shared GETs', () => {
  // Counts by path, so requests to other addresses do not disturb the totals.
  const sent = (fixture: ReturnType<typeof createAppFixture>, path: string) =>
    fixture.backend.state.requests.filter((request) => request.path === path).length;

  it('one request for callers asking at once; a new one after it ended or once the headers changed', async () => {
    const fixture = createAppFixture();
    const api = fixture.locator.get(ApiClient);
    const [first, second] = await Promise.all([
      api.getShared('/api/v1/module'),
      api.getShared('/api/v1/module'),
    ]);
    // `toBe` compares identity: both callers hold the very same `Response` object, not two equal
    // ones.
    expect(second).toBe(first);
    expect(sent(fixture, '/api/v1/module')).toBe(1);
    // The entry is removed in the `finally` of the shared promise itself, so once that promise has
    // been awaited the next call has to send again.
    await api.getShared('/api/v1/module');
    expect(sent(fixture, '/api/v1/module')).toBe(2);
    const before = api.getShared('/api/v1/module');
    // Must run while `before` is still pending. The rebuild puts a new object in `mainHeaders`,
    // and `getShared` compares that object by identity, so the running GET no longer matches.
    api.rebuildHeaders({ languageCode: 'ru' });
    const after = api.getShared('/api/v1/module');
    await Promise.all([before, after]);
    // One joined request, one after it ended, then `before` and `after` separately: 1 + 1 + 2 = 4.
    expect(sent(fixture, '/api/v1/module')).toBe(4);
    expect(lastRequest(fixture).headers['x-localization']).toBe('ru');
  });
});

describe('shared request headers', () => {
  it('right after start-up, signed out and before any language is stored', async () => {
    const fixture = createAppFixture();
    const api = fixture.locator.get(ApiClient);
    await api.getData('/api/v1/config');
    const headers = lastRequest(fixture).headers;
    // The client writes "Bearer " with nothing after the blank; fetch trims header values on the wire.
    expect(api.mainHeaders.Authorization).toBe('Bearer ');
    expect(headers.authorization).toBe('Bearer');
    // The constructor passes '' for a missing language, and `??` replaces only null and undefined,
    // so the first configured language does not step in here.
    expect(headers['x-localization']).toBe('');
    expect(headers.zoneid).toBe('null');
    expect(headers.latitude).toBe('null');
    expect(headers.longitude).toBe('null');
    expect(headers.moduleid).toBeUndefined();
    expect(headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  it('with a stored address: zone ids as a JSON list, the position as quoted JSON strings', async () => {
    const fixture = createAppFixture({ stavmix_user_address: address, stavmix_language_code: 'tk' });
    await fixture.locator.get(ApiClient).getData('/api/v1/config');
    const headers = lastRequest(fixture).headers;
    expect(headers.zoneid).toBe('[1,2]');
    expect(headers.latitude).toBe('"37.9601"');
    expect(headers.longitude).toBe('"58.3261"');
    expect(headers['x-localization']).toBe('tk');
  });

  it('given headers replace the shared ones entirely', async () => {
    const fixture = createAppFixture({ stavmix_token: 'test-token-1' });
    await fixture.locator
      .get(ApiClient)
      .getData('/about-us', { 'Content-Type': 'application/json', moduleId: '' });
    const headers = lastRequest(fixture).headers;
    // The caller's empty string arrives as it is; nothing is merged in from the shared headers,
    // not even the stored token.
    expect(headers.moduleid).toBe('');
    expect(headers.authorization).toBeUndefined();
  });
});

describe('the header rebuild', () => {
  /** A backend whose fetch keeps the header entries of every request in the order they were sent. */
  function recordingBackend() {
    const inner = createTestBackend();
    const sent: [string, string][][] = [];
    const backend: TestBackend = {
      ...inner,
      fetch: (input, init) => {
        // Recorded from the plain object before the inner fetch sees it, since a `Headers` object
        // would lower-case and sort the names.
        sent.push(Object.entries((init?.headers ?? {}) as Record<string, string>));
        return inner.fetch(input, init);
      },
    };
    return { backend, sent };
  }

  it('an address save: the next request carries the seven headers in their order', async () => {
    const { backend, sent } = recordingBackend();
    backend.state.tokens.set('abc', 1);
    const fixture = createAppFixture({ stavmix_token: 'abc', stavmix_language_code: 'ru' }, backend);
    await fixture.locator.get(SplashController).setModule(new ModuleModel({ id: 4, moduleType: 'grocery' }));
    const address = new AddressModel({ zoneIds: [3, 7], latitude: '41.3', longitude: '58.2' });
    // Not awaited on purpose: `getData` below reads `mainHeaders` at once, so the expectation
    // holds only if the save replaces the headers synchronously.
    void fixture.locator.get(LocationController).saveUserAddress(address);
    // Empties the same array the backend pushes to, dropping earlier requests. `send` reaches
    // fetch before its first await, so the config request becomes `sent[0]`.
    sent.length = 0;
    await fixture.locator.get(ApiClient).getData('/api/v1/config');
    // Comparing a list of pairs also checks the order, which comparing objects would ignore.
    expect(sent[0]).toEqual([
      ['moduleId', '4'],
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['zoneId', '[3,7]'],
      ['X-localization', 'ru'],
      ['latitude', '"41.3"'],
      ['longitude', '"58.2"'],
      ['Authorization', 'Bearer abc'],
    ]);
  });

  // Each row gives a name, the stored preferences, the changes and the expected headers. Left out
  // and null differ: a token left out is read from the store, and finding none there gives "Bearer
  // null", unlike the constructor's "Bearer ".
  it.each<[string, Record<string, PreferenceValue>, HeaderChanges, Record<string, string | undefined>]>([
    ['no module', { stavmix_token: 'abc' }, { moduleId: null }, { moduleId: undefined }],
    ['no stored token', {}, {}, { Authorization: 'Bearer null' }],
    ['no stored language', { stavmix_token: 'abc' }, {}, { 'X-localization': 'en' }],
    [
      'no zone and no position',
      { stavmix_user_address: address },
      { position: null },
      {
        zoneId: 'null',
        latitude: 'null',
        longitude: 'null',
      },
    ],
    [
      'one zone',
      {},
      { position: { zoneIds: [3], latitude: '1.5', longitude: '2.0' } },
      {
        zoneId: '[3]',
        latitude: '"1.5"',
        longitude: '"2.0"',
      },
    ],
  ])('%s', (_name, stored, changes, expected) => {
    const fixture = createAppFixture(stored);
    const api = fixture.locator.get(ApiClient);
    // The row's changes are spread last, so `moduleId: null` in the first row overrides the 9; the
    // other rows keep it.
    api.rebuildHeaders({ moduleId: 9, ...changes });
    for (const [key, value] of Object.entries(expected)) expect(api.mainHeaders[key]).toBe(value);
    // `moduleId` is filtered out because it is the one header that can be absent; the other six
    // stay in this order even when their value is 'null'.
    expect(Object.keys(api.mainHeaders).filter((key) => key !== 'moduleId')).toEqual([
      'Content-Type',
      'zoneId',
      'X-localization',
      'latitude',
      'longitude',
      'Authorization',
    ]);
  });

  it('reads the unchanged inputs afresh: the stored address, token and language and the current module', async () => {
    const fixture = createAppFixture({ stavmix_token: 'test-token-1' });
    const api = fixture.locator.get(ApiClient);
    await fixture.locator.get(SplashController).setModule(new ModuleModel({ id: 6, moduleType: 'pharmacy' }));
    // Written straight to the store, so the shared headers stay as they were until
    // `rebuildHeaders` reads them again.
    await fixture.preferences.setString('stavmix_user_address', address);
    await fixture.preferences.setString('stavmix_language_code', 'tk');
    api.rebuildHeaders();
    expect(api.mainHeaders).toEqual({
      moduleId: '6',
      'Content-Type': 'application/json; charset=UTF-8',
      zoneId: '[1,2]',
      'X-localization': 'tk',
      latitude: '"37.9601"',
      longitude: '"58.3261"',
      Authorization: 'Bearer test-token-1',
    });
    // Two saves in a row: the second set replaces the first whole, and a module left since is gone.
    fixture.locator.get(SplashController).module = undefined;
    void fixture.locator
      .get(LocationController)
      .saveUserAddress(new AddressModel({ zoneIds: [2], latitude: '3.0', longitude: '4.0' }));
    expect(api.mainHeaders.moduleId).toBeUndefined();
    expect(api.mainHeaders.zoneId).toBe('[2]');
  });
});
