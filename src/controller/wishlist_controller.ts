import { ApiChecker } from '../data/api/api_checker';
import type { Response } from '../data/api/response';
import { isJsonMap, type JsonMap } from '../data/model/json';
import type { AddressModel } from '../data/model/response/address_model';
import { Item } from '../data/model/response/item_model';
import { Store } from '../data/model/response/store_model';
import type { WishListRepo } from '../data/repository/wishlist_repo';
import { Controller } from '../platform/controller';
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
  wishItemIdList: number[] = [];
  wishStoreIdList: number[] = [];
  isRemoving = false;
  /** The last load failed: the record lists stay unloaded until another load succeeds. */
  loadFailed = false;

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
    if (response.statusCode !== 200) {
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
    this.announce();
  }

  /**
   * Removes the entry with that id; a refused removal puts it back at the end of its lists. A guest is told
   * to sign in instead.
   */
  async removeFromWishList(id: number, isStore: boolean, useKitSnackBar = false): Promise<void> {
    if (isGuest()) {
      showCustomSnackBar(tr('you_are_not_logged_in'), true, useKitSnackBar);
      return;
    }
    this.isRemoving = true;
    this.announce();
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
    this.announce();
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
    this.wishItemIdList = [];
    this.wishStoreIdList = [];
  }
}

/** Takes out the last occurrence: the one the optimistic step appended. */
function removeLast<T>(list: T[], value: T): void {
  const at = list.lastIndexOf(value);
  if (at >= 0) list.splice(at, 1);
}
