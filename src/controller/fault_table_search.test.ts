// The fault table of the text search's loads: items, stores and the suggested items, each as the search
// page asks for them, through every fault kind.

import { afterEach, beforeEach, describe, vi } from 'vitest';
import { AddressModel } from '../data/model/response/address_model';
import type { AppFixture } from '../test_support/app_fixture';
import { grocery } from '../test_support/cart_fixture';
import { expectedToFail } from '../test_support/fault_expected';
import { type FaultRow, faultRows } from '../test_support/fault_table';
import { SearchController } from './search_controller';
import { SplashController } from './splash_controller';

/**
 * The stored address as JSON text, since it goes into the fixture's stored values as a string. It
 * is built through the model's own toJson, so its keys are the model's.
 */
const address = JSON.stringify(
  new AddressModel({
    address: 'Magtymguly avenue 1',
    latitude: '37.95',
    longitude: '58.38',
    zoneId: 1,
    zoneIds: [1],
  }).toJson(),
);
/**
 * A stored address and no token. The suggested items row spreads this and adds a token, so it is
 * the one signed-in row.
 */
const guest = { stavmix_user_address: address };

/** The grocery module's search page, opened. */
async function searchPage(fixture: AppFixture) {
  const splash = fixture.locator.get(SplashController);
  // Config first, then the module, both awaited, so the search controller is handed to a row with
  // the two already in place.
  await splash.getConfigData();
  await splash.setModule(grocery);
  const search = fixture.locator.get(SearchController);
  search.getHistoryList();
  return { search };
}

/**
 * Taken from what the setup returns, so a controller added there reaches the row callbacks with
 * its type.
 */
type Ctx = Awaited<ReturnType<typeof searchPage>>;
/**
 * Gives undefined for a list that was not set and an empty array for an empty one, so a row can
 * tell the two apart.
 */
const names = (list: readonly { name?: string }[] | undefined) => list?.map((entry) => entry.name);

const rows: FaultRow<Ctx>[] = [
  {
    name: 'item search',
    kind: 'load',
    path: /\/api\/v1\/items\/search$/,
    stored: guest,
    setup: searchPage,
    act: ({ ctx }) => ctx.search.searchData('lamp', false),
    backend: () => null,
    shown: ({ ctx }) => names(ctx.search.itemSearchList),
    failed: ({ ctx }) => ctx.search.itemSearchFailed,
  },
  {
    name: 'store search',
    kind: 'load',
    path: /\/api\/v1\/stores\/search$/,
    stored: guest,
    setup: async (fixture) => {
      const ctx = await searchPage(fixture);
      // Set before the act runs: the act is the same searchData call as in the item row, and with
      // the flag on this row names the stores path.
      ctx.search.setStore(true);
      return ctx;
    },
    act: ({ ctx }) => ctx.search.searchData('bazar', false),
    backend: () => null,
    shown: ({ ctx }) => names(ctx.search.storeSearchList),
    failed: ({ ctx }) => ctx.search.storeSearchFailed,
  },
  {
    name: 'suggested items',
    kind: 'load',
    path: /\/api\/v1\/customer\/suggested-items$/,
    stored: { ...guest, stavmix_token: 'test-token-1' },
    setup: searchPage,
    act: ({ ctx }) => ctx.search.getSuggestedItems(),
    backend: () => null,
    // Unlike the two search rows, this one has no failed reader; the list is all it offers for
    // checking.
    shown: ({ ctx }) => names(ctx.search.suggestedItems),
  },
];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

// The cast is needed because the setup returns Ctx while the callbacks take it, so the row type
// does not fit FaultRow<never> by itself. The rows are the same objects at run time.
describe('search loads under faults', () => faultRows(rows as FaultRow<never>[], expectedToFail));
