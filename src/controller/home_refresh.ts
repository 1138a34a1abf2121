import type { Item } from '../data/model/response/item_model';
import { locator } from '../platform/locator';
import { AuthController } from './auth_controller';
import { BannerController } from './banner_controller';
import { CampaignController } from './campaign_controller';
import { CategoryController } from './category_controller';
import { LocationController } from './location_controller';
import { SplashController } from './splash_controller';
import { StoreController } from './store_controller';
import { UserController } from './user_controller';

/**
 * The refresh of the home of the current module: `loadData` (re)loads everything the home and the
 * module-dependent parts of the app show; nothing is awaited and every load reports its own failures. The
 * home's own lists (banners, categories, stores, campaigns, items, the profile, notifications, parcel
 * categories) join it as their controllers are built. It lives below the views so that controllers can
 * refresh the home; the home view offers it under its own name.
 */
export class HomeRefresh {
  /** The popular items carried over between runs; none when the app starts. */
  static popularItemsSnapshot: Item[] | undefined;

  static async loadData(reload: boolean): Promise<void> {
    const splash = locator.get(SplashController);
    const auth = locator.get(AuthController);
    const isParcel = () => splash.configModel?.moduleConfig?.module?.isParcel === true;

    if (splash.module && !isParcel()) {
      void locator.get(LocationController).syncZoneData();
      void locator.get(BannerController).getBannerList(reload);
      void locator.get(CategoryController).getCategoryList(reload);
      void locator.get(CampaignController).getItemCampaignList(reload);
    }
    if (auth.isLoggedIn()) void locator.get(UserController).getUserInfo();
    void splash.getModules();
    if (!splash.module && !splash.configModel?.module) {
      void locator.get(BannerController).getFeaturedBanner();
      void locator.get(StoreController).getFeaturedStoreList();
      if (auth.isLoggedIn()) void locator.get(LocationController).getAddressList();
    }
  }
}
