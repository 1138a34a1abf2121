import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressModel } from '../data/model/response/address_model';
import { ModuleModel } from '../data/model/response/module_model';
import type { PreferenceValue } from '../platform/preferences';
import { createAppFixture } from '../test_support/app_fixture';
import { requested, settle } from '../test_support/settle';
import { HomeRefresh } from './home_refresh';
import { SplashController } from './splash_controller';

const address = JSON.stringify(
  new AddressModel({
    address: 'Home',
    zoneIds: [1],
    zoneId: 1,
    latitude: '37.93',
    longitude: '58.35',
  }).toJson(),
);

async function reload(stored: Record<string, PreferenceValue>, module?: ModuleModel, single?: object) {
  const fixture = createAppFixture({ stavmix_user_address: address, ...stored });
  const splash = fixture.locator.get(SplashController);
  if (single) fixture.backend.state.config.module = single;
  await splash.getConfigData();
  if (module) await splash.setModule(module);
  else splash.module = undefined;
  await settle();
  fixture.backend.state.requests = [];
  await HomeRefresh.loadData(true);
  await settle();
  return requested(fixture.backend).sort();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the home refresh', () => {
  it.each([
    ['signed out', {}, []],
    ['signed in', { stavmix_token: 'test-token-1' }, ['/api/v1/customer/info']],
  ])(
    'with a module, %s: the zones, banners, categories, campaigns and the module list',
    async (_n, stored, extra) => {
      expect(await reload(stored, new ModuleModel({ id: 1, moduleType: 'grocery' }))).toEqual(
        [
          '/api/v1/banners',
          '/api/v1/campaigns/item',
          '/api/v1/categories',
          '/api/v1/config/get-zone-id?lat=37.93&lng=58.35',
          '/api/v1/module',
          ...extra,
        ].sort(),
      );
    },
  );

  it('with a parcel module: no zone refresh and no home lists', async () => {
    expect(await reload({}, new ModuleModel({ id: 7, moduleType: 'parcel' }))).toEqual(['/api/v1/module']);
  });

  it.each([
    ['signed out', {}, []],
    [
      'signed in',
      { stavmix_token: 'test-token-1' },
      ['/api/v1/customer/address/list', '/api/v1/customer/info'],
    ],
  ])('no module, %s: the featured banners and stores too', async (_name, stored, extra) => {
    expect(await reload(stored)).toEqual(
      [
        '/api/v1/banners?featured=1',
        '/api/v1/module',
        '/api/v1/stores/get-stores/all?featured=1&offset=1&limit=50',
        ...extra,
      ].sort(),
    );
  });

  it('no module on a single-module backend: only the module list', async () => {
    expect(await reload({}, undefined, { id: 5, module_type: 'food' })).toEqual(['/api/v1/module']);
  });
});
