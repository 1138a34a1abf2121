/*
 * Checks the home screen and the store-type filter in a browser against the local backend. A test
 * of the home goes through openHome, which sets the backend's data, stores the guest's preferences
 * and then opens the page; the filter test opens its own page instead. What the app sent is judged
 * from the backend's own log of requests, read through asked or straight from it. Layout
 * differences are settled by the Playwright project: some tests skip on the wide one, others
 * branch on it.
 */
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { presetPreferences, returningGuest } from './stored_preferences';
import { animationsEnded, expect, nextFrame, test } from './support';

const isWide = (info: TestInfo) => info.project.name === 'wide';

/** A guest with a stored address in the grocery module, on the fuller grocery home of the local backend. */
async function openHome(page: Page, request: APIRequestContext, options: { modules?: unknown } = {}) {
  await request.post('/__test/home-catalogue');
  // The module list is changed before it is read below, so the module stored for the guest comes
  // from the list the page will get.
  if (options.modules) await request.put('/__test/modules', { data: options.modules });
  const modules = (await (await request.get('/api/v1/module')).json()) as { id: number }[];
  const grocery = modules.find((entry) => entry.id === 1)!;
  // Stored before the page is opened, so the app starts with module 1 as its remembered one. The
  // whole entry is kept as JSON text, just as the backend listed it.
  await presetPreferences(page, { ...returningGuest, cacheModuleId: JSON.stringify(grocery) });
  await page.goto('/main?page=home');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
}

type Logged = { path: string; query: string; headers: Record<string, string> };
async function asked(request: APIRequestContext, path: string): Promise<Logged[]> {
  const all = (await (await request.get('/__test/requests')).json()) as Logged[];
  // The path is matched whole, so a longer path under it does not count; the query stands apart in
  // its own field, with its leading question mark.
  return all.filter((r) => r.path === path);
}

test.describe('the phone home', () => {
  test('shows banners, the module strip, 15 of the categories and the popular items', async ({
    page,
    request,
  }, info) => {
    test.skip(isWide(info), 'the phone layout; the wide home has its own tests');
    await openHome(page, request);
    await expect(page.getByTestId('banner-page').first()).toBeVisible();
    await expect(page.getByTestId('module-tile').first()).toBeVisible();
    await expect(page.getByTestId('fixed-store-tile')).toBeVisible();
    await expect(page.getByTestId('category-tile')).toHaveCount(15);
    await expect(page.getByTestId('category-tile').first()).toHaveText('Fruits and vegetables');
    await expect(page.getByTestId('popular-card').first()).toBeVisible();
    // The fixed store's items are left out once the popular stores name it.
    await expect(page.locator('[data-testid="popular-card"]', { hasText: 'Somsa with beef' })).toHaveCount(0);
  });

  test('prices a card by the store discount and strikes through the price of an own discount', async ({
    page,
    request,
  }, info) => {
    test.skip(isWide(info), 'the phone layout; the wide home has its own tests');
    await openHome(page, request);
    const card = page.locator('[data-testid="popular-card"][data-item-id="5001"]');
    await expect(card.getByTestId('discount-tag')).toHaveText(/^10(\.0)?\s?% off$/i);
    // 20 less 10 %, and the starting price of 20 struck through.
    await expect(card.getByTestId('popular-price')).toHaveText(/18/);
    await expect(card.getByTestId('popular-struck')).toHaveText(/20/);
    // Item 5002 carries the same 10 % tag but no struck price, so the tag alone must not bring the
    // struck line.
    const plain = page.locator('[data-testid="popular-card"][data-item-id="5002"]');
    await expect(plain.getByTestId('discount-tag')).toHaveText(/^10(\.0)?\s?% off$/i);
    await expect(plain.getByTestId('popular-struck')).toHaveCount(0);
  });

  test('a guest’s heart tap says so and changes nothing', async ({ page, request }, info) => {
    test.skip(isWide(info), 'the phone layout; the wide home has its own tests');
    await openHome(page, request);
    const card = page.locator('[data-testid="popular-card"][data-item-id="5001"]');
    await card.getByTestId('popular-heart').click();
    // The message is waited for first: it shows the tap was handled, so the heart and the log
    // below are read after the app has answered it.
    await expect(page.getByText('You are not logged in')).toBeVisible();
    await expect(card.getByTestId('popular-heart')).toHaveAttribute('aria-pressed', 'false');
    expect(await asked(request, '/api/v1/customer/wish-list/add')).toHaveLength(0);
  });

  test('scrolling to the end asks the next page of popular items', async ({ page, request }, info) => {
    test.skip(isWide(info), 'the phone layout; the wide home has its own tests');
    await openHome(page, request);
    await expect(page.getByTestId('popular-card')).toHaveCount(18, { timeout: 10_000 });
    for (const expected of [2, 3, 4]) {
      // As a customer does, it scrolls on to the end until the next page is asked for: a scroll that lands
      // before the cards just loaded have made the page longer is no scroll to the end of them.
      await expect(async () => {
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        // Each try scrolls again and reads the log afresh. In the first round the log must hold
        // ?type=all&offset=2&limit=18: the offset counts pages, not items.
        expect((await asked(request, '/api/v1/items/popular')).map((r) => r.query)).toContain(
          `?type=all&offset=${expected}&limit=18`,
        );
      }).toPass();
      await expect(page.getByTestId('popular-card').nth(expected * 18 - 20)).toBeAttached();
    }
  });

  test('pull-to-refresh (a button on wide screens) loads the home again', async ({ page, request }, info) => {
    await openHome(page, request);
    await expect(page.getByTestId(isWide(info) ? 'web-item-card' : 'popular-card').first()).toBeVisible();
    const before = (await asked(request, '/api/v1/banners')).length;
    if (isWide(info)) {
      await page.getByTestId('home-refresh').click();
    } else {
      // The finger comes down once the page has arrived: while it zooms in, the point may still be the bar.
      await animationsEnded(page);
      // Raw touch events go through the browser's DevTools protocol, which gives the press, the
      // moves and the release one by one. The finger goes down from 150 to 300 in ten steps of 15
      // pixels.
      const cdp = await page.context().newCDPSession(page);
      const x = 200;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 150 }] });
      // A finger moves once a frame; the release reads how far the drawn pull has gone.
      for (let step = 1; step <= 10; step++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: 150 + step * 15 }],
        });
        await nextFrame(page);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    }
    await expect.poll(async () => (await asked(request, '/api/v1/banners')).length).toBeGreaterThan(before);
    // The ampersand after offset=1 keeps pages 10 to 19 out of the count. Two first pages are
    // wanted: the one of the opening and the one of the refresh.
    await expect
      .poll(
        async () =>
          (await asked(request, '/api/v1/items/popular')).filter((r) => r.query.includes('offset=1&')).length,
      )
      .toBeGreaterThanOrEqual(2);
  });

  test('switches once to "Multi Stores" when it is not the current module', async ({
    page,
    request,
    traffic,
  }, info) => {
    await openHome(page, request, { modules: { preset: 'multi-stores' } });
    await expect(page.getByRole('button', { name: 'Multi Stores' })).toHaveAttribute('aria-current', 'true');
    // The module strip never shows the demo module; the wide switcher lists every module.
    if (!isWide(info)) await expect(page.getByRole('button', { name: 'Demo Module' })).toHaveCount(0);
    // One switch, one refresh of the home for the new module, once the page has stopped asking.
    await traffic.settled();
    // A second refresh could still be on its way before the traffic settles; read too early, the
    // log would show one request and hide it.
    const all = (await (await request.get('/__test/requests')).json()) as (Logged & {
      headers: Record<string, string>;
    })[];
    expect(all.filter((r) => r.path === '/api/v1/banners' && r.headers.moduleid === '9')).toHaveLength(1);
  });
});

test.describe('the store-type filter', () => {
  test('marks "all" at first; choosing "delivery" twice loads page 1 of it twice', async ({
    page,
    request,
  }) => {
    await presetPreferences(page, returningGuest);
    await page.goto('/__kit/lists?section=store-filter');
    const filter = page.getByRole('button', { name: 'Store type' });
    await expect(filter, 'build with VITE_KIT_PREVIEW=1').toBeVisible({ timeout: 10_000 });
    await filter.click();
    await expect(page.getByRole('menuitemradio', { name: 'All' })).toHaveAttribute('aria-checked', 'true');
    for (let round = 1; round <= 2; round++) {
      await page.getByRole('menuitemradio', { name: 'Delivery' }).click();
      // The whole list is compared: after round 1 one query, after round 2 two, both for offset 1.
      // A second choice that was ignored, or that asked for offset 2, would fail here.
      await expect
        .poll(async () => (await asked(request, '/api/v1/stores/get-stores/delivery')).map((r) => r.query))
        .toEqual(Array.from({ length: round }, () => '?offset=1&limit=10'));
      // Opens the menu again, both to see the mark on "Delivery" and to have the entry there for
      // the next round's click.
      await page.getByRole('button', { name: 'Store type' }).click();
      await expect(page.getByRole('menuitemradio', { name: 'Delivery' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
    }
  });
});
