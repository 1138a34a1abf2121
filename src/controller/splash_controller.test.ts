import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { htmlPolicies, jsonPolicies } from '../../test-backend/seed/policies';
import { ApiClient } from '../data/api/api_client';
import type { JsonMap } from '../data/model/json';
import { Module } from '../data/model/response/config_model';
import { ModuleModel } from '../data/model/response/module_model';
import { HtmlType } from '../data/repository/splash_repo';
import { NetworkImageCache, setImageCache } from '../platform/image_cache';
import type { PreferenceValue } from '../platform/preferences';
import { createAppFixture } from '../test_support/app_fixture';
import { stubCustomerProfile } from '../test_support/customer_profile';
import { requested, settle } from '../test_support/settle';
import { CampaignController } from './campaign_controller';
import { CartController } from './cart_controller';
import { SplashController } from './splash_controller';

const signedIn = { stavmix_token: 'test-token-1' };
const grocery = new ModuleModel({ id: 1, moduleName: 'Grocery', moduleType: 'grocery' });
const food = new ModuleModel({ id: 5, moduleName: 'Food', moduleType: 'food' });

function setUp(stored: Record<string, PreferenceValue> = {}) {
  const fixture = createAppFixture(stored);
  const splash = fixture.locator.get(SplashController);
  const announcements = vi.fn();
  splash.subscribe(announcements);
  return { fixture, splash, announcements, backend: fixture.backend, api: fixture.locator.get(ApiClient) };
}

class CountingImageCache extends NetworkImageCache {
  clears = 0;
  override async clear(): Promise<void> {
    this.clears++;
  }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  setImageCache(new NetworkImageCache());
});

describe('loading the configuration', () => {
  it('keeps the answer and its reading, and announces', async () => {
    const { splash, announcements } = setUp();
    expect(await splash.getConfigData()).toBe(true);
    expect(splash.configModel?.businessName).toBe('Zormel Market');
    expect(splash.configData.business_name).toBe('Zormel Market');
    expect(splash.hasConnection).toBe(true);
    expect(splash.configError).toBeUndefined();
    expect(announcements).toHaveBeenCalled();
  });

  it('takes the single module of a single-module backend as the current module', async () => {
    const { splash, backend, api } = setUp();
    backend.state.config.module = { id: 5, module_name: 'Food', module_type: 'food' };
    await splash.getConfigData();
    await settle();
    expect(splash.module?.id).toBe(5);
    expect(api.mainHeaders.moduleId).toBe('5');
    expect(splash.configModel?.moduleConfig?.module?.showRestaurantText).toBe(true);
  });

  it('a configuration loaded after a module was chosen carries the flags of that module', async () => {
    const { splash } = setUp();
    await splash.setModule(food);
    await splash.getConfigData();
    expect(splash.configModel?.moduleConfig?.module?.showRestaurantText).toBe(true);
    expect(splash.configModel?.moduleConfig?.module?.addOn).toBe(true);
  });

  it('a configuration the reader rejects sets the error for the splash, logs why and keeps the last good one', async () => {
    const { splash, backend, announcements } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await splash.getConfigData();
    const good = splash.configModel;
    backend.state.config.per_km_shipping_charge = 'two';
    announcements.mockClear();
    expect(await splash.getConfigData()).toBe(false);
    expect(splash.configError).toContain('per_km_shipping_charge');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('per_km_shipping_charge'));
    expect(splash.configModel).toBe(good);
    expect(splash.configData.per_km_shipping_charge).toBe(2);
    expect(splash.hasConnection).toBe(true);
    expect(announcements).toHaveBeenCalled();
  });

  it('an answer that is no JSON object is rejected the same way, and the next good load clears the error', async () => {
    const { splash, backend } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    backend.state.faults.push({ mode: 'malformed', path: '/api/v1/config', count: 1 });
    expect(await splash.getConfigData()).toBe(false);
    expect(splash.configError).toBe('the answer is not a JSON object');
    expect(splash.configModel).toBeUndefined();
    expect(await splash.getConfigData()).toBe(true);
    expect(splash.configError).toBeUndefined();
  });

  it('no answer at all means no connection; a later answer brings it back', async () => {
    const { splash, backend, fixture } = setUp();
    backend.state.faults.push({ mode: 'drop', path: '/api/v1/config', count: 1 });
    expect(await splash.getConfigData()).toBe(false);
    expect(splash.hasConnection).toBe(false);
    expect(splash.configError).toBeUndefined();
    expect(fixture.snackBars()).toEqual([]);
    expect(await splash.getConfigData()).toBe(true);
    expect(splash.hasConnection).toBe(true);
  });

  const gatewayPage = '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>';

  it.each([
    ['a server error', { mode: 'error500' } as const, 500, 'Internal Server Error'],
    ['a missing page with an HTML body', { mode: 'status', status: 404 } as const, 404, 'Not Found'],
    ['a gateway page', { mode: 'status', status: 502, body: gatewayPage } as const, 502, 'Bad Gateway'],
  ])('%s is an error for the splash, reported in a snack bar', async (_, fault, status, message) => {
    const { splash, backend, fixture } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    backend.state.faults.push({ ...fault, path: '/api/v1/config', count: 1 });
    expect(await splash.getConfigData()).toBe(false);
    expect(splash.hasConnection).toBe(true);
    expect(splash.configError).toBe(`the answer has status ${status}`);
    expect(splash.configFailures).toBe(1);
    expect(fixture.snackBars()).toEqual([{ message, isError: true }]);
    expect(await splash.getConfigData()).toBe(true);
    expect([splash.configError, splash.configFailures]).toEqual([undefined, 0]);
  });

  it('counts failed loads in a row and keeps the failure showing until the next answer is in', async () => {
    const { splash, backend, announcements } = setUp();
    backend.state.faults.push({ mode: 'drop', path: '/api/v1/config' });
    await splash.getConfigData();
    announcements.mockClear();
    const retry = splash.getConfigData();
    // While the retry runs, the splash still shows the view of the failure.
    expect(splash.hasConnection).toBe(false);
    expect(announcements).not.toHaveBeenCalled();
    await retry;
    expect([splash.hasConnection, splash.configFailures]).toEqual([false, 2]);
    backend.state.clearFaults();
    expect(await splash.getConfigData()).toBe(true);
    expect([splash.hasConnection, splash.configFailures]).toEqual([true, 0]);
  });
});

describe('the configuration request sent before the splash', () => {
  const configRequests = (backend: ReturnType<typeof setUp>['backend']) =>
    backend.state.requests.filter((request) => request.path === '/api/v1/config');

  it.each([
    ['a first start', {}, undefined],
    ['a remembered module', { cacheModuleId: JSON.stringify(food.toJson()) }, '5'],
  ])(
    '%s: the splash takes its answer, sent with the headers the splash has',
    async (_case, stored, moduleId) => {
      const { splash, backend } = setUp(stored);
      splash.preloadConfigData();
      await splash.initSharedData();
      expect(await splash.getConfigData()).toBe(true);
      expect(splash.configModel?.businessName).toBe('Zormel Market');
      const sent = configRequests(backend);
      expect(sent).toHaveLength(1);
      expect(sent[0]!.headers.moduleid).toBe(moduleId);
    },
  );

  it('is asked again when the headers changed before the splash asked', async () => {
    const { splash, backend, api } = setUp({ stavmix_language_code: 'en' });
    splash.preloadConfigData();
    api.rebuildHeaders({ languageCode: 'tk' });
    expect(await splash.getConfigData()).toBe(true);
    expect(configRequests(backend).map((request) => request.headers['x-localization'])).toEqual(['en', 'tk']);
  });

  it('dates the answer by its arrival, which for the early request may be well before the load asked', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { splash } = setUp();
      vi.setSystemTime(10_000);
      splash.preloadConfigData();
      await settle();
      vi.setSystemTime(10_600);
      expect(await splash.getConfigData()).toBe(true);
      expect(splash.configArrivedAt).toBe(10_000);
      // A load without an early request is dated when its own answer comes.
      expect(await splash.getConfigData()).toBe(true);
      expect(splash.configArrivedAt).toBe(10_600);
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers one load only: the retry after a failed early answer asks again', async () => {
    const { splash, backend } = setUp();
    backend.state.faults.push({ mode: 'error500', path: '/api/v1/config', count: 1 });
    splash.preloadConfigData();
    expect(await splash.getConfigData()).toBe(false);
    expect(await splash.getConfigData()).toBe(true);
    expect(configRequests(backend)).toHaveLength(2);
  });
});

describe('start-up data', () => {
  it('a first start writes every preference default', async () => {
    const { splash, fixture } = setUp();
    await splash.initSharedData();
    const prefs = fixture.preferences;
    expect(prefs.getBool('stavmix_theme')).toBe(false);
    expect(prefs.getString('stavmix_country_code')).toBe('US');
    expect(prefs.getString('stavmix_language_code')).toBe('en');
    expect(prefs.getStringList('stavmix_cart_list')).toEqual([]);
    expect(prefs.getStringList('stavmix_search_history')).toEqual([]);
    expect(prefs.getBool('stavmix_notification')).toBe(true);
    expect(prefs.getBool('stavmix_intro')).toBe(true);
    expect(prefs.getInt('stavmix_notification_count')).toBe(0);
    expect(splash.showIntro()).toBe(true);
    expect(splash.module).toBeUndefined();
  });

  it('leaves stored values alone, also when it runs twice', async () => {
    const stored = {
      stavmix_theme: true,
      stavmix_country_code: 'TM',
      stavmix_language_code: 'tk',
      stavmix_cart_list: ['{"x":1}'],
      stavmix_intro: false,
      stavmix_notification_count: 4,
    };
    const { splash, fixture } = setUp(stored);
    await splash.initSharedData();
    await splash.initSharedData();
    for (const [key, value] of Object.entries(stored)) {
      const kept = Array.isArray(value)
        ? fixture.preferences.getStringList(key)
        : (fixture.preferences.getString(key) ??
          fixture.preferences.getBool(key) ??
          fixture.preferences.getInt(key));
      expect(kept).toEqual(value);
    }
    expect(fixture.preferences.getBool('stavmix_notification')).toBe(true);
  });

  it('restores the remembered module with its headers', async () => {
    const { splash, api } = setUp({ cacheModuleId: JSON.stringify(food.toJson()) });
    await splash.initSharedData();
    expect(splash.module).toEqual(food);
    expect(splash.cacheModule).toEqual(food);
    expect(api.mainHeaders.moduleId).toBe('5');
  });

  it.each([
    ['text that is no JSON', 'not json'],
    ['a JSON list', '[1]'],
    ['a module of the wrong shape', '{"id":"5"}'],
  ])('an unreadable remembered module (%s) counts as none', async (_name, text) => {
    const { splash, api } = setUp({ cacheModuleId: text });
    await splash.initSharedData();
    expect(splash.module).toBeUndefined();
    expect(api.mainHeaders.moduleId).toBeUndefined();
  });

  it('the intro flag can be turned off', () => {
    const { splash, fixture } = setUp();
    expect(splash.showIntro()).toBeUndefined();
    splash.disableIntro();
    expect(fixture.preferences.getBool('stavmix_intro')).toBe(false);
  });
});

describe('choosing a module', () => {
  it('a signed-out customer: the next request carries the module id and "Bearer null"; the module is stored', async () => {
    const { splash, backend, fixture, api } = setUp();
    await splash.setModule(grocery);
    await api.getData('/api/v1/module');
    const headers = backend.state.requests.at(-1)!.headers;
    expect(headers.moduleid).toBe('1');
    expect(headers.authorization).toBe('Bearer null');
    expect(JSON.parse(fixture.preferences.getString('moduleId')!)).toEqual(grocery.toJson());
    expect(JSON.parse(fixture.preferences.getString('cacheModuleId')!)).toEqual(grocery.toJson());
    await settle();
    expect(requested(backend)).not.toContain('/api/v1/customer/wish-list');
  });

  it('keeps the stored zones and language in the rebuilt headers', async () => {
    const address = JSON.stringify({ zone_ids: [1, 2], latitude: '37.96', longitude: '58.32' });
    const { splash, api } = setUp({
      ...signedIn,
      stavmix_user_address: address,
      stavmix_language_code: 'ru',
    });
    await splash.setModule(food);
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
    const { splash, backend, fixture, announcements } = setUp(signedIn);
    await splash.getConfigData();
    const cart = fixture.locator.get(CartController);
    const cartLoad = vi.spyOn(cart, 'getCartData');
    announcements.mockClear();
    await splash.setModule(food);
    await settle();
    const settings = backend.state.config.module_config as Record<string, JsonMap>;
    expect(splash.configModel?.moduleConfig?.module).toEqual(Module.fromJson(settings.food!));
    expect(splash.configModel?.moduleConfig?.module?.newVariation).toBe(true);
    expect(cache.clears).toBe(1);
    expect(cartLoad).toHaveBeenCalledTimes(1);
    expect(requested(backend)).toContain('/api/v1/customer/wish-list');
    expect(announcements).toHaveBeenCalled();
  });

  it('a type without flags in the configuration leaves no flags and still changes the module', async () => {
    const { splash, api } = setUp();
    await splash.getConfigData();
    await splash.setModule(new ModuleModel({ id: 9, moduleType: 'flowers' }));
    expect(splash.configModel?.moduleConfig?.module).toEqual(new Module());
    expect(splash.module?.id).toBe(9);
    expect(api.mainHeaders.moduleId).toBe('9');
  });

  it('a failing image cache is logged and the change goes on', async () => {
    setImageCache(
      Object.assign(new NetworkImageCache(), { clear: () => Promise.reject(new Error('disk full')) }),
    );
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { splash } = setUp();
    await splash.setModule(grocery);
    await settle();
    expect(log).toHaveBeenCalledWith('Error clearing image cache: Error: disk full');
    expect(splash.module).toBe(grocery);
  });

  it('leaving the module clears only the current module', async () => {
    const { splash, fixture, api } = setUp();
    await splash.setModule(grocery);
    const announcements = vi.fn();
    splash.subscribe(announcements);
    await splash.setModule(undefined, false);
    expect(splash.module).toBeUndefined();
    expect(api.mainHeaders.moduleId).toBe('1');
    expect(fixture.preferences.containsKey('cacheModuleId')).toBe(true);
    expect(announcements).not.toHaveBeenCalled();
    splash.removeCacheModule();
    expect(fixture.preferences.containsKey('cacheModuleId')).toBe(false);
  });
});

describe('switching modules', () => {
  async function withOnlineCart() {
    const setup = setUp(signedIn);
    stubCustomerProfile(setup.fixture);
    await setup.splash.getModules();
    return setup;
  }

  it('to another module: stores it, reloads the cart and the home', async () => {
    const { splash, backend } = await withOnlineCart();
    backend.state.requests = [];
    await splash.switchModule(0);
    // The home reload loads its screen module first, which may take longer than a few event-loop turns.
    await vi.waitFor(() => expect(requested(backend)).toContain('/api/v1/module'), { timeout: 5000 });
    await settle();
    const paths = requested(backend);
    expect(splash.module?.id).toBe(1);
    expect(paths.filter((p) => p.startsWith('/api/v1/customer/cart/list'))).toHaveLength(2);
  });

  it('to the current module: no cart request and no home reload', async () => {
    const { splash, backend } = await withOnlineCart();
    await splash.switchModule(0);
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
    await splash.switchModule(99);
    await settle();
    expect(splash.module).toBeUndefined();
    expect(requested(backend)).toEqual([]);
  });
});

describe('the module list', () => {
  it('loads the modules in order with the given headers', async () => {
    const { splash, backend } = setUp();
    splash.moduleIndex = 3;
    await splash.getModules({ 'X-localization': 'tk' });
    expect(splash.moduleIndex).toBe(0);
    expect(splash.moduleList?.map((m) => m.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(backend.state.requests.at(-1)!.headers['x-localization']).toBe('tk');
    expect(backend.state.requests.at(-1)!.headers.authorization).toBeUndefined();
  });

  it.each([
    ['a failed answer', 'error500'],
    ['an unreadable answer', 'malformed'],
  ] as const)('%s keeps the list as it was', async (_name, mode) => {
    const { splash, backend } = setUp();
    await splash.getModules();
    const before = splash.moduleList;
    backend.state.faults.push({ mode, path: '/api/v1/module', count: 1 });
    await splash.getModules();
    expect(splash.moduleList).toBe(before);
  });

  it('announces a new list or a reset position, but not the same list again', async () => {
    const { splash } = setUp();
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
    const { splash, backend } = setUp();
    backend.state.config.module_config = moduleConfig;
    await splash.getConfigData();
    expect(splash.getModuleConfig(type)).toEqual(new Module(expected));
  });

  it('without "module_config": no flags and no grouped options, even for food', async () => {
    const { splash, backend } = setUp();
    delete backend.state.config.module_config;
    await splash.getConfigData();
    expect(splash.getModuleConfig('food')).toEqual(new Module({ newVariation: false }));
  });

  it('unreadable settings are logged and give no grouped options', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { splash } = setUp();
    splash.configData = { module_config: 'food' };
    expect(splash.getModuleConfig('food')).toEqual(new Module({ newVariation: false }));
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Error loading module config: '));
  });
});

describe('leaving the module for the module-less home', () => {
  it.each([
    ['signed in', signedIn, true],
    ['signed out', {}, false],
  ])('%s: reloads the featured banners, modules and featured stores', async (_name, stored, addressBook) => {
    const { splash, backend, fixture } = setUp(stored);
    await splash.setModule(grocery);
    fixture.locator.get(CampaignController).itemCampaignList = [];
    await settle();
    backend.state.requests = [];
    splash.removeModule();
    expect(fixture.locator.get(CampaignController).itemCampaignList).toBeUndefined();
    await settle();
    expect(splash.module).toBeUndefined();
    const paths = requested(backend);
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
function answer(body: string, contentType: string) {
  return { mode: 'status' as const, status: 200, body, contentType };
}

function jsonAnswer(body: string) {
  return answer(body, 'application/json');
}

describe('policy pages', () => {
  const pages: [HtmlType, string][] = [
    [HtmlType.TERMS_AND_CONDITION, htmlPolicies['/terms-and-conditions']!],
    [HtmlType.PRIVACY_POLICY, htmlPolicies['/privacy-policy']!],
    [HtmlType.ABOUT_US, htmlPolicies['/about-us']!],
    [HtmlType.SHIPPING_POLICY, jsonPolicies['/shipping-policy']!],
    [HtmlType.CANCELATION, jsonPolicies['/cancelation']!],
    [HtmlType.REFUND, jsonPolicies['/refund']!],
  ];

  it.each(pages)('%s arrives as the backend wrote it, asked without a module', async (type, html) => {
    const { splash, backend } = setUp(signedIn);
    await splash.setModule(grocery);
    await splash.getHtmlText(type);
    expect(splash.htmlText).toBe(html);
    const { headers } = backend.state.requests.at(-1)!;
    expect(headers.moduleid).toBe('');
    expect(headers.accept).toBe('application/json');
    expect(headers.authorization).toBeUndefined();
  });

  it('a failed load leaves no text, sets the error and is reported', async () => {
    const { splash, backend, fixture } = setUp();
    splash.htmlText = 'old';
    backend.state.faults.push({ mode: 'error500', path: '/refund', count: 1 });
    expect(await splash.getHtmlText(HtmlType.REFUND)).toEqual({ error: 'status 500' });
    expect(splash.htmlText).toBeUndefined();
    expect(splash.htmlError).toBe('status 500');
    expect(fixture.snackBars().map((s) => s.message)).toEqual(['Internal Server Error']);
    expect(await splash.getHtmlText(HtmlType.REFUND)).toEqual({ html: jsonPolicies['/refund'] });
    expect(splash.htmlError).toBeUndefined();
  });

  it.each([
    ['HTML page answered with broken JSON', HtmlType.ABOUT_US, { mode: 'malformed' as const }],
    ['HTML page answered with a JSON object', HtmlType.ABOUT_US, jsonAnswer('{"value":"<b>x</b>"}')],
    ['HTML page answered as a picture', HtmlType.PRIVACY_POLICY, answer('<svg/>', 'image/svg+xml')],
    ['JSON page answered with HTML', HtmlType.REFUND, answer('<p>Refund</p>', 'text/html')],
    ['JSON page whose value is no text', HtmlType.SHIPPING_POLICY, jsonAnswer('{"value":5}')],
    ['JSON page answered with a list', HtmlType.CANCELATION, jsonAnswer('["<p>x</p>"]')],
    ['page dropped on the way', HtmlType.TERMS_AND_CONDITION, { mode: 'drop' as const }],
  ])('a %s is an error, never shown raw', async (_, type, fault) => {
    const { splash, backend, fixture } = setUp();
    backend.state.faults.push({ ...fault, path: '/', count: 1 });
    const page = await splash.getHtmlText(type);
    expect(page).toEqual({ error: expect.any(String) });
    expect(splash.htmlText).toBeUndefined();
    expect(splash.htmlError).toBeDefined();
    expect(fixture.snackBars()).toEqual([]);
  });

  it('a JSON page without a value is an empty page', async () => {
    const { splash, backend } = setUp();
    backend.state.faults.push({ ...jsonAnswer('{"value":null}'), path: '/refund', count: 1 });
    expect(await splash.getHtmlText(HtmlType.REFUND)).toEqual({ html: '' });
    expect(splash.htmlText).toBe('');
  });

  it('a page over 2 MB is abandoned as a failure', async () => {
    const { splash, backend } = setUp();
    const huge = `<p>${'x'.repeat(2 * 1024 * 1024)}</p>`;
    backend.state.faults.push({ ...answer(huge, 'text/html'), path: '/about-us', count: 1 });
    expect(await splash.getHtmlText(HtmlType.ABOUT_US)).toEqual({ error: 'no answer' });
  });

  it('the answer of an older request leaves the text of the newer one alone', async () => {
    const { splash, backend } = setUp();
    backend.state.faults.push({ mode: 'slow', delayMs: 50, path: '/about-us', count: 1 });
    const older = splash.getHtmlText(HtmlType.ABOUT_US);
    const newer = splash.getHtmlText(HtmlType.REFUND);
    expect(await newer).toEqual({ html: jsonPolicies['/refund'] });
    expect(await older).toEqual({ html: htmlPolicies['/about-us'] });
    expect(splash.htmlText).toBe(jsonPolicies['/refund']);
  });
});

describe('newsletter', () => {
  it('subscribes once, then reports the backend refusal', async () => {
    const { splash, fixture, backend } = setUp();
    const busy: boolean[] = [];
    splash.subscribe(() => busy.push(splash.isLoading));
    expect(await splash.subscribeMail('aman@example.com')).toBe(true);
    expect(backend.state.requests.at(-1)!.body).toBe('{"email":"aman@example.com"}');
    expect(await splash.subscribeMail('aman@example.com')).toBe(false);
    expect(busy).toEqual([true, false, true, false]);
    expect(fixture.snackBars()).toEqual([
      { message: 'subscribed_successfully', isError: false },
      { message: 'The email has already been taken.', isError: true },
    ]);
  });
});
