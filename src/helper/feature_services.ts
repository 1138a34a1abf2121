// The second step of the registration: every repository and controller the start's first screens do
// without, in the table's order after those `registerServices` registered, then what the start's services
// reach of them. Its code is a chunk of its own, asked for at once when the app starts (`start_early.ts`).

import { AdsController } from '../controller/ads_controller';
import { AuthController } from '../controller/auth_controller';
import { BannerController } from '../controller/banner_controller';
import { CampaignController } from '../controller/campaign_controller';
import { CartController } from '../controller/cart_controller';
import { CategoryController } from '../controller/category_controller';
import { ChatController } from '../controller/chat_controller';
import { CouponController } from '../controller/coupon_controller';
import { forgetCustomerData } from '../controller/customer_data';
import type { FeatureContext } from '../controller/feature_context';
import { HomeRefresh } from '../controller/home_refresh';
import { ImageSearchController } from '../controller/image_search_controller';
import { ItemController } from '../controller/item_controller';
import { LocationController } from '../controller/location_controller';
import { NotificationController } from '../controller/notification_controller';
import { OrderController } from '../controller/order_controller';
import { ParcelController } from '../controller/parcel_controller';
import { pushReactionsOf } from '../controller/push_reactions';
import { SearchController } from '../controller/search_controller';
import { SplashController } from '../controller/splash_controller';
import { StoreController } from '../controller/store_controller';
import { UserController } from '../controller/user_controller';
import { WalletController } from '../controller/wallet_controller';
import { WishListController } from '../controller/wishlist_controller';
import { ApiClient } from '../data/api/api_client';
import type { Item } from '../data/model/response/item_model';
import { AdsRepo } from '../data/repository/ads_repo';
import { AuthRepo } from '../data/repository/auth_repo';
import { BannerRepo } from '../data/repository/banner_repo';
import { CampaignRepo } from '../data/repository/campaign_repo';
import { CartRepo } from '../data/repository/cart_repo';
import { CategoryRepo } from '../data/repository/category_repo';
import { ChatRepo } from '../data/repository/chat_repo';
import { CouponRepo } from '../data/repository/coupon_repo';
import { ImageSearchRepo } from '../data/repository/image_search_repo';
import { ItemRepo } from '../data/repository/item_repo';
import { LocationRepo } from '../data/repository/location_repo';
import { NotificationRepo } from '../data/repository/notification_repo';
import { OrderRepo } from '../data/repository/order_repo';
import { ParcelRepo } from '../data/repository/parcel_repo';
import { PaymentRepo } from '../data/repository/payment_repo';
import { SavedCardRepo } from '../data/repository/saved_card_repo';
import { SearchRepo } from '../data/repository/search_repo';
import { StoreRepo } from '../data/repository/store_repo';
import { UserRepo } from '../data/repository/user_repo';
import { WalletRepo } from '../data/repository/wallet_repo';
import { WishListRepo } from '../data/repository/wishlist_repo';
import { deferredSecureStore } from '../platform/deferred_secure_store';
import { lookups, type ServiceLocator } from '../platform/locator';
import { SharedPreferences } from '../platform/preferences';
import { CacheHelper } from './cache_helper';
import { connectFeatures } from './get_di';
import { NotificationHelper } from './notification_helper';

/**
 * Registers the feature repositories and controllers and hands them to the services of the start (the
 * feature context, which whatever waits for the features then finds). `registerServices` must have
 * run on the same locator.
 */
export function registerFeatureServices(locator: ServiceLocator): void {
  // Looked up inside a function, not here: registering then builds nothing, and a repository gets
  // the store and the client only when its own builder runs.
  const prefs = () => locator.get(SharedPreferences);
  const api = () => locator.get(ApiClient);
  // What the module context, the location chain and the start's services reach of the features.
  const features: FeatureContext = {
    ...lookups(locator, {
      auth: AuthController,
      cart: CartController,
      wishList: WishListController,
      location: LocationController,
      order: OrderController,
      banner: BannerController,
      store: StoreController,
      campaign: CampaignController,
      category: CategoryController,
    }),
    // The home reload is no lookup in the registry, so it stands beside the getters. It goes
    // through the static `HomeRefresh`, which is connected to this locator further down, before
    // anyone waiting receives this object.
    refreshHome: (reload) => HomeRefresh.loadData(reload),
  };

  // Repositories.
  locator.register(AuthRepo, () => new AuthRepo(api(), prefs()));
  // Repositories that also take the preferences read them from the same store the start's step
  // registered, so both steps work on one set of stored values. The order of these lines decides
  // only the registration order: no builder runs yet, so none can miss a service registered below
  // it.
  locator.register(LocationRepo, () => new LocationRepo(api(), prefs()));
  locator.register(UserRepo, () => new UserRepo(api()));
  locator.register(BannerRepo, () => new BannerRepo(api()));
  locator.register(CategoryRepo, () => new CategoryRepo(api()));
  locator.register(StoreRepo, () => new StoreRepo(api()));
  locator.register(WishListRepo, () => new WishListRepo(api()));
  locator.register(ItemRepo, () => new ItemRepo(api()));
  locator.register(CartRepo, () => new CartRepo(api(), prefs()));
  locator.register(SearchRepo, () => new SearchRepo(api(), prefs()));
  locator.register(CouponRepo, () => new CouponRepo(api()));
  locator.register(OrderRepo, () => new OrderRepo(api()));
  locator.register(PaymentRepo, () => new PaymentRepo(api()));
  locator.register(NotificationRepo, () => new NotificationRepo(api(), prefs()));
  locator.register(CampaignRepo, () => new CampaignRepo(api()));
  locator.register(ParcelRepo, () => new ParcelRepo(api()));
  locator.register(WalletRepo, () => new WalletRepo(api()));
  locator.register(AdsRepo, () => new AdsRepo(api(), prefs()));
  locator.register(ImageSearchRepo, () => new ImageSearchRepo(api()));
  locator.register(ChatRepo, () => new ChatRepo(api()));
  // The one repository here built from neither the client nor the preferences. Its store is a
  // module-level value, so a second registry would get a new repository over the same store
  // object.
  locator.register(SavedCardRepo, () => new SavedCardRepo(deferredSecureStore));

  // Controllers.
  locator.register(
    AuthController,
    () =>
      new AuthController(
        locator.get(AuthRepo),
        () => forgetCustomerData(locator),
        () => locator.get(UserController).getUserInfo(),
      ),
  );
  // Receives the whole feature context instead of finished controllers. Its members are functions
  // that look a controller up when called, which matters because `location` is one of them:
  // looking it up while this builder runs would enter the same builder again.
  locator.register(LocationController, () => new LocationController(locator.get(LocationRepo), features));
  // Built from its repository alone. The sign-in, cart and chat controllers reach it through
  // callbacks, so building any of those does not build this one or load a profile.
  locator.register(UserController, () => new UserController(locator.get(UserRepo)));
  locator.register(BannerController, () => new BannerController(locator.get(BannerRepo)));
  locator.register(CategoryController, () => new CategoryController(locator.get(CategoryRepo)));
  // `CacheHelper` comes from the start's step, one of the reasons that step must have run on the
  // same locator.
  locator.register(ItemController, () => new ItemController(locator.get(ItemRepo), locator.get(CacheHelper)));
  // The cart is the backend's while the customer is signed in; its requests load the profile when missing.
  locator.register(
    CartController,
    () =>
      new CartController(
        locator.get(CartRepo),
        () => locator.get(UserController).userInfoModel,
        (item) => refreshItemChoice(locator, item),
        async () => {
          // Held in a constant so that the profile is read from the same controller that loaded
          // it, on both sides of the wait.
          const users = locator.get(UserController);
          await users.getUserInfo();
          // Read after the wait on purpose: the answer of `getUserInfo` is not used, and the field
          // read any earlier would still show the state before the load.
          return users.userInfoModel;
        },
      ),
  );
  // From here to the image search, each controller takes its own repository and nothing else.
  // Looking one up therefore builds that pair, plus whatever the repository is built from.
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
  locator.register(ImageSearchController, () => new ImageSearchController(locator.get(ImageSearchRepo)));
  // The chat controller gets functions instead of values. It may be built before the configuration
  // or the profile has arrived, and a value copied at that moment would stay outdated.
  locator.register(
    ChatController,
    () =>
      new ChatController(locator.get(ChatRepo), {
        // Undefined until the configuration is loaded, so the chat code has to cope with its
        // absence.
        business: () => locator.get(SplashController).configModel,
        userInfo: () => locator.get(UserController).userInfoModel,
        // Starts the load; the profile itself is then read through `userInfo`, which looks at the
        // controller's field anew on each call.
        loadUserInfo: () => locator.get(UserController).getUserInfo(),
        keepChatIdentity: (user) => locator.get(UserController).updateUserWithNewData(user),
      }),
  );

  // Must come before `connectFeatures`: a language change that waited for the features calls
  // `refreshHome(true)` once they are there, and that ends in `HomeRefresh.loadData`.
  HomeRefresh.connect(locator);
  // The reactions are made here, but making them must not look up a controller: the registration
  // test expects nothing except the preference store to be built after both steps. The same holds
  // for the connection above.
  NotificationHelper.setReactions(pushReactionsOf(locator));

  // Last: whatever waited for the features goes on from here, with everything registered.
  connectFeatures(locator, features);
}

/** After the cart changed, the item controller looks the given item (or the one it shows) up in it again. */
export function refreshItemChoice(locator: ServiceLocator, item?: Item): void {
  // Builds the item controller if nothing has asked for it yet, so a cart change may come before
  // any item was shown.
  const items = locator.get(ItemController);
  // The cart controller's callback may pass no item; then the item currently shown is taken. With
  // a given item A while B is shown, only A is looked up again.
  const target = item ?? items.item;
  // With neither a given nor a shown item there is nothing to refresh, and no listener is
  // notified.
  if (target) items.setExistInCart(target, { notify: true });
}
