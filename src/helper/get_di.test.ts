import { describe, expect, it, vi } from 'vitest';
import { AuthController } from '../controller/auth_controller';
import { SplashController } from '../controller/splash_controller';
import { ApiClient } from '../data/api/api_client';
import { SplashRepo } from '../data/repository/splash_repo';
import { ServiceLocator } from '../platform/locator';
import { MemoryPreferenceStore, SharedPreferences } from '../platform/preferences';
import { createAppFixture } from '../test_support/app_fixture';
import { CacheHelper } from './cache_helper';
import { registerFeatureServices } from './feature_services';
import { loadTranslations, registerServices } from './get_di';

/** The whole registration, in its fixed order: the core services, the 22 repositories, the 23 controllers. */
const registrationTable = [
  'SharedPreferences',
  'ApiClient',
  'CacheHelper',
  ...['Splash', 'Language', 'OnBoarding', 'Auth', 'Location', 'User', 'Banner', 'Category', 'Store'].map(
    (name) => `${name}Repo`,
  ),
  ...['WishList', 'Item', 'Cart', 'Search', 'Coupon', 'Order', 'Notification', 'Campaign', 'Parcel'].map(
    (name) => `${name}Repo`,
  ),
  ...['Wallet', 'Chat', 'Ads', 'ImageSearch'].map((name) => `${name}Repo`),
  ...['Theme', 'Splash', 'Localization', 'OnBoarding', 'Auth', 'Location', 'User', 'Banner', 'Category'].map(
    (name) => `${name}Controller`,
  ),
  ...['Item', 'Cart', 'Store', 'WishList', 'Search', 'Coupon', 'Order', 'Notification', 'Campaign'].map(
    (name) => `${name}Controller`,
  ),
  ...['Parcel', 'Wallet', 'Chat', 'Ads', 'ImageSearch'].map((name) => `${name}Controller`),
];

/** What the start registers before its first draw: the head of each part of the table. */
const startServices = [
  'SharedPreferences',
  'ApiClient',
  'CacheHelper',
  'SplashRepo',
  'LanguageRepo',
  'OnBoardingRepo',
  'ThemeController',
  'SplashController',
  'LocalizationController',
  'OnBoardingController',
];

describe('service registration', () => {
  it("registers the start's services, then the features' in the order of the whole table, each once", () => {
    const { locator } = createAppFixture();
    const names = locator.registrationOrder().map((key) => key.name);
    expect(registrationTable).toHaveLength(48);
    expect(new Set(names).size).toBe(names.length);
    expect(names.filter((name) => !registrationTable.includes(name))).toEqual([]);
    // The services that exist so far keep the table's order within each step; a later service can only
    // be added at its own place.
    const features = registrationTable.filter((name) => !startServices.includes(name));
    expect(names).toEqual([...startServices, ...features.filter((name) => names.includes(name))]);
  });

  it("the start's step alone registers only its services, and the features arrive with the second step", async () => {
    const locator = new ServiceLocator();
    registerServices(locator, new MemoryPreferenceStore());
    expect(locator.registrationOrder().map((key) => key.name)).toEqual(startServices);
    const features = locator.get(SplashController).features;
    expect(features.value).toBeUndefined();
    registerFeatureServices(locator);
    expect((await features.promise).auth()).toBe(locator.get(AuthController));
  });

  it('registers the core services first and builds nothing until looked up', () => {
    const { locator } = createAppFixture();
    expect(locator.registrationOrder().slice(0, 3)).toEqual([SharedPreferences, ApiClient, CacheHelper]);
    expect(locator.isBuilt(ApiClient)).toBe(false);
    expect(locator.isBuilt(SplashRepo)).toBe(false);
  });

  it('registers, in each step, every repository before every controller', () => {
    const { locator } = createAppFixture();
    const names = locator.registrationOrder().map((key) => key.name);
    for (const step of [names.slice(0, startServices.length), names.slice(startServices.length)]) {
      const lastRepo = Math.max(...step.map((n, i) => (n.endsWith('Repo') ? i : -1)));
      const firstController = step.findIndex((n) => n.endsWith('Controller'));
      expect(lastRepo).toBeLessThan(firstController);
    }
  });

  it('shares one instance per type and builds what it needs on first lookup', () => {
    const fixture = createAppFixture({ stavmix_language_code: 'ru' });
    const splash = fixture.locator.get(SplashController);
    expect(fixture.locator.get(SplashController)).toBe(splash);
    expect(fixture.locator.isBuilt(SplashRepo)).toBe(true);
    // The client was built from the values stored at that moment.
    expect(fixture.locator.get(ApiClient).mainHeaders['X-localization']).toBe('ru');
    expect(fixture.locator.get(AuthController).authRepo).toBe(fixture.locator.get(AuthController).authRepo);
  });
});

describe('translation tables', () => {
  const files: Record<string, string> = {
    'assets/language/en.json': '{"retry":"Retry","count":3}',
    'assets/language/tk.json': '{"retry":"Gaýtadan synanyş"}',
    'assets/language/ru.json': '{"retry":"Повторить"}',
  };
  const bundled = async () => ({ retry: 'Retry (bundled)' });

  it('reads each file into the table of its locale, numbers as their text', async () => {
    const table = await loadTranslations(async (path) => files[path]!, bundled);
    expect(table).toEqual({
      en_US: { retry: 'Retry', count: '3' },
      tk_TM: { retry: 'Gaýtadan synanyş' },
      ru_RU: { retry: 'Повторить' },
    });
  });

  it('asks for every file at once and keeps the language order whatever order the answers come in', async () => {
    const waiting = new Map<string, () => void>();
    const reading = loadTranslations(
      (path) => new Promise((resolve) => waiting.set(path, () => resolve(files[path]!))),
      bundled,
    );
    await Promise.resolve();
    expect([...waiting.keys()].sort()).toEqual(Object.keys(files).sort());
    for (const path of ['assets/language/ru.json', 'assets/language/en.json', 'assets/language/tk.json'])
      waiting.get(path)!();
    expect(Object.keys(await reading)).toEqual(['en_US', 'tk_TM', 'ru_RU']);
  });

  it.each([
    ['cannot be fetched', () => Promise.reject(new Error('404'))],
    ['is no JSON', async () => '<html>Not found</html>'],
    ['holds a list', async () => '["retry"]'],
  ])('a file that %s gives way to the bundled English table', async (_, broken) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const table = await loadTranslations(
      (path) => (path.endsWith('/tk.json') ? broken() : Promise.resolve(files[path]!)),
      bundled,
    );
    expect(table.tk_TM).toEqual({ retry: 'Retry (bundled)' });
    expect(table.ru_RU).toEqual({ retry: 'Повторить' });
    vi.restoreAllMocks();
  });

  it('the English table bundled with the app is the shipped English file', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const table = await loadTranslations(() => Promise.reject(new Error('offline')));
    expect(table.en_US?.retry).toBe('Retry');
    expect(table.ru_RU).toEqual(table.en_US);
    vi.restoreAllMocks();
  });
});
