/*
 * Checks how the store strips and the paged list of all stores load, fail, reload and drop late
 * answers, against a fake backend that records requests and can be told to fail or hang. A test
 * builds its own fixture through `setUp`, which chooses a module and then empties the request log,
 * so the asserted requests are those of the test itself. Faults are pushed onto the backend state
 * before the call they should hit. Redraws are observed by subscribing to the controller, since
 * when it announces matters as much as what it holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressModel } from '../data/model/response/address_model';
import { ModuleModel } from '../data/model/response/module_model';
import { createAppFixture } from '../test_support/app_fixture';
import { requested } from '../test_support/settle';
import { SplashController } from './splash_controller';
import { StoreController } from './store_controller';

// Zones 1 and 2, the grocery module: stores 11 and 12.
const address = JSON.stringify(
  new AddressModel({ zoneId: 1, zoneIds: [1, 2], latitude: '37.958', longitude: '58.35' }).toJson(),
);

/**
 * Module 5 with the zones of the stored address gives stores 21 and 22, the ids expected below.
 * The log is emptied last, so nothing the module choice asked is counted.
 */
async function setUp(moduleId = 5) {
  const fixture = createAppFixture({ stavmix_user_address: address });
  await fixture.locator
    .get(SplashController)
    .setModule(new ModuleModel({ id: moduleId, moduleType: 'food' }));
  fixture.backend.state.requests = [];
  return { fixture, stores: fixture.locator.get(StoreController) };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the store strips of the home', () => {
  it.each([
    ['popular', 'getPopularStoreList', 'popularStoreList', '/api/v1/stores/popular?type=all'],
    ['newest', 'getLatestStoreList', 'latestStoreList', '/api/v1/stores/latest?type=all'],
  ] as const)(
    'the %s stores of the zones and module; asked again only on reload',
    async (_n, load, field, path) => {
      const { fixture, stores } = await setUp();
      await stores[load](false, 'all', false);
      expect(stores[field]?.map((s) => s.id).sort()).toEqual([21, 22]);
      await stores[load](false, 'all', false);
      const seen: (number | undefined)[] = [];
      stores.subscribe(() => seen.push(stores[field]?.length));
      await stores[load](true, 'all', true);
      // The reload clears the strip and announces it before asking, hence the undefined; the 2 is
      // the answer. The second call without reload returned early, so two requests are logged for
      // three calls.
      expect(seen).toEqual([undefined, 2]);
      const asked = fixture.backend.state.requests.map((r) => r.path + r.query);
      expect(asked).toEqual([path, path]);
    },
  );

  it('a failed strip is reported and stays not loaded', async () => {
    const { fixture, stores } = await setUp();
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/stores/popular' });
    await stores.getPopularStoreList(false, 'all', false);
    expect(stores.popularStoreList).toBeUndefined();
    expect(fixture.snackBars()).toEqual([{ message: 'Internal Server Error', isError: true }]);
  });
});

describe('the pages of all stores', () => {
  it('page 1 of 10, then a later page is appended', async () => {
    const { fixture, stores } = await setUp();
    await stores.getStoreList(1, true);
    expect(fixture.backend.state.requests[0]!.path + fixture.backend.state.requests[0]!.query).toBe(
      '/api/v1/stores/get-stores/all?offset=1&limit=10',
    );
    expect(stores.storeModel?.stores?.map((s) => s.id)).toEqual([21, 22]);
    await stores.getStoreList(2, false);
    // Both stores already fit on page 1, so page 2 brings no further ones: the offset moves to 2
    // while the length stays 2.
    expect([stores.storeModel?.offset, stores.storeModel?.stores?.length]).toEqual([2, 2]);
  });

  it('a failed first page is reported and shown as failed; a failed later page redraws nothing', async () => {
    const { fixture, stores } = await setUp();
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/stores/get-stores', count: 1 });
    const announced = vi.fn();
    stores.subscribe(announced);
    await stores.getStoreList(1, false);
    // One announcement, not two: the start of the load changes none of the compared values (items,
    // offset, total, first-page failure), so `storePagesChanged` stays quiet until the failure
    // arrives.
    expect([announced.mock.calls.length, stores.storeListFailed, stores.storeModel]).toEqual([
      1,
      true,
      undefined,
    ]);
    expect(fixture.snackBars()).toEqual([{ message: 'Internal Server Error', isError: true }]);

    await stores.getStoreList(1, true);
    expect([stores.storeListFailed, stores.storeModel?.stores?.length]).toEqual([false, 2]);
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/stores/get-stores' });
    announced.mockClear();
    await stores.getStoreList(2, false);
    // The page record is marked failed, but its items are still there, so it does not count as a
    // failed first page and no redraw follows.
    expect([announced.mock.calls.length, stores.storeListFailed]).toEqual([0, false]);
  });
});

describe('a page of all stores still on its way', () => {
  const page = (type: string, offset: number) =>
    `/api/v1/stores/get-stores/${type}?offset=${offset}&limit=10`;
  it.each<[string, (stores: StoreController) => unknown, boolean, string]>([
    ['choosing another store type', (stores) => stores.setStoreType('take_away'), false, 'take_away'],
    ['a reload', (stores) => stores.getStoreList(1, true), false, 'all'],
    ['a refresh that keeps the list shown meanwhile', (stores) => stores.getStoreList(1, false), true, 'all'],
  ])('is dropped after %s, and the list starts again from page 1', async (_name, act, kept, type) => {
    const { fixture, stores } = await setUp();
    await stores.getStoreList(1, true);
    const shown = stores.storeModel;
    fixture.backend.state.faults.push({ mode: 'hang', path: '/api/v1/stores/get-stores', count: 1 });
    const late = stores.getStoreList(2, false);
    // The action may only come once page 2 has really been asked; otherwise no answer would be on
    // its way to drop.
    await vi.waitFor(() => expect(requested(fixture.backend)).toContain(page('all', 2)));
    void act(stores);
    // Checked before any waiting: a new type or a reload clears the list at once, while a refresh
    // keeps the very same model object until page 1 arrives.
    expect(stores.storeModel).toBe(kept ? shown : undefined);
    fixture.backend.state.clearFaults();
    await late;
    // A missing model falls back to `shown`, so the wait goes on through the cleared state and
    // ends only when a new model object exists.
    await vi.waitFor(() => expect(stores.storeModel ?? shown).not.toBe(shown));
    expect([stores.storeType, stores.storeModel?.offset, stores.storeModel?.stores?.length]).toEqual([
      type,
      1,
      2,
    ]);
    expect(requested(fixture.backend)).toEqual([page('all', 1), page('all', 2), page(type, 1)]);
  });
});
