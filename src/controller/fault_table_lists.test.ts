// The fault table of the loads that fill the start, the home, the category, item and store pages and the
// notifications: each through every fault kind, as the screen's opening (or its pull) asks for it.

import { afterEach, beforeEach, describe, vi } from 'vitest';
import { AddressModel } from '../data/model/response/address_model';
import { Item } from '../data/model/response/item_model';
import type { AppFixture } from '../test_support/app_fixture';
import { grocery } from '../test_support/cart_fixture';
import { expectedToFail } from '../test_support/fault_expected';
import { type FaultRow, faultRows } from '../test_support/fault_table';
import { BannerController } from './banner_controller';
import { CampaignController } from './campaign_controller';
import { CategoryController } from './category_controller';
import { ItemController } from './item_controller';
import { NotificationController } from './notification_controller';
import { SplashController } from './splash_controller';
import { StoreController } from './store_controller';

/**
 * Storage holds text, so the address is kept as the JSON of its `toJson` form. It carries both its
 * own zone, 1, and the list of zones 1 and 2.
 */
const address = JSON.stringify(
  new AddressModel({
    address: 'Bitarap avenue 5',
    latitude: '37.9601',
    longitude: '58.3261',
    zoneId: 1,
    zoneIds: [1, 2],
  }).toJson(),
);
const guest = { stavmix_user_address: address };
/**
 * Adds the token to the guest's storage, so the signed-in customer has the same delivery address.
 * The notifications row is the one that uses it.
 */
const signedIn = { ...guest, stavmix_token: 'test-token-1' };

/** The configuration loaded and the grocery module chosen: the home of that module. */
async function home(fixture: AppFixture) {
  const splash = fixture.locator.get(SplashController);
  await splash.getConfigData();
  await splash.setModule(grocery);
  // Gives a getter instead of one controller, since the rows below need different ones. T is
  // inferred from the class passed in, and `never[]` lets a class match whatever its constructor
  // takes.
  return { get: <T>(key: abstract new (...args: never[]) => T) => fixture.locator.get(key) };
}

/**
 * Reduces a list to its ids, leaving undefined as it is, so a list not loaded does not read as an
 * empty one.
 */
const ids = (list: readonly { id?: number }[] | undefined) => list?.map((entry) => entry.id);

const rows: FaultRow<never>[] = [];
const add = <C>(row: FaultRow<C>) => rows.push(row as unknown as FaultRow<never>);
/**
 * The defaults come before `...row`, so a row can replace `stored`: the notifications row ends up
 * with `signedIn`, not `guest`. Spread first, it would be overwritten by the default. The type
 * leaves out the three fields that are fixed here.
 */
const load = (row: Omit<FaultRow<Awaited<ReturnType<typeof home>>>, 'kind' | 'backend' | 'setup'>) =>
  add({ kind: 'load', backend: () => null, setup: home, stored: guest, ...row });

add({
  name: 'configuration',
  kind: 'load',
  path: /\/api\/v1\/config$/,
  // Does not go through `load`, because `home` fetches the configuration during setup and this row
  // needs that request to be its act.
  setup: async (fixture: AppFixture) => ({ splash: fixture.locator.get(SplashController) }),
  act: ({ ctx }) => ctx.splash.getConfigData(),
  backend: () => null,
  // One field stands for the whole configuration: it is undefined until a model is there.
  shown: ({ ctx }) => ctx.splash.configModel?.businessName,
  // Either sign counts as failure: the connection marked as lost, or an error kept from the
  // configuration request.
  failed: ({ ctx }) => !ctx.splash.hasConnection || ctx.splash.configError !== undefined,
});

load({
  name: 'module list',
  path: /\/api\/v1\/module$/,
  act: ({ ctx }) => ctx.get(SplashController).getModules(),
  // The module list is a separate request from the configuration and from the choice of module,
  // both of which `home` has already completed.
  shown: ({ ctx }) => ids(ctx.get(SplashController).moduleList),
});

load({
  name: 'home banners',
  path: /\/api\/v1\/banners$/,
  act: ({ ctx }) => ctx.get(BannerController).getBannerList(true),
  // Compares the images themselves, as this list is read without the id mapping the neighbouring
  // rows use.
  shown: ({ ctx }) => ctx.get(BannerController).bannerImageList,
});

load({
  name: 'categories',
  path: /\/api\/v1\/categories$/,
  act: ({ ctx }) => ctx.get(CategoryController).getCategoryList(true),
  shown: ({ ctx }) => ids(ctx.get(CategoryController).categoryList),
  // The category list has a failure flag of its own; the row for a category's items below reads
  // only its list.
  failed: ({ ctx }) => ctx.get(CategoryController).categoryListFailed,
});

load({
  name: 'category items',
  path: /\/api\/v1\/categories\/items\/\d+$/,
  // Category '1' fills the number at the end of the path, which the pattern accepts with any
  // digits.
  act: ({ ctx }) => ctx.get(CategoryController).getCategoryItemList('1', 1, 'all', true),
  shown: ({ ctx }) => ids(ctx.get(CategoryController).categoryItemList),
});

load({
  name: 'popular items',
  path: /\/api\/v1\/items\/popular$/,
  act: ({ ctx }) => ctx.get(ItemController).getPopularItemList(true, 'all', true),
  // Popular and most-reviewed items sit in the same controller but in separate lists with separate
  // failure flags, so each row must read its own pair.
  shown: ({ ctx }) => ids(ctx.get(ItemController).popularItemList),
  failed: ({ ctx }) => ctx.get(ItemController).popularFailed,
});

load({
  name: 'most-reviewed items',
  path: /\/api\/v1\/items\/most-reviewed$/,
  act: ({ ctx }) => ctx.get(ItemController).getReviewedItemList(true, 'all', true),
  shown: ({ ctx }) => ids(ctx.get(ItemController).reviewedItemList),
  failed: ({ ctx }) => ctx.get(ItemController).reviewedFailed,
});

load({
  name: 'item campaigns',
  path: /\/api\/v1\/campaigns\/item$/,
  act: ({ ctx }) => ctx.get(CampaignController).getItemCampaignList(true),
  shown: ({ ctx }) => ids(ctx.get(CampaignController).itemCampaignList),
});

load({
  name: 'item details',
  path: /\/api\/v1\/items\/details\/101$/,
  // The item passed in has an id and nothing else, as when a page knows only which item to ask
  // for. The path is tied to the same 101, so both must change together.
  act: ({ ctx }) => ctx.get(ItemController).getProductDetails(new Item({ id: 101 })),
  // The name tells loaded details from the bare item handed to the call, which has the id 101 but
  // no name.
  shown: ({ ctx }) => ctx.get(ItemController).item?.name,
  // The item page shows its error view when the item shown is not the one asked for.
  failed: ({ ctx }) => ctx.get(ItemController).item?.id !== 101,
});

load({
  name: 'popular stores',
  path: /\/api\/v1\/stores\/popular$/,
  act: ({ ctx }) => ctx.get(StoreController).getPopularStoreList(true, 'all', true),
  // The three store rows read three different places in one controller: this list, the latest
  // stores, and the paged model.
  shown: ({ ctx }) => ids(ctx.get(StoreController).popularStoreList),
});

load({
  name: 'latest stores',
  path: /\/api\/v1\/stores\/latest$/,
  act: ({ ctx }) => ctx.get(StoreController).getLatestStoreList(true, 'all', true),
  shown: ({ ctx }) => ids(ctx.get(StoreController).latestStoreList),
});

load({
  name: 'all stores',
  path: /\/api\/v1\/stores\/get-stores\/all$/,
  act: ({ ctx }) => ctx.get(StoreController).getStoreList(1, true),
  // The stores sit inside a model here, so both a missing model and a missing list give undefined.
  shown: ({ ctx }) => ids(ctx.get(StoreController).storeModel?.stores),
});

load({
  name: 'notifications',
  path: /\/customer\/notifications$/,
  stored: signedIn,
  // Runs with the token in storage; the setup is still `home`, so the configuration and the module
  // are in place as for the guest rows.
  act: ({ ctx }) => ctx.get(NotificationController).getNotificationList(true),
  shown: ({ ctx }) => ids(ctx.get(NotificationController).notificationList),
});

beforeEach(() => {
  // The spies are set before each test, ahead of the requests that are made to fail, and taken off
  // again afterwards.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

// Rows made by `load` and the one made directly by `add` end in the same array, so one call covers
// both.
describe('start, home and list loads under faults', () => faultRows(rows, expectedToFail));
