// The configuration values the formatting helpers read, taken from the module context once it is loaded.

import { SplashController } from '../controller/splash_controller';
import { Get } from '../platform/locator';

export interface FormatSettings {
  currencySymbol?: string | null;
  currencySymbolDirection?: string | null;
  digitAfterDecimalPoint?: number | null;
  timeformat?: string | null;
  toggleVegNonVeg?: boolean | null;
  moduleConfig?: { module?: { vegNonVeg?: boolean | null } | null } | null;
}

/** The loaded configuration, or undefined before it is loaded (or when no module context is registered). */
export function currentConfig(): FormatSettings | undefined {
  if (!Get.isRegistered(SplashController)) return undefined;
  const splash = Get.find(SplashController) as SplashController & { configModel?: FormatSettings | null };
  return splash.configModel ?? undefined;
}
