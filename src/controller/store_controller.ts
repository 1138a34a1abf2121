import { ApiChecker } from '../data/api/api_checker';
import type { Response } from '../data/api/response';
import { isJsonMap } from '../data/model/json';
import { Store, StoreModel } from '../data/model/response/store_model';
import type { StoreRepo } from '../data/repository/store_repo';
import { Controller } from '../platform/controller';
import { locator } from '../platform/locator';
import { LocationController } from './location_controller';

/** The store side of the catalogue. */
export class StoreController extends Controller {
  /** The all-stores list of `storeType`, pages appended; none while page 1 loads. */
  storeModel?: StoreModel;
  /** Popular stores of the veg type `type`; none while not loaded. */
  popularStoreList?: Store[];
  /** Newest stores of the veg type `type`; none while not loaded. */
  latestStoreList?: Store[];
  /** Featured stores that belong to a module of the customer's zones; none while not loaded. */
  featuredStoreList?: Store[];
  /** The store filter of the all-stores list: "all", "take_away" or "delivery". */
  storeType = 'all';
  /** The veg filter of the popular and newest lists: "all", "veg" or "non_veg". */
  type = 'all';

  constructor(readonly storeRepo: StoreRepo) {
    super();
  }

  /**
   * One page of the all-stores list of `storeType`: page 1 replaces the list, a later page is appended. A
   * reload first forgets the list, so the home shows its placeholders; a failed page changes nothing.
   */
  async getStoreList(offset: number, reload: boolean): Promise<void> {
    if (reload) {
      this.storeModel = undefined;
      this.update();
    }
    const response = await this.storeRepo.getStoreList(offset, this.storeType);
    if (response.statusCode !== 200) {
      ApiChecker.checkApi(response);
      return;
    }
    let page: StoreModel;
    try {
      if (!isJsonMap(response.body)) throw new Error('the answer is not a JSON object');
      page = StoreModel.fromJson(response.body);
    } catch (error) {
      console.log(`Stores: unreadable page: ${String(error)}`);
      return;
    }
    if (offset === 1 || !this.storeModel) {
      this.storeModel = page;
    } else {
      this.storeModel.totalSize = page.totalSize;
      this.storeModel.offset = page.offset;
      this.storeModel.stores = [...(this.storeModel.stores ?? []), ...(page.stores ?? [])];
    }
    this.update();
  }

  /** Chooses the store type of the all-stores list and loads its first page again. */
  async setStoreType(storeType: string): Promise<void> {
    this.storeType = storeType;
    await this.getStoreList(1, true);
  }

  /** The popular stores of the veg type; loaded once until a reload. */
  async getPopularStoreList(reload: boolean, type: string, notify: boolean): Promise<void> {
    this.type = type;
    if (reload) this.popularStoreList = undefined;
    if (notify) this.update();
    if (this.popularStoreList !== undefined) return;
    const response = await this.storeRepo.getPopularStoreList(type);
    if (response.statusCode === 200) this.popularStoreList = storesOf(response, 'Popular stores');
    else ApiChecker.checkApi(response);
    this.update();
  }

  /** The newest stores of the veg type; loaded once until a reload. */
  async getLatestStoreList(reload: boolean, type: string, notify: boolean): Promise<void> {
    this.type = type;
    if (reload) this.latestStoreList = undefined;
    if (notify) this.update();
    if (this.latestStoreList !== undefined) return;
    const response = await this.storeRepo.getLatestStoreList(type);
    if (response.statusCode === 200) this.latestStoreList = storesOf(response, 'Latest stores');
    else ApiChecker.checkApi(response);
    this.update();
  }

  /**
   * The featured stores, kept only where a zone of the stored address offers the store's module in the
   * store's zone (once for every such zone entry). A failed load keeps the previous list.
   */
  async getFeaturedStoreList(): Promise<void> {
    const response = await this.storeRepo.getFeaturedStoreList();
    if (response.statusCode === 200) {
      const zoneModules = (locator.get(LocationController).getUserAddress()?.zoneData ?? []).flatMap(
        (zone) => zone.modules ?? [],
      );
      const entries =
        isJsonMap(response.body) && Array.isArray(response.body.stores) ? response.body.stores : [];
      const stores: Store[] = [];
      for (const entry of entries) {
        if (!isJsonMap(entry)) continue;
        let store: Store;
        try {
          store = Store.fromJson(entry);
        } catch (error) {
          console.log(`Featured stores: entry skipped: ${String(error)}`);
          continue;
        }
        for (const module of zoneModules) {
          if (module.id === store.moduleId && module.pivot?.zoneId === store.zoneId) stores.push(store);
        }
      }
      this.featuredStoreList = stores;
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }
}

/** The stores of a list answer: a bare JSON list or an object with a "stores" list; unreadable entries are left out. */
function storesOf(response: Response, what: string): Store[] {
  const body = response.body;
  const entries = Array.isArray(body)
    ? body
    : isJsonMap(body) && Array.isArray(body.stores)
      ? body.stores
      : undefined;
  if (!entries) {
    console.log(`${what}: the answer is not a list of stores`);
    return [];
  }
  const stores: Store[] = [];
  for (const entry of entries) {
    try {
      if (!isJsonMap(entry)) throw new Error('an entry that is not a JSON object');
      stores.push(Store.fromJson(entry));
    } catch (error) {
      console.log(`${what}: entry skipped: ${String(error)}`);
    }
  }
  return stores;
}
