import { ApiChecker } from '../data/api/api_checker';
import { asJsonMap, isJsonMap } from '../data/model/json';
import { Store, StoreModel } from '../data/model/response/store_model';
import type { StoreRepo } from '../data/repository/store_repo';
import { Controller } from '../platform/controller';
import { latest, type Ticket } from '../platform/latest';
import { locator } from '../platform/locator';
import { type PageAnswer, PagedList, type PagedListState } from '../platform/paged_list';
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
  /** The stores of the module last asked (the ads home's strip); none while loading and after a failure. */
  moduleStoreList?: Store[];
  /** The last load of a module's stores failed. */
  moduleStoreFailed = false;
  private readonly moduleStoreRequests = latest();
  /** The latest load of the popular or the newest stores failed. */
  popularStoreFailed = false;
  latestStoreFailed = false;
  /** Each strip takes only the answer of its latest request. */
  private readonly stripRequests = { popular: latest(), latest: latest() };
  /** All stores of `storeType`, 10 a page; a page of a list started again meanwhile is dropped. */
  private readonly storePages = new PagedList<Store>({
    pageSize: 10,
    fetch: (offset, current) => this.fetchStorePage(offset, current),
    onChange: () => this.storePagesChanged(),
  });
  private shownStorePage: PagedListState<Store> = this.storePages.state;
  private shownStoreModel?: StoreModel;
  /** The page size the last page taken reported. */
  private storePageLimit?: string;

  constructor(readonly storeRepo: StoreRepo) {
    super();
  }

  /** The paged list of all stores of `storeType`; none while page 1 loads or after it failed. */
  get storeModel(): StoreModel | undefined {
    return this.shownStoreModel;
  }

  /** Page 1 of all stores could not be had: nothing of the list is shown. */
  get storeListFailed(): boolean {
    return this.storePages.state.failed && this.storePages.items === undefined;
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
    const failed = kind === 'popular' ? 'popularStoreFailed' : 'latestStoreFailed';
    if (reload) this[field] = undefined;
    if (notify) this.announce();
    if (this[field] !== undefined && !reload) return;
    const current = this.stripRequests[kind].begin();
    if (this[failed]) {
      this[failed] = false;
      this.announce();
    }
    const response =
      kind === 'popular'
        ? await this.storeRepo.getPopularStoreList(type)
        : await this.storeRepo.getLatestStoreList(type);
    if (!current()) return;
    this[failed] = true;
    if (response.isOk) {
      const stores = readStores(response.body, `${kind} stores`);
      if (stores) {
        this[field] = stores;
        this[failed] = false;
      }
    } else {
      ApiChecker.checkApi(response);
    }
    this.announce();
  }

  /**
   * One page of all stores of `storeType`, 10 a page. Page 1 replaces the list (at once on `reload`, else
   * when it arrives); a later page updates the totals and appends its stores. A failed page is reported
   * and changes nothing, without a redraw.
   */
  async getStoreList(offset: number, reload: boolean): Promise<void> {
    if (offset === 1) {
      await this.storePages.reset(!reload);
      return;
    }
    if (reload) this.storePages.clear();
    await this.storePages.loadPage(offset);
  }

  private async fetchStorePage(offset: number, current: Ticket): Promise<PageAnswer<Store> | undefined> {
    const response = await this.storeRepo.getStoreList(offset, this.storeType);
    if (!current()) return undefined;
    if (!response.isOk) {
      ApiChecker.checkApi(response);
      return undefined;
    }
    let page: StoreModel;
    try {
      page = StoreModel.fromJson(asJsonMap(response.body, 'store page'));
    } catch (error) {
      console.log(`Store page: unreadable answer: ${String(error)}`);
      return undefined;
    }
    this.storePageLimit = page.limit;
    return { items: page.stores ?? [], totalSize: page.totalSize ?? 0 };
  }

  /**
   * The views read the page record and whether page 1 failed: a later page asked or failed redraws
   * nothing.
   */
  private storePagesChanged(): void {
    const state = this.storePages.state;
    const shown = this.shownStorePage;
    const firstFailed = (page: PagedListState<Store>) => page.failed && page.items === undefined;
    if (
      shown.items === state.items &&
      shown.offset === state.offset &&
      shown.totalSize === state.totalSize &&
      firstFailed(shown) === firstFailed(state)
    ) {
      return;
    }
    this.shownStorePage = state;
    this.shownStoreModel =
      state.items &&
      new StoreModel({
        totalSize: state.totalSize,
        limit: this.storePageLimit,
        offset: state.offset,
        stores: [...state.items],
      });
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
    if (response.isOk) {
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

  /**
   * The first 20 stores of a module: none while they load; a readable answer without a list of stores is
   * an empty strip, a failure is reported and leaves none (with the failure flag). The newest load wins.
   */
  async getStoresByModule(moduleId: number): Promise<void> {
    const current = this.moduleStoreRequests.begin();
    this.moduleStoreList = undefined;
    this.moduleStoreFailed = false;
    this.announce();
    const response = await this.storeRepo.getStoresByModule(moduleId);
    if (!current()) return;
    if (response.isOk) {
      const body = response.body;
      const list = isJsonMap(body) && Array.isArray(body.stores) ? body.stores : [];
      this.moduleStoreList = list.flatMap((entry) => {
        try {
          return isJsonMap(entry) ? [Store.fromJson(entry)] : [];
        } catch (error) {
          console.log(`Module stores: entry skipped: ${String(error)}`);
          return [];
        }
      });
    } else {
      this.moduleStoreFailed = true;
      ApiChecker.checkApi(response);
    }
    this.announce();
  }
}
