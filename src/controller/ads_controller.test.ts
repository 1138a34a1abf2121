/*
 * Drives AdsController, and StoreController for the stores, against a fixture whose fake backend
 * records the requests and holds the ads. A test builds its own fixture, optionally seeded with
 * stored preferences, calls the controller, then checks its lists beside the recorded requests and
 * snack bars. Failures and delays come from entries pushed onto the backend's fault list before
 * the call they should hit. Several tests leave a call unawaited on purpose, to look at the state
 * while its answer is still on the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppFixture } from '../test_support/app_fixture';
import { AdsController } from './ads_controller';
import { AuthController } from './auth_controller';
import { StoreController } from './store_controller';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Seeds the stored token. Own ads are served only with it: the guest test below makes the same
 * call without it and gets false.
 */
const signedIn = { stavmix_token: 'test-token-1' };
const ids = (ads: readonly { id?: number }[]) => ads.map((ad) => ad.id);

describe('the ads of a module', () => {
  it('are the first 20; real estate with "rent" lists only the rent ads, in price order', async () => {
    const fixture = createAppFixture();
    const ads = fixture.locator.get(AdsController);
    await ads.getAds(3, { filter: 'rent' });
    const request = fixture.backend.state.requests.at(-1)!;
    expect(request.path + request.query).toBe('/api/v1/module_ads?module_id=3&limit=20&offset=0');
    // All seven ads stay in `allAds` in the backend's order, whichever tab is chosen; only
    // `categorizedAds` is narrowed to the rent ads and sorted by price.
    expect(ids(ads.allAds)).toEqual([117, 116, 115, 114, 113, 112, 111]);
    expect(ids(ads.categorizedAds)).toEqual([112, 117, 111, 115]);
    expect(ads.isLoading).toBe(false);
    // The same filter is ignored for the cars module; more than 20 ads never asks for more.
    await ads.getAds(2, { filter: 'rent' });
    expect(ads.allAds).toHaveLength(20);
    expect(ads.categorizedAds).toHaveLength(20);
  });

  it('a failed load keeps the lists, says so and raises the failure flag; an older answer is dropped', async () => {
    const fixture = createAppFixture();
    const ads = fixture.locator.get(AdsController);
    await ads.getAds(4);
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/module_ads', count: 1 });
    await ads.getAds(3);
    // The lists are still those of module 4, because a failed load returns before it assigns any
    // of them.
    expect([ids(ads.allAds), ads.adsFailed]).toEqual([[124, 123, 122, 121], true]);
    expect(fixture.snackBars().map((s) => s.message)).toEqual(['Internal Server Error']);
    fixture.backend.state.faults.push({ mode: 'slow', path: '/api/v1/module_ads', delayMs: 50, count: 1 });
    // Left unawaited so that the load of module 4 begins while this one is delayed. The newer load
    // makes this one stale, so its answer is dropped; otherwise `adsModuleId` would end as 3.
    const older = ads.getAds(3);
    await ads.getAds(4);
    await older;
    expect([ads.adsModuleId, ads.adsFailed]).toEqual([4, false]);
  });
});

describe('the search over the loaded ads', () => {
  it('finds in the whole module whatever the tab; the module id alone ends the search with an empty result', async () => {
    const fixture = createAppFixture();
    const ads = fixture.locator.get(AdsController);
    await ads.getAds(3, { filter: 'rent' });
    await ads.searchAds({ moduleId: 3, city: ' Riverside ' });
    // Ad 114 is not among the rent ads listed above, so the search reads `allAds` and not the
    // tab's list. The spaces around the city do not matter.
    expect([ids(ads.filteredAds), ads.filteredCount, ads.isFilterActive]).toEqual([[114, 112], 2, true]);
    // An empty result with `isFilterActive` false means that no search is on, unlike a search that
    // found nothing, which leaves the flag true.
    await ads.searchAds({ moduleId: 3 });
    expect([ads.filteredAds, ads.filteredCount, ads.isFilterActive]).toEqual([[], 0, false]);
  });
});

describe("the customer's own ads", () => {
  it('come 20 a page from item offsets, for the customer of the token whatever "user_id" says', async () => {
    const fixture = createAppFixture(signedIn);
    const ads = fixture.locator.get(AdsController);
    expect(await ads.getUserAds(2, 2, 0)).toBe(true);
    expect(ids(ads.userAds)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    await ads.getUserAds(2, 2, 20);
    await ads.getUserAds(2, 2, 40);
    // Three pages of 20, 20 and 5 ads make 45; the last is shorter than 20, which sets
    // `userAdsComplete`.
    expect([ads.userAds.length, ads.userAdsComplete]).toEqual([45, true]);
    const queries = fixture.backend.state.requests.map((r) => r.query);
    expect(queries.at(-1)).toBe('?user_id=2&module_id=2&limit=20&offset=40');
    // Offset 0 starts a new list, so the 45 ads of module 2 are replaced and not added to.
    await ads.getUserAds(1, 3, 0);
    expect(ids(ads.userAds)).toEqual([117]);
  });

  it('are forgotten at a logout, and an answer still on its way is dropped', async () => {
    const fixture = createAppFixture(signedIn);
    const ads = fixture.locator.get(AdsController);
    await ads.getUserAds(1, 2, 0);
    fixture.backend.state.faults.push({ mode: 'slow', path: '/api/v1/module_ads/user-ads', delayMs: 30 });
    const late = ads.getUserAds(1, 2, 0);
    // The logout has to run before `late` is awaited. An offset 0 answer replaces `userAds`, so
    // without the drop it would fill the list again after the logout.
    fixture.locator.get(AuthController).clearSharedData();
    await late;
    expect(ads.userAds).toEqual([]);
  });

  it('a guest is refused by the backend', async () => {
    const fixture = createAppFixture();
    const ads = fixture.locator.get(AdsController);
    expect(await ads.getUserAds(1, 2, 0)).toBe(false);
    expect(ads.userAds).toEqual([]);
  });
});

describe('deleting an own ad', () => {
  // Ad 5 stands in the middle of the favourites, so a test can tell a return to its old place from
  // an append at the end.
  async function listed() {
    const fixture = createAppFixture({ ...signedIn, favorite_ads: ['7', '5', '101'] });
    const ads = fixture.locator.get(AdsController);
    await ads.getAds(2);
    await ads.getUserAds(1, 2, 0);
    return { fixture, ads };
  }

  it('takes it out of every list and the favourites at once, and the backend deletes it', async () => {
    const { fixture, ads } = await listed();
    // Not awaited yet: `deleteAd` takes the ad out before its first await, so the next line sees
    // the shortened lists while the request is still running.
    const deleting = ads.deleteAd(5);
    expect([ids(ads.userAds).includes(5), ads.favoriteAds]).toEqual([false, [7, 101]]);
    expect(await deleting).toBe(true);
    const request = fixture.backend.state.requests.at(-1)!;
    expect([request.method, request.path + request.query]).toEqual([
      'DELETE',
      '/api/v1/module_ads/delete?ad_id=5',
    ]);
    expect(fixture.backend.state.ads.some((ad) => ad.id === 5)).toBe(false);
    expect(fixture.snackBars()).toEqual([{ message: 'Ad deleted successfully', isError: false }]);
  });

  // The second case needs no fault, since the backend itself refuses to delete ad 101. In the
  // first, 5 leaves [7, 5, 101] at index 1 and must return to index 1.
  it.each([
    ['a 500', { mode: 'error500' as const, path: '/api/v1/module_ads/delete' }, 5],
    ['an ad of another customer', undefined, 101],
  ])('%s puts it back in its place with "Failed to delete ad"', async (_, fault, id) => {
    const { fixture, ads } = await listed();
    if (fault) fixture.backend.state.faults.push(fault);
    const before = { user: ids(ads.userAds), all: ids(ads.allAds), favourites: [...ads.favoriteAds] };
    expect(await ads.deleteAd(id)).toBe(false);
    expect({ user: ids(ads.userAds), all: ids(ads.allAds), favourites: ads.favoriteAds }).toEqual(before);
    // Only the last message is compared, because the general report of a failed answer may show
    // its own text first.
    expect(fixture.snackBars().at(-1)).toEqual({ message: 'Failed to delete ad', isError: true });
    expect(fixture.backend.state.ads.some((ad) => ad.id === id)).toBe(true);
  });

  it('a second swipe while the first runs sends nothing', async () => {
    const { fixture, ads } = await listed();
    // The first call notes the id in `deleting` before it awaits anything, so the second finds it
    // there and returns false without a request.
    await Promise.all([ads.deleteAd(5), ads.deleteAd(5)]);
    expect(fixture.backend.state.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });
});

describe('the favourites', () => {
  it('are stored under "favorite_ads" in the order marked and read back by a new controller', () => {
    const fixture = createAppFixture();
    const ads = fixture.locator.get(AdsController);
    ads.toggleFavorite(111);
    ads.toggleFavorite(101);
    ads.toggleFavorite(121);
    // Marking 101 a second time unmarks it: [111, 101, 121] becomes [111, 121], and the others
    // keep their order.
    ads.toggleFavorite(101);
    expect(fixture.preferences.getStringList('favorite_ads')).toEqual(['111', '121']);
    expect(new AdsController(ads.adsRepo).favoriteAds).toEqual([111, 121]);
    expect(ads.isFavorite(121)).toBe(true);
  });

  it('are found among the ads of all three modules, whatever order the loads answer in', async () => {
    const fixture = createAppFixture({ favorite_ads: ['121', '101', '111'] });
    const ads = fixture.locator.get(AdsController);
    // The cars answer last.
    fixture.backend.state.faults.push({ mode: 'slow', path: '/api/v1/module_ads', delayMs: 30, count: 1 });
    await ads.loadFavoriteSources();
    // The order follows `favoriteAds`, not the order in which the answers filled `knownAds`, so
    // the late cars answer does not move 101.
    expect(ids(ads.favoriteAdList())).toEqual([121, 101, 111]);
    expect([ads.favoritesLoading, ads.favoritesFailed, ads.isLoading]).toEqual([false, false, false]);
  });
});

describe("an ads module's stores", () => {
  it('are none while they load, then the stores of that module; a failure leaves none and says so', async () => {
    const fixture = createAppFixture();
    const stores = fixture.locator.get(StoreController);
    const loading = stores.getStoresByModule(2);
    expect(stores.moduleStoreList).toBeUndefined();
    await loading;
    expect(stores.moduleStoreList?.map((s) => [s.id, s.coverPhoto])).toEqual([
      [201, 'c.png'],
      [202, ''],
    ]);
    const request = fixture.backend.state.requests.at(-1)!;
    expect(request.query).toBe('?module_id=2&limit=20&offset=1');
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/stores/by-module' });
    await stores.getStoresByModule(3);
    // Unlike the ads, which keep their lists after a failure, the stores of module 2 are gone
    // here, so they cannot pass for those of module 3.
    expect([stores.moduleStoreList, stores.moduleStoreFailed]).toEqual([undefined, true]);
    expect(fixture.snackBars().map((s) => s.message)).toEqual(['Internal Server Error']);
  });
});
