/*
 * Drives the category pages in a browser and checks both what is on screen and which queries
 * reached the test backend. The tests first call inGrocery, which has to run before page.goto so
 * that the page starts with a module already stored. Most of them then read the backend's request
 * log through asked and compare the query strings, where offset counts pages from 1, not items.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { presetPreferences, returningGuest } from './stored_preferences';
import { expect, test } from './support';

type Logged = { path: string; query: string };
/**
 * Queries come back in the order of the log and duplicates stay in, so toEqual on the result also
 * proves the order and number of requests. The path has to match exactly, which keeps the stores
 * of category 9 apart from its items.
 */
async function asked(request: APIRequestContext, path: string): Promise<string[]> {
  const all = (await (await request.get('/__test/requests')).json()) as Logged[];
  return all.filter((r) => r.path === path).map((r) => r.query);
}

async function inGrocery(page: Page, request: APIRequestContext): Promise<void> {
  const modules = (await (await request.get('/api/v1/module')).json()) as { id: number }[];
  await presetPreferences(page, { ...returningGuest, cacheModuleId: JSON.stringify(modules[0]) });
}

/** The name in the route travels as the base64 of its UTF-8 bytes. */
const routeName = (name: string) => encodeURIComponent(Buffer.from(name, 'utf8').toString('base64'));

test.describe('the category page', () => {
  test('asks pages 2 and 3 of 26 items while scrolling, then nothing more', async ({
    page,
    request,
    traffic,
  }) => {
    await inGrocery(page, request);
    await page.goto(`/category-item?id=9&name=${routeName('Drinks')}`);
    const items = page.getByTestId('category-items-page');
    await expect(items.getByTestId('items-grid')).toBeVisible({ timeout: 10_000 });
    // At 10 items a page, 26 items make pages of 10, 10 and 6, so offsets 2 and 3 are due after
    // the first load. Each round waits for its query and then for the loader to go, so that the
    // next scroll does not start while a page is still loading.
    for (const expected of [2, 3]) {
      await items.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect
        .poll(() => asked(request, '/api/v1/categories/items/9'))
        .toContain(`?limit=10&offset=${expected}&type=all`);
      await expect(page.getByTestId('category-loader')).toHaveCount(0);
    }
    await items.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The log is read once after this wait, not polled: a poll would pass as soon as the three
    // queries match, before a fourth had time to show up.
    await traffic.settled();
    expect(await asked(request, '/api/v1/categories/items/9')).toEqual([
      '?limit=10&offset=1&type=all',
      '?limit=10&offset=2&type=all',
      '?limit=10&offset=3&type=all',
    ]);
  });

  test('the stores tab asks the first page of the category’s stores', async ({ page, request }) => {
    await inGrocery(page, request);
    await page.goto(`/category-item?id=9&name=${routeName('Drinks')}`);
    await expect(page.getByTestId('category-chip').first()).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('category-stores-tab').click();
    await expect
      .poll(() => asked(request, '/api/v1/categories/stores/9'))
      .toEqual(['?limit=10&offset=1&type=all']);
    await expect(page.getByTestId('category-stores-page').getByTestId('items-grid')).toBeVisible();
  });

  test('back while searching only closes the search', async ({ page, request }, info) => {
    test.skip(info.project.name === 'wide', 'the search is on phones and tablets');
    await inGrocery(page, request);
    await page.goto('/main?page=home');
    await page.getByTestId('category-tile').filter({ hasText: 'Drinks' }).click();
    await expect(page.getByRole('heading', { name: 'Drinks' })).toBeVisible();
    await page.getByTestId('category-search').click();
    const field = page.getByTestId('category-search-field');
    await expect(field).toBeFocused();
    await field.fill('crisps');
    await field.press('Enter');
    await expect
      .poll(() => asked(request, '/api/v1/items/search'))
      .toContain('?name=crisps&category_id=9&type=all&offset=1&limit=50');
    // Opening the search takes a history step of its own, so the first back removes the field and
    // the second leaves the category. history.back() returns before the page has reacted; the
    // checks after it do the waiting.
    await page.evaluate(() => window.history.back());
    await expect(field).toHaveCount(0);
    await expect(page.getByTestId('category-item-screen')).toBeVisible();
    await page.evaluate(() => window.history.back());
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('the grid shows every category and opens one', async ({ page, request }) => {
    await inGrocery(page, request);
    await page.goto('/categories');
    await expect(page.getByTestId('category-grid-tile')).toHaveCount(42);
    await page.getByTestId('category-grid-tile').filter({ hasText: 'Bakery' }).click();
    await expect(page).toHaveURL(/\/category-item\?id=2&name=/);
  });
});
