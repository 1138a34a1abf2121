import { ApiChecker } from '../data/api/api_checker';
import { isJsonMap } from '../data/model/json';
import { Store } from '../data/model/response/store_model';
import type { StoreRepo } from '../data/repository/store_repo';
import { Controller } from '../platform/controller';
import { locator } from '../platform/locator';
import { LocationController } from './location_controller';

/** The store side of the catalogue. */
export class StoreController extends Controller {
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
