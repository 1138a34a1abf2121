import type { WishListRepo } from '../data/repository/wishlist_repo';
import { Controller } from '../platform/controller';

/** Favourite items and stores, as id lists for the cards' hearts. */
export class WishListController extends Controller {
  wishItemIdList: number[] = [];
  wishStoreIdList: number[] = [];
  isRemoving = false;

  constructor(readonly wishListRepo: WishListRepo) {
    super();
  }

  /** Empties the id lists only, without a request or an announcement (logout, a 401). */
  removeWishes(): void {
    this.wishItemIdList = [];
    this.wishStoreIdList = [];
  }
}
