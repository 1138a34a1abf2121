import { describe, expect, it } from 'vitest';
import { AuthController } from '../controller/auth_controller';
import { SplashController } from '../controller/splash_controller';
import { ApiClient } from '../data/api/api_client';
import { SplashRepo } from '../data/repository/splash_repo';
import { SharedPreferences } from '../platform/preferences';
import { createAppFixture } from '../test_support/app_fixture';
import { CacheHelper } from './cache_helper';

describe('service registration', () => {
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
