// The fault table of the ads module: the loads of its pages and the delete of an own ad, each through every
// fault kind, as the pages run them.

import { afterEach, beforeEach, describe, vi } from 'vitest';
import { CreateAdsBody, type CreateAdsBodyFields } from '../data/model/body/create_ads_body';
import type { AppFixture } from '../test_support/app_fixture';
import { expectedToFail } from '../test_support/fault_expected';
import { type FaultRow, faultRows } from '../test_support/fault_table';
import { AdsController } from './ads_controller';
import { reportUpdate } from './ads_form_answers';
import { SplashController } from './splash_controller';
import { StoreController } from './store_controller';
import { UserController } from './user_controller';

const signedIn = { stavmix_token: 'test-token-1' };
/**
 * Keys that the create and update rows first set to undefined, so that the body has them even
 * where a row gives no value.
 */
const createFieldNames = ['moduleId', 'userId', 'city', 'district', 'street', 'house', 'floor', 'stateName'];
/**
 * Keeps undefined for a list that was not loaded, distinct from the empty array of a list loaded
 * without entries.
 */
const ids = (list: readonly { id?: number }[] | undefined) => list?.map((entry) => entry.id);

/**
 * The fixture travels in the context too, so the rows can read the backend through `ctx` alone.
 */
async function opened(fixture: AppFixture) {
  await fixture.locator.get(SplashController).getConfigData();
  return { ads: fixture.locator.get(AdsController), stores: fixture.locator.get(StoreController), fixture };
}

type Ctx = Awaited<ReturnType<typeof opened>>;

const rows: FaultRow<never>[] = [];
/**
 * All rows here share one context type, so `add` needs no type parameter; the cast fits them to
 * the element type of the list.
 */
const add = (row: FaultRow<Ctx>) => rows.push(row as unknown as FaultRow<never>);

add({
  name: 'ads of a module',
  kind: 'load',
  path: /\/api\/v1\/module_ads$/,
  setup: opened,
  act: ({ ctx }) => ctx.ads.getAds(3, { filter: 'rent' }),
  backend: () => null,
  // Both lists are read together, so a load that updated one and left the other behind would be
  // noticed.
  shown: ({ ctx }) => [ids(ctx.ads.allAds), ids(ctx.ads.categorizedAds)],
  failed: ({ ctx }) => ctx.ads.adsFailed,
});

add({
  name: 'own ads',
  kind: 'load',
  path: /\/api\/v1\/module_ads\/user-ads$/,
  stored: signedIn,
  setup: opened,
  act: ({ ctx }) => ctx.ads.getUserAds(1, 2, 0),
  backend: () => null,
  shown: ({ ctx }) => ids(ctx.ads.userAds),
  failed: ({ ctx }) => ctx.ads.userAdsFailed,
});

add({
  name: 'stores of an ads module',
  kind: 'load',
  path: /\/api\/v1\/stores\/by-module$/,
  setup: opened,
  act: ({ ctx }) => ctx.stores.getStoresByModule(2),
  backend: () => null,
  shown: ({ ctx }) => ids(ctx.stores.moduleStoreList),
  failed: ({ ctx }) => ctx.stores.moduleStoreFailed,
});

add({
  name: 'delete an own ad',
  kind: 'write',
  path: /\/api\/v1\/module_ads\/delete$/,
  stored: signedIn,
  setup: async (fixture) => {
    const ctx = await opened(fixture);
    // The own ads are loaded first, so that the list on screen has entries from which the deletion
    // can remove one.
    await ctx.ads.getUserAds(1, 2, 0);
    return ctx;
  },
  act: ({ ctx }) => ctx.ads.deleteAd(5),
  // Limited to the ads of user 1 and reduced to ids, which leaves other customers' ads out of the
  // comparison.
  backend: ({ ctx }) => ctx.fixture.backend.state.ads.filter((ad) => ad.user_id === 1).map((ad) => ad.id),
  shown: ({ ctx }) => ids(ctx.ads.userAds),
});

add({
  name: 'create an ad',
  kind: 'write',
  path: /\/api\/v1\/module_ads\/create$/,
  stored: signedIn,
  setup: opened,
  act: ({ ctx }) =>
    ctx.ads.createAds(
      new CreateAdsBody({
        ...Object.fromEntries(createFieldNames.map((key) => [key, undefined])),
        moduleId: 4,
        brandModel: 'Tecno/Tecno Phantom X2',
        memory: '8GB',
        state: 'Used',
        color: 'Stardust Gray',
        phone: '+99365123456',
        price: 900,
      } as unknown as CreateAdsBodyFields),
    ),
  // A count is enough to tell none, one and two creations apart, without knowing the id the
  // backend gives the new ad.
  backend: ({ ctx }) => ctx.fixture.backend.state.ads.filter((ad) => ad.user_id === 1).length,
  // Comparing with true turns a missing response into false, so the reading is a boolean before
  // the first request as well.
  shown: ({ ctx }) => ctx.ads.lastResponse?.isOk === true,
});

add({
  name: 'cities of a state',
  kind: 'load',
  path: /\/api\/v1\/cities$/,
  setup: opened,
  act: ({ ctx }) => ctx.ads.getCities(2),
  backend: () => null,
  shown: ({ ctx }) => ctx.ads.cities.map((city) => city.name),
});

add({
  name: 'update an own ad',
  kind: 'write',
  path: /\/api\/v1\/module_ads\/update$/,
  stored: signedIn,
  setup: async (fixture) => {
    const ctx = await opened(fixture);
    await fixture.locator.get(UserController).getUserInfo();
    return ctx;
  },
  act: async ({ ctx }) => {
    await ctx.ads.updateAd(
      new CreateAdsBody({
        ...Object.fromEntries(createFieldNames.map((key) => [key, undefined])),
        id: 124,
        moduleId: 4,
        price: 2600.5,
        state: 'Used',
      } as unknown as CreateAdsBodyFields),
      [],
    );
    // Runs after the awaited update because it reports on lastResponse, which is read at this
    // moment.
    reportUpdate(ctx.ads.lastResponse);
  },
  backend: ({ ctx }) => ctx.fixture.backend.state.ads.find((ad) => ad.id === 124)?.price,
  // Undefined while ad 124 is not in the loaded list; the set-up loads the profile but not the own
  // ads.
  shown: ({ ctx }) => ctx.ads.userAds.find((ad) => ad.id === 124)?.price,
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Undoes the three console mocks after each test.
afterEach(() => vi.restoreAllMocks());

describe('ads loads and the delete under faults', () => faultRows(rows, expectedToFail));
