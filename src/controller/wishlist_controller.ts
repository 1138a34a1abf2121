import { ApiChecker } from '../data/api/api_checker';
import type { Response } from '../data/api/response';
import type { Item } from '../data/model/response/item_model';
import type { Store } from '../data/model/response/store_model';
import type { WishListRepo } from '../data/repository/wishlist_repo';
import { Controller } from '../platform/controller';
import { showCustomSnackBar } from '../view/base/custom_snackbar';

/** The answer's own "message", the text of the success snack bar. */
function messageOf(response: Response): string | undefined {
  const body = response.body;
  if (typeof body === 'object' && body !== null && 'message' in body) {
    const message = (body as { message: unknown }).message;
    return typeof message === 'string' ? message : undefined;
  }
  return undefined;
}

/**
 * Favourite items and stores: as id lists for the cards' hearts and as records for the favourites page.
 * Adding and removing change the lists at once and undo the change when the backend refuses it.
 */
export class WishListController extends Controller {
  /** Favourite items as records; undefined while not loaded. Entry k belongs to entry k of the id list. */
  wishItemList?: Item[];
  wishStoreList?: Store[];
  wishItemIdList: number[] = [];
  wishStoreIdList: number[] = [];
  isRemoving = false;

  constructor(readonly wishListRepo: WishListRepo) {
    super();
  }

  /**
   * Adds the store (for `isStore`) or the item. The hearts change when the answer has come; a refused
   * addition takes out both the id and the record it appended.
   */
  async addToWishList(
    item: Item | undefined,
    store: Store | undefined,
    isStore: boolean,
    useKitSnackBar = false,
  ): Promise<void> {
    const id = isStore ? store?.id : item?.id;
    if (id === undefined) return;
    const ids = isStore ? this.wishStoreIdList : this.wishItemIdList;
    const records: (Item | Store)[] | undefined = isStore ? this.wishStoreList : this.wishItemList;
    const record = isStore ? store : item;
    ids.push(id);
    records?.push(record!);

    const response = await this.wishListRepo.addWishList(id, isStore);
    if (response.isOk) {
      showCustomSnackBar(messageOf(response), false, useKitSnackBar);
    } else {
      removeLast(ids, id);
      if (records) removeLast(records, record!);
      ApiChecker.checkApi(response, useKitSnackBar);
    }
    this.update();
  }

  /** Removes the entry with that id; a refused removal puts it back at the end of its lists. */
  async removeFromWishList(id: number, isStore: boolean, useKitSnackBar = false): Promise<void> {
    this.isRemoving = true;
    this.update();
    const ids = isStore ? this.wishStoreIdList : this.wishItemIdList;
    const records: (Item | Store)[] | undefined = isStore ? this.wishStoreList : this.wishItemList;
    const position = ids.indexOf(id);
    let heldRecord: Item | Store | undefined;
    const held = position >= 0;
    if (held) {
      ids.splice(position, 1);
      heldRecord = records?.splice(position, 1)[0];
    }

    const response = await this.wishListRepo.removeWishList(id, isStore);
    if (response.isOk) {
      showCustomSnackBar(messageOf(response), false, useKitSnackBar);
    } else {
      ApiChecker.checkApi(response, useKitSnackBar);
      if (held) {
        ids.push(id);
        if (records && heldRecord) records.push(heldRecord);
      }
    }
    this.isRemoving = false;
    this.update();
  }

  /** Empties the id lists only, without a request or an announcement (logout, a 401). */
  removeWishes(): void {
    this.wishItemIdList = [];
    this.wishStoreIdList = [];
  }
}

/** Takes out the last occurrence: the one the optimistic step appended. */
function removeLast<T>(list: T[], value: T): void {
  const at = list.lastIndexOf(value);
  if (at >= 0) list.splice(at, 1);
}
