import { describe, expect, it } from 'vitest';
import { ConfigModel, Module, ModuleConfig } from '../data/model/response/config_model';
import { Item } from '../data/model/response/item_model';
import { createAppFixture } from '../test_support/app_fixture';
import { ItemController } from './item_controller';
import { SplashController } from './splash_controller';

function withModuleFlags(showRestaurantText: boolean) {
  const fixture = createAppFixture();
  const splash = fixture.locator.get(SplashController);
  splash.configModel = new ConfigModel({
    moduleConfig: new ModuleConfig({ module: new Module({ showRestaurantText }) }),
  });
  return { fixture, items: fixture.locator.get(ItemController) };
}

describe('ItemController.setImageIndex', () => {
  it('sets the index and announces only when asked to', () => {
    const { items } = withModuleFlags(false);
    let announcements = 0;
    items.subscribe(() => announcements++);
    items.setImageIndex(2, false);
    expect([items.imageIndex, announcements]).toEqual([2, 0]);
    items.setImageIndex(1, true);
    expect([items.imageIndex, announcements]).toEqual([1, 1]);
  });
});

describe('ItemController.navigateToItemPage', () => {
  it.each([
    [false, 'grocery', false, '/item-details?id=7&page=item'],
    [false, 'pharmacy', true, '/item-details?id=7&page=restaurant'],
  ])(
    'restaurant wording %s, a %s item in a store page %s, opens %s',
    (wording, moduleType, inStore, route) => {
      const { fixture, items } = withModuleFlags(wording);
      items.navigateToItemPage(new Item({ id: 7, moduleType }), { inStore });
      expect(fixture.navigator.currentRoute).toBe(route);
    },
  );

  it.each([
    [true, 'grocery'],
    [false, 'food'],
  ])('does not open the item page with restaurant wording %s for a %s item', (wording, moduleType) => {
    const { fixture, items } = withModuleFlags(wording);
    const before = fixture.navigator.currentRoute;
    items.navigateToItemPage(new Item({ id: 7, moduleType }));
    expect(fixture.navigator.currentRoute).toBe(before);
  });

  it('announces once the item page is left', async () => {
    const { fixture, items } = withModuleFlags(false);
    let announcements = 0;
    items.subscribe(() => announcements++);
    items.navigateToItemPage(new Item({ id: 7, moduleType: 'grocery' }));
    await Promise.resolve();
    expect(announcements).toBe(0);
    fixture.navigator.back();
    await Promise.resolve();
    expect(announcements).toBe(1);
    void fixture.navigator.push('/cart');
    await Promise.resolve();
    expect(announcements).toBe(1);
  });
});
