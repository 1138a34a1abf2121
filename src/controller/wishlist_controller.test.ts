/*
 * Checks how the wish list is loaded, filtered and changed, against a test backend with its own
 * stored favourites. Loading tests go through a helper that loads the configuration, picks a
 * module and then asks for the list; tests of single changes mostly fill the controller's lists by
 * hand and compare them with the backend's. Additions and removals show on the device before the
 * answer comes, so many cases deal with undoing a refused change, with a lost answer, and with a
 * load that replaces the lists in between. The id lists and the record lists are checked side by
 * side because they have to stay in step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allItems } from '../../test-backend/routes/items';
import { zoneData, zonesSeed } from '../../test-backend/seed/zones';
import { Response } from '../data/api/response';
import { AddressModel } from '../data/model/response/address_model';
import { Item } from '../data/model/response/item_model';
import { ModuleModel } from '../data/model/response/module_model';
import { Store } from '../data/model/response/store_model';
import { ZoneData } from '../data/model/response/zone_response_model';
import type { PreferenceValue } from '../platform/preferences';
import { createAppFixture } from '../test_support/app_fixture';
import { SplashController } from './splash_controller';
import { WishListController } from './wishlist_controller';

const token = { stavmix_token: 'test-token-1' };

/** A stored address served by the given zones of the zone seed. */
function addressIn(...zoneIds: number[]): Record<string, PreferenceValue> {
  const zones = zonesSeed().filter((zone) => zoneIds.includes(zone.id));
  // Built through the app's own models and turned into JSON, so the stored text has the form the
  // app reads back.
  const address = new AddressModel({
    address: 'Home',
    zoneIds,
    latitude: '37.95',
    longitude: '58.35',
    zoneData: zones.map((zone) => ZoneData.fromJson(zoneData(zone))),
  });
  return { stavmix_user_address: JSON.stringify(address.toJson()) };
}

/**
 * Signs in, loads the configuration, chooses the module and loads the wish list once. Callers
 * start from the loaded lists, and the stored preferences can add an address to the token.
 */
async function load(stored: Record<string, PreferenceValue>, module?: ModuleModel) {
  const fixture = createAppFixture({ ...token, ...stored });
  const splash = fixture.locator.get(SplashController);
  await splash.getConfigData();
  // Set after the configuration has loaded, so the argument has the last word; undefined means
  // that no module is chosen.
  splash.module = module;
  const wishList = fixture.locator.get(WishListController);
  await wishList.getWishList();
  return { fixture, wishList };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('loading the wish list', () => {
  it('with a module chosen: items of every module, stores of that module only', async () => {
    const { wishList } = await load({}, new ModuleModel({ id: 5, moduleType: 'food' }));
    // Item 203 is a food item still priced by simple variations: it is left out.
    expect(wishList.wishItemIdList).toEqual([101, 201, 301]);
    expect(wishList.wishItemList?.map((item) => item.id)).toEqual([101, 201, 301]);
    // Store 11 is also among the favourites, as the rows for the centre below show, but it is not
    // part of module 5 and is left out.
    expect(wishList.wishStoreIdList).toEqual([21, 22]);
    expect(wishList.wishStoreList?.map((store) => store.name)).toEqual(['Lebap Kitchen', 'Pizza Ashgabat']);
  });

  // Each row gives the stored address, then the item ids and store ids expected. Store 22 appears
  // only with zone 2, stores 11 and 21 only with zone 1, and the address in both zones gets the
  // union. Without an address no zone matches, so both lists are empty rather than unfiltered.
  it.each<[string, Record<string, PreferenceValue>, number[], number[]]>([
    ['an address in the centre', addressIn(1), [101, 201, 301], [11, 21]],
    ['an address in the north', addressIn(2), [], [22]],
    ['an address in both zones', addressIn(1, 2), [101, 201, 301], [11, 21, 22]],
    ['no stored address', {}, [], []],
  ])('without a module, only what the zones of %s serve', async (_name, stored, items, stores) => {
    const { wishList } = await load(stored);
    expect(wishList.wishItemIdList).toEqual(items);
    expect(wishList.wishStoreIdList).toEqual(stores);
  });

  it('a failed load leaves the records unloaded and keeps the ids for the hearts', async () => {
    const { wishList, fixture } = await load({}, new ModuleModel({ id: 1 }));
    // Queued after the first load has succeeded, so the ids exist already and only the second load
    // fails.
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/customer/wish-list', count: 1 });
    await wishList.getWishList();
    expect(wishList.wishItemList).toBeUndefined();
    expect(wishList.wishStoreList).toBeUndefined();
    // The ids of the earlier load stay, so a heart elsewhere in the app does not go out because of
    // one failed request.
    expect(wishList.wishItemIdList).toEqual([101, 201, 301]);
    expect(wishList.loadFailed).toBe(true);
    expect(fixture.snackBars().at(-1)?.message).toBe('Internal Server Error');
    // The fault is used up, so this load succeeds; it must also clear loadFailed.
    await wishList.getWishList();
    expect([wishList.loadFailed, wishList.wishItemList?.length]).toEqual([false, 3]);
  });

  it('an entry that cannot be read is skipped and the others are taken', async () => {
    const fixture = createAppFixture(token);
    const splash = fixture.locator.get(SplashController);
    await splash.getConfigData();
    splash.module = new ModuleModel({ id: 1 });
    const wishList = fixture.locator.get(WishListController);
    // The answer is replaced at the repository to bring in broken entries: item 1 has a text as
    // its price, and 'junk' is no object at all. Item 2 stands after both, so it is found only if
    // reading goes on past a bad entry.
    vi.spyOn(wishList.wishListRepo, 'getWishList').mockResolvedValue(
      new Response(
        200,
        'OK',
        {
          item: [
            { id: 1, price: 'free', discount: 0, avg_rating: 0 },
            'junk',
            { id: 2, price: 5, discount: 0, avg_rating: 0 },
          ],
          store: [{ id: 3, module_id: 1, avg_rating: 4, minimum_shipping_charge: 1, featured: 0 }],
        },
        '',
      ),
    );
    await wishList.getWishList();
    expect(wishList.wishItemIdList).toEqual([2]);
    // Store 3 is taken too: unreadable items do not cost the stores of the same answer.
    expect(wishList.wishStoreIdList).toEqual([3]);
  });

  // Each row gives the fields shared by both entries and whether the food item is taken. Simple
  // variations without food options rule it out, and an empty option list counts as none; with no
  // variations at all there is nothing to rule it out.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a food item priced by simple variations only', { variations: [{ type: 'S', price: 1 }] }, false],
    [
      'the same item with an empty food option list',
      { variations: [{ type: 'S', price: 1 }], food_variations: [] },
      false,
    ],
    [
      'the same item with food options',
      {
        variations: [{ type: 'S', price: 1 }],
        food_variations: [{ name: 'Size', type: 'single', max: 1, required: 'on', values: [] }],
      },
      true,
    ],
    ['a food item without variations', { variations: [] }, true],
  ])('%s: taken %s', async (_name, fields, taken) => {
    const fixture = createAppFixture(token);
    const splash = fixture.locator.get(SplashController);
    await splash.getConfigData();
    splash.module = new ModuleModel({ id: 5, moduleType: 'food' });
    const wishList = fixture.locator.get(WishListController);
    // Both entries get the same fields and differ only in id and module type, so a different
    // outcome can come only from the type.
    const entry = (id: number, moduleType: string) => ({
      id,
      price: 5,
      discount: 0,
      avg_rating: 0,
      module_type: moduleType,
      ...fields,
    });
    vi.spyOn(wishList.wishListRepo, 'getWishList').mockResolvedValue(
      new Response(200, 'OK', { item: [entry(7, 'food'), entry(8, 'grocery')], store: [] }, ''),
    );
    await wishList.getWishList();
    // An item of another module type is taken whatever its variations.
    expect(wishList.wishItemIdList).toEqual(taken ? [7, 8] : [8]);
  });

  it('announces when the answer arrives and again when the lists are built', async () => {
    const fixture = createAppFixture(token);
    const wishList = fixture.locator.get(WishListController);
    const seen: (number | undefined)[] = [];
    // Notes the length at the moment of each announcement; undefined means that the records were
    // not built yet.
    wishList.subscribe(() => seen.push(wishList.wishItemList?.length));
    fixture.locator.get(SplashController).module = new ModuleModel({ id: 1 });
    await wishList.getWishList();
    // Four items here, against three from the helper above with the same module: this test does
    // not load the configuration first.
    expect(seen).toEqual([undefined, 4]);
  });
});

/**
 * A signed-in customer whose wish list has not been loaded, so each test puts in the entries it
 * needs. The item and store helpers build records from the backend's catalogue.
 */
function signedIn() {
  const fixture = createAppFixture(token);
  const wishList = fixture.locator.get(WishListController);
  const item = (id: number) => Item.fromJson(fixture.backend.state.catalogue.items.find((i) => i.id === id)!);
  const store = (id: number) =>
    Store.fromJson(fixture.backend.state.catalogue.stores.find((s) => s.id === id)!);
  // A function, so that each call reads the backend's list as it is then and not as it was at the
  // start.
  const favourites = () => fixture.backend.state.wishLists.get(1);
  return { fixture, wishList, item, store, favourites };
}

describe('a guest', () => {
  it('sends no wish-list request from loading, adding or removing, and is told to sign in', async () => {
    // No token is stored, which is what makes this customer a guest.
    const fixture = createAppFixture();
    const wishList = fixture.locator.get(WishListController);
    const item = Item.fromJson(fixture.backend.state.catalogue.items[0]!);
    await wishList.getWishList();
    await wishList.addToWishList(item, undefined, false);
    await wishList.removeFromWishList(1, false, true);
    expect(fixture.backend.state.requests.filter((r) => r.path.includes('wish-list'))).toEqual([]);
    // The lists are empty, not undefined: for a guest loading is finished, and a screen waiting
    // for records would wait without end.
    expect([wishList.wishItemList, wishList.wishStoreList, wishList.wishItemIdList]).toEqual([[], [], []]);
    // Two messages for three calls: adding and removing ask the guest to sign in, loading stays
    // silent.
    expect(fixture.snackBars()).toEqual([
      { message: 'you_are_not_logged_in', isError: true },
      { message: 'you_are_not_logged_in', isError: true },
    ]);
  });
});

describe('WishListController.addToWishList', () => {
  it('sends the item id in the query of a POST with a null body', async () => {
    const { fixture, wishList, favourites } = signedIn();
    wishList.wishItemList = [];
    // Looked up through allItems, whereas the item helper searches only the catalogue's own items.
    const backpack = Item.fromJson(allItems(fixture.backend.state).find((i) => i.id === 42)!);
    await wishList.addToWishList(backpack, undefined, false);
    const request = fixture.backend.state.requests.at(-1)!;
    expect(`${request.method} ${request.path}${request.query} ${request.body}`).toBe(
      'POST /api/v1/customer/wish-list/add?item_id=42 null',
    );
    expect(wishList.wishItemIdList).toEqual([42]);
    // Checks the backend's side as well, since the id on the device is set before the answer and
    // alone would not prove that the request worked.
    expect(favourites()?.itemIds).toContain(42);
  });

  it('adds an item and a store with their ids and shows the backend message in green', async () => {
    const { fixture, wishList, item, store, favourites } = signedIn();
    wishList.wishItemList = [];
    wishList.wishStoreList = [];

    await wishList.addToWishList(item(2), undefined, false);
    // The flag says which of the two records is meant: true takes the store and sends store_id,
    // false takes the item and sends item_id.
    await wishList.addToWishList(undefined, store(1), true);

    expect(wishList.wishItemIdList).toEqual([2]);
    expect(wishList.wishItemList.map((i) => i.id)).toEqual([2]);
    expect(wishList.wishStoreIdList).toEqual([1]);
    expect(wishList.wishStoreList.map((s) => s.id)).toEqual([1]);
    expect(favourites()?.itemIds.at(-1)).toBe(2);
    expect(favourites()?.storeIds.at(-1)).toBe(1);
    expect(fixture.snackBars()).toEqual([
      { message: 'Successfully added to your wish list.', isError: false },
      { message: 'Successfully added to your wish list.', isError: false },
    ]);
    const request = fixture.backend.state.requests.at(-1)!;
    // The body is compared here as a string: 'null' is the JSON text for null, not a missing body.
    expect([request.method, request.path, request.query, request.body]).toEqual([
      'POST',
      '/api/v1/customer/wish-list/add',
      '?store_id=1',
      'null',
    ]);
  });

  it('takes out both the id and the record after a refused addition, and reports the error', async () => {
    const { fixture, wishList, item } = signedIn();
    // Item 1 is there beforehand to show that undoing the addition of item 3 removes that entry
    // alone.
    wishList.wishItemList = [item(1)];
    wishList.wishItemIdList = [1];
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/customer/wish-list/add', count: 1 });

    await wishList.addToWishList(item(3), undefined, false);

    // The id and the record must go together; an id left behind would show a filled heart for an
    // item that the list does not hold.
    expect(wishList.wishItemIdList).toEqual([1]);
    expect(wishList.wishItemList.map((i) => i.id)).toEqual([1]);
    expect(fixture.snackBars()).toEqual([{ message: 'Internal Server Error', isError: true }]);
  });

  it('keeps the earlier entry when the same id is refused a second time', async () => {
    const { wishList, item } = signedIn();
    wishList.wishItemList = [];
    await wishList.addToWishList(item(4), undefined, false);
    // The backend already holds item 4 and refuses it. Undoing this by removing every 4 would also
    // lose the entry that the first call added rightly.
    await wishList.addToWishList(item(4), undefined, false);
    expect(wishList.wishItemIdList).toEqual([4]);
    expect(wishList.wishItemList).toHaveLength(1);
  });

  it('announces once, when the answer has come', async () => {
    const { wishList, item } = signedIn();
    let announcements = 0;
    wishList.subscribe(() => announcements++);
    const adding = wishList.addToWishList(item(1), undefined, false);
    // Between the call and the answer the id is already listed, but subscribers have not been
    // told.
    expect(announcements).toBe(0);
    expect(wishList.wishItemIdList).toEqual([1]);
    await adding;
    expect(announcements).toBe(1);
  });
});

describe('WishListController.removeFromWishList', () => {
  it('puts a refused removal back at the end of both lists', async () => {
    const { fixture, wishList, item } = signedIn();
    wishList.wishItemList = [item(1), item(2), item(3)];
    wishList.wishItemIdList = [1, 2, 3];
    fixture.backend.state.faults.push({
      mode: 'error500',
      path: '/api/v1/customer/wish-list/remove',
      count: 1,
    });

    await wishList.removeFromWishList(2, false);

    // Item 2 is taken out first, leaving 1 and 3, and after the refusal is added at the end. Its
    // old place is not restored, and both lists end in the same order.
    expect(wishList.wishItemIdList).toEqual([1, 3, 2]);
    expect(wishList.wishItemList.map((i) => i.id)).toEqual([1, 3, 2]);
    expect(wishList.isRemoving).toBe(false);
  });

  it('removes a store and shows the success message; isRemoving is set while the request runs', async () => {
    const { fixture, wishList, store, favourites } = signedIn();
    await wishList.addToWishList(undefined, store(4), true);
    const seen: boolean[] = [];
    // Subscribed after the addition, so only the removal's announcements are noted: one as the
    // request starts and one when it has ended.
    wishList.subscribe(() => seen.push(wishList.isRemoving));

    await wishList.removeFromWishList(4, true);

    expect(seen).toEqual([true, false]);
    expect(wishList.wishStoreIdList).toEqual([]);
    expect(favourites()?.storeIds).not.toContain(4);
    // Only the last message is compared, because the addition before it has shown one of its own.
    expect(fixture.snackBars().at(-1)).toEqual({
      message: 'Successfully removed from your wish list.',
      isError: false,
    });
  });

  it('still asks the backend for an id it does not list, and restores nothing when refused', async () => {
    const { fixture, wishList } = signedIn();
    wishList.wishItemIdList = [1];
    // Item 9 is not in the list, so nothing is taken out on the device. Putting it back after the
    // refusal would create an entry that was never there.
    await wishList.removeFromWishList(9, false);
    expect(fixture.backend.state.requests.at(-1)?.query).toBe('?item_id=9');
    expect(wishList.wishItemIdList).toEqual([1]);
    expect(fixture.snackBars()).toEqual([{ message: 'Not found in your wish list.', isError: true }]);
  });
});

describe('a removal whose answer was lost', () => {
  // Each row says whether the backend carried out the removal before the answer was lost, and
  // which ids must be shown afterwards.
  it.each([
    ['after the backend did it', true, [201, 301]],
    ['before the backend did it', false, [101, 201, 301]],
  ])('shows what the reloaded lists hold: lost %s', async (_when, done, shown) => {
    const { fixture, wishList } = await load({}, new ModuleModel({ id: 5, moduleType: 'food' }));
    const repo = wishList.wishListRepo;
    // Taken before the spy is installed, so that the replacement can still reach the real request.
    const send = repo.removeWishList.bind(repo);
    vi.spyOn(repo, 'removeWishList').mockImplementationOnce(async (id, isStore) => {
      // Awaited, so the backend has finished the removal before the caller learns of the failure.
      if (done) await send(id, isStore);
      return Response.failure();
    });
    await wishList.removeFromWishList(101, false);
    expect(fixture.snackBars().at(-1)?.isError).toBe(true);
    // The order tells a reload from a simple undo: putting 101 back by hand would give 201, 301,
    // 101, while the reloaded list has it first again.
    expect(wishList.wishItemIdList).toEqual(shown);
    expect(wishList.wishItemList?.map((item) => item.id)).toEqual(shown);
    expect(wishList.isRemoving).toBe(false);
  });
});

describe('a refused change answered after a load replaced the lists', () => {
  it.each<[string, string, (wishList: WishListController) => Promise<void>]>([
    // 101 is listed already: the backend refuses it a second time.
    [
      'an addition',
      '/api/v1/customer/wish-list/add',
      (wishList) => wishList.addToWishList(wishList.wishItemList![0], undefined, false),
    ],
    // 7 is held on the device only: the backend does not list it.
    [
      'a removal',
      '/api/v1/customer/wish-list/remove',
      (wishList) => {
        // Added to both lists by hand, so the removal has something to take out that the backend
        // will refuse to remove.
        wishList.wishItemIdList = [...wishList.wishItemIdList, 7];
        wishList.wishItemList = [...wishList.wishItemList!, new Item({ id: 7 })];
        return wishList.removeFromWishList(7, false);
      },
    ],
  ])('leaves the loaded lists as they are: %s', async (_name, path, change) => {
    const { fixture, wishList } = await load({}, new ModuleModel({ id: 5, moduleType: 'food' }));
    fixture.backend.state.faults.push({ mode: 'hang', path, count: 1 });
    const changing = change(wishList);
    // The load below must start while the change is on its way, so the test waits until the
    // backend has received the request.
    await vi.waitFor(() => expect(fixture.backend.state.requests.at(-1)?.path).toBe(path));
    // This load finishes while the change is still held, and replaces the lists that the change
    // had altered.
    await wishList.getWishList();
    // Lets the held change be answered, now with a refusal that belongs to lists no longer shown.
    fixture.backend.state.clearFaults();
    await changing;
    expect(fixture.snackBars().at(-1)?.isError).toBe(true);
    // Undoing the change on the new lists would spoil them: the refused addition would take out
    // 101 and leave 201 and 301, and the refused removal would append 7. The customer still sees
    // the error, but the loaded lists stand.
    expect(wishList.wishItemIdList).toEqual([101, 201, 301]);
    expect(wishList.wishItemList?.map((item) => item.id)).toEqual([101, 201, 301]);
  });
});
