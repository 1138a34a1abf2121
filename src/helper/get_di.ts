// Service registration. Everything is registered lazily, in a fixed order: the preference store, the REST
// client and the popular-items cache, then one repository per feature, then one controller per feature.
// A builder looks up what it is built from when it runs, so nothing is built at registration.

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
import { LocalizationController } from '../controller/localization_controller';
import { LocationController } from '../controller/location_controller';
import { NotificationController } from '../controller/notification_controller';
import { OnBoardingController } from '../controller/onboarding_controller';
import { OrderController } from '../controller/order_controller';
import { ParcelController } from '../controller/parcel_controller';
import { SearchController } from '../controller/search_controller';
import { SplashController } from '../controller/splash_controller';
import { StoreController } from '../controller/store_controller';
import { ThemeController } from '../controller/theme_controller';
import { UserController } from '../controller/user_controller';
import { WalletController } from '../controller/wallet_controller';
import { WishListController } from '../controller/wishlist_controller';
import { ApiChecker } from '../data/api/api_checker';
import { ApiClient, type FetchFunction } from '../data/api/api_client';
import type { Item } from '../data/model/response/item_model';
import { AdsRepo } from '../data/repository/ads_repo';
import { AuthRepo } from '../data/repository/auth_repo';
import { BannerRepo } from '../data/repository/banner_repo';
import { CampaignRepo } from '../data/repository/campaign_repo';
import { CartRepo } from '../data/repository/cart_repo';
import { CategoryRepo } from '../data/repository/category_repo';
import { CouponRepo } from '../data/repository/coupon_repo';
import { ItemRepo } from '../data/repository/item_repo';
import { LanguageRepo } from '../data/repository/language_repo';
import { LocationRepo } from '../data/repository/location_repo';
import { NotificationRepo } from '../data/repository/notification_repo';
import { OnBoardingRepo } from '../data/repository/onboarding_repo';
import { OrderRepo } from '../data/repository/order_repo';
import { ParcelRepo } from '../data/repository/parcel_repo';
import { SearchRepo } from '../data/repository/search_repo';
import { SplashRepo } from '../data/repository/splash_repo';
import { StoreRepo } from '../data/repository/store_repo';
import { UserRepo } from '../data/repository/user_repo';
import { WalletRepo } from '../data/repository/wallet_repo';
import { WishListRepo } from '../data/repository/wishlist_repo';
import { locator as appLocator, lookups, type ServiceLocator } from '../platform/locator';
import { nav } from '../platform/navigation';
import { openPreferenceStoreNow, type PreferenceStore, SharedPreferences } from '../platform/preferences';
import { settings } from '../platform/settings';
import { AppConstants } from '../util/app_constants';
import { followLocale, localeKeyOf, type TranslationTable, toTextTable } from '../util/messages';
import { CacheHelper } from './cache_helper';
import { setConfigurationSource } from './format_settings';
import { RouteHelper } from './route_helper';

export interface RegistrationOptions {
  baseUrl?: string;
  fetch?: FetchFunction;
}

export function registerServices(
  locator: ServiceLocator,
  preferences: PreferenceStore,
  options: RegistrationOptions = {},
): void {
  const prefs = () => locator.get(SharedPreferences);
  const api = () => locator.get(ApiClient);

  // Core services.
  locator.registerInstance(SharedPreferences, preferences);
  locator.register(ApiClient, () => {
    const client = new ApiClient(options.baseUrl ?? settings.baseUrl, prefs(), options.fetch);
    // Header rebuilds read the current module where it is kept; before the module context exists there is none.
    client.currentModuleId = () =>
      locator.isBuilt(SplashController) ? locator.get(SplashController).module?.id : undefined;
    return client;
  });
  locator.register(CacheHelper, () => new CacheHelper(prefs()));

  // Repositories.
  locator.register(SplashRepo, () => new SplashRepo(prefs(), api()));
  locator.register(LanguageRepo, () => new LanguageRepo());
  locator.register(OnBoardingRepo, () => new OnBoardingRepo());
  locator.register(AuthRepo, () => new AuthRepo(api(), prefs()));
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
  locator.register(NotificationRepo, () => new NotificationRepo(api(), prefs()));
  locator.register(CampaignRepo, () => new CampaignRepo(api()));
  locator.register(ParcelRepo, () => new ParcelRepo(api()));
  locator.register(WalletRepo, () => new WalletRepo(api()));
  locator.register(AdsRepo, () => new AdsRepo(api()));

  // Controllers.
  locator.register(ThemeController, () => new ThemeController(prefs()));
  locator.register(
    SplashController,
    () =>
      new SplashController(locator.get(SplashRepo), {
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
      }),
  );
  locator.register(LocalizationController, () => new LocalizationController(prefs(), api()));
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
  setConfigurationSource(() => locator.get(SplashController).configModel);
  // The app's one current locale is the localization controller's.
  followLocale(() => locator.get(LocalizationController).localeKey);
}

/** After the cart changed, the item controller looks the given item (or the one it shows) up in it again. */
export function refreshItemChoice(locator: ServiceLocator, item?: Item): void {
  const items = locator.get(ItemController);
  const target = item ?? items.item;
  if (target) items.setExistInCart(target, { notify: true });
}

export type AssetReader = (path: string) => Promise<string>;

/** The English table that ships inside the app's code, loaded only when a translation file fails. */
export type BundledTable = () => Promise<unknown>;

const bundledEnglish: BundledTable = async () =>
  (await import('../../public/assets/language/en.json', { with: { type: 'json' } })).default;

/**
 * Reads the translation files into one table keyed by locale. The files are asked for all at once; the
 * table keeps the order of the language list. A file that cannot be read, or that holds no JSON object,
 * gives way to the English table bundled with the app, so no language shows bare keys.
 */
export async function loadTranslations(
  readAsset: AssetReader,
  bundled: BundledTable = bundledEnglish,
): Promise<TranslationTable> {
  const reads = await Promise.allSettled(
    AppConstants.languages.map((language) => readAsset(`assets/language/${language.languageCode}.json`)),
  );
  const table: TranslationTable = {};
  let english: Record<string, string> | undefined;
  for (const [index, language] of AppConstants.languages.entries()) {
    const read = reads[index]!;
    let texts: Record<string, string>;
    try {
      if (read.status === 'rejected') throw read.reason;
      texts = toTextTable(JSON.parse(read.value));
    } catch (error) {
      console.warn(
        `Translations of "${language.languageCode}" could not be read (${String(error)}); using the bundled English table.`,
      );
      english ??= toTextTable(await bundled());
      texts = english;
    }
    table[localeKeyOf(language.languageCode, language.countryCode)] = texts;
  }
  return table;
}

/**
 * Opens the preference store, registers every service and returns the translation table. The browser's
 * store opens at once, so the configuration request and the translation files are asked for before this
 * returns, while the rest of the app's code may still be evaluated (see `start_early.ts`).
 */
export function init(readAsset: AssetReader): Promise<TranslationTable> {
  registerServices(appLocator, openPreferenceStoreNow());
  appLocator.get(SplashController).preloadConfigData();
  return loadTranslations(readAsset);
}
