/*
 * Pins down which requests a home refresh sends and how it treats the popular items. The first
 * group runs a refresh for a grocery module, a parcel module, no module and a single-module
 * backend, and compares the full set of requests. The second group follows the popular items
 * through the device cache, a reload and a later run. The app helper prepares the config and
 * module and then clears the request record, so what is compared comes from the refresh.
 * HomeRefresh keeps its carried list in static fields, so it lasts between the runs inside a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { itemsSeed } from '../../test-backend/seed/catalogue_samples';
import { AddressModel } from '../data/model/response/address_model';
import { Item } from '../data/model/response/item_model';
import { ModuleModel } from '../data/model/response/module_model';
import type { PreferenceValue } from '../platform/preferences';
import { createAppFixture } from '../test_support/app_fixture';
import { requested, settle } from '../test_support/settle';
import { HomeRefresh } from './home_refresh';
import { ItemController } from './item_controller';
import { SplashController } from './splash_controller';

/**
 * The coordinates return in the expected zone request as lat=37.93 and lng=58.35, so the two must
 * be changed together.
 */
const address = JSON.stringify(
  new AddressModel({
    address: 'Home',
    zoneIds: [1],
    zoneId: 1,
    latitude: '37.93',
    longitude: '58.35',
  }).toJson(),
);
const grocery = new ModuleModel({ id: 1, moduleType: 'grocery' });
const parcel = new ModuleModel({ id: 7, moduleType: 'parcel' });
const signedIn = { stavmix_token: 'test-token-1' };

async function app(stored: Record<string, PreferenceValue>, module?: ModuleModel, single?: object) {
  const fixture = createAppFixture({ stavmix_user_address: address, ...stored });
  const splash = fixture.locator.get(SplashController);
  // Must be written before getConfigData, which is what brings the config to the splash
  // controller.
  if (single) fixture.backend.state.config.module = single;
  await splash.getConfigData();
  if (module) await splash.setModule(module);
  else splash.module = undefined;
  // Lets the requests of the start finish before the record is emptied; a late one would otherwise
  // be counted as the refresh's.
  await settle();
  fixture.backend.state.requests = [];
  return fixture;
}

async function refresh(stored: Record<string, PreferenceValue>, module?: ModuleModel, single?: object) {
  const fixture = await app(stored, module, single);
  await HomeRefresh.loadData(false);
  // loadData resolves before the lists that the first screen does not draw are asked, so their
  // requests have to be waited for separately.
  await settle();
  // Sorted because the tests compare which requests were sent, not their order.
  return requested(fixture.backend).sort();
}

/**
 * What signing in adds to a refresh, whatever the module.
 */
const customer = ['/api/v1/customer/info', '/api/v1/customer/notifications'];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('what the home refresh asks', () => {
  it.each<[string, Record<string, PreferenceValue>, string[]]>([
    ['signed out', {}, []],
    ['signed in', signedIn, customer],
  ])('a grocery module, %s: every list of the home, in one run', async (_name, stored, extra) => {
    // An exact comparison: a missing or an additional request fails it. Nothing is cached here, so
    // the popular items are asked from offset 1. The address list is absent even when signed in,
    // because it is asked for the module-less home.
    expect(await refresh(stored, grocery)).toEqual(
      [
        '/api/v1/states?status=1',
        '/api/v1/config/get-zone-id?lat=37.93&lng=58.35',
        '/api/v1/banners',
        '/api/v1/categories',
        '/api/v1/stores/popular?type=all',
        '/api/v1/campaigns/item',
        '/api/v1/items/popular?type=all&offset=1&limit=18',
        '/api/v1/stores/latest?type=all',
        '/api/v1/items/most-reviewed?type=all',
        '/api/v1/stores/get-stores/all?offset=1&limit=10',
        '/api/v1/module',
        ...extra,
      ].sort(),
    );
  });

  it.each<[string, Record<string, PreferenceValue>, string[]]>([
    ['signed out', {}, []],
    ['signed in', signedIn, customer],
  ])(
    'a parcel module, %s: the states, the module list and the parcel categories',
    async (_n, stored, extra) => {
      // A parcel module skips both blocks of store lists, and with them the zone lookup and the
      // banners. The parcel categories come from the last step of the refresh.
      expect(await refresh(stored, parcel)).toEqual(
        ['/api/v1/states?status=1', '/api/v1/module', '/api/v1/parcel-category', ...extra].sort(),
      );
    },
  );

  it.each<[string, Record<string, PreferenceValue>, string[]]>([
    ['signed out', {}, []],
    ['signed in', signedIn, [...customer, '/api/v1/customer/address/list']],
  ])('no module, %s: the featured banners and stores too', async (_name, stored, extra) => {
    // Without a module the featured banners and stores are asked, and for a signed-in customer the
    // address list as well.
    expect(await refresh(stored)).toEqual(
      [
        '/api/v1/states?status=1',
        '/api/v1/banners?featured=1',
        '/api/v1/module',
        '/api/v1/stores/get-stores/all?featured=1&offset=1&limit=50',
        ...extra,
      ].sort(),
    );
  });

  it('no module on a single-module backend: the states and the module list', async () => {
    // A module in the config suppresses the featured lists although none is selected. The expected
    // list is written already sorted, as refresh returns it.
    expect(await refresh({}, undefined, { id: 5, module_type: 'food' })).toEqual([
      '/api/v1/module',
      '/api/v1/states?status=1',
    ]);
  });
});

describe('the popular items', () => {
  // Two items as the device cache keeps them: the JSON of the item records.
  const cachedItems = itemsSeed()
    .slice(0, 2)
    .map((json, index) => Item.fromJson({ ...json, id: 901 + index }));
  // Stored values for a cache of the given age. fresh(30) is half an hour old; fresh(25 * 60) is
  // 1500 minutes, past the 1440 of a day.
  const fresh = (minutesAgo: number) => ({
    cached_popular_items: JSON.stringify(cachedItems.map((item) => item.toJson())),
    last_cache_time: Date.now() - minutesAgo * 60_000,
  });

  it('a cache younger than a day is shown before any answer; the first page is asked behind it', async () => {
    const fixture = await app(fresh(30), grocery);
    // The request gets no answer while the fault stands, so a loadData that waited for it would
    // not return and the test would time out.
    fixture.backend.state.faults.push({ mode: 'hang', path: '/api/v1/items/popular' });
    const items = fixture.locator.get(ItemController);
    await HomeRefresh.loadData(false);
    expect(items.popularItemList.map((item) => item.id)).toEqual([901, 902]);
    fixture.backend.state.clearFaults();
    await settle();
    // The fetched page is added behind the cached items rather than replacing them.
    expect(items.popularItemList.slice(0, 2).map((item) => item.id)).toEqual([901, 902]);
    expect(items.popularItemList.length).toBeGreaterThan(2);
    // Identity, not equality: the snapshot has to be the controller's current list, stored once
    // the background page has arrived.
    expect(HomeRefresh.popularItemsSnapshot).toBe(items.popularItemList);
  });

  it('a cache older than a day is not used: the first run waits for page 1', async () => {
    const fixture = await app(fresh(25 * 60), grocery);
    await HomeRefresh.loadData(false);
    const items = fixture.locator.get(ItemController);
    // Both checks are made without settling: page 1 must be there as soon as loadData returns, and
    // the cached marker must not.
    expect(items.popularItemList.map((item) => item.id)).not.toContain(901);
    expect(items.popularItemList.length).toBeGreaterThan(0);
    // The outdated entry is also removed from the preferences, not merely ignored.
    expect(fixture.preferences.containsKey('cached_popular_items')).toBe(false);
  });

  it('a reload waits for a fresh first page, even with a valid cache', async () => {
    const fixture = await app(fresh(30), grocery);
    const items = fixture.locator.get(ItemController);
    // The delay makes the waiting visible: if loadData returned early, the list would still be
    // empty at the next check.
    fixture.backend.state.faults.push({ mode: 'slow', delayMs: 30, path: '/api/v1/items/popular', count: 1 });
    await HomeRefresh.loadData(true);
    expect(items.popularItemList.length).toBeGreaterThan(0);
    // With reload the cache is not read at all, so its marker cannot appear.
    expect(items.popularItemList.map((item) => item.id)).not.toContain(901);
    expect(HomeRefresh.popularItemsSnapshot).toBe(items.popularItemList);
  });

  it('a later run without reload puts the carried list back and asks the next page behind it', async () => {
    const fixture = await app({}, grocery);
    // Thirty copies, ids 5000 to 5029, in the module and zone of the app. With a page size of 18
    // this ensures that a second page exists.
    const template = fixture.backend.state.catalogue.items.find((item) => item.module_id === 1)!;
    for (let i = 0; i < 30; i++) {
      fixture.backend.state.catalogue.items.push({ ...template, id: 5000 + i, zone_id: 1, rating_count: 0 });
    }
    const items = fixture.locator.get(ItemController);
    await HomeRefresh.loadData(false);
    expect(items.popularItemList).toHaveLength(18);
    // Keeps the very array the first run stored, for the identity check after the second run.
    const carried = HomeRefresh.popularItemsSnapshot!;
    // Empties what is shown, so the list seen next can only have been put back by the second run.
    items.setPopularItemList([]);
    // Drops the first run's requests, so the offset found below belongs to the second run.
    fixture.backend.state.requests = [];
    await HomeRefresh.loadData(false);
    // Checked before settling: the carried list is back by the time loadData returns, without
    // waiting for the next page.
    expect(items.popularItemList).toBe(carried);
    await settle();
    // The first run took offset 1, so the run without reload goes on with offset 2.
    expect(requested(fixture.backend)).toContain('/api/v1/items/popular?type=all&offset=2&limit=18');
    expect(items.popularItemList.length).toBeGreaterThan(18);
    // The carried list has moved on to the longer one, ready for a further run.
    expect(HomeRefresh.popularItemsSnapshot).toBe(items.popularItemList);
  });
});
