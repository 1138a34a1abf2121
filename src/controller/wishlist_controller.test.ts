import { describe, expect, it } from 'vitest';
import { Item } from '../data/model/response/item_model';
import { Store } from '../data/model/response/store_model';
import { createAppFixture } from '../test_support/app_fixture';
import { AppConstants } from '../util/app_constants';
import { WishListController } from './wishlist_controller';

function signedIn() {
  const fixture = createAppFixture({ [AppConstants.token]: 'test-token-1' });
  const wishList = fixture.get.find(WishListController);
  const item = (id: number) => Item.fromJson(fixture.backend.state.catalogue.items.find((i) => i.id === id)!);
  const store = (id: number) =>
    Store.fromJson(fixture.backend.state.catalogue.stores.find((s) => s.id === id)!);
  const favourites = () => fixture.backend.state.wishLists.get(1);
  return { fixture, wishList, item, store, favourites };
}

describe('WishListController.addToWishList', () => {
  it('adds an item and a store with their ids and shows the backend message in green', async () => {
    const { fixture, wishList, item, store, favourites } = signedIn();
    wishList.wishItemList = [];
    wishList.wishStoreList = [];

    await wishList.addToWishList(item(2), undefined, false);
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
    expect([request.method, request.path, request.query, request.body]).toEqual([
      'POST',
      '/api/v1/customer/wish-list/add',
      '?store_id=1',
      'null',
    ]);
  });

  it('takes out both the id and the record after a refused addition, and reports the error', async () => {
    const { fixture, wishList, item } = signedIn();
    wishList.wishItemList = [item(1)];
    wishList.wishItemIdList = [1];
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/customer/wish-list/add', count: 1 });

    await wishList.addToWishList(item(3), undefined, false);

    expect(wishList.wishItemIdList).toEqual([1]);
    expect(wishList.wishItemList.map((i) => i.id)).toEqual([1]);
    expect(fixture.snackBars()).toEqual([{ message: 'Internal Server Error', isError: true }]);
  });

  it('keeps the earlier entry when the same id is refused a second time', async () => {
    const { wishList, item } = signedIn();
    wishList.wishItemList = [];
    await wishList.addToWishList(item(4), undefined, false);
    await wishList.addToWishList(item(4), undefined, false);
    expect(wishList.wishItemIdList).toEqual([4]);
    expect(wishList.wishItemList).toHaveLength(1);
  });

  it('announces once, when the answer has come', async () => {
    const { wishList, item } = signedIn();
    let announcements = 0;
    wishList.subscribe(() => announcements++);
    const adding = wishList.addToWishList(item(1), undefined, false);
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

    expect(wishList.wishItemIdList).toEqual([1, 3, 2]);
    expect(wishList.wishItemList.map((i) => i.id)).toEqual([1, 3, 2]);
    expect(wishList.isRemoving).toBe(false);
  });

  it('removes a store and shows the success message; isRemoving is set while the request runs', async () => {
    const { fixture, wishList, store, favourites } = signedIn();
    await wishList.addToWishList(undefined, store(4), true);
    const seen: boolean[] = [];
    wishList.subscribe(() => seen.push(wishList.isRemoving));

    await wishList.removeFromWishList(4, true);

    expect(seen).toEqual([true, false]);
    expect(wishList.wishStoreIdList).toEqual([]);
    expect(favourites()?.storeIds).not.toContain(4);
    expect(fixture.snackBars().at(-1)).toEqual({
      message: 'Successfully removed from your wish list.',
      isError: false,
    });
  });

  it('still asks the backend for an id it does not list, and restores nothing when refused', async () => {
    const { fixture, wishList } = signedIn();
    wishList.wishItemIdList = [1];
    await wishList.removeFromWishList(9, false);
    expect(fixture.backend.state.requests.at(-1)?.query).toBe('?item_id=9');
    expect(wishList.wishItemIdList).toEqual([1]);
    expect(fixture.snackBars()).toEqual([{ message: 'Not found in your wish list.', isError: true }]);
  });
});
