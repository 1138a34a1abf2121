/*
 * Opens a module's ads home in the browser with a prepared set of stored preferences and checks
 * which cards it draws, comparing ad ids in the order shown. The preferences decide which module
 * comes up, so they are written before the page is loaded. From there the tests tap, swipe and use
 * the menu, then read three things back: the cards, the stored favourites and the requests the
 * backend noted. The request list shows that a change of tab works on ads already loaded. Reads
 * that follow a change are mostly polled, because the cards are redrawn after the action returns.
 */
import type { Page } from '@playwright/test';
import { cars, realEstate } from './ads_support';
import { groceryModule, presetPreferences, returningGuest } from './stored_preferences';
import { animationsEnded, type Backend, dragBy, expect, storedPreferences, test } from './support';

const home = (page: Page) => page.getByTestId('module-home');
/**
 * The ids come in document order, so a comparison checks the sorting as well as the selection.
 * evaluateAll does not wait for cards and gives an empty list when there are none, hence the
 * polling in the callers. Pass another scope to read a list outside the home.
 */
const cardIds = (page: Page, scope = home(page)) =>
  scope
    .getByTestId('ad-card')
    .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-ad-id'))));

async function adsRequests(backend: Backend): Promise<string[]> {
  return (await backend.requests()).filter((r) => r.path === '/api/v1/module_ads').map((r) => r.query);
}

/**
 * Entries in `extra` are spread last, so they win over the guest's defaults and over the module.
 */
async function openHome(page: Page, module: string, extra: Record<string, string | string[]> = {}) {
  await presetPreferences(page, { ...returningGuest, cacheModuleId: module, ...extra });
  await page.goto('/module-home');
  await expect(home(page)).toBeVisible();
}

/** A sideways swipe over the list, as a finger or the mouse does it. */
async function swipeList(page: Page, dx: number): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the list has to be on show
  // before a swipe. Starting 120 pixels below its top keeps the finger in the upper part of a list
  // that may run past the screen.
  const box = (await home(page).getByTestId('ads-home-list').boundingBox())!;
  await dragBy(page, { x: box.x + box.width / 2, y: box.y + 120 }, { dx, dy: 0 });
}

test.describe('the ads home', () => {
  test('real estate opens on "for_rent" with the first 20 ads; "for_sale" needs no request; a swipe either way shows the tab\'s own ads', async ({
    page,
    backend,
  }, info) => {
    await openHome(page, realEstate);
    const rent = home(page).getByTestId('ads-tab-rent');
    const sale = home(page).getByTestId('ads-tab-sale');
    await expect(rent).toHaveAttribute('aria-selected', 'true');
    // Only rent ads without a store, lowest price first.
    await expect.poll(() => cardIds(page)).toEqual([112, 117, 111]);
    // One request has brought the ads of both tabs; the same count is checked again at the end,
    // after a tap and three swipes.
    expect(await adsRequests(backend)).toEqual(['?module_id=3&limit=20&offset=0']);
    await animationsEnded(page);
    await page.screenshot({ path: info.outputPath('real-estate-rent.png'), fullPage: true });

    await sale.click();
    await expect(sale).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => cardIds(page)).toEqual([114, 113]);
    // A drag to the right goes back to the rent tab, and the negative distance further down goes
    // on to sale.
    await swipeList(page, 160);
    await expect(rent).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => cardIds(page)).toEqual([112, 117, 111]);
    await swipeList(page, -160);
    await expect(sale).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => cardIds(page)).toEqual([114, 113]);
    await swipeList(page, 160);
    await expect.poll(() => cardIds(page)).toEqual([112, 117, 111]);
    expect(await adsRequests(backend)).toHaveLength(1);
  });

  test('a tap on the cars module opens its home; the sort sheet orders by price, priceless ads last', async ({
    page,
    isMobile,
  }, info) => {
    await presetPreferences(page, { ...returningGuest, cacheModuleId: groceryModule });
    await page.goto('/main?page=home');
    // Phones and wide screens show the module under different test ids. The exact label then picks
    // the one entry out of them.
    const tile = page
      .getByTestId(isMobile ? 'module-tile' : 'module-widget-entry')
      .and(page.getByLabel('Cars', { exact: true }));
    await expect(tile).toBeVisible();
    await animationsEnded(page);
    await tile.click();
    await expect(home(page)).toHaveAttribute('data-module', '2', { timeout: 15_000 });
    await expect(home(page).getByTestId('ads-title')).toHaveText('Zormel diza');
    await expect(home(page).getByTestId('ads-store-tile')).toHaveCount(2);
    await animationsEnded(page);
    await page.screenshot({ path: info.outputPath('cars-home.png'), fullPage: true });

    // Ad 103 has no price and stands first before sorting, so finding it last afterwards proves
    // that the sort moved it.
    const first = await cardIds(page);
    expect(first.slice(0, 2)).toEqual([103, 32]);
    await home(page).getByTestId('ads-menu').click();
    await page.getByRole('menuitem', { name: 'Sort by' }).click();
    // A click, not a check: the choice closes the sheet, and the radio goes with it before its state is read.
    await page.getByTestId('ads-sort-sheet').getByLabel('Price: high to low').click();
    await expect(page.getByTestId('ads-sort-sheet')).toHaveCount(0);
    const sorted = await cardIds(page);
    // Ad 102 costs 100000 and comes before 101, whose details page shows 15,500.
    expect(sorted.slice(0, 2)).toEqual([102, 101]);
    expect(sorted.at(-1)).toBe(103);
    // The card texts.
    const priceless = home(page).locator('[data-ad-id="103"]');
    await expect(priceless.getByTestId('ad-price')).toHaveText('N/A');
    await expect(home(page).locator('[data-ad-id="102"]').getByTestId('ad-title')).toHaveText('Toyota LE');
    await expect(home(page).locator('[data-ad-id="102"]').getByTestId('ad-price')).toHaveText('100000 tmt');
    await expect(home(page).locator('[data-ad-id="102"]').getByTestId('ad-location')).toHaveText(
      'Ahal / Center',
    );
    await expect(priceless.getByTestId('custom-image')).toHaveAttribute(
      'data-image',
      '/assets/image/placeholder.jpg',
    );
  });

  test('hearts store "favorite_ads" and survive a reload; the favourites page lists those of all three modules', async ({
    page,
  }, info) => {
    // Favourites are stored as strings, and these two belong to other modules than cars. A new
    // heart must add to them and leave them in place, so 101 ends up third.
    await openHome(page, cars, { favorite_ads: ['121', '111'] });
    const heart = home(page).locator('[data-ad-id="101"]').getByTestId('ad-heart');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    expect((await storedPreferences(page)).favorite_ads).toEqual(['121', '111', '101']);
    await page.reload();
    await expect(home(page).locator('[data-ad-id="101"]').getByTestId('ad-heart')).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await home(page).getByTestId('ads-menu').click();
    await page.getByRole('menuitem', { name: 'Favourite' }).click();
    const favourites = page.getByTestId('favourite-ads');
    // The page follows the stored order, not the ids or the modules.
    await expect.poll(() => cardIds(page, favourites)).toEqual([121, 111, 101]);
    await animationsEnded(page);
    await page.screenshot({ path: info.outputPath('favourites.png'), fullPage: true });
    // A heart taken off drops its card at once.
    await favourites.locator('[data-ad-id="111"]').getByTestId('ad-heart').click();
    await expect.poll(() => cardIds(page, favourites)).toEqual([121, 101]);
    expect((await storedPreferences(page)).favorite_ads).toEqual(['121', '101']);
  });

  test('a failed load offers a retry that loads the ads', async ({ page, backend }) => {
    // The fault is set before the page opens, because opening it sends the first request. With a
    // count of 1 that request fails and the one sent by the retry button gets through.
    await backend.fault({ mode: 'error500', path: '/api/v1/module_ads', count: 1 });
    await openHome(page, cars);
    await home(page).getByTestId('load-error').getByRole('button').click();
    await expect(home(page).getByTestId('ad-card').first()).toBeVisible();
  });
});
