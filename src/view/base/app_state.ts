// The few facts most views read, each followed on its own: a view that reads only the configuration redraws
// when the configuration changes, not when the module list, the carousel index or anything else of the
// module context does. Only the start's controllers are read here, so the first screens can use these hooks
// without loading the features' code; the signed-in state is `useSignedIn()` of `signed_in.ts`.

import { type Locale, LocalizationController } from '../../controller/localization_controller';
import { SplashController } from '../../controller/splash_controller';
import type { ConfigModel, Module } from '../../data/model/response/config_model';
import type { ModuleModel } from '../../data/model/response/module_model';
import { useController } from '../../platform/use_controller';

/** The configuration; none until it has loaded (every page but the splash opens after it). */
export function useConfig(): ConfigModel | undefined {
  return useController(SplashController, (splash) => splash.configModel);
}

/**
 * The flags of the current module's type (its wording, whether it is a parcel module, ...). A module change
 * gives the configuration new flags without a new configuration, so a view reading them follows them here
 * rather than through `useConfig()`.
 */
export function useModuleFlags(): Module | undefined {
  return useController(SplashController, (splash) => splash.configModel?.moduleConfig?.module);
}

/** The current module; none for the module-less view of all modules. */
export function useModule(): ModuleModel | undefined {
  return useController(SplashController, (splash) => splash.module);
}

/** The current language and country. */
export function useLocale(): Locale {
  return useController(LocalizationController, (localization) => localization.locale);
}
