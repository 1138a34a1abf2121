// Service registration. Everything is registered lazily, in a fixed order: the preference store, the REST
// client and the popular-items cache, then one repository per feature, then one controller per feature.
// A builder looks up what it is built from when it runs, so nothing is built at registration.

import { AuthController } from '../controller/auth_controller';
import { BannerController } from '../controller/banner_controller';
import { CampaignController } from '../controller/campaign_controller';
import { CartController } from '../controller/cart_controller';
import { LocalizationController } from '../controller/localization_controller';
import { LocationController } from '../controller/location_controller';
import { OnBoardingController } from '../controller/onboarding_controller';
import { OrderController } from '../controller/order_controller';
import { SplashController } from '../controller/splash_controller';
import { StoreController } from '../controller/store_controller';
import { ThemeController } from '../controller/theme_controller';
import { WishListController } from '../controller/wishlist_controller';
import { ApiClient, type FetchFunction } from '../data/api/api_client';
import { AuthRepo } from '../data/repository/auth_repo';
import { BannerRepo } from '../data/repository/banner_repo';
import { CampaignRepo } from '../data/repository/campaign_repo';
import { CartRepo } from '../data/repository/cart_repo';
import { LanguageRepo } from '../data/repository/language_repo';
import { LocationRepo } from '../data/repository/location_repo';
import { OnBoardingRepo } from '../data/repository/onboarding_repo';
import { OrderRepo } from '../data/repository/order_repo';
import { SplashRepo } from '../data/repository/splash_repo';
import { StoreRepo } from '../data/repository/store_repo';
import { WishListRepo } from '../data/repository/wishlist_repo';
import { Get as locator, type ServiceLocator } from '../platform/locator';
import { openPreferenceStore, type PreferenceStore, SharedPreferences } from '../platform/preferences';
import { settings } from '../platform/settings';
import { AppConstants } from '../util/app_constants';
import { localeKeyOf, type TranslationTable, toTextTable } from '../util/messages';
import { CacheHelper } from './cache_helper';

export interface RegistrationOptions {
  baseUrl?: string;
  fetch?: FetchFunction;
}

export function registerServices(
  get: ServiceLocator,
  preferences: PreferenceStore,
  options: RegistrationOptions = {},
): void {
  const prefs = () => get.find(SharedPreferences);
  const api = () => get.find(ApiClient);

  // Core services.
  get.put(SharedPreferences, preferences);
  get.lazyPut(ApiClient, () => new ApiClient(options.baseUrl ?? settings.baseUrl, prefs(), options.fetch));
  get.lazyPut(CacheHelper, () => new CacheHelper(prefs()));

  // Repositories.
  get.lazyPut(SplashRepo, () => new SplashRepo(prefs(), api()));
  get.lazyPut(LanguageRepo, () => new LanguageRepo());
  get.lazyPut(OnBoardingRepo, () => new OnBoardingRepo());
  get.lazyPut(AuthRepo, () => new AuthRepo(api(), prefs()));
  get.lazyPut(LocationRepo, () => new LocationRepo(api(), prefs()));
  get.lazyPut(BannerRepo, () => new BannerRepo(api()));
  get.lazyPut(StoreRepo, () => new StoreRepo(api()));
  get.lazyPut(WishListRepo, () => new WishListRepo(api()));
  get.lazyPut(CartRepo, () => new CartRepo(api(), prefs()));
  get.lazyPut(OrderRepo, () => new OrderRepo(api()));
  get.lazyPut(CampaignRepo, () => new CampaignRepo(api()));

  // Controllers.
  get.lazyPut(ThemeController, () => new ThemeController(prefs()));
  get.lazyPut(SplashController, () => new SplashController(get.find(SplashRepo)));
  get.lazyPut(LocalizationController, () => new LocalizationController(prefs(), api()));
  get.lazyPut(OnBoardingController, () => new OnBoardingController(get.find(OnBoardingRepo)));
  get.lazyPut(AuthController, () => new AuthController(get.find(AuthRepo)));
  get.lazyPut(LocationController, () => new LocationController(get.find(LocationRepo)));
  get.lazyPut(BannerController, () => new BannerController(get.find(BannerRepo)));
  get.lazyPut(CartController, () => new CartController(get.find(CartRepo)));
  get.lazyPut(StoreController, () => new StoreController(get.find(StoreRepo)));
  get.lazyPut(WishListController, () => new WishListController(get.find(WishListRepo)));
  get.lazyPut(OrderController, () => new OrderController(get.find(OrderRepo)));
  get.lazyPut(CampaignController, () => new CampaignController(get.find(CampaignRepo)));
}

export type AssetReader = (path: string) => Promise<string>;

/** Reads the three translation files into one table keyed by locale. */
export async function loadTranslations(readAsset: AssetReader): Promise<TranslationTable> {
  const table: TranslationTable = {};
  for (const language of AppConstants.languages) {
    const text = await readAsset(`assets/language/${language.languageCode}.json`);
    table[localeKeyOf(language.languageCode, language.countryCode)] = toTextTable(JSON.parse(text));
  }
  return table;
}

/** Opens the preference store, registers every service and returns the translation table. */
export async function init(readAsset: AssetReader): Promise<TranslationTable> {
  const preferences = await openPreferenceStore();
  registerServices(locator, preferences);
  return loadTranslations(readAsset);
}
