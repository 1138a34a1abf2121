import { AuthController } from '../../../controller/auth_controller';
import { BannerController } from '../../../controller/banner_controller';
import { CampaignController } from '../../../controller/campaign_controller';
import { CategoryController } from '../../../controller/category_controller';
import { LocationController } from '../../../controller/location_controller';
import { SplashController } from '../../../controller/splash_controller';
import { StoreController } from '../../../controller/store_controller';
import { UserController } from '../../../controller/user_controller';
import { locator } from '../../../platform/locator';

/**
 * The home of the current module. `loadData` (re)loads everything the home and the module-dependent parts
 * of the app show; nothing is awaited and every load reports its own failures. The home's own lists
 * (banners, categories, stores, campaigns, items, the profile, notifications, parcel categories) join it
 * as their controllers are built.
 */
export class HomeScreen {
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
