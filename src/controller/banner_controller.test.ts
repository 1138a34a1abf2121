import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zoneData, zonesSeed } from '../../test-backend/seed/zones';
import { AddressModel } from '../data/model/response/address_model';
import { Item } from '../data/model/response/item_model';
import { Store } from '../data/model/response/store_model';
import { ZoneData } from '../data/model/response/zone_response_model';
import type { PreferenceValue } from '../platform/preferences';
import { createAppFixture } from '../test_support/app_fixture';
import { BannerController } from './banner_controller';
import { StoreController } from './store_controller';

/** A stored address whose zone data holds the given zone with only the given modules. */
function addressIn(zoneId: number, moduleIds?: number[]): Record<string, PreferenceValue> {
  const data = ZoneData.fromJson(zoneData(zonesSeed().find((zone) => zone.id === zoneId)!));
  if (moduleIds) data.modules = data.modules?.filter((module) => moduleIds.includes(module.id!));
  const address = new AddressModel({
    zoneIds: [zoneId],
    latitude: '37.95',
    longitude: '58.35',
    zoneData: [data],
  });
  return { stavmix_user_address: JSON.stringify(address.toJson()) };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('featured banners', () => {
  it('keep item and store targets of the modules of the stored zones', async () => {
    const fixture = createAppFixture(addressIn(1));
    const banners = fixture.locator.get(BannerController);
    await banners.getFeaturedBanner();
    // The zone header limits the answer to the banners of zone 1.
    expect(banners.featuredBannerList).toEqual(['banner-1.png', 'banner-2.png']);
    const [storeTarget, itemTarget] = banners.featuredBannerDataList!;
    expect(storeTarget).toBeInstanceOf(Store);
    expect((storeTarget as Store).id).toBe(11);
    expect(itemTarget).toBeInstanceOf(Item);
    expect((itemTarget as Item).id).toBe(201);
  });

  it('drop a target whose module the zones do not offer, falling back to the link of a default banner', async () => {
    const fixture = createAppFixture(addressIn(1, [1]));
    const banners = fixture.locator.get(BannerController);
    await banners.getFeaturedBanner();
    expect(banners.featuredBannerDataList?.map((t) => (t instanceof Store ? `store ${t.id}` : t))).toEqual([
      'store 11',
      undefined,
    ]);
  });

  it('without a stored address: every banner of every zone, only the link targets remain', async () => {
    const fixture = createAppFixture();
    const banners = fixture.locator.get(BannerController);
    await banners.getFeaturedBanner();
    expect(banners.featuredBannerList).toHaveLength(3);
    expect(banners.featuredBannerDataList).toEqual([undefined, undefined, 'https://zormel.example/app']);
  });

  it('a failed load keeps the lists as they were', async () => {
    const fixture = createAppFixture();
    const banners = fixture.locator.get(BannerController);
    await banners.getFeaturedBanner();
    const before = banners.featuredBannerList;
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/banners', count: 1 });
    await banners.getFeaturedBanner();
    expect(banners.featuredBannerList).toBe(before);
    expect(fixture.snackBars().at(-1)?.message).toBe('Internal Server Error');
  });
});

describe('featured stores', () => {
  it.each<[string, Record<string, PreferenceValue>, number[]]>([
    ['in the centre', addressIn(1), [11, 21, 31]],
    ['in the centre, grocery only', addressIn(1, [1]), [11]],
    ['in the north', addressIn(2), [22]],
    ['with no stored address', {}, []],
  ])('%s keeps the stores its zones serve', async (_name, stored, ids) => {
    const fixture = createAppFixture(stored);
    const stores = fixture.locator.get(StoreController);
    await stores.getFeaturedStoreList();
    expect(stores.featuredStoreList?.map((store) => store.id)).toEqual(ids);
  });

  it('a failed load keeps the previous list', async () => {
    const fixture = createAppFixture(addressIn(1));
    const stores = fixture.locator.get(StoreController);
    await stores.getFeaturedStoreList();
    const before = stores.featuredStoreList;
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/stores', count: 1 });
    await stores.getFeaturedStoreList();
    expect(stores.featuredStoreList).toBe(before);
  });
});
