/*
 * Drives the phone home of theme 1 in a browser and checks what it draws, what it asks of the
 * backend and where its controls lead. Nearly every test goes through `openTheme1Home`, which
 * seeds the backend, stores the guest's preferences and only then opens the page. Faults and
 * altered answers have to be set before that call, because the home asks for its lists while it
 * loads. What was asked is read afterwards from the backend's request log through `requested`. The
 * last test stands outside the group, since the group is skipped on wide screens and that test
 * runs only there.
 */
import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import { presetPreferences, returningGuest, savedAddress } from './stored_preferences';
import { animationsEnded, type Backend, expect, layoutShifts, test, watchLayoutShifts } from './support';

const isWide = (info: TestInfo) => info.project.name === 'wide';

/**
 * A guest in the grocery module laid out in theme 1, on the fuller grocery home of the local backend with
 * `allStores` stores in its list of all stores.
 */
async function openTheme1Home(
  page: Page,
  request: APIRequestContext,
  options: { allStores?: number; dark?: boolean; address?: string; signedIn?: boolean } = {},
): Promise<void> {
  // Both posts come before the page is opened, or the home would load the lists as they were.
  // Without `allStores` there are 25 stores, which makes pages of 10, 10 and 5.
  await request.post('/__test/home-catalogue');
  await request.post('/__test/theme1-home', { data: { allStores: options.allStores ?? 25 } });
  const modules = (await (await request.get('/api/v1/module')).json()) as { id: number }[];
  // The backend's list must hold a module with id 1. Its whole entry is stored as JSON text below,
  // which puts the guest inside that module from the first load.
  const grocery = modules.find((entry) => entry.id === 1)!;
  // Later keys win over those spread in from `returningGuest`. The theme and the token are left
  // out when their option is off, not set to false or to an empty text, so whatever
  // `returningGuest` holds for them stays.
  await presetPreferences(page, {
    ...returningGuest,
    stavmix_user_address: options.address ?? savedAddress,
    cacheModuleId: JSON.stringify(grocery),
    ...(options.dark ? { stavmix_theme: true } : {}),
    ...(options.signedIn ? { stavmix_token: 'test-token-1' } : {}),
  });
  await page.goto('/main?page=home');
  await expect(page.getByTestId('theme1-home')).toBeVisible({ timeout: 10_000 });
}

/**
 * Gives the query strings of the logged requests to exactly this path, in the order of the log. A
 * path that merely starts the same is not counted, and a path nobody asked gives an empty list.
 */
async function requested(backend: Backend, path: string): Promise<string[]> {
  return (await backend.requests()).filter((r) => r.path === path).map((r) => r.query);
}

/**
 * A locator is looked up anew at each use, so it can be made before the section is drawn and stays
 * usable after going back to the home.
 */
const section = (page: Page, id: string): Locator => page.getByTestId(`theme1-${id}`);

test.describe('the theme-1 home', () => {
  test.skip(({ isMobile }) => !isMobile, 'wide screens get the wide home');

  test('shows every section, each strip with at most 10 cards and the categories with 15', async ({
    page,
    request,
  }) => {
    await openTheme1Home(page, request);
    for (const [id, title, cards] of [
      ['categories', 'Categories', 15],
      ['campaigns', 'Campaigns', 2],
      ['best-reviewed', 'Best reviewed items', 10],
      ['popular-stores', 'Popular stores', 10],
      ['popular-items', 'Popular items nearby', 10],
      ['new-stores', 'New on Zormel', 10],
    ] as const) {
      await expect(section(page, id).getByRole('heading')).toHaveText(title);
      // The second argument of `expect` names the section in the failure message; without it a
      // failure in this loop would not tell which row of the table broke.
      await expect(section(page, id).getByTestId('strip-card'), id).toHaveCount(cards);
    }
    await expect(page.getByTestId('banner-view1').getByTestId('banner-page').first()).toBeVisible();
    await expect(page.getByRole('heading', { name: 'All stores' })).toBeVisible();
    // 25 stores are seeded, but only the first page of 10 is drawn until the guest scrolls to the
    // end.
    await expect(page.getByTestId('store-widget')).toHaveCount(10);
    await expect(page.getByTestId('theme1-search')).toHaveText('Search item or store');
  });

  for (const dark of [false, true]) {
    test(`draws in the ${dark ? 'dark' : 'light'} theme (screenshots for a look by eye)`, async ({
      page,
      request,
    }, info) => {
      await openTheme1Home(page, request, { dark });
      await expect(page.locator('html')).toHaveAttribute('data-theme', dark ? 'dark' : 'light');
      await expect(page.getByTestId('store-widget').first()).toBeVisible();
      await expect(section(page, 'categories').getByTestId('custom-image').first()).toHaveAttribute(
        'data-state',
        'loaded',
      );
      // A picture taken while something still moves or fades would differ from run to run. The
      // file name below carries the theme and the project, so that no run overwrites the picture
      // of another.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      const name = `test-results/screens/theme1-home-${dark ? 'dark' : 'light'}-${info.project.name}`;
      await page.screenshot({ path: `${name}.png` });
      await page.evaluate(() => window.scrollTo(0, 900));
      await page.screenshot({ path: `${name}-lower.png` });
    });
  }

  test('a loaded empty list hides its section with its title', async ({ page, backend, request }) => {
    // Answers a path with status 200 and an empty list. That is a third state beside "not loaded
    // yet" and "failed": the section must go away, not keep its placeholder.
    const empty = (path: string, body: unknown) =>
      backend.fault({
        mode: 'status',
        path,
        status: 200,
        body: JSON.stringify(body),
        contentType: 'application/json',
      });
    // Each body keeps the shape its path answers with: a bare array, or an object with the list
    // under `products`, `stores` or `banners`. A wrong shape would test a broken answer instead of
    // an empty one.
    await empty('/api/v1/banners', { campaigns: [], banners: [] });
    await empty('/api/v1/categories', []);
    await empty('/api/v1/campaigns/item', []);
    await empty('/api/v1/items/most-reviewed', { total_size: 0, limit: '50', offset: '1', products: [] });
    await empty('/api/v1/stores/popular', []);
    await empty('/api/v1/items/popular', { total_size: 0, limit: '18', offset: '1', products: [] });
    await empty('/api/v1/stores/latest', { stores: [] });
    await openTheme1Home(page, request);
    // These two waits come first because a count of 0 also holds on a page that has drawn nothing
    // yet. The ten stores show that the home is up before absence is checked.
    await expect(page.getByRole('heading', { name: 'All stores' })).toBeVisible();
    await expect(page.getByTestId('store-widget')).toHaveCount(10);
    for (const id of [
      'categories',
      'campaigns',
      'best-reviewed',
      'popular-stores',
      'popular-items',
      'new-stores',
    ]) {
      await expect(section(page, id), id).toHaveCount(0);
    }
    await expect(page.getByTestId('banner-view1')).toHaveCount(0);
    // The full list of headings is compared, so a title left behind without its section fails here
    // even though the section's own test id is gone.
    await expect(page.getByRole('heading')).toHaveText(['All stores']);
  });

  test('a list not loaded yet shows its placeholder, and nothing moves when the lists arrive', async ({
    page,
    backend,
    request,
    traffic,
  }) => {
    const paths = [
      '/api/v1/banners',
      '/api/v1/categories',
      '/api/v1/campaigns/item',
      '/api/v1/items/most-reviewed',
      '/api/v1/stores/popular',
      '/api/v1/items/popular',
      '/api/v1/stores/latest',
      '/api/v1/stores/get-stores',
    ];
    // The lists must hang before the home is opened, otherwise an answer could arrive before the
    // placeholders are seen.
    for (const path of paths) await backend.fault({ mode: 'hang', path });
    await openTheme1Home(page, request);
    await expect(page.getByTestId('banner-shimmer')).toBeVisible();
    for (const id of [
      'categories',
      'campaigns',
      'best-reviewed',
      'popular-stores',
      'popular-items',
      'new-stores',
    ]) {
      await expect(section(page, id), id).toHaveAttribute('data-state', 'placeholder');
      await expect(section(page, id).getByTestId('strip-placeholder'), id).toHaveAttribute(
        'aria-busy',
        'true',
      );
    }
    await expect(page.getByTestId('store-shimmer')).toHaveCount(20);
    await animationsEnded(page);
    // The watch starts after the placeholders have come to rest and before the answers are let
    // through. Started earlier it would count the first drawing of the page; started later it
    // could miss the swap that the test is about.
    await watchLayoutShifts(page);
    await backend.clearFaults();
    for (const id of [
      'categories',
      'campaigns',
      'best-reviewed',
      'popular-stores',
      'popular-items',
      'new-stores',
    ]) {
      await expect(section(page, id), id).toHaveAttribute('data-state', 'shown');
    }
    await expect(page.getByTestId('store-widget')).toHaveCount(10);
    await expect(page.getByTestId('banner-view1').getByTestId('banner-page').first()).toBeVisible();
    // Every answer and picture is in, and drawn.
    await traffic.settled();
    await animationsEnded(page);
    expect(await layoutShifts(page)).toBeLessThan(0.01);
  });

  test.describe('the list of all stores asks a page more at the end of the home', () => {
    // 25 stores need offsets 1, 2 and 3, the last bringing 5. The case of 10 is the boundary: the
    // first page is exactly full, and still no second page may be asked.
    for (const [total, pages] of [
      [25, ['1', '2', '3']],
      [10, ['1']],
    ] as const) {
      test(`${total} stores: pages ${pages.join(', ')}`, async ({ page, backend, request, traffic }) => {
        await openTheme1Home(page, request, { allStores: total });
        const stores = page.getByTestId('store-widget');
        await expect(stores).toHaveCount(Math.min(10, total));
        // The height is read in the page at each call, because the document grows with every page
        // that is added.
        const scrollToEnd = () =>
          page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        // Each scroll to the end brings the next page, until every store is shown.
        await expect
          .poll(async () => {
            // Scrolling is part of the polled step. A single scroll would bring one page only;
            // here each new try scrolls to the end that the last page has moved further down.
            await scrollToEnd();
            return stores.count();
          })
          .toBe(total);
        // One more scroll to the end asks nothing more.
        await scrollToEnd();
        // That nothing was asked can be told only once the traffic is quiet; a request still on
        // its way would otherwise be missed.
        await traffic.settled();
        await expect(stores).toHaveCount(total);
        const offsets = (await requested(backend, '/api/v1/stores/get-stores/all')).map((query) =>
          new URLSearchParams(query).get('offset'),
        );
        // Comparing the whole list checks the order as well, and a page asked twice fails too:
        // ['1', '2', '2', '3'] is not accepted.
        expect(offsets).toEqual(pages);
      });
    }
  });

  test('a store opens with the page it was tapped on', async ({ page, backend, request }) => {
    // This request goes straight to the backend and not through the app, so it has to name the
    // module and the zone itself.
    const answer = await request.get('/api/v1/banners', { headers: { moduleId: '1', zoneId: '[1]' } });
    const banners = ((await answer.json()) as { banners: { type: string }[] }).banners;
    // Only banners that lead to a store are kept. The tap on `banner-page` below has no `first()`,
    // and a click fails when its locator matches more than one element, so a single banner page
    // must remain.
    await backend.fault({
      mode: 'status',
      path: '/api/v1/banners',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ campaigns: [], banners: banners.filter((b) => b.type === 'store_wise') }),
    });
    await openTheme1Home(page, request);
    // Store 11 is reached both from the list and from the banner, which shows that `page` follows
    // the place of the tap and not the store: `page=item` from the list, `page=banner` from the
    // banner and `page=store` from the strip.
    for (const [tap, expected] of [
      [
        page.getByTestId('store-widget').first().getByRole('button', { name: 'Bereket Market', exact: true }),
        'id=11&page=item',
      ],
      [
        section(page, 'popular-stores').getByRole('button', { name: 'Altyn Asyr Market', exact: true }),
        'id=600&page=store',
      ],
      [page.getByTestId('banner-page'), 'id=11&page=banner'],
    ] as const) {
      await tap.click();
      // The `$` ends the pattern right after the expected query, so an extra parameter would fail
      // the test.
      await expect(page).toHaveURL(new RegExp(`/store\\?${expected}$`));
      await page.goBack();
      await expect(page.getByTestId('theme1-home')).toBeVisible();
    }
  });

  test('each "view all" opens the whole list of its section', async ({ page, request }) => {
    await openTheme1Home(page, request);
    // Two pairs share a path and differ only in `page`: `reviewed` and `popular` on
    // /popular-items, `popular` and `latest` on /stores. The patterns therefore include the query.
    for (const [id, address] of [
      ['categories', /\/categories$/],
      ['campaigns', /\/item-campaign$/],
      ['best-reviewed', /\/popular-items\?page=reviewed$/],
      ['popular-stores', /\/stores\?page=popular$/],
      ['popular-items', /\/popular-items\?page=popular$/],
      ['new-stores', /\/stores\?page=latest$/],
    ] as const) {
      await section(page, id).getByRole('button', { name: 'View all' }).click();
      await expect(page).toHaveURL(address);
      await page.goBack();
      await expect(page.getByTestId('theme1-home')).toBeVisible();
    }
  });

  test('a card opens what it shows', async ({ page, request }) => {
    await openTheme1Home(page, request);
    const cards = [
      [section(page, 'campaigns').getByTestId('strip-card').first(), /\/item-details\?id=101&page=item$/],
      [section(page, 'best-reviewed').locator('[data-item-id="5001"] button'), /\/item-details\?id=5001&/],
      [section(page, 'popular-items').locator('[data-item-id="5002"] button'), /\/item-details\?id=5002&/],
      // Last: the category page catches the browser's back button itself.
      [section(page, 'categories').getByTestId('strip-card').first(), /\/category-item\?id=\d+&name=/],
    ] as const;
    for (const [index, [card, address]] of cards.entries()) {
      await card.click();
      await expect(page).toHaveURL(address);
      // The last card is the category. Leaving the loop here skips going back, which would not
      // lead straight to the home from that page.
      if (index === cards.length - 1) break;
      await page.goBack();
      await expect(page.getByTestId('theme1-home')).toBeVisible();
    }
  });

  test('store cards show closed, switched-off, free-delivery and discounted stores', async ({
    page,
    request,
  }) => {
    await openTheme1Home(page, request);
    const strip = section(page, 'popular-stores');
    // Each row holds the store's id, the text laid over the card and its badge; null means that
    // the element must be absent. Stores 600 and 601 share one wording, whether closed or switched
    // off.
    for (const [id, veil, badge] of [
      [600, 'Closed now', null],
      [601, 'Closed now', null],
      [602, null, 'Free delivery'],
      [603, null, /^15(\.0)?\s?% off$/i],
    ] as const) {
      // The same store is checked in the strip and in the list of all stores, so the two kinds of
      // card cannot drift apart unnoticed.
      for (const card of [
        strip.locator(`[data-store-id="${id}"]`),
        page.locator(`[data-testid="store-widget"][data-store-id="${id}"]`),
      ]) {
        await expect(card.getByTestId('not-available')).toHaveCount(veil ? 1 : 0);
        if (veil) await expect(card.getByTestId('not-available')).toHaveText(veil);
        await expect(card.getByTestId('discount-tag')).toHaveCount(badge ? 1 : 0);
        if (badge) await expect(card.getByTestId('discount-tag')).toHaveText(badge);
      }
    }
  });

  test('item cards take off the discount their badge shows', async ({ page, request }) => {
    await openTheme1Home(page, request);
    // 5001: 20 with the store's 10 % and an own 5 off; 5002: 21 with the store's 10 % alone.
    for (const id of ['best-reviewed', 'popular-items']) {
      // 5001 costs 20 less 10 %, which is 18.00; its own 5 off would give 15.00, so the price
      // tells which discount was used. 5002 costs 21 less 2.10, which is 18.90.
      for (const [item, pay, struck] of [
        [5001, '18.00', '20.00'],
        [5002, '18.90', '21.00'],
      ] as const) {
        const card = section(page, id).locator(`[data-item-id="${item}"]`);
        await expect(card.getByTestId('discount-tag')).toHaveText(/^10(\.0)?\s?% off$/i);
        await expect(card.getByTestId('card-pay')).toContainText(pay);
        await expect(card.getByTestId('card-struck')).toContainText(struck);
      }
    }
  });

  test('a guest’s heart tap says so and the heart stays as it was', async ({ page, backend, request }) => {
    await openTheme1Home(page, request);
    const heart = section(page, 'popular-stores')
      .locator('[data-store-id="600"]')
      .getByTestId('favourite-heart');
    await heart.click();
    // Waiting for the message shows that the tap was handled. Only then do the unchanged heart and
    // the empty log below mean anything.
    await expect(page.getByText('You are not logged in')).toBeVisible();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    expect(await requested(backend, '/api/v1/customer/wish-list/add')).toHaveLength(0);
  });

  test('two banners with the same picture: the large dot follows the position shown', async ({
    page,
    backend,
    request,
  }) => {
    const answer = await request.get('/api/v1/banners', { headers: { moduleId: '1', zoneId: '[1]' } });
    const banners = ((await answer.json()) as { banners: { image: string }[] }).banners.slice(0, 3);
    // The second banner gets the first one's picture. A dot chosen by looking up the picture would
    // stay on the first position after the turn, as both positions would match it.
    banners[1] = { ...banners[1]!, image: banners[0]!.image };
    await backend.fault({
      mode: 'status',
      path: '/api/v1/banners',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ campaigns: [], banners }),
    });
    await openTheme1Home(page, request);
    const dots = page.getByTestId('banner-dots').locator('span');
    const current = () => dots.evaluateAll((all) => all.map((dot) => dot.getAttribute('data-current')));
    // Read once and without waiting, since the first position holds only until the carousel's
    // first turn. The poll below waits up to 10 seconds, longer than the 7 that a turn takes.
    expect(await current()).toEqual(['true', 'false', 'false']);
    // The carousel turns by itself after 7 seconds.
    await expect.poll(current, { timeout: 10_000 }).toEqual(['false', 'true', 'false']);
  });

  test('the top bar floats away and back while the search stays pinned', async ({ page, request }) => {
    const office = JSON.stringify({ ...JSON.parse(savedAddress), address_type: 'office' });
    await openTheme1Home(page, request, { address: office });
    const bar = page.getByTestId('theme1-top-bar');
    const search = page.getByTestId('theme1-search');
    await expect(bar.locator('[data-icon="office"]')).toBeVisible();
    await expect(page.getByTestId('theme1-module-icon')).toBeVisible();
    await expect(page.getByTestId('store-widget').first()).toBeVisible();
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    // The position is measured from the top of the window and not of the document, so a pinned
    // element keeps its value while the page scrolls. Rounding takes away fractions of a pixel.
    const top = async (locator: Locator) => Math.round((await locator.boundingBox())!.y);
    // Under the home's own bar of 56.
    expect([await top(bar), await top(search)]).toEqual([56, 117]);
    // Scrolling down moves both up by 56: the bar from 56 to 0, where the home's own bar is, and
    // the search from 117 to 61.
    await page.evaluate(() => window.scrollTo(0, 800));
    await expect.poll(() => top(search)).toBe(61);
    expect(await top(bar)).toBe(0);
    // A scroll of 100 upwards is enough to bring the bar back, although the page is still about
    // 700 from its top.
    await page.evaluate(() => window.scrollBy(0, -100));
    await expect.poll(() => top(bar)).toBe(56);
    expect(await top(search)).toBe(117);
  });

  for (const [who, signedIn, dots] of [
    ['a guest', false, 0],
    ['a customer with unseen notifications', true, 1],
  ] as const) {
    test(`the bell of ${who} has ${dots} dot`, async ({ page, backend, request }) => {
      await openTheme1Home(page, request, { signedIn });
      // For a guest the poll below expects 0 requests and would pass at once on a page that has
      // hardly begun to load. The drawn strip makes sure that the home is up first.
      await expect(section(page, 'popular-stores').getByTestId('strip-card').first()).toBeVisible();
      await expect
        .poll(async () => (await requested(backend, '/api/v1/customer/notifications')).length)
        .toBe(signedIn ? 1 : 0);
      await expect(page.getByTestId('theme1-bell-dot')).toHaveCount(dots);
    });
  }

  test('the address, the search and the bell open their pages', async ({ page, request }) => {
    await openTheme1Home(page, request);
    for (const [control, address] of [
      ['theme1-address', /\/access-location\?page=home$/],
      ['theme1-search', /\/search\?query=$/],
      ['theme1-bell', /\/notification\?/],
    ] as const) {
      await page.getByTestId(control).click();
      await expect(page).toHaveURL(address);
      await page.goBack();
      await expect(page.getByTestId('theme1-home')).toBeVisible();
    }
  });

  test('the module icon leaves the module for the home without one', async ({ page, request }) => {
    await openTheme1Home(page, request);
    await page.getByTestId('theme1-module-icon').click();
    await expect(page.getByTestId('theme1-home')).toHaveCount(0);
    await expect(page.getByTestId('home-default')).toBeVisible();
  });
});

test('wide screens never show the theme-1 page', async ({ page, request }, info) => {
  test.skip(!isWide(info), 'the phone tests above show it');
  // The preparation is written out here because `openTheme1Home` waits for the theme-1 page, the
  // very thing that must not appear on a wide screen.
  await request.post('/__test/theme1-home', { data: {} });
  const modules = (await (await request.get('/api/v1/module')).json()) as { id: number }[];
  await presetPreferences(page, {
    ...returningGuest,
    cacheModuleId: JSON.stringify(modules.find((m) => m.id === 1)),
  });
  await page.goto('/main?page=home');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  // The wide home must have drawn its banner before the theme-1 page is counted, as a count of 0
  // would also pass on an empty page.
  await expect(page.getByTestId('web-banner').first()).toBeVisible();
  await expect(page.getByTestId('theme1-home')).toHaveCount(0);
});
