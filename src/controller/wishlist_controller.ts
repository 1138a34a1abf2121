import { ApiChecker } from '../data/api/api_checker';
import type { Response } from '../data/api/response';
import { isJsonMap, type JsonMap } from '../data/model/json';
import type { AddressModel } from '../data/model/response/address_model';
import { Item } from '../data/model/response/item_model';
import { Store } from '../data/model/response/store_model';
import type { WishListRepo } from '../data/repository/wishlist_repo';
import { Controller } from '../platform/controller';
import { latest } from '../platform/latest';
import { locator } from '../platform/locator';
import { showCustomSnackBar } from '../platform/snack_bar';
import { tr } from '../util/messages';
import { AuthController } from './auth_controller';
import { LocationController } from './location_controller';
import { SplashController } from './splash_controller';

function isNonEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
  if (isJsonMap(value)) return Object.keys(value).length > 0;
  return true;
}

/** Whether a zone of the address offers the module in the zone the entry belongs to. */
function servedByAddress(address: AddressModel | undefined, moduleId?: number, zoneId?: number): boolean {
  return (address?.zoneData ?? []).some((zone) =>
    (zone.modules ?? []).some((module) => module.id === moduleId && module.pivot?.zoneId === zoneId),
  );
}

/** The answer's own "message", the text of the success snack bar. */
function messageOf(response: Response): string | undefined {
  const body = response.body;
  if (isJsonMap(body) && typeof body.message === 'string') return body.message;
  return undefined;
}

/** A guest has no wish list on the backend: nothing is asked for one. */
const isGuest = () => !locator.get(AuthController).isLoggedIn();

function listOf(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  return Array.isArray(value) ? value : [];
}

/**
 * Favourite items and stores: the records for the favourites page and their ids for the cards' hearts.
 * Entry k of an id list belongs to entry k of its record list.
 */
export class WishListController extends Controller {
  /** Favourite items; none while not loaded. */
  wishItemList?: Item[];
  /** Favourite stores; none while not loaded. */
  wishStoreList?: Store[];
  wishItemIdList: readonly number[] = [];
  wishStoreIdList: readonly number[] = [];
  isRemoving = false;
  /** The last load failed: the record lists stay unloaded until another load succeeds. */
  loadFailed = false;

  /**
   * Turns stale whenever a load, a logout or `removeWishes` replaces the lists, so that the undoing of a
   * refused change only touches the lists the change was made to.
   */
  private readonly listsInUse = latest();

  constructor(readonly wishListRepo: WishListRepo) {
    super();
  }

  /**
   * Loads both lists. With a module chosen, items of any module and stores of that module are taken;
   * without one, only entries that a zone of the stored address serves. Entries that cannot be read, or
   * have no id for the hearts to match, are skipped. A guest's lists are empty and nothing is asked.
   */
  async getWishList(): Promise<void> {
    if (isGuest()) {
      this.wishItemList = [];
      this.wishStoreList = [];
      this.removeWishes();
      this.announce();
      return;
    }
    this.wishItemList = undefined;
    this.wishStoreList = undefined;
    this.loadFailed = false;
    const response = await this.wishListRepo.getWishList();
    if (!response.isOk) {
      this.loadFailed = true;
      ApiChecker.checkApi(response);
      this.announce();
      return;
    }
    this.announce();
    const body = isJsonMap(response.body) ? response.body : {};
    const splash = locator.get(SplashController);
    const module = splash.module;
    const address = module ? undefined : locator.get(LocationController).getUserAddress();
    const items: Item[] = [];
    const stores: Store[] = [];
    for (const entry of listOf(body, 'item')) {
      const item = this.readEntry(entry, Item.fromJson);
      if (item?.id === undefined || !isJsonMap(entry)) continue;
      const moduleType = typeof entry.module_type === 'string' ? entry.module_type : undefined;
      if (
        moduleType !== undefined &&
        splash.getModuleConfig(moduleType).newVariation &&
        isNonEmpty(entry.variations) &&
        !isNonEmpty(entry.food_variations)
      ) {
        continue;
      }
      if (module || servedByAddress(address, item.moduleId, item.zoneId)) items.push(item);
    }
    for (const entry of listOf(body, 'store')) {
      const store = this.readEntry(entry, Store.fromJson);
      if (store?.id === undefined) continue;
      const taken = module
        ? store.moduleId === module.id
        : servedByAddress(address, store.moduleId, store.zoneId);
      if (taken) stores.push(store);
    }
    this.listsInUse.drop();
    this.wishItemList = items;
    this.wishStoreList = stores;
    this.wishItemIdList = items.map((item) => item.id!);
    this.wishStoreIdList = stores.map((store) => store.id!);
    this.announce();
  }

  /**
   * Adds the store (for `isStore`) or the item. The hearts change when the answer has come; a refused
   * addition takes out both the id and the record it appended. A guest is told to sign in instead.
   */
  async addToWishList(
    item: Item | undefined,
    store: Store | undefined,
    isStore: boolean,
    useKitSnackBar = false,
  ): Promise<void> {
    if (isGuest()) {
      showCustomSnackBar(tr('you_are_not_logged_in'), true, useKitSnackBar);
      return;
    }
    const id = isStore ? store?.id : item?.id;
    const record = isStore ? store : item;
    if (id === undefined || record === undefined) return;
    const lists = this.listsInUse.join();
    const { ids, records } = this.wishes(isStore);
    this.setWishes(isStore, [...ids, id], records && [...records, record]);

    const response = await this.wishListRepo.addWishList(id, isStore);
    if (response.isOk) {
      showCustomSnackBar(messageOf(response), false, useKitSnackBar);
    } else {
      if (lists()) {
        const now = this.wishes(isStore);
        this.setWishes(isStore, withoutLast(now.ids, id), now.records && withoutLast(now.records, record));
      }
      ApiChecker.checkApi(response, useKitSnackBar);
    }
    this.announce();
  }

  /**
   * Removes the entry with that id; a refused removal puts it back at the end of its lists, and after a
   * removal whose answer was lost the lists are loaded again to show what the backend holds. A guest is
   * told to sign in instead.
   */
  async removeFromWishList(id: number, isStore: boolean, useKitSnackBar = false): Promise<void> {
    if (isGuest()) {
      showCustomSnackBar(tr('you_are_not_logged_in'), true, useKitSnackBar);
      return;
    }
    this.isRemoving = true;
    this.announce();
    const lists = this.listsInUse.join();
    const { ids, records } = this.wishes(isStore);
    const position = ids.indexOf(id);
    const held = position >= 0;
    const heldRecord = held ? records?.[position] : undefined;
    if (held) {
      const others = (_: unknown, at: number) => at !== position;
      this.setWishes(isStore, ids.filter(others), records?.filter(others));
    }

    const response = await this.wishListRepo.removeWishList(id, isStore);
    if (response.isOk) {
      showCustomSnackBar(messageOf(response), false, useKitSnackBar);
    } else {
      ApiChecker.checkApi(response, useKitSnackBar);
      if (held && lists()) {
        const now = this.wishes(isStore);
        this.setWishes(
          isStore,
          [...now.ids, id],
          now.records && heldRecord ? [...now.records, heldRecord] : now.records,
        );
      }
      // No answer was read: the backend may have removed it all the same, so the lists are read again.
      if (response.answerLost) await this.getWishList();
    }
    this.isRemoving = false;
    this.announce();
  }

  /** The ids and the records of the stores (`isStore`) or of the items. */
  private wishes(isStore: boolean): {
    ids: readonly number[];
    records: readonly (Item | Store)[] | undefined;
  } {
    return isStore
      ? { ids: this.wishStoreIdList, records: this.wishStoreList }
      : { ids: this.wishItemIdList, records: this.wishItemList };
  }

  /** Puts new lists in place of the held ones; entry k of the ids belongs to entry k of the records. */
  private setWishes(
    isStore: boolean,
    ids: readonly number[],
    records: readonly (Item | Store)[] | undefined,
  ): void {
    if (isStore) {
      this.wishStoreIdList = ids;
      this.wishStoreList = records as Store[] | undefined;
    } else {
      this.wishItemIdList = ids;
      this.wishItemList = records as Item[] | undefined;
    }
  }

  private readEntry<T>(entry: unknown, fromJson: (json: JsonMap) => T): T | undefined {
    if (!isJsonMap(entry)) return undefined;
    try {
      return fromJson(entry);
    } catch (error) {
      console.log(`Wish list: entry skipped: ${String(error)}`);
      return undefined;
    }
  }

  /** Empties the id lists only, without a request or an announcement (logout, a 401). */
  removeWishes(): void {
    this.listsInUse.drop();
    this.wishItemIdList = [];
    this.wishStoreIdList = [];
  }
}

/** The list without its last occurrence of the value: the one the optimistic step appended. */
function withoutLast<T>(list: readonly T[], value: T): T[] {
  const at = list.lastIndexOf(value);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}
