/*
 * Exercises the zone lookups, the stored current address and the loading of the address book
 * against the local test backend. Each test builds its own app from a set of stored preferences,
 * drives the location controller, and then reads back what changed: the controller's state, the
 * request headers, the stored text or the last request the backend saw. The cases follow how a
 * lookup's outcome spreads: its result goes to the caller, the zone state and busy flags to
 * subscribers, and in some calls the zones go into the stored address. Several tests hold an
 * answer back or leave a promise unawaited, because the order of the steps is what they check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zoneData, zonesSeed } from '../../test-backend/seed/zones';
import { ApiClient } from '../data/api/api_client';
import { Response } from '../data/api/response';
import { AddressModel } from '../data/model/response/address_model';
import { ModuleModel } from '../data/model/response/module_model';
import { ZoneData } from '../data/model/response/zone_response_model';
import type { PreferenceValue } from '../platform/preferences';
import { createAppFixture } from '../test_support/app_fixture';
import { LocationController } from './location_controller';
import { SplashController } from './splash_controller';

// 37.958 lies in the band where both zones overlap; 37.93 only in the centre; 38.5 in none.
const bothZones = { lat: '37.958', lng: '58.35' };
const centreOnly = { lat: '37.93', lng: '58.35' };
const nowhere = { lat: '38.5', lng: '58.35' };

/**
 * The preferences have to be passed in here because the app is built from them; a stored token or
 * address is in place before the controller is first asked for.
 */
function setUp(stored: Record<string, PreferenceValue> = {}) {
  const fixture = createAppFixture(stored);
  return { fixture, location: fixture.locator.get(LocationController), backend: fixture.backend };
}

/**
 * Goes through the model's own `toJson`, so a test states just the fields it cares about and the
 * text still has the form the controller reads back.
 */
function storedAddress(fields: Partial<AddressModel>): string {
  return JSON.stringify(new AddressModel(fields).toJson());
}

// Silences the log for every test; `restoreAllMocks` below also removes the repository spy that
// the lookup table installs.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the stored current address', () => {
  it.each<[string, Record<string, PreferenceValue>, boolean]>([
    ['absent', {}, false],
    ['not JSON', { stavmix_user_address: '{oops' }, false],
    ['a JSON list', { stavmix_user_address: '[]' }, false],
    ['a record of the wrong shape', { stavmix_user_address: '{"zone_ids":"1"}' }, false],
    ['a stored address', { stavmix_user_address: storedAddress({ address: 'Home', zoneIds: [1] }) }, true],
  ])('%s', (_name, stored, found) => {
    const address = setUp(stored).location.getUserAddress();
    // The four unreadable or absent values must give undefined rather than throw, so a damaged
    // preference counts as no address.
    expect(address !== undefined).toBe(found);
    if (found) expect(address?.zoneIds).toEqual([1]);
  });

  it('saving rebuilds the headers with the current module before the address is written', async () => {
    const { fixture, location } = setUp({ stavmix_token: 'test-token-1', stavmix_language_code: 'tk' });
    // The module has to be set before the save, since the rebuilt headers take their `moduleId`
    // from it.
    await fixture.locator.get(SplashController).setModule(new ModuleModel({ id: 6, moduleType: 'pharmacy' }));
    const address = new AddressModel({
      address: 'Work',
      zoneIds: [3, 7],
      latitude: '41.3',
      longitude: '69.2',
    });
    // Left unawaited on purpose: the next check runs before the write can be awaited, so it passes
    // only if the headers are rebuilt in the synchronous part of the save.
    const saved = location.saveUserAddress(address);
    // `toEqual` on the whole record also fails on a header too many. The coordinates are
    // JSON-encoded texts, so their quotes are part of the value: 41.3 is sent as "41.3" with the
    // quotes.
    expect(fixture.locator.get(ApiClient).mainHeaders).toEqual({
      moduleId: '6',
      'Content-Type': 'application/json; charset=UTF-8',
      zoneId: '[3,7]',
      'X-localization': 'tk',
      latitude: '"41.3"',
      longitude: '"69.2"',
      Authorization: 'Bearer test-token-1',
    });
    expect(await saved).toBe(true);
    expect(location.getUserAddress()).toEqual(address);
  });
});

describe('the zone lookup', () => {
  // Notes both busy flags at each announcement, so a test sees the order of the changes and not
  // just the final state. Subscribe before starting the lookup, or the first pair is missed.
  function busyFlags(location: LocationController) {
    const seen: [boolean, boolean][] = [];
    location.subscribe(() => seen.push([location.loading, location.isLoading]));
    return seen;
  }

  it('a position in two zones: both ids in order, the first as primary, and their zone data', async () => {
    const { location, backend } = setUp();
    const seen = busyFlags(location);
    const zone = await location.getZone(bothZones.lat, bothZones.lng, false);
    expect(zone.isSuccess).toBe(true);
    expect(zone.message).toBe('');
    expect(zone.zoneIds).toEqual([1, 2]);
    expect(zone.zoneData).toEqual(
      zonesSeed()
        .filter((z) => z.id <= 2)
        .map((z) => ZoneData.fromJson(zoneData(z))),
    );
    expect(location.inZone).toBe(true);
    expect(location.zoneId).toBe(1);
    // Exactly two announcements: one when the lookup starts and one when it has ended, with the
    // marker flag down throughout.
    expect(seen).toEqual([
      [false, true],
      [false, false],
    ]);
    expect(backend.state.requests.at(-1)!.query).toBe('?lat=37.958&lng=58.35');
  });

  it('a position text that is no plain number stays one query value', async () => {
    const { location, backend } = setUp();
    await location.getZone('37.958&lat=0', '58.35#x', false);
    // The ampersand, equals sign and hash are percent-encoded. Unencoded, the first text would add
    // a second `lat` parameter and the hash would cut off the rest of the query.
    expect(backend.state.requests.at(-1)!.query).toBe('?lat=37.958%26lat%3D0&lng=58.35%23x');
    expect(location.inZone).toBe(false);
  });

  it('a marker lookup raises the marker flag only', async () => {
    const { location } = setUp();
    const seen = busyFlags(location);
    await location.getZone(centreOnly.lat, centreOnly.lng, true);
    // The mirror image of the pair seen for an ordinary lookup: the third argument decides which
    // of the two flags goes up.
    expect(seen).toEqual([
      [true, false],
      [false, false],
    ]);
  });

  /** An answer as the REST client makes it of a backend reply. */
  function answer(fixture: ReturnType<typeof setUp>['fixture'], status: number, body: unknown) {
    // `globalThis.Response` is the platform's class; the plain name is taken by the imported
    // response type of the API layer.
    return fixture.locator.get(ApiClient).handleResponse(
      new globalThis.Response(JSON.stringify(body), {
        status,
        headers: { 'content-type': 'application/json' },
      }),
    );
  }

  // Served: the zone ids; "outside": read, and no zone serves the position (with the message shown);
  // "failed": the lookup itself failed, which says nothing about the position (with its message).
  type Expected = { ids: number[] } | { outside: string } | { failed: string };
  it.each<[string, number | undefined, unknown, Expected]>([
    ['"zone_id" holding [5]', 200, { zone_id: '[5]', zone_data: [{ id: 5 }] }, { ids: [5] }],
    ['"zone_id" holding ids as texts', 200, { zone_id: '["4","9"]', zone_data: [] }, { ids: [4, 9] }],
    ['"zone_id" holding a bare list', 200, { zone_id: [5], zone_data: [] }, { ids: [5] }],
    ['an empty zone list', 200, { zone_id: '[]', zone_data: [] }, { outside: '' }],
    [
      'a 403 in the errors form',
      403,
      { errors: [{ code: 'coordinates', message: 'No zone' }] },
      { outside: 'No zone' },
    ],
    ['"zone_id" that is no list', 200, { zone_id: 'five', zone_data: [] }, { failed: 'zone_lookup_failed' }],
    [
      'zone data that is no list',
      200,
      { zone_id: '[5]', zone_data: 'none' },
      { failed: 'zone_lookup_failed' },
    ],
    ['a 200 that is no record', 200, 'oops', { failed: 'zone_lookup_failed' }],
    [
      'a server failure',
      500,
      { errors: [{ code: 'x', message: 'Server Error' }] },
      { failed: 'zone_lookup_failed' },
    ],
    [
      'a missing route',
      404,
      { errors: [{ code: 'route', message: 'Not found' }] },
      { failed: 'zone_lookup_failed' },
    ],
    ['no answer at all', undefined, undefined, { failed: 'connection_failed' }],
  ])('%s', async (_name, status, body, expected) => {
    const { location, fixture } = setUp();
    // A real lookup first puts the controller in zone 1, so the checks below can tell a value that
    // was kept from one that was never set.
    await location.getZone(centreOnly.lat, centreOnly.lng, false);
    const response = status === undefined ? Response.failure() : await answer(fixture, status, body);
    // The spy comes after the first lookup, which must still reach the backend; from here on the
    // position passed no longer matters to the answer.
    vi.spyOn(location.locationRepo, 'getZone').mockResolvedValue(response);
    const zone = await location.getZone('41.3', '58.2', false);
    const served = 'ids' in expected;
    expect(zone).toMatchObject({
      isSuccess: served,
      zoneIds: served ? expected.ids : [],
      message: served ? '' : 'outside' in expected ? expected.outside : expected.failed,
      failed: 'failed' in expected,
    });
    expect(location.inZone).toBe(served);
    expect(location.zoneLookupFailed).toBe('failed' in expected);
    // An unserved or failed lookup lowers `inZone` but keeps the last primary zone, here 1 from
    // the first lookup. When served, the first id wins: the texts "4" and "9" give 4.
    expect(location.zoneId).toBe(served ? expected.ids[0] : 1);
    expect([location.isLoading, location.loading]).toEqual([false, false]);
  });

  it('a position outside every zone of the local backend: its message, nothing kept', async () => {
    const { location } = setUp();
    const zone = await location.getZone(nowhere.lat, nowhere.lng, false);
    expect(zone).toMatchObject({
      isSuccess: false,
      zoneIds: [],
      message: 'Service not available in this area',
      zoneData: [],
      failed: false,
    });
  });

  it('a late answer for an older position changes nothing; each lookup lowers its own flag', async () => {
    const { location, backend } = setUp();
    // `count: 1` delays just the first request, so the older lookup is answered after the newer
    // one.
    backend.state.faults.push({ mode: 'slow', delayMs: 30, path: '/api/v1/config/get-zone-id', count: 1 });
    const older = location.getZone(nowhere.lat, nowhere.lng, false);
    const newer = location.getZone(centreOnly.lat, centreOnly.lng, false);
    expect((await newer).isSuccess).toBe(true);
    // The newer lookup has ended, yet the flag stays up because the older one is still running.
    expect(location.isLoading).toBe(true);
    // The late answer still reaches its own caller; it is the shared zone state that ignores it.
    expect((await older).isSuccess).toBe(false);
    expect([location.inZone, location.zoneId, location.isLoading]).toEqual([true, 1, false]);
  });

  it('with updateInAddress puts only the fresh zone data into the stored address', async () => {
    // The stored ids disagree with the position on purpose: 37.93 lies in zone 1 only, while the
    // address claims 1 and 2.
    const stale = storedAddress({
      address: 'Home',
      zoneIds: [1, 2],
      zoneId: 1,
      latitude: '37.93',
      longitude: '58.35',
    });
    const { location } = setUp({ stavmix_user_address: stale });
    await location.getZone('37.93', '58.35', false, { updateInAddress: true });
    const address = location.getUserAddress()!;
    // The ids stay as stored although the lookup found zone 1 alone; the zone data is what gets
    // replaced.
    expect(address.zoneIds).toEqual([1, 2]);
    expect(address.zoneData?.map((z) => z.id)).toEqual([1]);
  });

  it('the zone refresh stores the fresh zones of the address and the headers carry them', async () => {
    // Here the position lies in both zones but the address knows only zone 2, so the refresh must
    // change the primary zone from 2 to 1 as well as the list.
    const stale = storedAddress({
      address: 'Home',
      zoneIds: [2],
      zoneId: 2,
      latitude: '37.958',
      longitude: '58.35',
    });
    const { location, fixture } = setUp({ stavmix_user_address: stale });
    await location.syncZoneData();
    const address = location.getUserAddress()!;
    expect(address.zoneId).toBe(1);
    expect(address.zoneIds).toEqual([1, 2]);
    expect(address.zoneData?.map((z) => z.id)).toEqual([1, 2]);
    expect(fixture.locator.get(ApiClient).mainHeaders.zoneId).toBe('[1,2]');
  });

  it('a failed zone refresh leaves the stored address and the headers as they were', async () => {
    const stale = storedAddress({
      address: 'Far',
      zoneIds: [2],
      zoneId: 2,
      latitude: '38.5',
      longitude: '58.35',
    });
    const { location, fixture } = setUp({ stavmix_user_address: stale });
    // A copy, so that a change made in place to the header object would also show in the
    // comparison.
    const headers = { ...fixture.locator.get(ApiClient).mainHeaders };
    await location.syncZoneData();
    // Compares the raw stored text, which would catch even a rewrite that parses to an equal
    // address.
    expect(fixture.preferences.getString('stavmix_user_address')).toBe(stale);
    expect(fixture.locator.get(ApiClient).mainHeaders).toEqual(headers);
  });

  it('a zone refresh whose address was replaced meanwhile leaves the new address alone', async () => {
    const { location, fixture } = setUp({
      stavmix_user_address: storedAddress({ zoneIds: [2], latitude: '37.958', longitude: '58.35' }),
    });
    // The delay keeps the refresh waiting for its zones while the other address is saved.
    fixture.backend.state.faults.push({ mode: 'slow', delayMs: 20, path: '/api/v1/config/get-zone-id' });
    // Not awaited, so the refresh has started from the old address by the time the new one
    // replaces it.
    const refresh = location.syncZoneData();
    const west = new AddressModel({
      address: 'West',
      zoneId: 3,
      zoneIds: [3],
      latitude: '37.92',
      longitude: '58.22',
    });
    await location.saveUserAddress(west);
    await refresh;
    // Had the refresh written its result, the address would carry zones 1 and 2 of the old
    // position instead of zone 3.
    expect(location.getUserAddress()).toEqual(west);
  });
});

describe('the address book', () => {
  it("loads the signed-in customer's addresses", async () => {
    const { location } = setUp({ stavmix_token: 'test-token-1' });
    await location.getAddressList();
    expect(location.addressList?.map((a) => [a.id, a.addressType])).toEqual([
      [11, 'home'],
      [12, 'office'],
      [13, 'others'],
    ]);
  });

  it('a refused token signs the customer out and keeps the list', async () => {
    const { location, fixture } = setUp({ stavmix_token: 'expired' });
    await location.getAddressList();
    // The list was never loaded, so keeping it means it stays undefined; an empty list would
    // wrongly say that the customer has no addresses.
    expect(location.addressList).toBeUndefined();
    // The refusal runs through the shared API check, which opens the sign-in page and removes the
    // token.
    expect(fixture.navigator.currentRoute).toBe('/sign-in?page=/splash');
    expect(fixture.preferences.containsKey('stavmix_token')).toBe(false);
  });
});
