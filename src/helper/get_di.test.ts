import { describe, expect, it } from 'vitest';
import { AuthController } from '../controller/auth_controller';
import { SplashController } from '../controller/splash_controller';
import { ApiClient } from '../data/api/api_client';
import { SplashRepo } from '../data/repository/splash_repo';
import { SharedPreferences } from '../platform/preferences';
import { createAppFixture } from '../test_support/app_fixture';
import { CacheHelper } from './cache_helper';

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

describe('service registration', () => {
  it('registers in the order of the whole table, every service once and none outside it', () => {
    const { locator } = createAppFixture();
    const names = locator.registrationOrder().map((key) => key.name);
    expect(registrationTable).toHaveLength(48);
    expect(new Set(names).size).toBe(names.length);
    expect(names.filter((name) => !registrationTable.includes(name))).toEqual([]);
    // The services that exist so far keep the table's order among themselves; a later service can only be
    // added at its own place.
    expect(names).toEqual(registrationTable.filter((name) => names.includes(name)));
  });

  it('registers the core services first and builds nothing until looked up', () => {
    const { locator } = createAppFixture();
    expect(locator.registrationOrder().slice(0, 3)).toEqual([SharedPreferences, ApiClient, CacheHelper]);
    expect(locator.isBuilt(ApiClient)).toBe(false);
    expect(locator.isBuilt(SplashRepo)).toBe(false);
  });

  it('registers every repository before every controller', () => {
    const { locator } = createAppFixture();
    const names = locator.registrationOrder().map((key) => key.name);
    const lastRepo = Math.max(...names.map((n, i) => (n.endsWith('Repo') ? i : -1)));
    const firstController = names.findIndex((n) => n.endsWith('Controller'));
    expect(lastRepo).toBeLessThan(firstController);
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
