/*
 * Checks the full-screen gallery, which receives its item through the address. The first test
 * takes an item from the test server's catalogue, packs it into the query and walks through its
 * pictures with the arrows. The second passes a value that yields no item and expects the
 * not-found view with no viewer at all.
 */
import { presetPreferences, returningGuest } from './stored_preferences';
import { expect, test } from './support';

test.describe('the full-screen gallery of an item', () => {
  test('shows the item picture and its further pictures with arrows that follow the page', async ({
    page,
    request,
  }) => {
    const catalogue = (await (await request.get('/__test/catalogue')).json()) as { items: { id: number }[] };
    const coffee = catalogue.items.find((item) => item.id === 6)!;
    // The base64url alphabet has no '+', '/' or '=', so the value goes into the query without
    // further escaping.
    const value = Buffer.from(JSON.stringify(coffee), 'utf8').toString('base64url');
    await presetPreferences(page, returningGuest);
    await page.goto(`/item-images?item=${value}`);

    const pages = page.getByTestId('gallery-page');
    const folder = '/storage/app/public/product';
    await expect(pages).toHaveCount(3);
    // The list is compared by position: coffee.webp counts as both page one and page three, so
    // duplicates must not be merged.
    expect(await pages.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-url')))).toEqual([
      `${folder}/coffee.webp`,
      `${folder}/coffee-pack.webp`,
      `${folder}/coffee.webp`,
    ]);
    await expect(pages.first()).toHaveAttribute('data-state', 'loaded');

    const previous = page.getByTestId('gallery-previous');
    const next = page.getByTestId('gallery-next');
    await expect(previous).toHaveCount(0);
    // Of three pages, the first click reaches the middle one, where both arrows exist; the second
    // reaches the last, where next disappears.
    await next.click();
    await expect(previous).toBeVisible();
    await expect(next).toBeVisible();
    await next.click();
    await expect(next).toHaveCount(0);
    await previous.click();
    await expect(next).toBeVisible();
  });

  test('an address without a readable item shows the not-found view', async ({ page }) => {
    await presetPreferences(page, returningGuest);
    await page.goto('/item-images?item=not-base64');
    await expect(page.getByText('Page not found')).toBeVisible();
    await expect(page.getByTestId('image-viewer')).toHaveCount(0);
  });
});
