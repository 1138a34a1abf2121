// The registration of the controllers the start does not need, in their fixed order after the theme,
// module context and language controllers that `get_di.ts` registers. Its code loads while the
// configuration is asked for, and it runs before any screen is drawn.

import { AdsController } from '../controller/ads_controller';
import { AuthController } from '../controller/auth_controller';
import { BannerController } from '../controller/banner_controller';
import { CampaignController } from '../controller/campaign_controller';
import { CartController } from '../controller/cart_controller';
import { CategoryController } from '../controller/category_controller';
import { CouponController } from '../controller/coupon_controller';
import { forgetCustomerData } from '../controller/customer_data';
import { HomeRefresh } from '../controller/home_refresh';
import { ItemController } from '../controller/item_controller';
import { LocationController } from '../controller/location_controller';
import { NotificationController } from '../controller/notification_controller';
import { OnBoardingController } from '../controller/onboarding_controller';
import { OrderController } from '../controller/order_controller';
import { ParcelController } from '../controller/parcel_controller';
import { SearchController } from '../controller/search_controller';
import { SplashController } from '../controller/splash_controller';
import { StoreController } from '../controller/store_controller';
import { UserController } from '../controller/user_controller';
import { WalletController } from '../controller/wallet_controller';
import { WishListController } from '../controller/wishlist_controller';
import { ApiChecker } from '../data/api/api_checker';
import type { Item } from '../data/model/response/item_model';
import { AdsRepo } from '../data/repository/ads_repo';
import { AuthRepo } from '../data/repository/auth_repo';
import { BannerRepo } from '../data/repository/banner_repo';
import { CampaignRepo } from '../data/repository/campaign_repo';
import { CartRepo } from '../data/repository/cart_repo';
import { CategoryRepo } from '../data/repository/category_repo';
import { CouponRepo } from '../data/repository/coupon_repo';
import { ItemRepo } from '../data/repository/item_repo';
import { LocationRepo } from '../data/repository/location_repo';
import { NotificationRepo } from '../data/repository/notification_repo';
import { OnBoardingRepo } from '../data/repository/onboarding_repo';
import { OrderRepo } from '../data/repository/order_repo';
import { ParcelRepo } from '../data/repository/parcel_repo';
import { SearchRepo } from '../data/repository/search_repo';
import { StoreRepo } from '../data/repository/store_repo';
import { UserRepo } from '../data/repository/user_repo';
import { WalletRepo } from '../data/repository/wallet_repo';
import { WishListRepo } from '../data/repository/wishlist_repo';
import { lookups, type ServiceLocator } from '../platform/locator';
import { nav } from '../platform/navigation';
import { CacheHelper } from './cache_helper';
import { wireLaterPeers } from './get_di';
import { RouteHelper } from './route_helper';

/**
 * Registers the controllers after the language controller, then wires what the start's services and the
 * layers below reach of them. `registerServices` must have run on the same locator.
 */
export function registerFeatureServices(locator: ServiceLocator): void {
  locator.register(OnBoardingController, () => new OnBoardingController(locator.get(OnBoardingRepo)));
  locator.register(
    AuthController,
    () =>
      new AuthController(
        locator.get(AuthRepo),
        () => forgetCustomerData(locator),
        () => locator.get(UserController).getUserInfo(),
      ),
  );
  locator.register(
    LocationController,
    () =>
      new LocationController(locator.get(LocationRepo), {
        ...lookups(locator, {
          auth: AuthController,
          cart: CartController,
          order: OrderController,
          wishList: WishListController,
        }),
        refreshHome: (reload) => HomeRefresh.loadData(reload),
      }),
  );
  locator.register(UserController, () => new UserController(locator.get(UserRepo)));
  locator.register(BannerController, () => new BannerController(locator.get(BannerRepo)));
  locator.register(CategoryController, () => new CategoryController(locator.get(CategoryRepo)));
  locator.register(ItemController, () => new ItemController(locator.get(ItemRepo), locator.get(CacheHelper)));
  // The cart is the backend's while the customer's profile is loaded.
  locator.register(
    CartController,
    () =>
      new CartController(
        locator.get(CartRepo),
        () => locator.get(UserController).userInfoModel,
        (item) => refreshItemChoice(locator, item),
      ),
  );
  locator.register(StoreController, () => new StoreController(locator.get(StoreRepo)));
  locator.register(WishListController, () => new WishListController(locator.get(WishListRepo)));
  locator.register(SearchController, () => new SearchController(locator.get(SearchRepo)));
  locator.register(CouponController, () => new CouponController(locator.get(CouponRepo)));
  locator.register(OrderController, () => new OrderController(locator.get(OrderRepo)));
  locator.register(NotificationController, () => new NotificationController(locator.get(NotificationRepo)));
  locator.register(CampaignController, () => new CampaignController(locator.get(CampaignRepo)));
  locator.register(ParcelController, () => new ParcelController(locator.get(ParcelRepo)));
  locator.register(WalletController, () => new WalletController(locator.get(WalletRepo)));
  locator.register(AdsController, () => new AdsController(locator.get(AdsRepo)));

  wireLaterPeers(locator, {
    ...lookups(locator, {
      auth: AuthController,
      cart: CartController,
      wishList: WishListController,
      banner: BannerController,
      location: LocationController,
      store: StoreController,
      campaign: CampaignController,
    }),
    refreshHome: (reload) => HomeRefresh.loadData(reload),
  });
  HomeRefresh.connect(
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
    }),
  );

  // What the layers below do through the layers above them.
  ApiChecker.setHandlers({
    signOut: () => {
      locator.get(AuthController).clearSharedData();
      locator.get(WishListController).removeWishes();
      void nav().clearAndGo(`${RouteHelper.signIn}?page=${RouteHelper.splash}`);
    },
  });
}

/** After the cart changed, the item controller looks the given item (or the one it shows) up in it again. */
export function refreshItemChoice(locator: ServiceLocator, item?: Item): void {
  const items = locator.get(ItemController);
  const target = item ?? items.item;
  if (target) items.setExistInCart(target, { notify: true });
}
