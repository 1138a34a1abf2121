// Service registration, in two steps. `registerServices` registers what the start draws its first screens
// with (the preference store, the REST client, the popular-items cache, the splash, language and
// introduction repositories, then the theme, module context, language and introduction controllers);
// `registerFeatureServices` (feature_services.ts, a chunk of its own that the start asks for at once but
// does not wait for) registers every other repository and controller, each step in the table's order.
// Everything is registered lazily: a builder looks up what it is built from when it runs.

import type { FeatureContext } from '../controller/feature_context';
import { LocalizationController } from '../controller/localization_controller';
import { OnBoardingController } from '../controller/onboarding_controller';
import { SplashController } from '../controller/splash_controller';
import { ThemeController } from '../controller/theme_controller';
import { ApiChecker } from '../data/api/api_checker';
import { ApiClient, type FetchFunction } from '../data/api/api_client';
import type { LanguageModel } from '../data/model/response/language_model';
import { LanguageRepo, translationPath } from '../data/repository/language_repo';
import { OnBoardingRepo } from '../data/repository/onboarding_repo';
import { SplashRepo } from '../data/repository/splash_repo';
import { Deferred } from '../platform/deferred';
import { locator as appLocator, type ServiceLocator } from '../platform/locator';
import { nav } from '../platform/navigation';
import { openPreferenceStoreNow, type PreferenceStore, SharedPreferences } from '../platform/preferences';
import { settings } from '../platform/settings';
import { AppConstants } from '../util/app_constants';
import {
  addTranslations,
  followLocale,
  hasTranslations,
  localeKeyOf,
  type TranslationTable,
  toTextTable,
} from '../util/messages';
import { CacheHelper } from './cache_helper';
import { setConfigurationSource } from './format_settings';
import { RouteHelper } from './route_helper';

/** The feature controllers each registration hands over once they are registered. */
const featurePeers = new WeakMap<ServiceLocator, Deferred<FeatureContext>>();

/** The feature controllers of a registration: whatever waited for them goes on. */
export function connectFeatures(locator: ServiceLocator, features: FeatureContext): void {
  peersOf(locator).resolve(features);
}

/** The features' code could not be loaded: whatever waits for them fails with the reason. */
export function failFeatures(locator: ServiceLocator, error: unknown): void {
  peersOf(locator).reject(error);
}

function peersOf(locator: ServiceLocator): Deferred<FeatureContext> {
  const peers = featurePeers.get(locator);
  if (!peers) throw new Error('registerServices has not run on this locator');
  return peers;
}

export interface RegistrationOptions {
  baseUrl?: string;
  fetch?: FetchFunction;
}

/**
 * Registers the start's services. What they reach of the features (the module context's peers, the home
 * reload after a language change, the checker's sign-out) waits for `registerFeatureServices`.
 */
export function registerServices(
  locator: ServiceLocator,
  preferences: PreferenceStore,
  options: RegistrationOptions = {},
): void {
  const prefs = () => locator.get(SharedPreferences);
  const api = () => locator.get(ApiClient);
  const peers = new Deferred<FeatureContext>();
  featurePeers.set(locator, peers);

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

  // Controllers.
  locator.register(ThemeController, () => new ThemeController(prefs()));
  locator.register(SplashController, () => new SplashController(locator.get(SplashRepo), peers));
  locator.register(
    LocalizationController,
    () =>
      new LocalizationController(
        prefs(),
        api(),
        () =>
          peers.whenReady((features) => {
            if (features.location().getUserAddress()) void features.refreshHome(true);
          }),
        loadRemainingTranslations,
      ),
  );
  locator.register(OnBoardingController, () => new OnBoardingController(locator.get(OnBoardingRepo)));

  // What the layers below do through the layers above them.
  ApiChecker.setHandlers({
    signOut: () =>
      peers.whenReady((features) => {
        features.auth().clearSharedData();
        features.wishList().removeWishes();
        void nav().clearAndGo(`${RouteHelper.signIn}?page=${RouteHelper.splash}`);
      }),
  });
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
 * Reads the translation files of `languages` (every language of the app unless told) into one table keyed
 * by locale. The files are asked for all at once; the table keeps the order of the language list. A file
 * that cannot be read, or that holds no JSON object, gives way to the English table bundled with the app,
 * so no language shows bare keys.
 */
export async function loadTranslations(
  readAsset: AssetReader,
  bundled: BundledTable = bundledEnglish,
  languages: readonly LanguageModel[] = AppConstants.languages,
): Promise<TranslationTable> {
  const reads = await Promise.allSettled(
    languages.map((language) => readAsset(translationPath(language.languageCode))),
  );
  const table: TranslationTable = {};
  let english: Record<string, string> | undefined;
  for (const [index, language] of languages.entries()) {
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

/** How the start reads the translation files, kept for the languages it leaves for later. */
let startReader: AssetReader | undefined;
let remaining: Promise<void> | undefined;

/**
 * Loads the tables of the languages that are not loaded yet, once, and adds them to the current ones. The
 * start loads the current language's only: the others are needed once the customer chooses another.
 */
export function loadRemainingTranslations(): Promise<void> {
  const readAsset = startReader;
  if (!readAsset) return Promise.resolve();
  remaining ??= (async () => {
    const missing = AppConstants.languages.filter(
      (language) => !hasTranslations(localeKeyOf(language.languageCode, language.countryCode)),
    );
    addTranslations(await loadTranslations(readAsset, bundledEnglish, missing));
  })();
  return remaining;
}

/**
 * Opens the preference store, registers the start's services and returns the translation table of the
 * current language (`loadRemainingTranslations` brings the others). The browser's store opens at once, so
 * the configuration request and the translation file are asked for before this returns, while the rest
 * of the app's code may still be evaluated (see `start_early.ts`).
 */
export function init(readAsset: AssetReader): Promise<TranslationTable> {
  registerServices(appLocator, openPreferenceStoreNow());
  appLocator.get(SplashController).preloadConfigData();
  startReader = readAsset;
  remaining = undefined;
  const current = AppConstants.languages[appLocator.get(LocalizationController).selectedIndex]!;
  return loadTranslations(readAsset, bundledEnglish, [current]);
}
