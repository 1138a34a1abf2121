/*
 * Checks what BannerController lists, which target it gives each banner, what opening a target
 * does and how long the app waits for the first picture. Each test builds its own app on a seeded
 * backend; the stored address and the chosen module decide what comes back. Pictures and targets
 * sit in two lists matched by position, so a banner without a target still keeps its place as
 * undefined. The featured stores of StoreController are covered too, since they depend on the same
 * stored zones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zoneData, zonesSeed } from '../../test-backend/seed/zones';
import { AddressModel } from '../data/model/response/address_model';
import { BasicCampaignModel } from '../data/model/response/basic_campaign_model';
import { Item } from '../data/model/response/item_model';
import { ModuleModel } from '../data/model/response/module_model';
import { Store } from '../data/model/response/store_model';
import { ZoneData } from '../data/model/response/zone_response_model';
import { RouteHelper } from '../helper/route_helper';
import type { PreferenceValue } from '../platform/preferences';
import { FakeUrlLauncher, setUrlLauncher } from '../platform/url_launcher';
import { createAppFixture } from '../test_support/app_fixture';
import { settle } from '../test_support/settle';
import { BannerController, type BannerTarget } from './banner_controller';
import { SplashController } from './splash_controller';
import { StoreController } from './store_controller';

/** A stored address whose zone data holds the given zone with only the given modules. */
function addressIn(zoneId: number, moduleIds?: number[]): Record<string, PreferenceValue> {
  const data = ZoneData.fromJson(zoneData(zonesSeed().find((zone) => zone.id === zoneId)!));
  // Without `moduleIds` the zone keeps all its modules. With zone 1 and [1] only module 1 stays,
  // which is how the tests take a module away from a zone.
  if (moduleIds) data.modules = data.modules?.filter((module) => moduleIds.includes(module.id!));
  const address = new AddressModel({
    zoneIds: [zoneId],
    latitude: '37.95',
    longitude: '58.35',
    zoneData: [data],
  });
  // Preferences hold the address as JSON text, so it is stored the way the app reads it back at
  // start.
  return { stavmix_user_address: JSON.stringify(address.toJson()) };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // homeBanners removes its own window stub, but not if it fails midway; this keeps the stub from
  // reaching the next test.
  vi.unstubAllGlobals();
});

describe('featured banners', () => {
  it('keep item and store targets of the modules of the stored zones', async () => {
    const fixture = createAppFixture(addressIn(1));
    const banners = fixture.locator.get(BannerController);
    await banners.getFeaturedBanner();
    // The zone header limits the answer to the banners of zone 1.
    expect(banners.featuredBannerList).toEqual(['banner-1.webp', 'banner-2.webp']);
    // The order follows the pictures above: banner 1 leads to the store, banner 2 to the item.
    const [storeTarget, itemTarget] = banners.featuredBannerDataList!;
    expect(storeTarget).toBeInstanceOf(Store);
    expect((storeTarget as Store).id).toBe(11);
    expect(itemTarget).toBeInstanceOf(Item);
    expect((itemTarget as Item).id).toBe(201);
  });

  it('drop a target whose module the zones do not offer, falling back to the link of a default banner', async () => {
    // Zone 1 is cut down to module 1. Store 11 still belongs to an offered module, item 201 no
    // longer does, so the second target becomes undefined while its entry stays.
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
    // No address means no zone header, hence three banners, and also no zone modules, so no item
    // or store counts as offered. Only the link of the third banner is left.
    expect(banners.featuredBannerDataList).toEqual([undefined, undefined, 'https://zormel.example/app']);
  });

  it('a failed load keeps the lists as they were', async () => {
    const fixture = createAppFixture();
    const banners = fixture.locator.get(BannerController);
    await banners.getFeaturedBanner();
    // Kept to compare by identity below: a failed load must leave this very array in place, not an
    // equal copy.
    const before = banners.featuredBannerList;
    // Added after the first load, so that one succeeds and only the second is refused.
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/banners', count: 1 });
    await banners.getFeaturedBanner();
    expect(banners.featuredBannerList).toBe(before);
    expect(fixture.snackBars().at(-1)?.message).toBe('Internal Server Error');
  });
});

describe('featured stores', () => {
  // Zone 1 serves stores 11, 21 and 31; cut down to module 1 it keeps 11 alone. With no address
  // the result is an empty list and not undefined, so it still counts as loaded.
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

describe('home banners', () => {
  // Loads the home banners for a screen width and a set of zones. The width must be stubbed before
  // the load, which decides the number of pages by it, and the module must be set before the
  // banners are asked for.
  async function homeBanners(width: number, zoneIds = [1]) {
    vi.stubGlobal('window', { innerWidth: width });
    const address = new AddressModel({ zoneIds, latitude: '37.95', longitude: '58.35' });
    const fixture = createAppFixture({ stavmix_user_address: JSON.stringify(address.toJson()) });
    await fixture.locator.get(SplashController).setModule(new ModuleModel({ id: 1, moduleType: 'grocery' }));
    const banners = fixture.locator.get(BannerController);
    await banners.getBannerList(true);
    // Only the first load sees the stubbed width; a reload made later by a test runs without a
    // window.
    vi.unstubAllGlobals();
    return { fixture, banners };
  }

  // Turns each target into short text such as "store 11", so that a failed comparison shows kind
  // and id and not whole models. Links and undefined pass through unchanged.
  const kinds = (targets: unknown[] | undefined) =>
    targets?.map((t) =>
      t instanceof BasicCampaignModel
        ? `campaign ${t.id}`
        : t instanceof Item
          ? `item ${t.id}`
          : t instanceof Store
            ? `store ${t.id}`
            : t,
    );

  // The two widths around the limit pin it down: 1299 still gives 5 pages, 1300 gives 6. The sixth
  // is the first campaign again.
  it.each([
    ['a phone', 390, 5],
    ['a screen just below the wide layout', 1299, 5],
    ['a wide screen', 1300, 6],
  ])('on %s: campaigns first, then the banners, %i pages', async (_name, width, pages) => {
    const { banners } = await homeBanners(width);
    expect(banners.bannerImageList).toHaveLength(pages);
    // The full list is the wide one; slice(0, 5) drops the repeated campaign for the narrower
    // screens.
    expect(kinds(banners.bannerDataList)).toEqual(
      [
        'campaign 1',
        'campaign 2',
        'store 11',
        'item 101',
        'https://zormel.example/snacks',
        'campaign 1',
      ].slice(0, pages),
    );
    expect(banners.bannerImageList?.slice(0, 3)).toEqual([
      'campaign-1.webp',
      'campaign-2.webp',
      'banner-1.webp',
    ]);
  });

  it('a banner of another type without item or store has no target; a default one keeps its link', async () => {
    const { banners } = await homeBanners(390, [2]);
    // Links are listed as they came, whatever their scheme; which of them open is decided later by
    // openBannerTarget. The last banner has neither item, store nor link and stays as undefined.
    expect(kinds(banners.bannerDataList)).toEqual([
      'campaign 1',
      'campaign 2',
      'https://zormel.example/app',
      'tel:+99312445566',
      'javascript:alert(document.cookie)',
      undefined,
    ]);
  });

  it('are asked once until a reload, which forgets them first', async () => {
    const { fixture, banners } = await homeBanners(390);
    // Empties the log of the first load, so that anything counted next comes from the call below.
    fixture.backend.state.requests = [];
    await banners.getBannerList(false);
    expect(fixture.backend.state.requests).toHaveLength(0);
    // Deliberately not awaited: the old list must be gone as soon as the reload starts, before any
    // answer.
    const reload = banners.getBannerList(true);
    expect(banners.bannerImageList).toBeUndefined();
    await reload;
    expect(banners.bannerImageList).toHaveLength(5);
  });

  it('a failed load keeps the placeholder; an empty answer hides the carousel', async () => {
    const { fixture, banners } = await homeBanners(390);
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/banners', count: 1 });
    await banners.getBannerList(true);
    // The two empty states differ: undefined means not loaded and keeps the placeholder, while []
    // means loaded with nothing to show.
    expect(banners.bannerImageList).toBeUndefined();
    // Module 6 has nothing to show in this zone, so the load succeeds with an empty answer.
    await fixture.locator.get(SplashController).setModule(new ModuleModel({ id: 6, moduleType: 'pharmacy' }));
    await banners.getBannerList(true);
    expect(banners.bannerImageList).toEqual([]);
  });
});

describe('opening a banner target', () => {
  // Opens one target in a fresh app and returns what can be seen of it: the route, the messages
  // and the launched links. The launcher is replaced before the target is opened, so no link
  // leaves the test.
  async function open(target: BannerTarget) {
    const fixture = createAppFixture();
    const launcher = setUrlLauncher(new FakeUrlLauncher()) as FakeUrlLauncher;
    fixture.locator.get(BannerController).openBannerTarget(target);
    // openBannerTarget is not awaited, so pending navigation and launching get time to finish
    // before the route is read.
    await settle();
    return { fixture, launcher, route: fixture.navigator.currentRoute };
  }

  it('an item opens the item', async () => {
    const { route } = await open(new Item({ id: 101, moduleType: 'grocery' }));
    expect(route).toBe(RouteHelper.getItemDetailsRoute(101, false));
  });

  it('a store opens its store page from the banner', async () => {
    const { route } = await open(new Store({ id: 11 }));
    expect(route).toBe('/store?id=11&page=banner');
  });

  it('a campaign opens the campaign page with the campaign in the route', async () => {
    const campaign = new BasicCampaignModel({ id: 2, title: 'Bakery mornings', image: 'campaign-2.webp' });
    const { route } = await open(campaign);
    expect(route.startsWith('/basic-campaign?data=')).toBe(true);
    // Reads the campaign back out of the query with the same helper the page would use, which
    // proves that the route alone carries the whole campaign.
    const query = new URLSearchParams(route.slice(route.indexOf('?')));
    expect(RouteHelper.readBasicCampaign(query)?.campaign).toEqual(campaign);
  });

  it.each(['https://zormel.example/snacks', 'tel:+99312445566', 'mailto:help@zormel.example'])(
    'the link %s opens outside the app',
    async (link) => {
      const { fixture, launcher } = await open(link);
      expect(launcher.launched).toEqual([link]);
      expect(fixture.snackBars()).toEqual([]);
    },
  );

  // Schemes other than those of the test above are refused: the launcher is not called, the route
  // stays, and the customer gets an error message.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<b>x</b>', 'intent://scan', ''])(
    'the link "%s" opens nothing and says so',
    async (link) => {
      const { fixture, launcher, route } = await open(link);
      expect(launcher.launched).toEqual([]);
      expect(route).toBe('/splash?data=null');
      expect(fixture.snackBars()).toEqual([{ message: 'unable_to_found_url', isError: true }]);
    },
  );

  it('no target does nothing', async () => {
    const { fixture, launcher, route } = await open(undefined);
    // A banner without a target is no error, so unlike a refused link it shows no message.
    expect([launcher.launched, fixture.snackBars(), route]).toEqual([[], [], '/splash?data=null']);
  });
});

describe('waiting for the first banner on show', () => {
  async function loaded() {
    const fixture = createAppFixture();
    await fixture.locator.get(SplashController).setModule(new ModuleModel({ id: 1, moduleType: 'grocery' }));
    const banners = fixture.locator.get(BannerController);
    return banners;
  }
  // A promise cannot be asked whether it is settled, so a flag is set from its `then` and read
  // once pending work has run.
  const state = async (wait: Promise<void>) => {
    let done = false;
    void wait.then(() => {
      done = true;
    });
    await settle();
    return done;
  };

  it('waits only where a carousel draws the banners, until their first picture is on show', async () => {
    const banners = await loaded();
    await banners.getBannerList(true);
    // No carousel has announced itself yet, so there is no picture to wait for and the promise
    // resolves at once.
    expect(await state(banners.firstBannerShown())).toBe(true);
    // Announces a carousel and returns the function that takes it away again; from here on a wait
    // stays open.
    const hide = banners.carouselShown();
    const waiting = banners.firstBannerShown();
    expect(await state(waiting)).toBe(false);
    banners.firstPictureShown();
    expect(await state(waiting)).toBe(true);
    // Once the first picture was shown, later waits for the same list end at once as well.
    expect(await state(banners.firstBannerShown())).toBe(true);
    // A reload waits for the first picture of the new list; a carousel that goes lets it go.
    await banners.getBannerList(true);
    const again = banners.firstBannerShown();
    expect(await state(again)).toBe(false);
    // The picture of the new list never shows here; taking the carousel away is enough to end the
    // wait.
    hide();
    expect(await state(again)).toBe(true);
  });

  it('lets go after the longest wait when the picture never shows', async () => {
    const banners = await loaded();
    await banners.getBannerList(true);
    // Without a carousel the wait would end at once and the time limit would not be tested.
    banners.carouselShown();
    // Faked only after the banners are loaded, so the load runs on real timers, and before the
    // wait begins, so that its limit lands on the fake clock.
    vi.useFakeTimers();
    try {
      const waiting = banners.firstBannerShown(3000);
      let done = false;
      void waiting.then(() => {
        done = true;
      });
      // Just short of the limit the wait is still open; one more millisecond makes 3000 and ends
      // it.
      await vi.advanceTimersByTimeAsync(2999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
