/*
 * Checks the store lists, the in-store search and the store reviews against the local backend, in
 * wide and narrow layouts. Each test stores its preferences, opens a route directly and then reads
 * the topmost page, because pages below it stay in the document and would match the same test ids.
 * Where the screen alone proves too little, the backend's request log shows what the app asked,
 * and faults set before a load shape its answer. The backend is reset before each test, so logs
 * and faults don't carry over.
 */
import type { Page } from '@playwright/test';
import { presetPreferences, returningGuest, signedInCustomer } from './stored_preferences';
import { expect, test } from './support';

const grocery = JSON.stringify({ id: 1, module_name: 'Grocery', module_type: 'grocery' });

/** The page on top of the stack: the pages below stay mounted, hidden and inert. */
const top = (page: Page) => page.locator('[data-page-depth]:not([inert])');

/**
 * A width of exactly 1300 counts as wide; without a viewport size the width is 0 and the narrow
 * branch runs.
 */
const isWide = (page: Page) => (page.viewportSize()?.width ?? 0) >= 1300;

/**
 * The preferences must be set before goto, since an init script runs only in documents loaded
 * after it was added. Passing stored replaces the returning guest's values altogether, while a
 * cacheModuleId in it would win over the grocery module.
 */
async function open(page: Page, route: string, stored: Record<string, string | boolean> = returningGuest) {
  await presetPreferences(page, { cacheModuleId: grocery, ...stored });
  await page.goto(route);
}

/**
 * Takes the whole text of each card, in page order. allTextContents doesn't wait, so wait for a
 * visible card before calling it.
 */
const storeNames = (page: Page) => top(page).getByTestId('item-card').allTextContents();

test.describe('the store lists', () => {
  test('"/stores?page=latest" lists the newest stores under "New on" and the product name', async ({
    page,
  }) => {
    await open(page, '/stores?page=latest');
    await expect(top(page).getByTestId('all-stores')).toHaveAttribute('data-kind', 'latest');
    await expect(top(page).getByRole('heading', { name: 'New on Zormel' })).toBeAttached();
    await expect(top(page).getByTestId('item-card').first()).toBeVisible();
  });

  test('popular stores answered as a bare list or as an object of stores show the same list', async ({
    page,
    backend,
    request,
  }) => {
    await open(page, '/stores?page=popular');
    await expect(top(page).getByTestId('item-card').first()).toBeVisible();
    const asList = await storeNames(page);
    expect(asList.length).toBeGreaterThan(0);

    // Repeats the app's own request with its query, zone and module, so that the answer holds the
    // same stores. The log's header names are read in lower case.
    const sent = (await backend.requests()).find((r) => r.path === '/api/v1/stores/popular')!;
    const answer = await request.get(`/api/v1/stores/popular${sent.query}`, {
      headers: { zoneId: sent.headers.zoneid ?? '', moduleId: sent.headers.moduleid ?? '' },
    });
    // Wraps the bare list as { stores: [...] } and serves it once, to the load that follows the
    // reload. The stored preferences survive that reload because the preset runs once per session.
    const body = JSON.stringify({ stores: await answer.json() });
    await backend.fault({
      mode: 'status',
      path: '/api/v1/stores/popular',
      status: 200,
      body,
      contentType: 'application/json',
      count: 1,
    });
    await page.reload();
    await expect(top(page).getByTestId('item-card').first()).toBeVisible();
    expect(await storeNames(page)).toEqual(asList);
  });

  test('the featured stores have no veg filter and say when there are none', async ({ page }) => {
    await open(page, '/stores?page=featured', { ...returningGuest });
    await expect(top(page).getByTestId('all-stores')).toHaveAttribute('data-kind', 'featured');
    // The stored address carries no zone data: no featured store is served there.
    await expect(top(page).getByText('No store available')).toBeVisible();
    // A count of 0 also holds on a page that hasn't drawn yet, so the empty message is awaited
    // first.
    await expect(top(page).getByTestId('veg-filter')).toHaveCount(0);
  });
});

test.describe('the in-store search', () => {
  test('starts empty, refuses blanks, and pages its results', async ({ page, backend }) => {
    await open(page, '/search-store-item?id=5');
    const screen = top(page);
    await expect(screen.getByText('No item available')).toBeVisible();
    await screen.getByTestId('store-search-field').fill('   ');
    await screen.getByTestId('store-search-field').press('Enter');
    await expect(page.getByTestId('snack-bar').filter({ hasText: 'Write an item name' })).toBeVisible();
    // Read after the snack bar has appeared: by then the blank input has been handled, and a
    // search it caused would be due in the log.
    expect((await backend.requests()).filter((r) => r.path === '/api/v1/items/search')).toEqual([]);

    await screen.getByTestId('store-search-field').fill(' e ');
    await screen.getByTestId('store-search-submit').click();
    await expect(screen.getByTestId('item-card')).toHaveCount(10);
    const more = screen.getByRole('button', { name: 'View more' });
    // Wide screens page by button, narrow ones by reaching the end of the list, so the wheel
    // distance just has to exceed the page's height.
    if (isWide(page)) await more.click();
    else await page.mouse.wheel(0, 20_000);
    await expect(screen.getByTestId('item-card')).toHaveCount(12);
    const asked = (await backend.requests())
      .filter((r) => r.path === '/api/v1/items/search')
      .map((r) => r.query);
    // The spaces around 'e' are gone from the query, and offset counts pages, not items: page 1
    // brings 10 cards, page 2 the last 2. The exact match also rules out a repeated request.
    expect(asked).toEqual([
      '?store_id=5&name=e&offset=1&limit=10&type=all',
      '?store_id=5&name=e&offset=2&limit=10&type=all',
    ]);
  });

  test('the cart bar shows on narrow screens while the cart has lines', async ({ page }) => {
    await open(page, '/search-store-item?id=1', signedInCustomer);
    await expect(top(page).getByText('No item available')).toBeVisible();
    if (isWide(page)) {
      await expect(top(page).getByTestId('bottom-cart')).toHaveCount(0);
    } else {
      await expect(top(page).getByTestId('bottom-cart')).toContainText('Item: 2');
      await top(page).getByTestId('bottom-cart').getByRole('button', { name: 'View cart' }).click();
      await expect(page).toHaveURL(/\/cart$/);
    }
  });

  test('a guest with an empty cart has no cart bar', async ({ page }) => {
    await open(page, '/search-store-item?id=1');
    await expect(top(page).getByText('No item available')).toBeVisible();
    await expect(top(page).getByTestId('bottom-cart')).toHaveCount(0);
  });
});

test.describe('the store reviews', () => {
  test('one row per review, the last without divider; a row opens in full', async ({ page }) => {
    await open(page, '/store-review?id=1');
    const rows = top(page).getByTestId('review-row');
    await expect(rows).toHaveCount(3);
    await expect(top(page).getByTestId('review-divider')).toHaveCount(2);
    await expect(rows.last().getByTestId('review-divider')).toHaveCount(0);
    // The row's height is measured before the dialog opens, and the same comment must be more than
    // twice as tall there, which shows that the row cuts it.
    const cut = rows.nth(1).getByTestId('review-comment');
    const cutHeight = (await cut.boundingBox())!.height;
    await rows.nth(1).getByRole('button').click();
    const whole = page.getByTestId('review-dialog').getByTestId('review-comment');
    await expect(whole).toContainText('I will order again next week.');
    expect((await whole.boundingBox())!.height).toBeGreaterThan(cutHeight * 2);
  });

  test('a store without reviews says so', async ({ page }) => {
    await open(page, '/store-review?id=3');
    await expect(top(page).getByText('No review found')).toBeVisible();
  });

  test('a failed load shows the failure, and the retry loads the reviews', async ({ page, backend }) => {
    // Set before the page opens, because opening it starts the load. With a count of 1 the first
    // request fails and the retry gets through.
    await backend.fault({ mode: 'error500', path: '/api/v1/stores/reviews', count: 1 });
    await open(page, '/store-review?id=5');
    await top(page).getByRole('button', { name: 'Retry' }).click();
    await expect(top(page).getByTestId('review-row')).toHaveCount(1);
  });
});
