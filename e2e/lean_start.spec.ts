import type { Page, Request } from '@playwright/test';
import { groceryModule, presetPreferences, returningGuest, signedInCustomer } from './stored_preferences';
import { expect, nextFrame, test } from './support';

/** One state of the page as the start-up goes: which of the watched screens are in it, and how. */
interface Moment {
  /** Milliseconds since 1970, like the request timings. */
  at: number;
  present: string[];
  /** The watched screens that are, at that moment, inside an element with a running animation. */
  animated: string[];
  /** Font faces already loaded at that moment. */
  faces: string[];
}

/** The faces of a first start's language screen, in English: Latin letters only. */
const faces: [string, string][] = [
  ['400 16px Roboto', 'A'],
  ['500 16px Roboto', 'A'],
  ['700 16px Roboto', 'A'],
];

/**
 * Watches the page from its first script on: every change of the DOM is a moment, recorded when it
 * changes which watched screens are in the page. A moment is seen after each batch of DOM changes, so a
 * screen that leaves in one draw and one that arrives in a later draw leave a moment with neither.
 */
async function watchScreens(page: Page, screens: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ screens, faces }) => {
      const moments: Moment[] = [];
      (window as unknown as { moments: Moment[] }).moments = moments;
      const look = () => {
        const found = Object.entries(screens)
          .map(([name, selector]) => [name, document.querySelector(selector)] as const)
          .filter((entry): entry is readonly [string, Element] => entry[1] !== null);
        const present = found.map(([name]) => name);
        const last = moments.at(-1);
        if (last && last.present.join() === present.join()) return;
        const animated = found
          .filter(([, element]) => {
            for (let node: Element | null = element; node; node = node.parentElement)
              if (node.getAnimations().some((animation) => animation.playState === 'running')) return true;
            return false;
          })
          .map(([name]) => name);
        moments.push({
          at: performance.timeOrigin + performance.now(),
          present,
          animated,
          faces: faces
            .filter(([font, text]) => document.fonts.check(font, text))
            .map((face) => face.join(' ')),
        });
      };
      new MutationObserver(look).observe(document, { childList: true, subtree: true });
    },
    { screens, faces },
  );
}

const moments = (page: Page) => page.evaluate(() => (window as unknown as { moments: Moment[] }).moments);

/** The moments from the first one with `from` in the page to the first one with `to`. */
function between(all: Moment[], from: string, to: string): Moment[] {
  const start = all.findIndex((moment) => moment.present.includes(from));
  const end = all.findIndex((moment) => moment.present.includes(to));
  expect(start, `${from} was in the page`).toBeGreaterThanOrEqual(0);
  expect(end, `${to} came after ${from}`).toBeGreaterThan(start);
  return all.slice(start, end + 1);
}

/** The splash of index.html (drawn before any code runs), the app's own splash, and the language choice. */
const startScreens = {
  boot: '[data-testid="splash"][data-boot]',
  splash: '[data-testid="splash"]:not([data-boot])',
  language: '[data-testid="language-screen"]',
};

test.describe('a lean start', () => {
  test('the splash hands over to the language choice with no moment that shows neither', async ({ page }) => {
    await watchScreens(page, startScreens);
    await page.goto('/');
    await expect(page.getByTestId('language-screen')).toBeVisible();
    // From the splash of the page itself, through the app's splash, to the language choice.
    const handover = between(await moments(page), 'boot', 'language');
    expect(handover.some((moment) => moment.present.includes('splash'))).toBe(true);
    expect(handover.filter((moment) => moment.present.length === 0)).toEqual([]);
  });

  test('the first page shows at once; the next one zooms in with its fonts already loaded', async ({
    page,
  }) => {
    await watchScreens(page, startScreens);
    await page.goto('/');
    await expect(page.getByTestId('language-screen')).toBeVisible();
    const all = await moments(page);
    const splash = all.find((moment) => moment.present.includes('splash'))!;
    expect(splash.animated).toEqual([]);
    const language = all.find((moment) => moment.present.includes('language'))!;
    expect(language.animated).toEqual(['language']);
    // The faces of the language screen arrived during the splash: its text never swaps its face.
    expect(language.faces).toEqual(faces.map((face) => face.join(' ')));
  });

  test('the configuration request leaves before the splash is drawn', async ({ page }) => {
    await watchScreens(page, startScreens);
    const configAsked = page.waitForRequest(
      (request) => new URL(request.url()).pathname === '/api/v1/config',
    );
    await page.goto('/');
    const request = await configAsked;
    await expect(page.getByTestId('splash')).toBeAttached();
    await request.response();
    const splash = (await moments(page)).find((moment) => moment.present.includes('splash'))!;
    expect(request.timing().startTime).toBeLessThan(splash.at);
  });

  test('the configuration is asked for once, ahead of the main code, with the remembered module', async ({
    page,
    backend,
  }) => {
    await presetPreferences(page, {
      ...returningGuest,
      cacheModuleId: groceryModule,
    });
    const scripts: string[] = [];
    let configAfter: string[] | undefined;
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path === '/api/v1/config') configAfter ??= [...scripts];
      else if (request.resourceType() === 'script') scripts.push(path);
    });
    await page.goto('/');
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    const configs = (await backend.requests()).filter((request) => request.path === '/api/v1/config');
    expect(configs).toHaveLength(1);
    expect(configs[0]!.headers.moduleid).toBe('1');
    // The small entry that sends it needs none of the screens' code (a screen's chunk is named after it).
    expect(configAfter?.some((path) => /_screen-[\w-]+\.js$/.test(path))).toBe(false);
  });

  test("the start asks for the current language's translations before its code runs, the others once its first screen is shown", async ({
    page,
  }) => {
    await presetPreferences(page, {
      ...signedInCustomer,
      cacheModuleId: groceryModule,
      stavmix_language_code: 'ru',
      stavmix_country_code: 'RU',
    });
    await watchScreens(page, { splash: startScreens.splash, dashboard: '[data-testid="dashboard"]' });
    const asked: Request[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/assets/language/')) asked.push(request);
    });
    await page.goto('/');
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await expect.poll(() => asked.length, { timeout: 10_000 }).toBe(3);
    await Promise.all(asked.map((request) => request.response()));
    const all = await moments(page);
    const splash = all.find((moment) => moment.present.includes('splash'))!;
    const shown = all.find((moment) => moment.present.includes('dashboard'))!;
    const file = (request: Request) => new URL(request.url()).pathname.split('/').at(-1);
    expect(file(asked[0]!)).toBe('ru.json');
    expect(asked[0]!.timing().startTime).toBeLessThan(splash.at);
    expect(asked.slice(1).map(file).sort()).toEqual(['en.json', 'tk.json']);
    for (const request of asked.slice(1)) expect(request.timing().startTime).toBeGreaterThan(shown.at);
  });

  test('the page links its manifest only once its first screen is shown', async ({ page }) => {
    await presetPreferences(page, { ...signedInCustomer, cacheModuleId: groceryModule });
    // Whether the manifest was linked at the instant the home first came into the page.
    await page.addInitScript(() => {
      const seen = window as unknown as { linkedAtFirstScreen?: boolean };
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="dashboard"]')) return;
        seen.linkedAtFirstScreen = document.querySelector('link[rel="manifest"]') !== null;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);
    expect(await page.evaluate(() => (window as { linkedAtFirstScreen?: boolean }).linkedAtFirstScreen)).toBe(
      false,
    );
    const manifest = await page.request.get(
      (await page.locator('link[rel="manifest"]').getAttribute('href')) ?? '',
    );
    expect((await manifest.json()).name).toBe('Zormel');
  });

  test("a returning customer's start loads no picture-cache worker before the first screen", async ({
    page,
  }) => {
    await presetPreferences(page, {
      ...signedInCustomer,
      cacheModuleId: groceryModule,
    });
    // Each worker the page makes, with what was on screen at that instant: the worker loads SQLite and its
    // WebAssembly, so none may be made while the splash is still shown.
    await page.addInitScript(() => {
      const made: { url: string; dashboard: boolean; splash: boolean }[] = [];
      (window as unknown as { workersMade: typeof made }).workersMade = made;
      const Native = window.Worker;
      window.Worker = class extends Native {
        constructor(url: string | URL, options?: WorkerOptions) {
          made.push({
            url: String(url),
            dashboard: document.querySelector('[data-testid="dashboard"]') !== null,
            splash: document.querySelector('[data-testid="splash"]') !== null,
          });
          super(url, options);
        }
      };
    });
    const cacheLoads: string[] = [];
    page.context().on('requestfinished', (request) => {
      if (/image_cache_worker|\.wasm$/.test(request.url())) cacheLoads.push(request.url());
    });
    await page.goto('/');
    await expect(page.getByTestId('dashboard')).toBeVisible();
    // The home's first pictures (or, for the emptying the start's module change left, idle time) start it.
    await expect.poll(() => cacheLoads.length, { timeout: 10_000 }).toBeGreaterThan(0);
    const made = await page.evaluate(
      () =>
        (window as unknown as { workersMade: { url: string; dashboard: boolean; splash: boolean }[] })
          .workersMade,
    );
    const cacheWorkers = made.filter((worker) => /image_cache_worker/.test(worker.url));
    expect(cacheWorkers).toHaveLength(1);
    expect(cacheWorkers[0]).toMatchObject({ dashboard: true, splash: false });
  });

  test('the emptying of a module change still comes before any picture is shown', async ({
    page,
    backend,
  }) => {
    const folder = '/storage/app/public/product';
    const pictureRequests = async () =>
      (await backend.requests()).filter((request) => request.path === `${folder}/apple.webp`).length;
    const showApple = async () => {
      await page.goto('/__kit/lists?section=images&show=apple.webp');
      const frame = page.locator(`[data-testid="custom-image"][data-image="${folder}/apple.webp"]`);
      await expect(frame).toHaveAttribute('data-state', 'loaded');
      await expect(frame).toHaveAttribute('data-cached', 'true');
    };
    await presetPreferences(page, returningGuest);
    await showApple();
    // A first visit has no index yet: the picture is recorded once the index has opened.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const cache = (window as unknown as { imageCache: { entries(): Promise<unknown[]> } }).imageCache;
          return (await cache.entries()).length;
        }),
      )
      .toBe(1);
    // Shown once, asked once.
    expect(await pictureRequests()).toBe(1);
    await showApple();
    // Cached: the second showing did not ask the network.
    expect(await pictureRequests()).toBe(1);

    // A start with a remembered module empties the cache; the picture comes from the network again.
    await page.evaluate(
      (module) => localStorage.setItem('zormel.cacheModuleId', JSON.stringify({ t: 's', v: module })),
      groceryModule,
    );
    await showApple();
    expect(await pictureRequests()).toBe(2);
  });

  test("the language choice of a first start does not wait for the features' code", async ({
    page,
  }, info) => {
    // The features' code is held back until the test lets it go: a language screen that waited for it
    // would never show.
    const featureCode = /\/assets\/start_features-[^/]*\.js$/;
    let letGo = () => {};
    const heldBack = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    let featuresSent = false;
    await page.route(featureCode, async (route) => {
      await heldBack;
      featuresSent = true;
      await route.continue();
    });
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByTestId('language-screen')).toBeVisible();
    expect(featuresSent).toBe(false);
    // The features' code was asked for at once, beside the first screens' code.
    expect(scripts.some((path) => featureCode.test(path))).toBe(true);
    const wide = info.project.name === 'wide';
    // The wide menu bar reads the features: its empty strip stands in for it until they are here.
    await expect(page.getByTestId('web-menu-bar-placeholder')).toHaveCount(wide ? 1 : 0);
    await expect(page.getByTestId('web-menu-bar')).toHaveCount(0);

    // Once the features are here the menu bar fills its strip, and the next page opens with them.
    letGo();
    await expect.poll(() => featuresSent).toBe(true);
    await expect(page.getByTestId('web-menu-bar')).toHaveCount(wide ? 1 : 0);
    await expect(page.getByTestId('web-menu-bar-placeholder')).toHaveCount(0);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(/\/on-boarding$/);
    await expect(page.getByTestId('onboarding')).toBeVisible();
  });

  test("a signed-in customer's start waits for the features before it leaves the splash for the home", async ({
    page,
  }) => {
    await presetPreferences(page, {
      ...signedInCustomer,
      cacheModuleId: groceryModule,
    });
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/assets\/start_features-[^/]*\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    // Well past the splash's second: the decision of a signed-in customer needs the features.
    await page.clock.runFor(3_000);
    await nextFrame(page);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('dashboard')).toHaveCount(0);
    release();
    await expect(page.getByTestId('dashboard')).toBeVisible();
  });

  test("a signed-in customer's start whose features cannot load shows the reload view in place of the splash", async ({
    page,
  }) => {
    await presetPreferences(page, { ...returningGuest, stavmix_token: 'test-token-1' });
    const featureCode = /\/assets\/start_features-[^/]*\.js$/;
    await page.route(featureCode, (route) => route.abort());
    await page.goto('/');
    // The page reloads once for the failed code, then the splash gives way to the view.
    const view = page.getByTestId('error-view');
    await expect(view).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await page.unroute(featureCode);
    await view.getByRole('button', { name: 'Reload' }).click();
    await expect(page.getByTestId('dashboard')).toBeVisible();
  });

  test('a page after the language choice waits for the features and shows the reload view when their code cannot load', async ({
    page,
  }) => {
    const featureCode = /\/assets\/start_features-[^/]*\.js$/;
    await page.route(featureCode, (route) => route.abort());
    await page.goto('/');
    // The first screens need none of it: the start shows the language choice all the same.
    await expect(page.getByTestId('language-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Save' }).click();
    const view = page.getByTestId('error-view');
    await expect(view).toBeVisible();
    await expect(page.getByTestId('language-screen')).toHaveCount(0);
    // The code is back: the reload opens the page that was asked for.
    await page.unroute(featureCode);
    await view.getByRole('button', { name: 'Reload' }).click();
    await expect(page.getByTestId('onboarding')).toBeVisible();
  });

  test("a returning customer's start runs code compiled as it arrived; a screen opened later compiles on use", async ({
    page,
  }) => {
    await presetPreferences(page, { ...signedInCustomer, cacheModuleId: groceryModule });
    const bodies = new Map<string, Promise<string>>();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script')
        bodies.set(new URL(response.url()).pathname, response.text());
    });
    await page.goto('/');
    await expect(page.getByTestId('dashboard')).toBeVisible();
    const firstLine = async (body: Promise<string>) => (await body).split('\n', 1)[0];
    const startChunk =
      /^\/assets\/(index|preferences|first_parts|features|route_table|home_parts)-[\w-]+\.js$/;
    const started = [...bodies.keys()].filter((path) => startChunk.test(path));
    expect(new Set(started.map((path) => startChunk.exec(path)![1])).size).toBe(6);
    for (const path of started)
      expect(await firstLine(bodies.get(path)!), path).toBe('//# allFunctionsCalledOnLoad');
    // The profile's code, which the start does not load, is named in the route table's list of the chunks
    // it may load.
    const startCode = (await Promise.all(started.map((path) => bodies.get(path)!))).join('\n');
    const profile = /assets\/profile_screen-[\w-]+\.js/.exec(startCode)?.[0];
    expect(profile).toBeDefined();
    expect(bodies.has(`/${profile}`)).toBe(false);
    const profileCode = await (await page.request.get(`/${profile}`)).text();
    expect(profileCode).not.toContain('allFunctionsCalledOnLoad');
  });

  test('robots.txt is a real one, not the app page', async ({ request }) => {
    const answer = await request.get('/robots.txt');
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toMatch(/^text\/plain/);
    expect(await answer.text()).toMatch(/^User-agent: \*$/m);
  });
});
