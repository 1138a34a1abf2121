import type { Item } from '../data/model/response/item_model';
import { afterScreenShown } from '../platform/first_screen';
import { latest, type Ticket } from '../platform/latest';
import { lookups, type ServiceLocator } from '../platform/locator';
import { AdsController } from './ads_controller';
import { AuthController } from './auth_controller';
import { BannerController } from './banner_controller';
import { CampaignController } from './campaign_controller';
import { CategoryController } from './category_controller';
import { ItemController } from './item_controller';
import { LocationController } from './location_controller';
import { NotificationController } from './notification_controller';
import { ParcelController } from './parcel_controller';
import { SplashController } from './splash_controller';
import { StoreController } from './store_controller';
import { UserController } from './user_controller';

/**
 * The controllers the home refresh loads, looked up in the registry it was connected to. No controller
 * imports this module: they reach the refresh through the feature context.
 */
const homeControllers = (locator: ServiceLocator) =>
  lookups(locator, {
    splash: SplashController,
    auth: AuthController,
    ads: AdsController,
    location: LocationController,
    banner: BannerController,
    category: CategoryController,
    store: StoreController,
    campaign: CampaignController,
    item: ItemController,
    user: UserController,
    notification: NotificationController,
    parcel: ParcelController,
  });

/**
 * The refresh of the home of the current module: `loadData` (re)loads everything the home and the
 * module-dependent parts of the app show, in a fixed order. Only the popular items may be waited for;
 * every other load is started and reports its own failures. It lives below the views so that controllers
 * can refresh the home; the home view offers it under its own name.
 */
export class HomeRefresh {
  /** The popular items carried over between runs; none when the app starts. */
  static popularItemsSnapshot: Item[] | undefined;
  private static peers?: ReturnType<typeof homeControllers>;
  /** The run started last; an older run's popular items never replace a newer run's. */
  private static runs = latest();

  /** A new app: its controllers, and nothing carried over yet. */
  static connect(locator: ServiceLocator): void {
    HomeRefresh.peers = homeControllers(locator);
    HomeRefresh.popularItemsSnapshot = undefined;
    HomeRefresh.runs = latest();
  }

  static async loadData(reload: boolean): Promise<void> {
    const peers = HomeRefresh.peers;
    if (!peers) throw new Error('The home refresh is not connected');
    const current = HomeRefresh.runs.begin();
    const splash = peers.splash();
    // Each step reads the module current when it is reached: the popular items may have been waited for.
    const isParcel = () => splash.configModel?.moduleConfig?.module?.isParcel === true;

    void peers.ads().loadStates();
    let banners: Promise<void> = Promise.resolve();
    if (splash.module && !isParcel()) {
      const stores = peers.store();
      void peers.location().syncZoneData();
      banners = peers.banner().getBannerList(reload);
      void peers.category().getCategoryList(reload);
      void stores.getPopularStoreList(reload, 'all', true);
      void peers.campaign().getItemCampaignList(reload);
      await HomeRefresh.loadPopularItems(peers.item(), reload, current);
    }
    // What the first screen does not draw leaves once it is on show with its first banner, in the same order;
    // the refresh does not wait for it.
    void banners
      .catch(() => {})
      .then(() => peers.banner().firstBannerShown())
      .then(() => afterScreenShown())
      .then(() => HomeRefresh.loadTheRest(peers, reload, isParcel));
  }

  /** The lists the first screen does not draw, and the module list, in their fixed order. */
  private static loadTheRest(
    peers: ReturnType<typeof homeControllers>,
    reload: boolean,
    isParcel: () => boolean,
  ): void {
    const splash = peers.splash();
    const auth = peers.auth();
    if (splash.module && !isParcel()) {
      const stores = peers.store();
      void stores.getLatestStoreList(reload, 'all', false);
      void peers.item().getReviewedItemList(reload, 'all', false);
      void stores.getStoreList(1, reload);
    }
    if (auth.isLoggedIn()) {
      void peers.user().getUserInfo();
      void peers.notification().getNotificationList(reload);
    }
    void splash.getModules();
    if (!splash.module && !splash.configModel?.module) {
      void peers.banner().getFeaturedBanner();
      void peers.store().getFeaturedStoreList();
      if (auth.isLoggedIn()) void peers.location().getAddressList();
    }
    if (splash.module && isParcel()) void peers.parcel().getParcelCategoryList();
  }

  /**
   * The popular items: a first run shows the device cache (younger than a day) at once and asks one page
   * behind it; a run without a cache, or with `reload`, waits for a fresh first page; a later run puts the
   * carried list back and asks one further page behind it.
   */
  private static async loadPopularItems(items: ItemController, reload: boolean, current: Ticket) {
    if (!reload && HomeRefresh.popularItemsSnapshot === undefined) {
      const cached = await items.loadCachedPopularItems();
      if (!current()) return;
      HomeRefresh.popularItemsSnapshot = cached;
      if (cached && cached.length > 0) items.setPopularItemList(cached);
    }
    const snapshot = HomeRefresh.popularItemsSnapshot;
    if (snapshot === undefined || reload) {
      await items.getPopularItemList(reload, 'all', true);
      if (current()) HomeRefresh.popularItemsSnapshot = items.popularItemList;
      return;
    }
    items.setPopularItemList(snapshot);
    void items.getPopularItemList(false, 'all', false).then(() => {
      if (current()) HomeRefresh.popularItemsSnapshot = items.popularItemList;
    });
  }
}
