// The module context alone, for the tests of `SplashController`: a fresh app whose splash controller
// counts its announcements, and the modules and the login those tests choose.

import { vi } from 'vitest';
import { SplashController } from '../controller/splash_controller';
import { ApiClient } from '../data/api/api_client';
import { ModuleModel } from '../data/model/response/module_model';
import type { PreferenceValue } from '../platform/preferences';
import { createAppFixture } from './app_fixture';

export const signedIn = { stavmix_token: 'test-token-1' };
export const grocery = new ModuleModel({ id: 1, moduleName: 'Grocery', moduleType: 'grocery' });
export const food = new ModuleModel({ id: 5, moduleName: 'Food', moduleType: 'food' });

export function splashSetUp(stored: Record<string, PreferenceValue> = {}) {
  const fixture = createAppFixture(stored);
  const splash = fixture.locator.get(SplashController);
  const announcements = vi.fn();
  splash.subscribe(announcements);
  return { fixture, splash, announcements, backend: fixture.backend, api: fixture.locator.get(ApiClient) };
}
