/*
 * Checks that both registration steps fit together and that translation files become tables with a
 * fallback. The service keys are gathered once, when the module loads, from a registry used for
 * nothing else, and they become the rows of the parameterised cases. Each of those cases then
 * starts from a fresh registry, so its lookup is the first one and a missing dependency cannot be
 * hidden by an earlier build. The translation cases pass their own readers instead of fetching.
 * The one that runs `init` works on the app's registry and module-wide state, so it resets them
 * before and after.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestBackend } from '../../test-backend';
import { AuthController } from '../controller/auth_controller';
import type { FeatureContext } from '../controller/feature_context';
import { LocalizationController } from '../controller/localization_controller';
import { SplashController } from '../controller/splash_controller';
import { ApiClient } from '../data/api/api_client';
import { AuthRepo } from '../data/repository/auth_repo';
import { SplashRepo } from '../data/repository/splash_repo';
import { Controller } from '../platform/controller';
import { locator as appLocator, resetLocator, type ServiceKey, ServiceLocator } from '../platform/locator';
import { MemoryPreferenceStore, SharedPreferences } from '../platform/preferences';
import { createAppFixture } from '../test_support/app_fixture';
import { hasTranslations, Messages, setMessages } from '../util/messages';
import { registerFeatureServices } from './feature_services';
import { init, loadRemainingTranslations, loadTranslations, registerServices } from './get_di';

/** The keys each step registers and the feature context's getters, read from a registry of their own. */
function stepKeys() {
  // Separate from the app's registry, though `registerServices` also points module-wide handlers,
  // such as the configuration source, at it. Cases that register again point them at their own
  // registry.
  const registry = new ServiceLocator();
  registerServices(registry, new MemoryPreferenceStore());
  // Copied before the second step runs, so later keys cannot join this list. The start registers
  // 10 keys, so the features' part below begins at index 10, with `AuthRepo`.
  const start = [...registry.registrationOrder()];
  registerFeatureServices(registry);
  // Already set without waiting, because the second step resolves the context before it returns.
  const context = registry.get(SplashController).features.value!;
  return {
    start,
    features: registry.registrationOrder().slice(start.length),
    /** The controller getters of the feature context (all but the home refresh). */
    context: (Object.keys(context) as (keyof FeatureContext)[]).filter((name) => name !== 'refreshHome'),
  };
}

/**
 * Runs while the module loads, since `it.each` needs its rows before any test starts.
 */
const steps = stepKeys();
/**
 * Pairs each key with its name: the name fills the `%s` of the title, the key is what the test
 * looks up.
 */
const named = (keys: readonly ServiceKey<unknown>[]) => keys.map((key) => [key.name, key] as const);

/** The start's step alone, in a fresh app registry, as the start runs before the features' code is in. */
function startStepOnly(): ServiceLocator {
  // The test backend's `fetch` is handed in, so a service that sends a request while it is built
  // does not reach the network.
  const registry = resetLocator();
  const backend = createTestBackend();
  registerServices(registry, new MemoryPreferenceStore(), { baseUrl: backend.baseUrl, fetch: backend.fetch });
  return registry;
}

/** A controller key's instance is of its class; a token's is whatever it stands for. */
function expectServiceOf(key: ServiceKey<unknown>, service: unknown): void {
  expect(service).toBeDefined();
  // `instanceof` needs a constructor on its right side, so a key that is only a token gets the
  // check above and no more.
  if (typeof key === 'function') expect(service).toBeInstanceOf(key);
}

// What the order of registration must guarantee: whichever service is asked for first finds everything it
// is built from, the start's services need nothing of the features, and the second step keeps the first's.
describe('service registration', () => {
  it.each(named([...steps.start, ...steps.features]))(
    '%s, asked for first in a fresh registry of both steps, finds what it is built from',
    (_, key) => {
      // A new fixture per row: in a shared registry, services built for an earlier row would
      // already be there.
      const { locator } = createAppFixture();
      expectServiceOf(key, locator.get(key));
    },
  );

  it.each(named(steps.start))("%s is built with the start's step alone", (_, key) => {
    const locator = startStepOnly();
    expectServiceOf(key, locator.get(key));
  });

  it.each(steps.context)(
    "the feature context's %s, reached first from the module context, finds its controller",
    async (name) => {
      const { locator } = createAppFixture();
      // Taken from the splash controller, the way the start's services receive it, and not from
      // the registration directly.
      const features = await locator.get(SplashController).features.promise;
      // The row holds only a getter's name, so the common base class is the most this can check.
      expect(features[name]()).toBeInstanceOf(Controller);
    },
  );

  it("the features arrive with the second step, and the start's services built before stay as they are", async () => {
    const locator = startStepOnly();
    // Builds every service of the start while no feature is registered, which gives the second
    // step existing instances it could wrongly replace.
    const built = steps.start.map((key) => locator.get(key));
    const features = locator.get(SplashController).features;
    expect(features.value).toBeUndefined();
    registerFeatureServices(locator);
    // Compares identity, not content: a service registered anew by the second step would come back
    // as another object.
    expect(steps.start.every((key, index) => locator.get(key) === built[index])).toBe(true);
    // The context's getter and a direct lookup must give one and the same controller, or state
    // such as the sign-in would be split in two.
    expect((await features.promise).auth()).toBe(locator.get(AuthController));
  });

  it('the second step without the first fails at once', () => {
    // The registry has no entry among the waiting feature contexts, so `connectFeatures` throws at
    // the end of the step. The text is matched as a part of the message.
    expect(() => registerFeatureServices(resetLocator())).toThrow('registerServices has not run');
  });

  it('builds nothing until looked up, then one instance per type from the values stored at that moment', () => {
    const { locator } = createAppFixture({ stavmix_language_code: 'ru' });
    // The preference store is handed over open.
    expect(locator.registrationOrder().filter((key) => locator.isBuilt(key))).toEqual([SharedPreferences]);
    // This single lookup builds a chain: the controller asks for `SplashRepo`, which asks for the
    // preferences and the REST client.
    const splash = locator.get(SplashController);
    expect(locator.get(SplashController)).toBe(splash);
    expect(locator.isBuilt(SplashRepo)).toBe(true);
    // The client was built by the chain above, after `ru` had been stored, so its headers carry
    // that language.
    expect(locator.get(ApiClient).mainHeaders['X-localization']).toBe('ru');
    expect(locator.get(AuthController).authRepo).toBe(locator.get(AuthRepo));
  });
});

describe('translation tables', () => {
  const files: Record<string, string> = {
    'assets/language/en.json': '{"retry":"Retry","count":3}',
    'assets/language/tk.json': '{"retry":"Gaýtadan synanyş"}',
    'assets/language/ru.json': '{"retry":"Повторить"}',
  };
  // Worded differently from the English file, so an expectation can tell which of the two a text
  // came from.
  const bundled = async () => ({ retry: 'Retry (bundled)' });

  it('reads each file into the table of its locale, numbers as their text', async () => {
    const table = await loadTranslations(async (path) => files[path]!, bundled);
    expect(table).toEqual({
      en_US: { retry: 'Retry', count: '3' },
      tk_TM: { retry: 'Gaýtadan synanyş' },
      ru_RU: { retry: 'Повторить' },
    });
  });

  it('asks for every file at once and keeps the language order whatever order the answers come in', async () => {
    // Holds one release function per requested path, so the test decides when and in which order
    // the reads finish.
    const waiting = new Map<string, () => void>();
    const reading = loadTranslations(
      (path) => new Promise((resolve) => waiting.set(path, () => resolve(files[path]!))),
      bundled,
    );
    await Promise.resolve();
    // No read has been answered yet. A loader that waited for one file before asking for the next
    // would show a single path here.
    expect([...waiting.keys()].sort()).toEqual(Object.keys(files).sort());
    // Answers as ru, en, tk, while the table must still come out as en, tk, ru, because it is
    // filled by walking the language list.
    for (const path of ['assets/language/ru.json', 'assets/language/en.json', 'assets/language/tk.json'])
      waiting.get(path)!();
    expect(Object.keys(await reading)).toEqual(['en_US', 'tk_TM', 'ru_RU']);
  });

  // Three different points of failure: the read itself rejects, `JSON.parse` throws, or the
  // parsing succeeds and the conversion to a text table refuses the list.
  it.each([
    ['cannot be fetched', () => Promise.reject(new Error('404'))],
    ['is no JSON', async () => '<html>Not found</html>'],
    ['holds a list', async () => '["retry"]'],
  ])('a file that %s gives way to the bundled English table', async (_, broken) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the Turkmen file is broken, so the Russian expectation below shows that one failure
    // leaves the other languages alone.
    const table = await loadTranslations(
      (path) => (path.endsWith('/tk.json') ? broken() : Promise.resolve(files[path]!)),
      bundled,
    );
    expect(table.tk_TM).toEqual({ retry: 'Retry (bundled)' });
    expect(table.ru_RU).toEqual({ retry: 'Повторить' });
    vi.restoreAllMocks();
  });

  it("the start reads the current language's file only; the rest come once, whatever was marked since", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `init` gives the client no `fetch` of its own and asks for the configuration straight away;
    // the stub answers that request with 503.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{}', { status: 503 })),
    );
    resetLocator();
    const asked: string[] = [];
    const read = async (path: string) => {
      asked.push(path);
      return files[path]!;
    };
    try {
      const table = await init(read);
      // Has to be installed before the rest is loaded: the missing languages are those without a
      // current table, and English would otherwise be read a second time.
      setMessages(new Messages(table));
      expect([asked, Object.keys(table)]).toEqual([['assets/language/en.json'], ['en_US']]);
      // A tile marked before the rest was asked for does not leave its own language out.
      appLocator.get(LocalizationController).setSelectIndex(1);
      // Both calls share one promise. If each read for itself, four paths would follow the first
      // one instead of two.
      await Promise.all([loadRemainingTranslations(), loadRemainingTranslations()]);
      expect(asked.slice(1).sort()).toEqual(['assets/language/ru.json', 'assets/language/tk.json']);
      expect(hasTranslations('tk_TM') && hasTranslations('ru_RU') && hasTranslations('en_US')).toBe(true);
    } finally {
      // In `finally`, so a failed expectation does not leave the stubbed `fetch` or this registry
      // to the next test.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
      resetLocator();
    }
  });

  it('the English table bundled with the app is the shipped English file', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // No bundled table is passed, so the default one, imported from the shipped English file, is
    // what gets checked here.
    const table = await loadTranslations(() => Promise.reject(new Error('offline')));
    expect(table.en_US?.retry).toBe('Retry');
    // With every read failing, all languages get the same English table, which is loaded once and
    // reused.
    expect(table.ru_RU).toEqual(table.en_US);
    vi.restoreAllMocks();
  });
});
