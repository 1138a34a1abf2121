/*
 * Drives the splash controller against a test backend and checks what choosing, switching, listing
 * and leaving modules does to its state. Each test gets a fresh controller from `splashSetUp`,
 * acts on it, then compares the controller's fields, the stored preferences and the request
 * headers with the backend's request log. Reloads started by a module change run behind the
 * returned promise, so tests call `settle` or wait for a path before they read the log. Several
 * empty that log midway, so that requests of the preparation are not counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../data/model/json';
import { Module } from '../data/model/response/config_model';
import { ModuleModel } from '../data/model/response/module_model';
import { NetworkImageCache, setImageCache } from '../platform/image_cache';
import { stubCustomerProfile } from '../test_support/customer_profile';
import { requested, settle } from '../test_support/settle';
import { food, grocery, signedIn, splashSetUp } from '../test_support/splash_fixture';
import { CampaignController } from './campaign_controller';
import { CartController } from './cart_controller';

/**
 * Counts the calls and does not pass them on to the real cache, so a test can tell how often a
 * module change asks for an emptying.
 */
class CountingImageCache extends NetworkImageCache {
  clears = 0;
  override async clear(): Promise<void> {
    this.clears++;
  }
}

// Keeps the controller's expected log lines out of the test output; tests that check a message
// take hold of the spy themselves.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
// The image cache is shared by the whole module, so a replacement set by one test would otherwise
// still serve the next one.
afterEach(() => {
  vi.restoreAllMocks();
  setImageCache(new NetworkImageCache());
});

describe('choosing a module', () => {
  it('a signed-out customer: the next request carries the module id and "Bearer null"; the module is stored', async () => {
    const { splash, backend, fixture, api } = splashSetUp();
    await splash.setModule(grocery);
    await api.getData('/api/v1/module');
    // The backend's log holds header names in lower case, while `mainHeaders` keeps the spelling
    // `moduleId`.
    const headers = backend.state.requests.at(-1)!.headers;
    expect(headers.moduleid).toBe('1');
    expect(headers.authorization).toBe('Bearer null');
    expect(JSON.parse(fixture.preferences.getString('moduleId')!)).toEqual(grocery.toJson());
    expect(JSON.parse(fixture.preferences.getString('cacheModuleId')!)).toEqual(grocery.toJson());
    // The wish list would be requested behind `setModule`; without this wait its absence would
    // prove nothing.
    await settle();
    expect(requested(backend)).not.toContain('/api/v1/customer/wish-list');
  });

  it('keeps the stored zones and language in the rebuilt headers', async () => {
    const address = JSON.stringify({ zone_ids: [1, 2], latitude: '37.96', longitude: '58.32' });
    const { splash, api } = splashSetUp({
      ...signedIn,
      stavmix_user_address: address,
      stavmix_language_code: 'ru',
    });
    await splash.setModule(food);
    // The zones and coordinates are sent as JSON text: the list becomes `[1,2]`, and a latitude
    // stored as a string keeps its quotes. Comparing the whole map also catches a header that was
    // added or lost in the rebuild.
    expect(api.mainHeaders).toEqual({
      moduleId: '5',
      'Content-Type': 'application/json; charset=UTF-8',
      zoneId: '[1,2]',
      'X-localization': 'ru',
      latitude: '"37.96"',
      longitude: '"58.32"',
      Authorization: 'Bearer test-token-1',
    });
  });

  it('takes the flags of the module type, empties the image cache and reloads cart and wish list', async () => {
    const cache = setImageCache(new CountingImageCache()) as CountingImageCache;
    const { splash, backend, fixture, announcements } = splashSetUp(signedIn);
    // The flags are written into the loaded configuration's module settings; with no
    // configuration, `setModule` would skip them.
    await splash.getConfigData();
    const cart = fixture.locator.get(CartController);
    const cartLoad = vi.spyOn(cart, 'getCartData');
    // The configuration load has announced as well; forgetting those calls leaves only the ones
    // `setModule` causes.
    announcements.mockClear();
    await splash.setModule(food);
    await settle();
    const settings = backend.state.config.module_config as Record<string, JsonMap>;
    expect(splash.configModel?.moduleConfig?.module).toEqual(Module.fromJson(settings.food!));
    expect(splash.configModel?.moduleConfig?.module?.newVariation).toBe(true);
    expect(cache.clears).toBe(1);
    // `setModule` alone loads the cart once; `switchModule` adds a second load of its own.
    expect(cartLoad).toHaveBeenCalledTimes(1);
    expect(requested(backend)).toContain('/api/v1/customer/wish-list');
    expect(announcements).toHaveBeenCalled();
  });

  it('puts the new flags into a new configuration record and leaves the one shown before as it was', async () => {
    const { splash } = splashSetUp();
    await splash.getConfigData();
    await splash.setModule(grocery);
    const before = splash.configModel!;
    const flagsBefore = before.moduleConfig?.module;
    await splash.setModule(food);
    const after = splash.configModel!;
    expect(after).not.toBe(before);
    // Compares by identity: the old record must still hold the very same flags object, not an
    // equal one.
    expect(before.moduleConfig?.module).toBe(flagsBefore);
    expect([flagsBefore?.newVariation, after.moduleConfig?.module?.newVariation]).toEqual([false, true]);
    // The module settings are blanked on both sides, so everything else in the configuration has
    // to be carried over unchanged.
    expect({ ...after, moduleConfig: undefined }).toEqual({ ...before, moduleConfig: undefined });
    expect(after.moduleConfig?.moduleType).toBe(before.moduleConfig?.moduleType);
  });

  it('a type without flags in the configuration leaves no flags and still changes the module', async () => {
    const { splash, api } = splashSetUp();
    await splash.getConfigData();
    // The configuration has no entry for `flowers`, so the controller falls back to an empty
    // `Module`; the flags of an earlier type must not linger.
    await splash.setModule(new ModuleModel({ id: 9, moduleType: 'flowers' }));
    expect(splash.configModel?.moduleConfig?.module).toEqual(new Module());
    expect(splash.module?.id).toBe(9);
    expect(api.mainHeaders.moduleId).toBe('9');
  });

  it('a failing image cache is logged and the change goes on', async () => {
    // The own `clear` property hides the class's method on this one instance, which makes the
    // emptying reject.
    setImageCache(
      Object.assign(new NetworkImageCache(), { clear: () => Promise.reject(new Error('disk full')) }),
    );
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { splash } = splashSetUp();
    await splash.setModule(grocery);
    await settle();
    // "Error" appears twice because the controller puts `String(error)`, here "Error: disk full",
    // behind its own prefix.
    expect(log).toHaveBeenCalledWith('Error clearing image cache: Error: disk full');
    expect(splash.module).toBe(grocery);
  });

  it('leaving the module clears only the current module', async () => {
    const { splash, fixture, api } = splashSetUp();
    await splash.setModule(grocery);
    // Subscribes only after the first change, whose announcement would otherwise be counted.
    const announcements = vi.fn();
    splash.subscribe(announcements);
    await splash.setModule(undefined, false);
    expect(splash.module).toBeUndefined();
    // Without a module the headers are not rebuilt, so requests still carry the id of the module
    // just left.
    expect(api.mainHeaders.moduleId).toBe('1');
    expect(fixture.preferences.containsKey('cacheModuleId')).toBe(true);
    expect(announcements).not.toHaveBeenCalled();
    // Forgetting the remembered module is a separate step; the key has to be gone at once, as
    // nothing is awaited before the check.
    splash.removeCacheModule();
    expect(fixture.preferences.containsKey('cacheModuleId')).toBe(false);
  });
});

describe('switching modules', () => {
  // Signs a customer in and loads the module list first, since `switchModule` looks the module up
  // by its position there and gives up when it finds none.
  async function withOnlineCart() {
    const setup = splashSetUp(signedIn);
    stubCustomerProfile(setup.fixture);
    await setup.splash.getModules();
    return setup;
  }

  it('to another module: stores it, reloads the cart and the home', async () => {
    const { splash, backend } = await withOnlineCart();
    // Preparing the list has already requested `/api/v1/module`; with that entry left in, the wait
    // below would end before the home reload began.
    backend.state.requests = [];
    await splash.switchModule(0);
    // The home reload loads its screen module first, which may take longer than a few event-loop turns.
    await vi.waitFor(() => expect(requested(backend)).toContain('/api/v1/module'), { timeout: 5000 });
    await settle();
    const paths = requested(backend);
    expect(splash.module?.id).toBe(1);
    // One load comes from `setModule`, the other from `switchModule` itself once the features are
    // available.
    expect(paths.filter((p) => p.startsWith('/api/v1/customer/cart/list'))).toHaveLength(2);
  });

  it('to the current module: no cart request and no home reload', async () => {
    const { splash, backend } = await withOnlineCart();
    await splash.switchModule(0);
    // Lets the first switch finish its home reload, so that no late request lands in the emptied
    // log and passes for one of the second switch.
    await vi.waitFor(() => expect(requested(backend)).toContain('/api/v1/module'), { timeout: 5000 });
    await settle();
    backend.state.requests = [];
    await splash.switchModule(0);
    await settle();
    expect(requested(backend)).toEqual([]);
  });

  it('to a position outside the list does nothing', async () => {
    const { splash, backend } = await withOnlineCart();
    backend.state.requests = [];
    // Position 99 yields no module, so the call returns before it touches the module, the headers
    // or the cart.
    await splash.switchModule(99);
    await settle();
    expect(splash.module).toBeUndefined();
    expect(requested(backend)).toEqual([]);
  });
});

describe('the module list', () => {
  it('loads the modules in order with the given headers', async () => {
    const { splash, backend } = splashSetUp();
    splash.moduleIndex = 3;
    await splash.getModules({ 'X-localization': 'tk' });
    expect(splash.moduleIndex).toBe(0);
    expect(splash.moduleList?.map((m) => m.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(backend.state.requests.at(-1)!.headers['x-localization']).toBe('tk');
    // Headers given by the caller replace the main ones: a signed-out customer's main headers
    // would have sent "Bearer null" here.
    expect(backend.state.requests.at(-1)!.headers.authorization).toBeUndefined();
  });

  it.each([
    ['a failed answer', 'error500'],
    ['an unreadable answer', 'malformed'],
  ] as const)('%s keeps the list as it was', async (_name, mode) => {
    const { splash, backend } = splashSetUp();
    await splash.getModules();
    const before = splash.moduleList;
    backend.state.faults.push({ mode, path: '/api/v1/module', count: 1 });
    await splash.getModules();
    // Checks for the same array, not an equal one: the controller assigns the list only after the
    // whole answer has been read.
    expect(splash.moduleList).toBe(before);
  });

  // The first load announces. The second brings the same answer at position 0 and returns early,
  // so the count stays at 1. Before the third the position is 2, and its reset to 0 has to be
  // announced although the list is the same, which makes 2.
  it('announces a new list or a reset position, but not the same list again', async () => {
    const { splash } = splashSetUp();
    let announced = 0;
    splash.subscribe(() => announced++);
    await splash.getModules();
    const first = splash.moduleList;
    await splash.getModules();
    expect(announced).toBe(1);
    expect(splash.moduleList).toBe(first);
    splash.moduleIndex = 2;
    await splash.getModules();
    expect(splash.moduleIndex).toBe(0);
    expect(announced).toBe(2);
  });
});

describe('module flags by type', () => {
  // Each row gives the type asked for, the `module_config` the backend sends and the flags
  // expected. The first two send `new_variation` with the opposite of the expected value, to show
  // that the type decides it and not the answer.
  it.each<[string, string | undefined, Record<string, unknown>, Partial<Module>]>([
    [
      'food always has grouped options',
      'food',
      { module_type: ['food'], food: { new_variation: false, add_on: true } },
      { newVariation: true, addOn: true },
    ],
    [
      'other types never have them',
      'grocery',
      { module_type: ['grocery'], grocery: { new_variation: true, stock: true } },
      { newVariation: false, stock: true },
    ],
    ['a type without an entry has no flags', 'flowers', { module_type: ['food'] }, { newVariation: false }],
    [
      'no type reads the empty-named entry',
      undefined,
      { module_type: ['food'], '': { unit: true } },
      { newVariation: false, unit: true },
    ],
  ])('%s', async (_name, type, moduleConfig, expected) => {
    const { splash, backend } = splashSetUp();
    // Has to be set before the load, because `getModuleConfig` reads the raw answer that
    // `getConfigData` stores.
    backend.state.config.module_config = moduleConfig;
    await splash.getConfigData();
    expect(splash.getModuleConfig(type)).toEqual(new Module(expected));
  });

  it('without "module_config": no flags and no grouped options, even for food', async () => {
    const { splash, backend } = splashSetUp();
    // With the settings absent the method returns before it looks at the type, so even `food` gets
    // `newVariation` false.
    delete backend.state.config.module_config;
    await splash.getConfigData();
    expect(splash.getModuleConfig('food')).toEqual(new Module({ newVariation: false }));
  });

  it('unreadable settings are logged and give no grouped options', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { splash } = splashSetUp();
    // Puts a string where an object belongs, bypassing the load; the method throws and catches its
    // own error, and the caller still gets usable flags.
    splash.configData = { module_config: 'food' };
    expect(splash.getModuleConfig('food')).toEqual(new Module({ newVariation: false }));
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Error loading module config: '));
  });
});

describe('leaving the module for the module-less home', () => {
  // The last column tells whether the address list is expected: `removeModule` asks for it only
  // when a customer is signed in.
  it.each([
    ['signed in', signedIn, true],
    ['signed out', {}, false],
  ])('%s: reloads the featured banners, modules and featured stores', async (_name, stored, addressBook) => {
    const { splash, backend, fixture } = splashSetUp(stored);
    await splash.setModule(grocery);
    // Gives the campaign list a value, so that its clearing can be seen.
    fixture.locator.get(CampaignController).itemCampaignList = [];
    await settle();
    backend.state.requests = [];
    splash.removeModule();
    // Checked before any wait: with the features registered, the clearing happens within the
    // `removeModule` call.
    expect(fixture.locator.get(CampaignController).itemCampaignList).toBeUndefined();
    await settle();
    expect(splash.module).toBeUndefined();
    const paths = requested(backend);
    // Other requests are allowed, such as the wish list that `setModule` reloads for a signed-in
    // customer.
    expect(paths).toEqual(
      expect.arrayContaining([
        '/api/v1/banners?featured=1',
        '/api/v1/module',
        '/api/v1/stores/get-stores/all?featured=1&offset=1&limit=50',
      ]),
    );
    expect(paths.includes('/api/v1/customer/address/list')).toBe(addressBook);
  });
});

/** A fault that answers 200 with the given body and media type. */
