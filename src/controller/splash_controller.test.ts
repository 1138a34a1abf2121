// The configuration, the request for it sent before the splash, and the start-up data. The module choice
// and the policy pages have files of their own beside this one.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../test_support/settle';
import { food, splashSetUp } from '../test_support/splash_fixture';

// The spies are set anew before every test because the hook below takes them away after each one.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
// Also puts back the console.error spies that single tests install, so a later test that fails to
// expect an error still prints it.
afterEach(() => vi.restoreAllMocks());

describe('loading the configuration', () => {
  it('keeps the answer and its reading, and announces', async () => {
    const { splash, announcements } = splashSetUp();
    expect(await splash.getConfigData()).toBe(true);
    expect(splash.configModel?.businessName).toBe('Zormel Market');
    expect(splash.configData.business_name).toBe('Zormel Market');
    expect(splash.hasConnection).toBe(true);
    expect(splash.configError).toBeUndefined();
    expect(announcements).toHaveBeenCalled();
  });

  it('takes the single module of a single-module backend as the current module', async () => {
    const { splash, backend, api } = splashSetUp();
    // The module is placed in the backend's answer before the load, so the current module can only
    // come from the configuration and not from a choice or a stored value.
    backend.state.config.module = { id: 5, module_name: 'Food', module_type: 'food' };
    await splash.getConfigData();
    await settle();
    expect(splash.module?.id).toBe(5);
    // The module's id is the number 5, while the header carries it as text.
    expect(api.mainHeaders.moduleId).toBe('5');
    expect(splash.configModel?.moduleConfig?.module?.showRestaurantText).toBe(true);
  });

  it('a configuration loaded after a module was chosen carries the flags of that module', async () => {
    const { splash } = splashSetUp();
    // The order matters: the module is chosen while no configuration is held, so its flags have to
    // be put into the model when the load builds it.
    await splash.setModule(food);
    await splash.getConfigData();
    expect(splash.configModel?.moduleConfig?.module?.showRestaurantText).toBe(true);
    expect(splash.configModel?.moduleConfig?.module?.addOn).toBe(true);
  });

  it('a configuration the reader rejects sets the error for the splash, logs why and keeps the last good one', async () => {
    const { splash, backend, announcements } = splashSetUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await splash.getConfigData();
    // Holds the object itself, since the toBe below checks identity: an equal model read again
    // would fail.
    const good = splash.configModel;
    // Text where the reader wants a number. The answer is still a JSON object, so it is the
    // reading of this field that fails.
    backend.state.config.per_km_shipping_charge = 'two';
    // Forgets the calls of the good load, so the last expectation counts only what the failed one
    // announces.
    announcements.mockClear();
    expect(await splash.getConfigData()).toBe(false);
    expect(splash.configError).toContain('per_km_shipping_charge');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('per_km_shipping_charge'));
    expect(splash.configModel).toBe(good);
    // The raw answer is kept back together with its reading: it still holds 2, not 'two', so the
    // two never describe different configurations.
    expect(splash.configData.per_km_shipping_charge).toBe(2);
    // An answer did come, so a rejected one counts as an error and not as a lost connection.
    expect(splash.hasConnection).toBe(true);
    expect(announcements).toHaveBeenCalled();
  });

  it('an answer that is no JSON object is rejected the same way, and the next good load clears the error', async () => {
    const { splash, backend } = splashSetUp();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // With a count of 1 the fault is used up by the first load, and the second gets the normal
    // answer.
    backend.state.faults.push({ mode: 'malformed', path: '/api/v1/config', count: 1 });
    expect(await splash.getConfigData()).toBe(false);
    expect(splash.configError).toBe('the answer is not a JSON object');
    // Unlike the test above, no good load came before, so there is no earlier model to keep.
    expect(splash.configModel).toBeUndefined();
    expect(await splash.getConfigData()).toBe(true);
    expect(splash.configError).toBeUndefined();
  });

  it('no answer at all means no connection; a later answer brings it back', async () => {
    const { splash, backend, fixture } = splashSetUp();
    backend.state.faults.push({ mode: 'drop', path: '/api/v1/config', count: 1 });
    expect(await splash.getConfigData()).toBe(false);
    expect(splash.hasConnection).toBe(false);
    // A dropped request sets hasConnection alone. The error text stays unset and no snack bar
    // appears, which keeps the two kinds of failure apart for the splash.
    expect(splash.configError).toBeUndefined();
    expect(fixture.snackBars()).toEqual([]);
    expect(await splash.getConfigData()).toBe(true);
    expect(splash.hasConnection).toBe(true);
  });

  // An HTML body, to check that the snack bar shows the short message and not the markup.
  const gatewayPage = '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>';

  // Each row gives the case name, the fault to inject, the status expected in configError and the
  // snack bar's message.
  it.each([
    ['a server error', { mode: 'error500' } as const, 500, 'Internal Server Error'],
    ['a missing page with an HTML body', { mode: 'status', status: 404 } as const, 404, 'Not Found'],
    ['a gateway page', { mode: 'status', status: 502, body: gatewayPage } as const, 502, 'Bad Gateway'],
  ])('%s is an error for the splash, reported in a snack bar', async (_, fault, status, message) => {
    const { splash, backend, fixture } = splashSetUp();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    backend.state.faults.push({ ...fault, path: '/api/v1/config', count: 1 });
    expect(await splash.getConfigData()).toBe(false);
    expect(splash.hasConnection).toBe(true);
    expect(splash.configError).toBe(`the answer has status ${status}`);
    expect(splash.configFailures).toBe(1);
    expect(fixture.snackBars()).toEqual([{ message, isError: true }]);
    expect(await splash.getConfigData()).toBe(true);
    // One good load clears both the text and the counter.
    expect([splash.configError, splash.configFailures]).toEqual([undefined, 0]);
  });

  it('counts failed loads in a row and keeps the failure showing until the next answer is in', async () => {
    const { splash, backend, announcements } = splashSetUp();
    // Without a count the fault stays until clearFaults, so the first load and the retry both
    // fail.
    backend.state.faults.push({ mode: 'drop', path: '/api/v1/config' });
    await splash.getConfigData();
    announcements.mockClear();
    // Deliberately not awaited, so the state can be looked at while the request is still under
    // way.
    const retry = splash.getConfigData();
    // While the retry runs, the splash still shows the view of the failure.
    expect(splash.hasConnection).toBe(false);
    expect(announcements).not.toHaveBeenCalled();
    await retry;
    // One failure from the first load and one from the retry make 2; the good load further down
    // sets the counter back to 0.
    expect([splash.hasConnection, splash.configFailures]).toEqual([false, 2]);
    backend.state.clearFaults();
    expect(await splash.getConfigData()).toBe(true);
    expect([splash.hasConnection, splash.configFailures]).toEqual([true, 0]);
  });
});

describe('the configuration request sent before the splash', () => {
  // Keeps only the configuration requests, so the lengths and headers checked below are not
  // disturbed by calls to other paths.
  const configRequests = (backend: ReturnType<typeof splashSetUp>['backend']) =>
    backend.state.requests.filter((request) => request.path === '/api/v1/config');

  // Each row gives the stored preferences and the moduleid header expected on the request;
  // undefined means it is not sent.
  it.each([
    ['a first start', {}, undefined],
    ['a remembered module', { cacheModuleId: JSON.stringify(food.toJson()) }, '5'],
  ])(
    '%s: the splash takes its answer, sent with the headers the splash has',
    async (_case, stored, moduleId) => {
      const { splash, backend } = splashSetUp(stored);
      // The request leaves before initSharedData restores the module, so in the second row the
      // header '5' must already come from the stored preferences.
      splash.preloadConfigData();
      await splash.initSharedData();
      expect(await splash.getConfigData()).toBe(true);
      expect(splash.configModel?.businessName).toBe('Zormel Market');
      const sent = configRequests(backend);
      // A single request shows that the load took over the early answer instead of asking again.
      expect(sent).toHaveLength(1);
      expect(sent[0]!.headers.moduleid).toBe(moduleId);
    },
  );

  it('is asked again when the headers changed before the splash asked', async () => {
    const { splash, backend, api } = splashSetUp({ stavmix_language_code: 'en' });
    splash.preloadConfigData();
    // The early request went out with 'en'. Changing the language afterwards makes its answer
    // unfit for the load, which therefore sends a second request with 'tk'.
    api.rebuildHeaders({ languageCode: 'tk' });
    expect(await splash.getConfigData()).toBe(true);
    expect(configRequests(backend).map((request) => request.headers['x-localization'])).toEqual(['en', 'tk']);
  });

  it('dates the answer by its arrival, which for the early request may be well before the load asked', async () => {
    // Only Date is faked; real timers keep running, so waiting for the answer still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { splash } = splashSetUp();
      vi.setSystemTime(10_000);
      splash.preloadConfigData();
      // Lets the early answer arrive while the clock stands at 10,000. The load at 10,600 then has
      // to report 10,000, which is 600 ms before it asked.
      await settle();
      vi.setSystemTime(10_600);
      expect(await splash.getConfigData()).toBe(true);
      expect(splash.configArrivedAt).toBe(10_000);
      // A load without an early request is dated when its own answer comes.
      expect(await splash.getConfigData()).toBe(true);
      expect(splash.configArrivedAt).toBe(10_600);
    } finally {
      // In finally, so that a failed expectation does not leave the faked clock to later tests.
      vi.useRealTimers();
    }
  });

  it('answers one load only: the retry after a failed early answer asks again', async () => {
    const { splash, backend } = splashSetUp();
    // The early request uses up this one fault. The first load takes over that failure, and the
    // second sends its own request and succeeds, giving two in all.
    backend.state.faults.push({ mode: 'error500', path: '/api/v1/config', count: 1 });
    splash.preloadConfigData();
    expect(await splash.getConfigData()).toBe(false);
    expect(await splash.getConfigData()).toBe(true);
    expect(configRequests(backend)).toHaveLength(2);
  });
});

describe('start-up data', () => {
  it('a first start writes every preference default', async () => {
    const { splash, fixture } = splashSetUp();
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
    const { splash, fixture } = splashSetUp(stored);
    await splash.initSharedData();
    // The second run meets the defaults written by the first as well as the stored values, and
    // must change neither.
    await splash.initSharedData();
    for (const [key, value] of Object.entries(stored)) {
      // The getter has to fit the type of the value. The chain moves on only past null or
      // undefined, so a stored false, as for stavmix_intro, is kept and not skipped.
      const kept = Array.isArray(value)
        ? fixture.preferences.getStringList(key)
        : (fixture.preferences.getString(key) ??
          fixture.preferences.getBool(key) ??
          fixture.preferences.getInt(key));
      expect(kept).toEqual(value);
    }
    // This key was not among the stored ones, so its default is still written beside them.
    expect(fixture.preferences.getBool('stavmix_notification')).toBe(true);
  });

  it('restores the remembered module with its headers', async () => {
    const { splash, api } = splashSetUp({ cacheModuleId: JSON.stringify(food.toJson()) });
    await splash.initSharedData();
    // Compared by content, since the module is built again from its stored JSON text and is not
    // the same object.
    expect(splash.module).toEqual(food);
    expect(splash.cacheModule).toEqual(food);
    expect(api.mainHeaders.moduleId).toBe('5');
  });

  // The rows fail at different stages: parsing the text, expecting an object, and reading the
  // fields, where the id is text instead of a number.
  it.each([
    ['text that is no JSON', 'not json'],
    ['a JSON list', '[1]'],
    ['a module of the wrong shape', '{"id":"5"}'],
  ])('an unreadable remembered module (%s) counts as none', async (_name, text) => {
    const { splash, api } = splashSetUp({ cacheModuleId: text });
    await splash.initSharedData();
    expect(splash.module).toBeUndefined();
    expect(api.mainHeaders.moduleId).toBeUndefined();
  });

  it('the intro flag can be turned off', () => {
    const { splash, fixture } = splashSetUp();
    // initSharedData has not run here, so no default is stored and the flag is undefined, not
    // true.
    expect(splash.showIntro()).toBeUndefined();
    splash.disableIntro();
    expect(fixture.preferences.getBool('stavmix_intro')).toBe(false);
  });
});
