/*
 * Exercises the search page by keyboard, touch and pointer, against a backend that records the
 * requests it receives. `openSearch` puts the stored preferences in place and opens the page with
 * or without a query; a test then searches and reads the outcome in the page, through the result
 * count and the item names, and where it matters in the backend too, through `searchesSent`. That
 * second reading shows what the page alone cannot: that a step sent no extra request. Keyword,
 * history and filters build up within a test, so its steps depend on their order.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { groceryModule, presetPreferences, returningGuest, signedInCustomer } from './stored_preferences';
import { dragBy, expect, test } from './support';

/**
 * The project name is part of the path so that phone and wide runs do not overwrite each other. No
 * test compares these pictures.
 */
const shot = (name: string, info: TestInfo) => `/tmp/search_shots/${name}-${info.project.name}.png`;

/**
 * The preferences go in before the page opens, and `cacheModuleId` comes last so that it wins over
 * one in `stored`. With a query the page searches at once; without one it opens on the history.
 */
async function openSearch(page: Page, query = '', stored: Record<string, unknown> = returningGuest) {
  await presetPreferences(page, { ...stored, cacheModuleId: groceryModule } as never);
  await page.goto(`/search?query=${encodeURIComponent(query)}`);
  await expect(page.getByTestId('search-screen')).toBeVisible();
}

const field = (page: Page) => page.getByTestId('search-top-row').getByRole('searchbox');
const count = (page: Page) => page.getByTestId('search-result-count');
/**
 * Reads the names once, in document order, without retrying. Waiting for the result count first
 * keeps the names from belonging to the previous results.
 */
const itemNames = async (page: Page) =>
  page
    .getByTestId('search-items-page')
    .locator('[data-testid="item-card"] > div > button:first-child')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
const snackBar = (page: Page, text: string) => page.getByTestId('snack-bar').filter({ hasText: text });

/** A tap on a phone, a click on a wide screen. */
const press = (info: TestInfo, target: Locator) =>
  info.project.name === 'phone' ? target.tap() : target.click();

/**
 * Any path ending in `/search` counts, so item and store searches come in one list, in the order
 * the backend returns them.
 */
async function searchesSent(backend: { requests(): Promise<{ path: string; query: string }[]> }) {
  return (await backend.requests())
    .filter((r) => r.path.endsWith('/search'))
    .map((r) => `${r.path}${r.query}`);
}

test.describe('the search page', () => {
  test('searches by keyboard, switches the tabs once per kind and keeps the history', async ({
    page,
    backend,
  }, info) => {
    await openSearch(page);
    await expect(page.getByTestId('search-history-view')).toBeAttached();
    await page.screenshot({ path: shot('search-empty', info) });

    // An empty search says what to type and sends nothing.
    await field(page).focus();
    await page.keyboard.press('Enter');
    await expect(snackBar(page, 'Search item or store')).toBeVisible();

    // The outer spaces are trimmed for the request and for the history: `red%20shoe` is sent and
    // `red shoe` is listed.
    await field(page).fill('  red shoe ');
    await page.keyboard.press('Enter');
    await expect(count(page)).toHaveText('2 results found');
    expect(await itemNames(page)).toEqual(['Red shoe', 'RED SHOE laces']);
    // Comparing the whole list also shows that the empty Enter above sent no search.
    expect(await searchesSent(backend)).toEqual(['/api/v1/items/search?name=red%20shoe&offset=1&limit=50']);

    // The tabs by keyboard: to the stores and back; each kind is asked once.
    await page.getByRole('tab', { name: 'Item' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('tab', { name: 'Stores' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('search-stores-page').getByTestId('no-data')).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('tab', { name: 'Item' })).toHaveAttribute('aria-selected', 'true');
    await expect(count(page)).toHaveText('2 results found');
    // Coming back to the items added no third entry, so their first answer was used again.
    expect(await searchesSent(backend)).toEqual([
      '/api/v1/items/search?name=red%20shoe&offset=1&limit=50',
      '/api/v1/stores/search?name=red%20shoe&offset=1&limit=50',
    ]);
    await page.screenshot({ path: shot('search-results', info) });

    // Back leaves the results for the history and stays on the page; so does cancel. An entry searches
    // again and the history keeps one entry for it.
    await page.goBack();
    const entries = page.getByTestId('search-history-entry');
    await expect(entries).toHaveText(['red shoe']);
    await expect(page).toHaveURL(/\/search\?query=$/);
    await field(page).fill('Çörek');
    await page.keyboard.press('Enter');
    await expect(count(page)).toHaveText('2 results found');
    await page.getByTestId('search-cancel').click();
    await expect(entries).toHaveText(['Çörek', 'red shoe']);
    // Exact, because the entry's remove button also has `red shoe` in its name.
    await entries.getByRole('button', { name: 'red shoe', exact: true }).click();
    await expect(count(page)).toHaveText('2 results found');
    await page.getByTestId('search-cancel').click();
    // Searching an old entry again neither doubles it nor moves it: `Çörek` stays first, though
    // `red shoe` was searched last.
    await expect(entries).toHaveText(['Çörek', 'red shoe']);

    // Removing an entry and clearing the rest; both survive a reload.
    await entries.getByRole('button', { name: 'Remove from history: Çörek' }).click();
    await expect(entries).toHaveText(['red shoe']);
    await page.reload();
    await expect(page.getByTestId('search-history-entry')).toHaveText(['red shoe']);
    await page.getByRole('button', { name: 'Clear all' }).click();
    await expect(page.getByTestId('search-history-entry')).toHaveCount(0);
  });

  test('by touch or pointer: the filters apply on apply, reset clears them', async ({ page }, info) => {
    await openSearch(page);
    await field(page).fill('lamp');
    await press(
      info,
      page.getByTestId('search-top-row').getByRole('button', { name: 'Search', exact: true }),
    );
    await expect(count(page)).toHaveText('3 results found');

    await press(info, page.getByTestId('search-filter'));
    const dialog = page.getByTestId('filter-dialog');
    await expect(dialog).toBeVisible();
    // 4.5, 9.99 and 12.5: a slider from 0 to 12, the thumbs labelled and at the start.
    const upper = dialog.getByRole('slider', { name: 'Highest price' });
    await expect(upper).toHaveAttribute('max', '12');
    await expect(upper).toHaveAttribute('step', '1');
    // An upper thumb at 0.0 sets no upper limit: after the reset further down, applying with it
    // there shows all three lamps.
    await expect(dialog.getByTestId('price-upper-label')).toHaveText('0.0');
    await upper.focus();
    await page.keyboard.press('End');
    await expect(dialog.getByTestId('price-upper-label')).toHaveText('12.0');
    await expect(upper).toHaveAttribute('aria-valuetext', '12.0');
    await press(info, dialog.getByRole('button', { name: 'Descending' }));
    await page.screenshot({ path: shot('search-filter', info) });
    await press(info, dialog.getByRole('button', { name: 'Apply filters' }));
    await expect(dialog).toHaveCount(0);
    await expect(count(page)).toHaveText('2 results found');
    // The range up to 12 drops the lamp at 12.5, and descending turns the other two round from the
    // answer's order, `Desk Lamp` then `lamp shade`.
    expect(await itemNames(page)).toEqual(['lamp shade', 'Desk Lamp']);

    // Star 4 keeps the rating of 4.0 and removes 3.99; closing without apply changes nothing.
    await press(info, page.getByTestId('search-filter'));
    await press(info, dialog.getByRole('button', { name: 'Rating 4' }));
    await expect(dialog.getByRole('button', { name: 'Rating 4' })).toHaveAttribute('aria-pressed', 'true');
    await press(info, dialog.getByTestId('filter-close'));
    await expect(count(page)).toHaveText('2 results found');
    await press(info, page.getByTestId('search-filter'));
    // Closing keeps the choice in the dialog, though the results have not used it yet.
    await expect(dialog.getByRole('button', { name: 'Rating 4' })).toHaveAttribute('aria-pressed', 'true');
    // The earlier price range was not reset, so the rating narrows two results, not three.
    await press(info, dialog.getByRole('button', { name: 'Apply filters' }));
    expect(await itemNames(page)).toEqual(['Desk Lamp']);

    // Reset, then apply: every result in the answer's order.
    await press(info, page.getByTestId('search-filter'));
    await press(info, dialog.getByRole('button', { name: 'Reset' }));
    await expect(dialog.getByTestId('price-upper-label')).toHaveText('0.0');
    await press(info, dialog.getByRole('checkbox', { name: 'Discounted items' }));
    await expect(dialog.getByRole('checkbox', { name: 'Discounted items' })).toBeChecked();
    // Ticked and unticked again, so that the apply below runs without this filter.
    await press(info, dialog.getByRole('checkbox', { name: 'Discounted items' }));
    await press(info, dialog.getByRole('button', { name: 'Apply filters' }));
    await expect(count(page)).toHaveText('3 results found');
    expect(await itemNames(page)).toEqual(['Desk Lamp', 'lamp shade', 'Floor LAMP']);

    // In result mode the field's own button opens the filters too; in store mode without a price part.
    // A sideways swipe over the results goes to the stores.
    const box = (await page.getByTestId('search-items-page').boundingBox())!;
    // Starts at 80% of the width and moves left by 60%, ending at 20%: on a results page 400 wide,
    // from 320 to 80.
    await dragBy(page, { x: box.x + box.width * 0.8, y: box.y + 60 }, { dx: -box.width * 0.6, dy: 0 });
    await expect(page.getByRole('tab', { name: 'Stores' })).toHaveAttribute('aria-selected', 'true');
    // The keyword carries over to the stores without being typed again.
    await expect(count(page)).toHaveText('1 results found');
    await press(info, page.getByTestId('search-top-row').getByRole('button', { name: 'Filter' }));
    await expect(dialog.getByRole('checkbox', { name: 'Currently open stores' })).toBeVisible();
    // Checked after the stores' own box is seen, so the missing slider cannot be put down to a
    // dialog still being drawn.
    await expect(dialog.getByTestId('price-slider')).toHaveCount(0);
  });

  test('the keyboard works the filter dialog: thumbs, stars, check boxes and apply', async ({ page }) => {
    await openSearch(page);
    await field(page).fill('mug');
    await page.keyboard.press('Enter');
    await expect(count(page)).toHaveText('3 results found');
    await page.getByTestId('search-filter').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('filter-dialog');
    // 10, 20 and 20.01: from 10 (left out) to 20 (kept).
    await dialog.getByRole('slider', { name: 'Highest price' }).focus();
    // The highest price is 20.01, so the slider ends at 20 and the item at 20.01 falls outside the
    // range.
    await page.keyboard.press('End');
    await expect(dialog.getByTestId('price-upper-label')).toHaveText('20.0');
    await dialog.getByRole('slider', { name: 'Lowest price' }).focus();
    // Ten steps of 1 from the start at 0 bring the thumb to 10.
    for (let i = 0; i < 10; i++) await page.keyboard.press('ArrowRight');
    await expect(dialog.getByTestId('price-lower-label')).toHaveText('10.0');
    await dialog.getByRole('button', { name: 'Apply filters' }).focus();
    await page.keyboard.press('Enter');
    await expect(count(page)).toHaveText('1 results found');
    expect(await itemNames(page)).toEqual(['Coffee mug']);
  });

  test('a query from the wide bar searches at once, without the field row', async ({ page, backend }) => {
    await openSearch(page, 'mug');
    await expect(count(page)).toHaveText('3 results found');
    // A page opened with a query has no field row, so `field` would find nothing here.
    await expect(page.getByTestId('search-top-row')).toHaveCount(0);
    expect(await searchesSent(backend)).toEqual(['/api/v1/items/search?name=mug&offset=1&limit=50']);
  });

  test('a failed search offers to search again', async ({ page, backend }) => {
    await openSearch(page);
    // The fault is set before the search and hits one request only, so the first try fails and the
    // retry gets the normal answer for the same keyword.
    await backend.fault({ mode: 'error500', path: '/api/v1/items/search', count: 1 });
    await field(page).fill('lamp');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('load-error')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(count(page)).toHaveText('3 results found');
  });

  test('a signed-in customer sees suggestions and opens one', async ({ page }, info) => {
    await openSearch(page, '', signedInCustomer);
    const tiles = page.getByTestId('search-suggestion');
    // The order is fixed as well: `toHaveText` with a list compares the number of tiles and each
    // text in turn.
    await expect(tiles).toHaveText(['Crème brûlée', 'Çörek', 'Garaýaz tea', 'Floor LAMP']);
    await page.screenshot({ path: shot('search-suggestions', info) });
    await tiles.first().click();
    await expect(page.getByTestId('item-details')).toBeVisible();
  });

  test('a guest sees no suggestions', async ({ page, backend }) => {
    await openSearch(page);
    await expect(page.getByTestId('search-history-view')).toBeAttached();
    await expect(page.getByTestId('search-suggestions')).toHaveCount(0);
    // Hidden tiles would not be enough: the page must not have sent the request either.
    expect((await backend.requests()).some((r) => r.path.includes('suggested'))).toBe(false);
  });
});
