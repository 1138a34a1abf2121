// Service registration, in a fixed order: the preference store, the REST client and the popular-items
// cache, then one repository per feature, then one controller per feature. Everything is registered
// lazily: a builder looks up what it is built from when it runs, so nothing is built at registration.
//
// The start registers what it needs at once (the core services, every repository, and the theme, module
// context and language controllers, the first three of the controllers); the other controllers follow in
// `feature_services.ts`, whose code loads while the configuration is asked for. The module context and the
// language controller reach those later controllers through getters that the feature registration wires.

import type { AuthController } from '../controller/auth_controller';
import type { BannerController } from '../controller/banner_controller';
import type { CampaignController } from '../controller/campaign_controller';
import type { CartController } from '../controller/cart_controller';
import { LocalizationController } from '../controller/localization_controller';
import type { LocationController } from '../controller/location_controller';
import { SplashController, type SplashPeers } from '../controller/splash_controller';
import type { StoreController } from '../controller/store_controller';
import { ThemeController } from '../controller/theme_controller';
import type { WishListController } from '../controller/wishlist_controller';
import { ApiClient, type FetchFunction } from '../data/api/api_client';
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
import { locator as appLocator, type ServiceLocator } from '../platform/locator';
import { openPreferenceStoreNow, type PreferenceStore, SharedPreferences } from '../platform/preferences';
import { settings } from '../platform/settings';
import { AppConstants } from '../util/app_constants';
import { followLocale, localeKeyOf, type TranslationTable, toTextTable } from '../util/messages';
import { CacheHelper } from './cache_helper';
import { setConfigurationSource } from './format_settings';

export interface RegistrationOptions {
  baseUrl?: string;
  fetch?: FetchFunction;
}

/** The later controllers as the start's services reach them, once the feature registration has run. */
const wiredPeers = new WeakMap<ServiceLocator, SplashPeers>();

/**
 * Getters that look each later controller up when called, through what the feature registration wired.
 * Nothing calls them before: every screen and the splash's start-up steps run only once it has.
 */
function laterPeers(locator: ServiceLocator): SplashPeers {
  const wired = () => {
    const peers = wiredPeers.get(locator);
    if (!peers) throw new Error('The feature services are not registered yet');
    return peers;
  };
  return {
    auth: (): AuthController => wired().auth(),
    cart: (): CartController => wired().cart(),
    wishList: (): WishListController => wired().wishList(),
    banner: (): BannerController => wired().banner(),
    location: (): LocationController => wired().location(),
    store: (): StoreController => wired().store(),
    campaign: (): CampaignController => wired().campaign(),
    refreshHome: (reload) => wired().refreshHome(reload),
  };
}

/** Wires the later controllers for the start's services (the feature registration does it). */
export function wireLaterPeers(locator: ServiceLocator, peers: SplashPeers): void {
  wiredPeers.set(locator, peers);
}

/**
 * Registers the services the start needs: the core services, every repository, then the theme, module
 * context and language controllers. The other controllers follow with `registerFeatureServices`.
 */
export function registerServices(
  locator: ServiceLocator,
  preferences: PreferenceStore,
  options: RegistrationOptions = {},
): void {
  const prefs = () => locator.get(SharedPreferences);
  const api = () => locator.get(ApiClient);
  const peers = laterPeers(locator);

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

  // The first controllers.
  locator.register(ThemeController, () => new ThemeController(prefs()));
  locator.register(SplashController, () => new SplashController(locator.get(SplashRepo), peers));
  locator.register(LocalizationController, () => new LocalizationController(prefs(), api(), peers.location));

  setConfigurationSource(() => locator.get(SplashController).configModel);
  // The app's one current locale is the localization controller's.
  followLocale(() => locator.get(LocalizationController).localeKey);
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
 * Opens the preference store, registers the start's services and returns the translation table. The
 * browser's store opens at once, so the configuration request and the translation files are asked for
 * before this returns, while the rest of the app's code may still be evaluated (see `start_early.ts`).
 */
export function init(readAsset: AssetReader): Promise<TranslationTable> {
  registerServices(appLocator, openPreferenceStoreNow());
  appLocator.get(SplashController).preloadConfigData();
  return loadTranslations(readAsset);
}
