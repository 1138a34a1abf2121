/*
 * Checks in what order screens ask for data, draw and load their code, rather than how long they
 * take. In the first two tests the helpers work together: `recordFirstDraw` and `holdAnswers` must
 * be in place before the page opens, the held answer is released once the placeholder has been
 * seen, and only then can `requestStart` find the finished request. The later tests look at the
 * order of the page's requests, its preload links and the cards it has drawn.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { presetPreferences, returningGuest } from './stored_preferences';
import { expect, test } from './support';

/**
 * Stores the first module of the backend's answer as the chosen one, so it has to run before the
 * page is opened.
 */
async function inGrocery(page: Page, request: APIRequestContext): Promise<void> {
  const modules = (await (await request.get('/api/v1/module')).json()) as { id: number }[];
  await presetPreferences(page, { ...returningGuest, cacheModuleId: JSON.stringify(modules[0]) });
}

/**
 * Records, from the page's first script on, when the first element matching `selector` was drawn (the
 * page's own clock, as its resource timings are), in `window.__drawnAt`.
 */
async function recordFirstDraw(page: Page, selector: string): Promise<void> {
  // The selector goes in as an argument because the callback is sent to the browser as text and
  // cannot see this function's variables.
  await page.addInitScript((watched) => {
    const record = window as unknown as { __drawnAt?: number };
    // Little more than the document exists this early, so that is what is watched. The time is
    // taken when the element enters the document, and disconnecting keeps the first one.
    new MutationObserver((_, observer) => {
      if (record.__drawnAt === undefined && document.querySelector(watched)) {
        record.__drawnAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, selector);
}

/** When the page's first request to a path started, by its resource timing; undefined before it ended. */
function requestStart(page: Page, path: string): Promise<number | undefined> {
  // Query strings are ignored, and a longer path with the same beginning counts as well.
  // `startTime` and `performance.now()` share one origin, so the two can be compared.
  return page.evaluate(
    (wanted) =>
      performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname.startsWith(wanted))?.startTime,
    path,
  );
}

/**
 * Holds the answers to a path until `release` is called, so that a screen certainly draws its placeholders
 * while its first request is on its way.
 */
async function holdAnswers(page: Page, path: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Once released, the promise stays resolved, so later requests to the path go straight through.
  await page.route(`**${path}**`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('screens opened from the home', () => {
  test('the category page asks for its category before it draws its placeholders, one screenful of them', async ({
    page,
    request,
  }, info) => {
    await inGrocery(page, request);
    // Naming the screen keeps shimmers drawn elsewhere from setting the time.
    const screenPlaceholder = '[data-testid="category-item-screen"] [data-testid="item-shimmer"]';
    await recordFirstDraw(page, screenPlaceholder);
    const release = await holdAnswers(page, '/api/v1/categories/childes/9');
    await page.goto('/main?page=home');
    const tile = info.project.name === 'wide' ? 'web-category-row' : 'category-tile';
    await page.getByTestId(tile).filter({ hasText: 'Drinks' }).click();
    const shimmers = page.getByTestId('category-items-page').getByTestId('item-shimmer');
    await expect(shimmers.first()).toBeVisible({ timeout: 10_000 });
    // One screenful: the rows the window shows, never a page more; the hidden tab draws none.
    const count = await shimmers.count();
    const height = page.viewportSize()?.height ?? 0;
    expect(count).toBeGreaterThan(0);
    // A window 640 high allows 8 placeholders; one 900 high gives 12, which is cut to 10. Without
    // a viewport size the height is 0 and so is the limit, and the test fails rather than passing
    // unchecked.
    expect(count).toBeLessThanOrEqual(Math.min(10, Math.ceil(height / 80)));
    await expect(page.getByTestId('category-stores-page').getByTestId('item-shimmer')).toHaveCount(0);
    release();
    // The grid means the answer has arrived; until then the request has no resource timing to
    // read.
    await expect(page.getByTestId('category-items-page').getByTestId('items-grid')).toBeVisible();
    const drawnAt = await page.evaluate(() => (window as unknown as { __drawnAt?: number }).__drawnAt);
    const askedAt = await requestStart(page, '/api/v1/categories/childes/9');
    expect(drawnAt).toBeDefined();
    expect(askedAt).toBeDefined();
    expect(askedAt!).toBeLessThan(drawnAt!);
  });

  test('an item page opened by its address asks for the item before it draws its spinner', async ({
    page,
    request,
  }) => {
    await inGrocery(page, request);
    await recordFirstDraw(page, '[data-testid="item-details"] [role="progressbar"]');
    const release = await holdAnswers(page, '/api/v1/items/details/45');
    await page.goto('/item-details?id=45&page=item');
    await expect(page.getByTestId('item-details').getByRole('progressbar')).toBeVisible({ timeout: 10_000 });
    release();
    await expect(page.getByTestId('item-description')).toContainText('Hand-poured soy candle.');
    const drawnAt = await page.evaluate(() => (window as unknown as { __drawnAt?: number }).__drawnAt);
    const askedAt = await requestStart(page, '/api/v1/items/details/45');
    expect(drawnAt).toBeDefined();
    expect(askedAt).toBeDefined();
    expect(askedAt!).toBeLessThan(drawnAt!);
  });
});

test.describe('the module home', () => {
  test('asks for its first banner’s picture before the lists below the first screen', async ({
    page,
    request,
  }, info) => {
    await inGrocery(page, request);
    const asked: string[] = [];
    // Listening starts before the page opens, so a position in `asked` is the order of sending
    // from the first request on.
    page.on('request', (sent) => asked.push(new URL(sent.url()).pathname));
    await page.goto('/main?page=home');
    const carousel = info.project.name === 'wide' ? 'web-banner' : 'banner-view';
    const firstBanner = page.getByTestId(carousel).getByTestId('custom-image').first();
    await expect(firstBanner).toHaveAttribute('data-state', 'loaded', { timeout: 10_000 });
    const picture = new URL((await firstBanner.getAttribute('data-image'))!, page.url()).pathname;
    const belowTheFold = [
      '/api/v1/stores/latest',
      '/api/v1/items/most-reviewed',
      '/api/v1/stores/get-stores/all',
    ];
    // These requests may follow well after the picture has loaded, and a path not yet asked for
    // would have the position -1.
    await expect.poll(() => belowTheFold.every((path) => asked.includes(path))).toBe(true);
    const pictureAt = asked.indexOf(picture);
    // A picture that was not asked for would be at -1, and each list would then count as later.
    // With the picture at 5 and the lists at 7, 9 and 12, both checks below hold.
    expect(pictureAt).toBeGreaterThanOrEqual(0);
    for (const path of belowTheFold) expect(asked.indexOf(path)).toBeGreaterThan(pictureAt);
    // The lists keep their order.
    expect(belowTheFold.map((path) => asked.indexOf(path))).toEqual(
      belowTheFold.map((path) => asked.indexOf(path)).sort((a, b) => a - b),
    );
  });
});

test.describe('the home’s code', () => {
  // The last part of the file name may change from build to build, so the patterns accept any.
  const homeChunk = /\/assets\/home_parts-[\w-]+\.js$/;
  const entryChunk = /\/assets\/index-[\w-]+\.js$/;

  /** The files the page's first script asked for ahead of the app's code. */
  const askedAhead = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"][data-ahead]')].map(
        (link) => new URL(link.href).pathname,
      ),
    );

  test('a start that opens a home asks for it ahead of the app’s code, once', async ({ page, request }) => {
    await inGrocery(page, request);
    const asked: string[] = [];
    page.on('request', (sent) => asked.push(new URL(sent.url()).pathname));
    await page.goto('/main?page=home');
    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
    const ahead = await askedAhead(page);
    expect(ahead.filter((path) => homeChunk.test(path))).toHaveLength(1);
    expect(ahead.some((path) => entryChunk.test(path))).toBe(false);
    // The app's later import has to use the file already asked for; a second request would make
    // this 2.
    expect(asked.filter((path) => homeChunk.test(path))).toHaveLength(1);
  });

  test('a first start, with no address, does not ask for it ahead', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('language-screen')).toBeVisible({ timeout: 10_000 });
    expect(await askedAhead(page)).toEqual([]);
  });
});

test.describe('the popular grid of the home', () => {
  test('draws its first row at start and the other cards as they come near the screen', async ({
    page,
    request,
  }, info) => {
    test.skip(info.project.name === 'wide', 'the wide home draws its popular items in sections of its own');
    await inGrocery(page, request);
    // A low window keeps the grid's rest far below the first screen.
    await page.setViewportSize({ width: page.viewportSize()!.width, height: 300 });
    await page.goto('/main?page=home');
    const cards = page.getByTestId('popular-items').getByTestId('popular-card');
    await expect(cards.first()).toBeAttached({ timeout: 10_000 });
    // Stands where the undrawn cards will come and disappears once they are drawn.
    const rest = page.getByTestId('popular-rest');
    await expect(rest).toBeAttached();
    const firstRow = 2;
    await expect(cards).toHaveCount(firstRow);
    await rest.scrollIntoViewIfNeeded();
    await expect(rest).toHaveCount(0);
    // `count` does not retry, so it is read only after the marker has gone.
    expect(await cards.count()).toBeGreaterThan(firstRow);
  });
});
