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
    const { get } = createAppFixture();
    expect(get.registrationOrder().slice(0, 3)).toEqual([SharedPreferences, ApiClient, CacheHelper]);
    expect(get.isBuilt(ApiClient)).toBe(false);
    expect(get.isBuilt(SplashRepo)).toBe(false);
  });

  it('registers every repository before every controller', () => {
    const { get } = createAppFixture();
    const names = get.registrationOrder().map((key) => key.name);
    const lastRepo = Math.max(...names.map((n, i) => (n.endsWith('Repo') ? i : -1)));
    const firstController = names.findIndex((n) => n.endsWith('Controller'));
    expect(lastRepo).toBeLessThan(firstController);
  });

  it('shares one instance per type and builds what it needs on first lookup', () => {
    const fixture = createAppFixture({ stavmix_language_code: 'ru' });
    const splash = fixture.get.find(SplashController);
    expect(fixture.get.find(SplashController)).toBe(splash);
    expect(fixture.get.isBuilt(SplashRepo)).toBe(true);
    // The client was built from the values stored at that moment.
    expect(fixture.get.find(ApiClient).mainHeaders['X-localization']).toBe('ru');
    expect(fixture.get.find(AuthController).authRepo).toBe(fixture.get.find(AuthController).authRepo);
  });
});
