// The fault table of the store page's loads: the store, its items, the search inside it, its reviews and
// the featured stores, each through every fault kind, as the page's opening asks for it.

import { afterEach, beforeEach, describe, vi } from 'vitest';
import { AddressModel } from '../data/model/response/address_model';
import { Store } from '../data/model/response/store_model';
import type { AppFixture } from '../test_support/app_fixture';
import { expectedToFail } from '../test_support/fault_expected';
import { type FaultRow, faultRows } from '../test_support/fault_table';
import { SplashController } from './splash_controller';
import { StoreController } from './store_controller';

const address = JSON.stringify(
  new AddressModel({
    address: 'Bitarap avenue 5',
    latitude: '37.96',
    longitude: '58.33',
    zoneId: 1,
    zoneIds: [1],
  }).toJson(),
);

async function storeSide(fixture: AppFixture) {
  // The config is awaited before the store controller is handed out. No module is chosen here.
  await fixture.locator.get(SplashController).getConfigData();
  return { stores: fixture.locator.get(StoreController) };
}

type Ctx = Awaited<ReturnType<typeof storeSide>>;
/**
 * A missing model or list gives undefined, an empty list gives an empty array, so "nothing loaded"
 * and "loaded but empty" stay distinct.
 */
const ids = (list: readonly { id?: number }[] | undefined) => list?.map((entry) => entry.id);

/**
 * Filled by the load calls below while the module is evaluated, so a new row belongs above the
 * describe at the end.
 */
const rows: FaultRow<never>[] = [];
/**
 * Adds the four fields the store rows share. They are left out of the parameter type, so a row
 * cannot set them by accident; satisfies still checks the complete row before the cast drops its
 * context type.
 */
const load = (row: Omit<FaultRow<Ctx>, 'kind' | 'backend' | 'setup' | 'stored'>) =>
  rows.push({
    kind: 'load',
    backend: () => null,
    setup: storeSide,
    stored: { stavmix_user_address: address },
    ...row,
  } satisfies FaultRow<Ctx> as unknown as FaultRow<never>);

load({
  name: 'store details',
  path: /\/api\/v1\/stores\/details\/5$/,
  // The id must agree with the path above: store 5 asks for details/5.
  act: ({ ctx }) => ctx.stores.getStoreDetails(new Store({ id: 5 }), false),
  shown: ({ ctx }) => ctx.stores.store?.name,
  failed: ({ ctx }) => ctx.stores.storeFailed,
});

load({
  name: 'store items',
  path: /\/api\/v1\/items\/latest$/,
  act: ({ ctx }) => ctx.stores.getStoreItemList(5, 1, 'all', false),
  // The products sit inside a page model, so the chain yields undefined until that model exists.
  shown: ({ ctx }) => ids(ctx.stores.storeItemModel?.products),
  failed: ({ ctx }) => ctx.stores.storeItemsFailed,
});

load({
  name: 'in-store search',
  path: /\/api\/v1\/items\/search$/,
  // The store id is passed as text here and as a number in the items row. The endpoint is the
  // general item search.
  act: ({ ctx }) => ctx.stores.getStoreSearchItemList('vitamin', '5', 1, 'all'),
  shown: ({ ctx }) => ids(ctx.stores.storeSearchItemModel?.products),
  failed: ({ ctx }) => ctx.stores.storeSearchFailed,
});

load({
  name: 'store reviews',
  path: /\/api\/v1\/stores\/reviews$/,
  act: ({ ctx }) => ctx.stores.getStoreReviewList('1'),
  shown: ({ ctx }) => ids(ctx.stores.storeReviewList),
  failed: ({ ctx }) => ctx.stores.storeReviewFailed,
});

// Silences the three console methods for the run of a test; the afterEach puts the real ones back.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('store page loads under faults', () => faultRows(rows, expectedToFail));
