import { HomeRefresh } from '../../../controller/home_refresh';
import type { SplashController } from '../../../controller/splash_controller';
import { HomeConstants } from '../../../util/home_constants';

/**
 * Switches to the module named "Multi Stores" when there is one and it is not the current module (the
 * switch itself does nothing for the current module).
 */
export function switchToMultiStores(splash: SplashController): void {
  const index =
    splash.moduleList?.findIndex((m) => m.moduleName === HomeConstants.multiStoresModuleName) ?? -1;
  const module = index >= 0 ? splash.moduleList?.[index] : undefined;
  if (module && module.id !== splash.module?.id) void splash.switchModule(index);
}

/** The home's pull-to-refresh: the popular items are forgotten, then everything is loaded again. */
export async function refreshHome(): Promise<void> {
  HomeRefresh.popularItemsSnapshot = undefined;
  await HomeRefresh.loadData(true);
}
