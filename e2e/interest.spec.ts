/*
 * Checks the interest page for a signed-in customer: its grid at three widths, choosing tiles, and
 * what happens when the categories fail to load. The tests act through buttons and then read the
 * bodies posted to the backend. Those are read once, without polling, so each test first waits for
 * the home address, which it reaches after saving or skipping.
 */
import type { Page } from '@playwright/test';
import { presetPreferences, signedInCustomer } from './stored_preferences';
import { type Backend, expect, test } from './support';

async function posted(backend: Backend): Promise<unknown[]> {
  // A request without a body becomes null in the list instead of making JSON.parse throw.
  return (await backend.requests())
    .filter((r) => r.path === '/api/v1/customer/update-interest')
    .map((r) => JSON.parse(r.body ?? 'null'));
}

const tiles = (page: Page) => page.getByTestId('interest-grid').getByRole('button');

test.describe('the interest choice', () => {
  test('the grid has 2, 3 or 4 columns at 390, 800 and 1440 pixels', async ({ page }) => {
    await presetPreferences(page, signedInCustomer);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/interest');
    const grid = page.getByTestId('interest-grid');
    for (const [width, columns] of [
      [390, 2],
      [800, 3],
      [1440, 4],
    ] as const) {
      await page.setViewportSize({ width, height: 900 });
      // Waiting for the attribute comes first, because the measurement below is taken once and
      // would otherwise catch the old layout.
      await expect(grid).toHaveAttribute('data-columns', String(columns));
      // Tiles of one column share a left edge, so the number of distinct edges is the number of
      // columns drawn: 3 at 800 pixels. Rounding absorbs fractions of a pixel. The grid needs at
      // least as many tiles as columns for this to hold.
      const lefts = await tiles(page).evaluateAll((buttons) =>
        buttons.map((button) => Math.round(button.getBoundingClientRect().left)),
      );
      expect(new Set(lefts).size).toBe(columns);
    }
  });

  test('saving with none chosen posts an empty list and opens the home', async ({ page, backend }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/interest');
    await page.getByRole('button', { name: 'Save and continue' }).click();
    await expect(page).toHaveURL(/\/$/);
    expect(await posted(backend)).toEqual([{ interest: [] }]);
  });

  test('a tapped tile is chosen, a second tap leaves it', async ({ page, backend }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/interest');
    const first = tiles(page).first();
    const second = tiles(page).nth(1);
    // One tap on the first tile and two on the second leave one chosen, which is why the posted
    // list has length 1.
    await first.click();
    await second.click();
    await second.click();
    await expect(first).toHaveAttribute('aria-pressed', 'true');
    await expect(second).toHaveAttribute('aria-pressed', 'false');
    await page.getByRole('button', { name: 'Save and continue' }).click();
    await expect(page).toHaveURL(/\/$/);
    const [body] = (await posted(backend)) as { interest: number[] }[];
    expect(body?.interest).toHaveLength(1);
  });

  test('a failed load offers retry and skip; skip posts an empty list and opens the home', async ({
    page,
    backend,
  }) => {
    // Two failures are needed: one for the first load and one for the retry, so that the error is
    // still there when Skip is pressed.
    await backend.fault({ mode: 'error500', path: '/api/v1/categories', count: 2 });
    await presetPreferences(page, signedInCustomer);
    await page.goto('/interest');
    const error = page.getByTestId('load-error');
    await error.getByRole('button', { name: 'Retry' }).click();
    await expect(error).toBeVisible();
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/$/);
    expect(await posted(backend)).toEqual([{ interest: [] }]);
  });

  test('after a failed load, retry shows the categories', async ({ page, backend }) => {
    // A single failure is used up by the first load, so the retry gets the categories.
    await backend.fault({ mode: 'error500', path: '/api/v1/categories', count: 1 });
    await presetPreferences(page, signedInCustomer);
    await page.goto('/interest');
    await page.getByTestId('load-error').getByRole('button', { name: 'Retry' }).click();
    await expect(tiles(page).first()).toBeVisible();
  });
});
