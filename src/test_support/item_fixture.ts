// The item controller's test setting: a module whose flags a test sets, or the local backend's
// configuration with a module current and a delivery address in the centre zone.

import { CartController } from '../controller/cart_controller';
import { ItemController } from '../controller/item_controller';
import { SplashController } from '../controller/splash_controller';
import { ConfigModel, Module, ModuleConfig } from '../data/model/response/config_model';
import { ModuleModel } from '../data/model/response/module_model';
import { createAppFixture } from './app_fixture';
import { settle } from './settle';

export function withModuleFlags(flags: Partial<Module> = {}) {
  const fixture = createAppFixture();
  const splash = fixture.locator.get(SplashController);
  splash.configModel = new ConfigModel({
    moduleConfig: new ModuleConfig({ module: new Module(flags) }),
  });
  return { fixture, items: fixture.locator.get(ItemController), splash };
}
/** A delivery address in the centre zone, so the lists are those of zone 1. */
const centreAddress = JSON.stringify({
  address: 'Magtymguly avenue 1',
  latitude: '37.93',
  longitude: '58.35',
  zone_id: 1,
  zone_ids: [1],
});

/** A fixture with the configuration loaded, an address in zone 1 and a module of the type current. */
export async function inModule(moduleType: 'grocery' | 'food') {
  const fixture = createAppFixture({ stavmix_user_address: centreAddress });
  const splash = fixture.locator.get(SplashController);
  await splash.getConfigData();
  await splash.setModule(new ModuleModel({ id: moduleType === 'food' ? 5 : 1, moduleType }));
  await settle();
  fixture.backend.state.requests = [];
  return { fixture, items: fixture.locator.get(ItemController), cart: fixture.locator.get(CartController) };
}
