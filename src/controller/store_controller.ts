import { ApiChecker } from '../data/api/api_checker';
import { asJsonMap, isJsonMap } from '../data/model/json';
import { Store, StoreModel } from '../data/model/response/store_model';
import type { StoreRepo } from '../data/repository/store_repo';
import { Controller } from '../platform/controller';
import { locator } from '../platform/locator';
import { LocationController } from './location_controller';

/** The stores of a list answer: a bare list or an object with a "stores" list; none when unreadable. */
function readStores(body: unknown, what: string): Store[] | undefined {
  try {
    const list = Array.isArray(body) ? body : asJsonMap(body, what).stores;
    if (!Array.isArray(list)) throw new Error('no list of stores');
    return list.map((entry) => Store.fromJson(asJsonMap(entry, 'store')));
  } catch (error) {
    console.log(`${what}: unreadable answer: ${String(error)}`);
    return undefined;
  }
}

/** The store side of the catalogue. */
export class StoreController extends Controller {
  /** Featured stores that belong to a module of the customer's zones; none while not loaded. */
  featuredStoreList?: Store[];
  /** The store filter of the all-stores list: "all", "take_away" or "delivery". */
  storeType = 'all';
  /** The veg filter of the popular and newest lists: "all", "veg" or "non_veg". */
  type = 'all';
  /** The popular and the newest stores of the home; none while not loaded. */
  popularStoreList?: Store[];
  latestStoreList?: Store[];
  /** The paged list of all stores of `storeType`; none while page 1 loads or after it failed. */
  storeModel?: StoreModel;
  /** The request started last of each list; older answers are dropped. */
  private readonly generations = { popular: 0, latest: 0, pages: 0 };

  constructor(readonly storeRepo: StoreRepo) {
    super();
  }

  /** The popular stores of a store type; asked when not loaded or on `reload`. */
  getPopularStoreList(reload: boolean, type: string, notify: boolean): Promise<void> {
    return this.loadStoreStrip('popular', reload, type, notify);
  }

  /** The newest stores of a store type; asked when not loaded or on `reload`. */
  getLatestStoreList(reload: boolean, type: string, notify: boolean): Promise<void> {
    return this.loadStoreStrip('latest', reload, type, notify);
  }

  private async loadStoreStrip(
    kind: 'popular' | 'latest',
    reload: boolean,
    type: string,
    notify: boolean,
  ): Promise<void> {
    const field = kind === 'popular' ? 'popularStoreList' : 'latestStoreList';
    if (reload) this[field] = undefined;
    if (notify) this.announce();
    if (this[field] !== undefined && !reload) return;
    const generation = ++this.generations[kind];
    const response =
      kind === 'popular'
        ? await this.storeRepo.getPopularStoreList(type)
        : await this.storeRepo.getLatestStoreList(type);
    if (generation !== this.generations[kind]) return;
    if (response.statusCode === 200) {
      const stores = readStores(response.body, `${kind} stores`);
      if (stores) this[field] = stores;
    } else {
      ApiChecker.checkApi(response);
    }
    this.announce();
  }

  /**
   * One page of all stores of `storeType`, 10 a page. Page 1 replaces the list; a later page updates the
   * totals and appends its stores. A failed page is reported and changes nothing.
   */
  async getStoreList(offset: number, reload: boolean): Promise<void> {
    if (reload) {
      this.storeModel = undefined;
      this.announce();
    }
    const generation = offset === 1 ? ++this.generations.pages : this.generations.pages;
    const response = await this.storeRepo.getStoreList(offset, this.storeType);
    // A page of a list that was started again meanwhile belongs to the old list.
    if (generation !== this.generations.pages) return;
    if (response.statusCode !== 200) {
      ApiChecker.checkApi(response);
      return;
    }
    let page: StoreModel;
    try {
      page = StoreModel.fromJson(asJsonMap(response.body, 'store page'));
    } catch (error) {
      console.log(`Store page: unreadable answer: ${String(error)}`);
      return;
    }
    if (offset === 1) {
      this.storeModel = page;
    } else if (this.storeModel) {
      this.storeModel.totalSize = page.totalSize;
      this.storeModel.offset = page.offset;
      this.storeModel.stores = [...(this.storeModel.stores ?? []), ...(page.stores ?? [])];
    }
    this.announce();
  }

  /** Chooses the store type of the all-stores list and loads its first page again. */
  setStoreType(type: string): void {
    this.storeType = type;
    void this.getStoreList(1, true);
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
    this.announce();
  }
}
