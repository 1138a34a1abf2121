// The configuration the formatting helpers and card parts read, taken from the module context.

import { SplashController } from '../controller/splash_controller';
import type { ConfigModel } from '../data/model/response/config_model';
import { locator } from '../platform/locator';

/** The loaded configuration, or undefined before it is loaded (or when no module context is registered). */
export function currentConfig(): ConfigModel | undefined {
  if (!locator.isRegistered(SplashController)) return undefined;
  return locator.get(SplashController).configModel;
}
