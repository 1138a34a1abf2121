/*
 * Checks the two kinds of the popular items page, by what it shows and by the exact queries it
 * sends. The module is stored before the navigation and the kind goes into the URL, so open takes
 * both and waits until the page reports the right kind. Locators start from the page on top, and
 * asked reads the queries back from the backend's log.
 */
import type { Page } from '@playwright/test';
import { groceryModule, presetPreferences, returningGuest } from './stored_preferences';
import { type Backend, expect, test } from './support';

const food = JSON.stringify({ id: 5, module_name: 'Food', module_type: 'food' });

/**
 * Leaving out inert pages keeps the locators below from matching the same test ids in a page that
 * is covered by another.
 */
const top = (page: Page) => page.locator('[data-page-depth]:not([inert])');
const cards = (page: Page) => top(page).getByTestId('items-grid').getByTestId('item-card');
const plov = (page: Page) =>
  top(page).getByTestId('items-grid').getByRole('button', { name: 'Plov', exact: true });
const vegEntry = (page: Page, name: string) =>
  top(page).getByTestId('veg-filter').getByRole('button', { name, exact: true });

/**
 * Queries come back in the order of the log, and a path that was not requested gives an empty
 * list. The best-reviewed test relies on that to show that the popular list was not loaded.
 */
async function asked(backend: Backend, path: string): Promise<string[]> {
  return (await backend.requests()).filter((r) => r.path === path).map((r) => r.query);
}

async function open(page: Page, module: string, kind: 'popular' | 'reviewed'): Promise<void> {
  // The module comes after the spread so that it wins over a value the guest preset may hold.
  await presetPreferences(page, { ...returningGuest, cacheModuleId: module });
  await page.goto(`/popular-items?page=${kind}`);
  await expect(top(page).getByTestId('popular-items')).toHaveAttribute('data-kind', kind);
}

test.describe('the popular items page', () => {
  test('shows the first page of popular items; "veg" reloads them of that type', async ({
    page,
    backend,
  }, info) => {
    await open(page, food, 'popular');
    if (info.project.name === 'phone') {
      await expect(top(page).getByRole('heading', { name: 'Popular items nearby' })).toBeVisible();
    }
    await expect(cards(page).first()).toBeVisible();
    await expect(plov(page)).toHaveCount(1);
    await expect(vegEntry(page, 'All')).toHaveAttribute('aria-pressed', 'true');
    // Comparing the whole list shows that a single request was sent. Offset 1 stands for the first
    // page, with 18 items to a page.
    expect(await asked(backend, '/api/v1/items/popular')).toEqual(['?type=all&offset=1&limit=18']);

    await vegEntry(page, 'Veg').click();
    await expect(vegEntry(page, 'Veg')).toHaveAttribute('aria-pressed', 'true');
    // The log already holds the "all" request, so the new one is looked for within the list. It is
    // polled because the button can change before the request reaches the backend.
    await expect.poll(() => asked(backend, '/api/v1/items/popular')).toContain('?type=veg&offset=1&limit=18');
    // No dish of this module near the customer is vegetarian.
    await expect(top(page).getByTestId('no-data')).toContainText('No item available');

    await vegEntry(page, 'Non-veg').click();
    await expect(plov(page)).toHaveCount(1);
    await expect(vegEntry(page, 'Veg')).toHaveAttribute('aria-pressed', 'false');
  });

  test('the best-reviewed page lists the most-reviewed items; a module without veg marks has no filter', async ({
    page,
    backend,
  }, info) => {
    await open(page, groceryModule, 'reviewed');
    if (info.project.name === 'phone') {
      await expect(top(page).getByRole('heading', { name: 'Best reviewed items' })).toBeVisible();
    }
    await expect(cards(page).first()).toBeVisible();
    await expect(top(page).getByTestId('veg-filter')).toHaveCount(0);
    expect(await asked(backend, '/api/v1/items/most-reviewed')).toEqual(['?type=all']);
    expect(await asked(backend, '/api/v1/items/popular')).toEqual([]);
  });

  test('a failed load offers to try again; placeholders show while it loads', async ({ page, backend }) => {
    // The fault has to be set before the page opens, and its count of 1 is used up by the first
    // load. The retry therefore succeeds, slowed by the second fault so that the placeholders can
    // be seen.
    await backend.fault({ mode: 'error500', path: '/api/v1/items/popular', count: 1 });
    await open(page, food, 'popular');
    await expect(top(page).getByTestId('load-error')).toBeVisible();
    // A failure must not look like an empty result, so the "no data" view has to stay away.
    await expect(top(page).getByTestId('no-data')).toHaveCount(0);
    await backend.fault({ mode: 'slow', path: '/api/v1/items/popular', delayMs: 1500, count: 1 });
    await top(page).getByRole('button', { name: 'Retry' }).click();
    await expect(top(page).getByTestId('items-shimmer')).toBeVisible();
    await expect(plov(page)).toHaveCount(1);
  });
});
