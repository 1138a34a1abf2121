/*
 * Checks the home that wide windows get inside the grocery module: its grids, banners, cards,
 * paging, module switcher and the sections drawn late. `openHome` seeds the lists at chosen
 * lengths, stores the preferences and opens the page, in that order, so faults and other changes
 * to the backend come before it. Sections far down are not in the page until they come near the
 * screen; a test that looks at them calls `drawLowerSections` first. The log read through
 * `requests` covers the whole backend, including the calls the tests make themselves. The last
 * test runs on narrow windows only and stands outside the group for that reason.
 */
import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import { presetPreferences, returningGuest } from './stored_preferences';
import { animationsEnded, expect, layoutShifts, test, watchLayoutShifts } from './support';

const isWide = (info: TestInfo) => info.project.name === 'wide';

/**
 * A length that is left out is not sent, so the backend keeps its own for that list. 0 is a length
 * of its own: a list that loads and is empty.
 */
type Sizes = Partial<
  Record<
    'banners' | 'categories' | 'popularStores' | 'latestStores' | 'campaigns' | 'reviewedItems' | 'allStores',
    number
  >
>;
type Logged = { path: string; query: string; headers: Record<string, string> };

/** The grocery home of a guest (or of the given stored values), with the home's lists at these lengths. */
async function openHome(
  page: Page,
  request: APIRequestContext,
  sizes: Sizes = {},
  stored: Record<string, string | number | boolean> = {},
) {
  await request.post('/__test/home-catalogue', { data: { sizes } });
  const modules = (await (await request.get('/api/v1/module')).json()) as { id: number }[];
  const grocery = modules.find((entry) => entry.id === 1)!;
  // `stored` is spread last, so a test can override any value of the guest, for instance add a
  // token and so become a customer.
  await presetPreferences(page, { ...returningGuest, cacheModuleId: JSON.stringify(grocery), ...stored });
  await page.goto('/main?page=home');
  await expect(page.getByTestId('web-home')).toBeVisible({ timeout: 10_000 });
}

/** Brings each section drawn only near the screen into view once, so that every section is drawn. */
async function drawLowerSections(page: Page) {
  // The whole block is tried again until it passes. Each try brings the first waiting section into
  // view, and a drawn section loses the `drawn-when-near` mark, so the next try finds the one
  // after it. When none is left, `?.` skips the scroll and the count of 0 ends the loop.
  await expect(async () => {
    await page.evaluate(() =>
      document.querySelector('[data-testid="drawn-when-near"]')?.scrollIntoView({ block: 'center' }),
    );
    expect(await page.getByTestId('drawn-when-near').count()).toBe(0);
  }).toPass();
}

const requests = async (request: APIRequestContext): Promise<Logged[]> =>
  (await request.get('/__test/requests')).json();

/** The texts of a grid's "more" tile and the number of its cards. */
async function gridOf(section: Locator, card: string): Promise<{ cards: number; more: string | null }> {
  // Counts what is there at this moment and does not wait, so the caller has to wait for the cards
  // first. Line breaks inside the tile become single spaces, which lets "+1 More" be compared as
  // plain text; a grid without the tile gives null.
  const more = section.getByTestId('web-more');
  return {
    cards: await section.getByTestId(card).count(),
    more: (await more.count()) > 0 ? (await more.innerText()).replace(/\s+/g, ' ') : null,
  };
}

/**
 * Lengths that overflow each grid. A grid of six cells shows five cards and the tile: 6 popular
 * stores leave 1 out, 9 latest stores leave 4. Campaigns have four cells, so 4 of them show three
 * cards and "+1 More".
 */
const fullHome: Sizes = {
  banners: 3,
  categories: 11,
  popularStores: 6,
  latestStores: 9,
  campaigns: 4,
  reviewedItems: 9,
};

test.describe('the wide home', () => {
  // Skips each test of the group outside the wide project. Playwright requires the first argument
  // to be a destructured object, hence the unused `_page`.
  test.beforeEach(({ page: _page }, info) => {
    test.skip(!isWide(info), 'the wide layout');
  });

  test('full grids turn their last cell into the count of what is left out', async ({ page, request }) => {
    await openHome(page, request, fullHome);
    await drawLowerSections(page);
    // `gridOf` reads without waiting, so the two lower grids are awaited here; their cards may
    // come some time after their sections are drawn.
    await expect(page.getByTestId('web-latest-stores').getByTestId('web-store-card')).toHaveCount(5);
    await expect(page.getByTestId('web-reviewed-items').getByTestId('web-item-card')).toHaveCount(5);
    const grids: [string, string, { cards: number; more: string | null }][] = [
      ['web-popular-stores', 'web-store-card', { cards: 5, more: '+1 More' }],
      ['web-latest-stores', 'web-store-card', { cards: 5, more: '+4 More' }],
      ['web-campaigns', 'web-campaign-card', { cards: 3, more: '+1 More' }],
      ['web-reviewed-items', 'web-item-card', { cards: 5, more: '+4 More' }],
    ];
    for (const [section, card, expected] of grids) {
      expect(await gridOf(page.getByTestId(section), card), section).toEqual(expected);
    }
    // 11 categories: ten rows, then "view_all" in place of the eleventh.
    const sidebar = page.getByTestId('web-category-view');
    await expect(sidebar.getByTestId('web-category-row')).toHaveCount(10);
    await expect(sidebar.getByTestId('web-category-view-all')).toHaveText('View all');

    await page.getByTestId('web-latest-stores').getByTestId('web-more').click();
    await expect(page).toHaveURL(/\/stores\?page=latest$/);
    await page.goBack();
    await sidebar.getByTestId('web-category-view-all').click();
    await expect(page).toHaveURL(/\/categories$/);
  });

  test('grids one short of full show every entry; ten categories need no "view_all"', async ({
    page,
    request,
  }) => {
    // One entry fewer than the cells is the largest length that needs no tile: 5 stores in six
    // cells, 3 campaigns in four. Ten categories fill the ten rows of the sidebar exactly.
    await openHome(page, request, { categories: 10, popularStores: 5, campaigns: 3, latestStores: 0 });
    await expect(page.getByTestId('web-popular-stores').getByTestId('web-store-card')).toHaveCount(5);
    await expect(page.getByTestId('web-popular-stores').getByTestId('web-more')).toHaveCount(0);
    await expect(page.getByTestId('web-campaigns').getByTestId('web-campaign-card')).toHaveCount(3);
    await expect(page.getByTestId('web-campaigns').getByTestId('web-more')).toHaveCount(0);
    await expect(page.getByTestId('web-category-row')).toHaveCount(10);
    await expect(page.getByTestId('web-category-view-all')).toHaveCount(0);
    // A loaded empty list takes its section and title away.
    await drawLowerSections(page);
    // The reviewed items are waited for before the latest stores are counted, because a count of 0
    // would also pass while the lower part is still being drawn.
    await expect(page.getByTestId('web-reviewed-items')).toBeVisible();
    await expect(page.getByTestId('web-latest-stores')).toHaveCount(0);
    await expect(page.getByTestId('web-latest-stores-shimmer')).toHaveCount(0);
  });

  test('a best-reviewed list that fails to load takes its section away, placeholder included', async ({
    page,
    backend,
    request,
  }) => {
    await backend.fault({ mode: 'error500', path: '/api/v1/items/most-reviewed' });
    await openHome(page, request);
    // The popular items show that the home has loaded, and the lower sections are drawn next.
    // Without both steps the missing section could simply be one that has not been drawn yet.
    await expect(page.getByTestId('web-popular-items').getByTestId('web-item-card')).toHaveCount(5);
    await drawLowerSections(page);
    await expect(page.getByTestId('web-reviewed-items')).toHaveCount(0);
    await expect(page.getByTestId('web-reviewed-items-shimmer')).toHaveCount(0);
  });

  test('three banners give two pages of two; the arrows go back and forth; one page has none', async ({
    page,
    backend,
    request,
  }) => {
    // With reduced motion asked for, the checks of which page is in view depend less on a slide
    // that is still running.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHome(page, request, { banners: 3 });
    const band = page.getByTestId('web-banner-view');
    // 3 banners are evened out to 4, which makes two pages of two.
    await expect(band.getByTestId('web-banner-page')).toHaveCount(2);
    // The odd list was evened out with its first banner: the last page is full.
    await expect(band.getByTestId('web-banner')).toHaveCount(4);
    const back = band.getByTestId('web-banner-back');
    const forward = band.getByTestId('web-banner-forward');
    // At either end the arrow that leads nowhere is absent from the page and not merely disabled,
    // so its count is checked.
    await expect(back).toHaveCount(0);
    await forward.click();
    await expect(forward).toHaveCount(0);
    await expect(back).toBeVisible();
    await expect(band.getByTestId('web-banner-page').nth(1)).toBeInViewport({ ratio: 0.9 });
    await back.click();
    await expect(back).toHaveCount(0);
    await expect(band.getByTestId('web-banner-page').nth(0)).toBeInViewport({ ratio: 0.9 });
    // A banner opens its target.
    await band.getByRole('button', { name: 'Bakery mornings' }).click();
    await expect(page).toHaveURL(/\/basic-campaign\?data=/);

    // The backend is reset before the home is seeded a second time. A single banner is doubled to
    // 2, which fills one page, and with one page neither arrow is drawn.
    await backend.reset();
    await openHome(page, request, { banners: 1 });
    await expect(band.getByTestId('web-banner-page')).toHaveCount(1);
    await expect(band.getByTestId('web-banner')).toHaveCount(2);
    await expect(back).toHaveCount(0);
    await expect(forward).toHaveCount(0);
  });

  test('store cards: closed or inactive stores say so; free delivery shows where there is no discount', async ({
    page,
    request,
  }) => {
    await openHome(page, request, { popularStores: 6 });
    // The cards are found by the text they contain, so each name used below must occur in one card
    // of this strip only.
    const card = (name: string) =>
      page.getByTestId('web-popular-stores').getByTestId('web-store-card').filter({ hasText: name });
    // A null badge means that no tag may be drawn at all. The pattern for the discount accepts
    // "10% off" as well as "10.0 % off".
    const cases: [string, RegExp | null, boolean][] = [
      // name, the badge, closed
      ['Closed Corner', null, true],
      ['Resting Bazaar', null, true],
      ['Free Ride Market', /^Free delivery$/, false],
      ['Yashyl Bazar', /^10(\.0)?\s?% off$/, false],
      ['Vuredi Zozadevara', /^10(\.0)?\s?% off$/, false],
    ];
    await expect(page.getByTestId('web-popular-stores').getByTestId('web-store-card')).toHaveCount(5);
    // The seeded fillers lead the strip, then the catalogue's stores by their ratings.
    expect(
      await page
        .getByTestId('web-popular-stores')
        .getByTestId('web-store-card')
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-store-id'))),
    ).toEqual(['40', '41', '42', '20', '2']);
    // Both checks run for every card, so a closed store with a stray badge fails, and so does an
    // open store marked as closed.
    for (const [name, badge, closed] of cases) {
      const tag = card(name).getByTestId('discount-tag');
      if (badge) await expect(tag, name).toHaveText(badge);
      else await expect(tag, name).toHaveCount(0);
      await expect(card(name).getByText('Closed now'), name).toHaveCount(closed ? 1 : 0);
    }
    await card('Yashyl Bazar').getByRole('button', { name: 'Yashyl Bazar' }).click();
    await expect(page).toHaveURL(/\/store\?id=20&page=store$/);
    await page.goBack();
    await card('Yashyl Bazar').getByTestId('web-store-heart').click();
    await expect(page.getByText('You are not logged in')).toBeVisible();
    // Read after the message has appeared, so the tap on the heart has been handled by then and
    // must not have sent anything.
    expect((await requests(request)).filter((r) => r.path.includes('wish-list/add'))).toHaveLength(0);
  });

  test('an item card is priced by the discount its badge shows', async ({ page, request }) => {
    await openHome(page, request);
    const card = page
      .getByTestId('web-popular-items')
      .locator('[data-testid="web-item-card"][data-item-id="5001"]');
    // The store's 10 % wins over the item's own 5 off: 20 less 10 %, and 20 struck through.
    await expect(card.getByTestId('discount-tag')).toHaveText(/^10(\.0)?\s?% off$/i);
    // 20 less 10 % is 18; the item's own 5 off would have given 15. The price therefore shows that
    // the discount on the badge is also the one taken off.
    await expect(card.getByTestId('web-item-price')).toHaveText(/18/);
    await expect(card.getByTestId('web-item-struck')).toHaveText(/20/);
    await expect(page.getByTestId('web-popular-items').getByTestId('web-more')).toHaveText(/^\+\d+\s+More$/);
    await card.click();
    await expect(page).toHaveURL(/\/item-details\?id=5001/);
  });

  test('all stores come a page at a time through "view_more"; the filter loads page 1 of its type', async ({
    page,
    request,
  }) => {
    // 25 stores make pages of 10, 10 and 5, so the list grows from 10 to 20 and then to 25, after
    // which the button goes away.
    await openHome(page, request, { allStores: 25 });
    const list = page.getByTestId('paginated-list');
    await expect(list.getByTestId('item-card')).toHaveCount(10);
    for (const [offset, shown] of [
      [2, 20],
      [3, 25],
    ] as const) {
      await list.getByRole('button', { name: 'View more' }).click();
      await expect(list.getByTestId('item-card')).toHaveCount(shown);
      // The log keeps growing through the loop, so the newest entry for this path is the one that
      // the last click caused.
      const pages = (await requests(request)).filter((r) => r.path === '/api/v1/stores/get-stores/all');
      expect(pages.at(-1)?.query).toBe(`?offset=${offset}&limit=10`);
    }
    await expect(list.getByRole('button', { name: 'View more' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Store type' }).click();
    await page.getByRole('menuitemradio', { name: 'Delivery' }).click();
    // The chosen type is part of the path, and the offset starts again at 1, although the list
    // before it had reached page 3. The request is polled for because it follows the click after a
    // moment.
    await expect
      .poll(async () =>
        (await requests(request)).some(
          (r) => r.path === '/api/v1/stores/get-stores/delivery' && r.query === '?offset=1&limit=10',
        ),
      )
      .toBe(true);
  });

  test('the module switcher lists every module; the current one sends nothing, another switches', async ({
    page,
    request,
    traffic,
  }) => {
    await openHome(page, request);
    const switcher = page.getByTestId('module-widget');
    const modules = (await (await request.get('/api/v1/module')).json()) as { module_name: string }[];
    await expect(switcher.getByTestId('module-widget-entry')).toHaveCount(modules.length);
    expect(
      await switcher
        .getByTestId('module-widget-entry')
        .evaluateAll((entries) => entries.map((e) => e.getAttribute('aria-label'))),
    ).toEqual(modules.map((m) => m.module_name));
    const grocery = switcher.getByRole('button', { name: 'Grocery' });
    await expect(grocery).toHaveAttribute('aria-current', 'true');
    await expect(page.getByTestId('web-popular-items').getByTestId('web-item-card').first()).toBeVisible();
    // The home has loaded all it loads.
    await traffic.settled();
    // The length of the log marks the moment before the click. It is taken only when the traffic
    // is quiet, or late requests of the first load would be counted as sent by the click.
    const before = (await requests(request)).length;
    await grocery.hover();
    await expect(page.getByRole('tooltip')).toHaveText('Grocery');
    await grocery.click();
    await traffic.settled();
    // `slice(before)` keeps what came after the mark. The filter on /api/ leaves out the reads of
    // the log itself, which lie under /__test/.
    expect((await requests(request)).slice(before).filter((r) => r.path.startsWith('/api/'))).toEqual([]);

    // The heading that changes and the request for banners with module 5 show together that the
    // home was loaded again for the other module, and not just marked as current.
    await switcher.getByRole('button', { name: 'Food' }).click();
    await expect(switcher.getByRole('button', { name: 'Food' })).toHaveAttribute('aria-current', 'true');
    await expect
      .poll(async () =>
        (await requests(request)).some((r) => r.path === '/api/v1/banners' && r.headers.moduleid === '5'),
      )
      .toBe(true);
    // The food module's wording.
    await expect(page.getByRole('heading', { name: 'Popular restaurants' })).toBeVisible();
  });

  test('no module switcher with one module or a single-module configuration', async ({
    page,
    backend,
    request,
  }) => {
    const modules = (await (await request.get('/api/v1/module')).json()) as Record<string, unknown>[];
    // One module in the list is the first of two ways to have no switcher. The popular items are
    // awaited before counting, so that the switcher had its chance to appear.
    await request.put('/__test/modules', { data: modules.slice(0, 1) });
    await openHome(page, request);
    await expect(page.getByTestId('web-popular-items').getByTestId('web-item-card').first()).toBeVisible();
    await expect(page.getByTestId('module-widget')).toHaveCount(0);

    // The reset undoes the shortened list, so that in the second half only the configuration,
    // which names a single module, can keep the switcher away.
    await backend.reset();
    await backend.patchConfig({ module: modules[0] });
    await openHome(page, request);
    await expect(page.getByTestId('web-popular-items').getByTestId('web-item-card').first()).toBeVisible();
    await expect(page.getByTestId('module-widget')).toHaveCount(0);
  });

  // The customer has 3 notifications.
  for (const [seen, dot] of [
    [3, false],
    [2, true],
  ] as const) {
    test(`the bell ${dot ? 'shows' : 'has no'} dot with ${seen} of 3 notifications seen`, async ({
      page,
      request,
    }) => {
      // The dot depends on comparing the stored count with the number of notifications loaded: 3
      // seen of 3 gives none, 2 of 3 gives one. The token makes the guest a customer.
      await openHome(page, request, {}, { stavmix_token: 'test-token-1', stavmix_notification_count: seen });
      await expect
        .poll(async () => (await requests(request)).some((r) => r.path === '/api/v1/customer/notifications'))
        .toBe(true);
      const bell = page.getByTestId('web-menu-bar').getByRole('button', { name: 'Notifications' });
      await expect(bell.getByTestId('notification-dot')).toHaveCount(dot ? 1 : 0);
    });
  }

  test('the sections far below the first screen are drawn as they come near it', async ({
    page,
    request,
  }) => {
    await openHome(page, request, fullHome);
    await expect(page.getByTestId('web-popular-stores').getByTestId('web-store-card')).toHaveCount(5);
    const waiting = page.getByTestId('drawn-when-near');
    // Takes both counts in one object, so a failure shows the two side by side: how many places
    // still wait and whether the reviewed items are drawn.
    const drawn = async () => ({
      waiting: await waiting.count(),
      reviewed: await page.getByTestId('web-reviewed-items').count(),
    });
    // Two sections are still waiting after the first screen is up, the reviewed items among them.
    // The count is exact, so drawing another section late, or one of these at once, changes it.
    expect(await drawn()).toEqual({ waiting: 2, reviewed: 0 });
    // Their placeholders hold their places meanwhile.
    await expect(waiting.getByTestId('web-reviewed-items-shimmer')).toHaveCount(1);
    await drawLowerSections(page);
    await expect(page.getByTestId('web-reviewed-items').getByTestId('web-item-card')).toHaveCount(5);
    expect(await drawn()).toEqual({ waiting: 0, reviewed: 1 });
  });

  test('sections take their placeholders’ place: nothing shifts as they arrive', async ({
    page,
    backend,
    request,
    traffic,
  }) => {
    // Each of the three answers is held back by 1200 ms, once, so the placeholders are really on
    // the screen and are replaced while the shifts are being measured.
    for (const path of ['/api/v1/stores/popular', '/api/v1/campaigns/item', '/api/v1/categories']) {
      await backend.fault({ mode: 'slow', path, delayMs: 1200, count: 1 });
    }
    // Started before the page is opened, so the shifts of the whole load are counted and not only
    // those of the last swap.
    await watchLayoutShifts(page, true);
    await openHome(page, request, fullHome);
    await expect(page.getByTestId('web-popular-stores-shimmer')).toBeVisible();
    await expect(page.getByTestId('web-popular-stores').getByTestId('web-store-card')).toHaveCount(5, {
      timeout: 8_000,
    });
    await expect(page.getByTestId('web-campaigns').getByTestId('web-campaign-card')).toHaveCount(3);
    await expect(page.getByTestId('web-category-row')).toHaveCount(10);
    // Every answer and picture is in, and drawn.
    await traffic.settled();
    await animationsEnded(page);
    expect(await layoutShifts(page)).toBeLessThanOrEqual(0.1);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`looks right in the ${theme} theme`, async ({ page, request }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openHome(page, request, fullHome, { stavmix_theme: theme === 'dark' });
      // A full-page picture does not scroll, so sections not drawn yet would appear in it as
      // placeholders. They are drawn first, and then the page goes back to its top.
      await drawLowerSections(page);
      await page.evaluate(() => window.scrollTo(0, 0));
      await expect(page.getByTestId('web-reviewed-items').getByTestId('web-item-card')).toHaveCount(5);
      await expect(
        page.getByTestId('web-banner-view').locator('[data-testid="custom-image"]').first(),
      ).toHaveAttribute('data-state', 'loaded');
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      await page.screenshot({ path: `test-results/screens/wide-home-${theme}.png`, fullPage: true });
    });
  }
});

test('a narrow window gets the phone home without the module switcher', async ({ page, request }, info) => {
  test.skip(isWide(info), 'the phone layout');
  // `openHome` cannot be used here: it stores a module and waits for the wide home. This guest has
  // no module chosen by the test and gets the default home.
  await request.post('/__test/home-catalogue');
  await presetPreferences(page, returningGuest);
  await page.goto('/main?page=home');
  // The phone home is waited for first; the two counts of 0 below would otherwise pass on a page
  // that is still empty.
  await expect(page.getByTestId('home-default')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('web-home')).toHaveCount(0);
  await expect(page.getByTestId('module-widget')).toHaveCount(0);
});
