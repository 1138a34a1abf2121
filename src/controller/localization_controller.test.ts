/*
 * Checks how LocalizationController picks its starting language from the stored preferences and
 * what a change of language carries along: the request headers, the stored codes, the home's
 * reload and the announcements. Most tests take the controller from a full app fixture. The group
 * on late tables builds it by hand instead, with a loader whose finish the test decides.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../data/api/api_client';
import { MemoryPreferenceStore } from '../platform/preferences';
import { createAppFixture } from '../test_support/app_fixture';
import { settle } from '../test_support/settle';
import { AppConstants } from '../util/app_constants';
import { addTranslations, currentLocaleKey, followLocale, Messages, setMessages, tr } from '../util/messages';
import { LocalizationController } from './localization_controller';

/**
 * Serves both the header test, which expects its zones and position, and the reload test, where
 * having an address is what makes the home load.
 */
const savedAddress = JSON.stringify({
  address: 'Ashgabat',
  latitude: '37.95',
  longitude: '58.38',
  zone_id: 1,
  zone_ids: [1, 2],
});

/** Lets a home reload started by a test reach its own backend before the next test builds a new app. */
async function homeReloadsDone(): Promise<void> {
  // An import of a module already loaded resolves from the module cache, so this costs little
  // after the first time; settling then lets the started requests go out.
  await import('../view/screens/home/home_screen');
  await settle();
}

describe('LocalizationController', () => {
  // The home's code is large; on a busy machine its first transform alone can outlast a hook's usual time.
  // It is loaded once here, so the hook after each test only waits for the reloads.
  beforeAll(() => import('../view/screens/home/home_screen'), 120_000);
  afterEach(homeReloadsDone);

  it.each([
    ['nothing stored', {}, { languageCode: 'en', countryCode: 'US' }, 0],
    [
      'Russian stored',
      { stavmix_language_code: 'ru', stavmix_country_code: 'RU' },
      { languageCode: 'ru', countryCode: 'RU' },
      2,
    ],
    [
      'a code not in the list',
      { stavmix_language_code: 'de', stavmix_country_code: 'DE' },
      { languageCode: 'de', countryCode: 'DE' },
      0,
    ],
  ])('starts from %s', (_, stored, locale, selected) => {
    // The constructor reads the preferences, so the stored codes must be in place before the
    // controller is made. For 'de' the search of the list gives -1, which is raised to 0: the
    // first tile is marked while the locale stays de/DE.
    const controller = createAppFixture(stored).locator.get(LocalizationController);
    expect(controller.locale).toEqual(locale);
    expect(controller.isLtr).toBe(true);
    expect(controller.selectedIndex).toBe(selected);
    expect(controller.languages).toEqual(AppConstants.languages);
  });

  it('switches the language, stores it and sends it with the next request', async () => {
    const fixture = createAppFixture();
    const controller = fixture.locator.get(LocalizationController);
    let announced = 0;
    // Subscribed after construction, which announces too, so only the announcements of the change
    // are counted.
    controller.subscribe(() => announced++);
    controller.setLanguage({ languageCode: 'tk', countryCode: 'TM' });
    expect(currentLocaleKey()).toBe('tk_TM');
    expect(controller.localeKey).toBe('tk_TM');
    expect(fixture.preferences.getString(AppConstants.languageCode)).toBe('tk');
    expect(fixture.preferences.getString(AppConstants.countryCode)).toBe('TM');
    expect(announced).toBe(1);
    await fixture.locator.get(ApiClient).getData('/api/v1/config');
    // The backend records header names in lower case, while the client's own headers spell it
    // `X-localization`.
    expect(fixture.backend.state.requests.at(-1)?.headers['x-localization']).toBe('tk');
  });

  it('rebuilds the headers without a position when no address is saved', () => {
    const fixture = createAppFixture({ stavmix_token: 'test-token-1' });
    fixture.locator.get(LocalizationController).setLanguage({ languageCode: 'ru', countryCode: 'RU' });
    // Without an address the position headers hold the text 'null'; they are not left out.
    expect(fixture.locator.get(ApiClient).mainHeaders).toMatchObject({
      zoneId: 'null',
      latitude: 'null',
      longitude: 'null',
      'X-localization': 'ru',
      Authorization: 'Bearer test-token-1',
    });
  });

  it('keeps the saved position in the rebuilt headers', () => {
    const fixture = createAppFixture({ stavmix_user_address: savedAddress });
    fixture.locator.get(LocalizationController).setLanguage({ languageCode: 'tk', countryCode: 'TM' });
    // The zone header comes from the list `zone_ids`, not from the single `zone_id`. The
    // coordinates are saved as strings and keep their JSON quotes in the header.
    expect(fixture.locator.get(ApiClient).mainHeaders).toMatchObject({
      zoneId: '[1,2]',
      latitude: '"37.95"',
      longitude: '"58.38"',
      'X-localization': 'tk',
    });
  });

  it.each([
    [
      'reloads the home in the new language when an address is saved',
      { stavmix_user_address: savedAddress },
      1,
    ],
    ['leaves the home alone without an address', {}, 0],
  ])('%s', async (_, stored, reloads) => {
    const fixture = createAppFixture(stored);
    fixture.locator.get(LocalizationController).setLanguage({ languageCode: 'tk', countryCode: 'TM' });
    const moduleLoads = () =>
      fixture.backend.state.requests.filter((request) => request.path === '/api/v1/module');
    // Needed for the case of 0 reloads: `waitFor` would pass at its first look, before an unwanted
    // reload had time to send anything.
    await homeReloadsDone();
    await vi.waitFor(() => expect(moduleLoads()).toHaveLength(reloads));
    for (const request of moduleLoads()) expect(request.headers['x-localization']).toBe('tk');
  });

  it('treats a saved address that does not decode as none', () => {
    const fixture = createAppFixture({ stavmix_user_address: '{not json' });
    fixture.locator.get(LocalizationController).setLanguage({ languageCode: 'en', countryCode: 'US' });
    expect(fixture.locator.get(ApiClient).mainHeaders.zoneId).toBe('null');
  });

  describe('a language whose table the start did not load', () => {
    const start = () => {
      // The message table is shared by the whole module, so each start replaces it; otherwise the
      // tables added by one test would still be there in the next.
      setMessages(new Messages({ en_US: { retry: 'Retry' } }));
      // Does nothing until the loader is called; the promise then puts the real function in its
      // place.
      let arrive = () => {};
      const loads = vi.fn(
        () =>
          new Promise<void>((resolve) => {
            arrive = () => {
              // The tables go in before the promise resolves, because the controller looks for the
              // chosen one as soon as the load is done. Russian comes along with Turkmen, as one
              // load brings all the other languages.
              addTranslations({ tk_TM: { retry: 'Gaýtadan synanyş' }, ru_RU: { retry: 'Повторить' } });
              resolve();
            };
          }),
      );
      const preferences = new MemoryPreferenceStore();
      const controller = new LocalizationController(
        preferences,
        new ApiClient('http://app.test', preferences),
        () => {},
        loads,
      );
      // Lets `tr` look up texts by this controller's language.
      followLocale(() => controller.localeKey);
      let announced = 0;
      controller.subscribe(() => announced++);
      // `arrive` is wrapped so that the variable is read at the call; handed out directly, it
      // would stay the empty function from above.
      return { controller, loads, arrive: () => arrive(), announced: () => announced };
    };

    it('is asked for when chosen and announced again once it is in', async () => {
      const { controller, loads, arrive, announced } = start();
      controller.setLanguage({ languageCode: 'tk', countryCode: 'TM' });
      expect(loads).toHaveBeenCalledTimes(1);
      // The choice is announced at once, with the English text standing in until the table
      // arrives.
      expect([announced(), controller.tablesArrived, tr('retry')]).toEqual([1, 0, 'Retry']);
      arrive();
      await vi.waitFor(() => expect(controller.tablesArrived).toBe(1));
      expect([announced(), tr('retry')]).toEqual([2, 'Gaýtadan synanyş']);
    });

    it('changes nothing when another language was chosen meanwhile, or the table was there', async () => {
      const { controller, loads, arrive, announced } = start();
      controller.setLanguage({ languageCode: 'tk', countryCode: 'TM' });
      controller.setLanguage({ languageCode: 'en', countryCode: 'US' });
      // Going back to English asks for nothing, since its table is there from the start.
      expect(loads).toHaveBeenCalledTimes(1);
      arrive();
      await settle();
      // The two announcements are those of the two choices. When the load ends the current key is
      // en_US, not the tk_TM it was started for, so the arrival is neither counted nor announced.
      expect([announced(), controller.tablesArrived]).toEqual([2, 0]);
      controller.setLanguage({ languageCode: 'ru', countryCode: 'RU' });
      await settle();
      // The Russian table came with the earlier load: no second call, and just the third choice's
      // own announcement.
      expect([loads.mock.calls.length, announced(), tr('retry')]).toEqual([1, 3, 'Повторить']);
    });
  });

  it('marks a tile without changing the language', () => {
    const fixture = createAppFixture();
    const controller = fixture.locator.get(LocalizationController);
    // Marking only moves the index; the locale changes through `setLanguage`.
    controller.setSelectIndex(1);
    expect(controller.selectedIndex).toBe(1);
    expect(controller.locale.languageCode).toBe('en');
  });
});
