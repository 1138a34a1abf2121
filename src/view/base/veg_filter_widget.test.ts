/*
 * Checks the visibility rule of the filter without rendering it, by putting a configuration into
 * the splash controller and asking vegFilterShown.
 */
import { describe, expect, it } from 'vitest';
import { SplashController } from '../../controller/splash_controller';
import { ConfigModel, Module, ModuleConfig } from '../../data/model/response/config_model';
import { createAppFixture } from '../../test_support/app_fixture';
import { vegFilterShown } from './veg_filter_widget';

describe('VegFilterWidget', () => {
  // Each row varies the two switches separately; undefined counts as off, because the rule
  // compares with true.
  it.each([
    ['both switches on', true, true, true],
    ['the module without vegetarian marks', true, false, false],
    ['the configuration switch off', false, true, false],
    ['neither given', undefined, undefined, false],
  ])('with %s it shows: %s', (_case, toggle, moduleFlag, shown) => {
    // The fixture comes first, since its locator provides the controller that receives the
    // configuration.
    const { locator } = createAppFixture();
    locator.get(SplashController).configModel = new ConfigModel({
      toggleVegNonVeg: toggle,
      moduleConfig: new ModuleConfig({ moduleType: ['food'], module: new Module({ vegNonVeg: moduleFlag }) }),
    });
    expect(vegFilterShown()).toBe(shown);
  });

  it('takes no space before the configuration is loaded', () => {
    createAppFixture();
    expect(vegFilterShown()).toBe(false);
  });
});
