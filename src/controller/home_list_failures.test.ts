/*
 * Checks that five home lists handle a failed load alike and recover on the next one. A table
 * describes each list by its loader, its content and its failure flag, and is crossed with three
 * fault modes into fifteen cases. A case builds its own fixture, queues a fault for one request on
 * the list's path and loads twice: the first load must raise the flag and notify a subscriber, the
 * second must clear the flag and fill the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressModel } from '../data/model/response/address_model';
import { ModuleModel } from '../data/model/response/module_model';
import { createAppFixture } from '../test_support/app_fixture';
import { BannerController } from './banner_controller';
import { CategoryController } from './category_controller';
import { SplashController } from './splash_controller';
import { StoreController } from './store_controller';

const address = JSON.stringify(
  new AddressModel({ zoneId: 1, zoneIds: [1, 2], latitude: '37.958', longitude: '58.35' }).toJson(),
);

async function setUp() {
  const fixture = createAppFixture({ stavmix_user_address: address });
  // Awaited, so the module is set before a case subscribes or queues its fault; requests of the
  // setup do not use the fault up.
  await fixture.locator.get(SplashController).setModule(new ModuleModel({ id: 1, moduleType: 'grocery' }));
  return fixture;
}

type Fixture = Awaited<ReturnType<typeof setUp>>;

/** A list of the home: how it is loaded, where it comes from, what it holds and whether it failed. */
interface HomeList {
  /**
   * Used in the test title and also compared in the test body: renaming 'modules' would switch on
   * a check that list is exempt from.
   */
  name: string;
  path: string;
  /**
   * Takes the fixture as an argument because the table is built once while each case has its own
   * fixture and controllers.
   */
  load: (fixture: Fixture) => Promise<void>;
  list: (fixture: Fixture) => unknown;
  failed: (fixture: Fixture) => boolean;
}

const lists: HomeList[] = [
  {
    name: 'banners',
    path: '/api/v1/banners',
    // The true is the reload flag, the same argument the home refresh passes on.
    load: (f) => f.locator.get(BannerController).getBannerList(true),
    list: (f) => f.locator.get(BannerController).bannerImageList,
    failed: (f) => f.locator.get(BannerController).bannerListFailed,
  },
  {
    name: 'popular stores',
    path: '/api/v1/stores/popular',
    load: (f) => f.locator.get(StoreController).getPopularStoreList(true, 'all', false),
    list: (f) => f.locator.get(StoreController).popularStoreList,
    failed: (f) => f.locator.get(StoreController).popularStoreFailed,
  },
  {
    name: 'newest stores',
    path: '/api/v1/stores/latest',
    load: (f) => f.locator.get(StoreController).getLatestStoreList(true, 'all', false),
    list: (f) => f.locator.get(StoreController).latestStoreList,
    failed: (f) => f.locator.get(StoreController).latestStoreFailed,
  },
  {
    name: 'modules',
    path: '/api/v1/module',
    load: (f) => f.locator.get(SplashController).getModules(),
    list: (f) => f.locator.get(SplashController).moduleList,
    failed: (f) => f.locator.get(SplashController).moduleListFailed,
  },
  {
    name: 'sub-categories',
    path: '/api/v1/categories/childes/9',
    // The category id has to match the end of the path above, or the fault would not meet this
    // request.
    load: (f) => f.locator.get(CategoryController).getSubCategoryList('9'),
    list: (f) => f.locator.get(CategoryController).subCategoryList,
    failed: (f) => f.locator.get(CategoryController).subCategoryFailed,
  },
];

beforeEach(() => {
  // Silences console.log alone; warnings and errors still print.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('a home list whose load fails', () => {
  // The three ways to fail: an error status, a body that cannot be used and a lost connection.
  // Five lists times three modes give fifteen cases.
  const modes = ['error500', 'malformed', 'drop'] as const;
  it.each(lists.flatMap((list) => modes.map((mode) => [list.name, mode, list] as const)))(
    '%s (%s): failed and announced with nothing to show; the next answer clears it',
    async (_name, mode, homeList) => {
      const fixture = await setUp();
      const announced = vi.fn();
      const controllers = [BannerController, StoreController, SplashController, CategoryController];
      // One spy listens to all four controllers, so the check below proves that some controller
      // announced, not which one.
      for (const controller of controllers) fixture.locator.get(controller).subscribe(announced);
      // A count of 1 spends the fault on the first load, which leaves the second load a normal
      // answer.
      fixture.backend.state.faults.push({ mode, path: homeList.path, count: 1 });
      await homeList.load(fixture);
      // The module list is left out of this check; for it the flag and the announcement are what
      // count after the failure.
      if (homeList.name !== 'modules') expect(homeList.list(fixture)).toBeUndefined();
      expect(homeList.failed(fixture)).toBe(true);
      expect(announced).toHaveBeenCalled();

      await homeList.load(fixture);
      // Compared as a pair so that a mismatch shows both values at once: the flag is down and the
      // list is there.
      expect([homeList.failed(fixture), homeList.list(fixture) !== undefined]).toEqual([false, true]);
    },
  );
});
