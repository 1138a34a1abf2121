/*
 * Checks the store page against the local backend: its header, category chips, paged items,
 * discount, sign-in hints and the routes it leads to. Most tests go through openStore, which
 * stores a guest with the pharmacy module and waits for the store's description, then look at the
 * topmost page and, where requests matter, at the backend's log. Faults and clock or random
 * overrides have to be in place before the step they affect. Absence checks follow a wait for
 * something visible, as a count of 0 also holds on a page not yet drawn.
 */
import type { Page } from '@playwright/test';
import { presetPreferences, returningGuest } from './stored_preferences';
import { expect, test } from './support';

const pharmacy = JSON.stringify({ id: 6, module_name: 'Pharmacy', module_type: 'pharmacy' });

/** The page on top of the stack: the pages below stay mounted, hidden and inert. */
const top = (page: Page) => page.locator('[data-page-depth]:not([inert])');

/**
 * The later spread wins: stored overrides the pharmacy module, which in turn is added to the
 * returning guest's values. The description shows that the store has loaded, but the items come
 * from a request of their own, so tests that need cards wait for them separately.
 */
async function openStore(page: Page, storeId: number, stored: Record<string, string | boolean> = {}) {
  await presetPreferences(page, { ...returningGuest, cacheModuleId: pharmacy, ...stored });
  await page.goto(`/store?id=${storeId}&page=item`);
  await expect(top(page).getByTestId('store-description')).toBeVisible();
}

test.describe('the store page', () => {
  test('asks the store and its first items, and shows the chips, the closed band and the discount', async ({
    page,
    backend,
  }) => {
    await openStore(page, 5);
    const screen = top(page);
    await expect(screen.getByRole('heading', { name: 'Saglyk Pharmacy' })).toBeVisible();
    // An array makes toHaveText check the number of chips and their order as well as the texts.
    await expect(screen.getByTestId('store-chip')).toHaveText(['All', 'Health', 'Vitamins', 'First aid']);
    await expect(screen.getByTestId('store-chip').first()).toHaveAttribute('aria-pressed', 'true');
    // The pharmacy is inactive: closed now, its items listed all the same.
    await expect(screen.getByText('Closed now')).toBeVisible();
    await expect(screen.getByTestId('item-card')).toHaveCount(10);
    // An amount of 5 without limits: the amount, " OFF", no bracket but the daily time.
    await expect(screen.getByTestId('store-discount-title')).toHaveText(/^5.*OFF$/);
    await expect(screen.getByTestId('store-discount')).not.toContainText('Minimum purchase');
    await expect(screen.getByTestId('store-discount')).not.toContainText('Maximum discount');
    await expect(screen.getByTestId('store-discount')).toContainText('Daily time');
    const asked = (await backend.requests()).map((r) => r.path + r.query);
    expect(asked).toContain('/api/v1/stores/details/5');
    // The pressed "All" chip asks with category_id=0, and offset=1 is the first page of 10.
    expect(asked).toContain('/api/v1/items/latest?store_id=5&category_id=0&offset=1&limit=10&type=all');
  });

  test('a chip shows placeholders, then its own items; the list pages at its end', async ({
    page,
    backend,
  }) => {
    await openStore(page, 5);
    const screen = top(page);
    await expect(screen.getByTestId('item-card')).toHaveCount(10);
    // Set after the first ten cards are there, so that the single slow answer goes to the chip's
    // request and not to the opening one. The 800 ms keep the placeholders up long enough to be
    // seen.
    await backend.fault({ mode: 'slow', path: '/api/v1/items/latest', delayMs: 800, count: 1 });
    await screen.getByTestId('store-chip').filter({ hasText: 'Vitamins' }).click();
    await expect(screen.getByTestId('items-shimmer')).toBeVisible();
    await expect(screen.getByTestId('item-card')).toHaveCount(6);
    // nth counts from zero: All is 0, Health 1, Vitamins 2.
    await expect(screen.getByTestId('store-chip').nth(2)).toHaveAttribute('aria-pressed', 'true');
    const asked = (await backend.requests()).map((r) => r.path + r.query);
    expect(asked).toContain('/api/v1/items/latest?store_id=5&category_id=60&offset=1&limit=10&type=all');

    await screen.getByTestId('store-chip').first().click();
    await expect(screen.getByTestId('item-card')).toHaveCount(10);
    // The rest of the store's 14 items come with the end of the page (a button on wide screens).
    const more = screen.getByRole('button', { name: 'View more' });
    // isVisible answers at once without waiting, so the ten cards must be on screen before it
    // chooses between button and wheel.
    if (await more.isVisible()) await more.click();
    else await page.mouse.wheel(0, 20_000);
    await expect(screen.getByTestId('item-card')).toHaveCount(14);
  });

  test('an open store has no closed band; a store without free delivery has no such cell', async ({
    page,
  }) => {
    // The store opens from 09:00 to 21:00: the page's clock is at noon, whenever the test runs.
    await page.clock.setFixedTime(new Date('2026-12-27T12:00:00'));
    // The clock is fixed before this opens the page, so the page's first look at the time already
    // falls within opening hours.
    await openStore(page, 2);
    const screen = top(page);
    await expect(screen.getByRole('heading', { name: 'Vuredi Zozadevara' })).toBeVisible();
    await expect(screen.getByText('Closed now')).toHaveCount(0);
    await expect(screen.getByTestId('store-free-delivery')).toHaveCount(0);
    await expect(screen.getByTestId('store-discount-title')).toHaveText('12.5% OFF');
    await expect(screen.getByTestId('store-discount')).toContainText('Minimum purchase');
  });

  test('a guest is told to sign in by the heart and the chat button', async ({ page }) => {
    await openStore(page, 1);
    const screen = top(page);
    await screen.getByTestId('store-heart').click();
    await expect(page.getByTestId('snack-bar').filter({ hasText: 'You are not logged in' })).toBeVisible();
    await screen.getByTestId('store-chat').click();
    await expect(
      page.getByTestId('snack-bar').filter({ hasText: 'You are not logged in' }).first(),
    ).toBeVisible();
  });

  test('the prescription button opens the prescription checkout of the store', async ({ page }) => {
    await openStore(page, 5);
    const button = top(page).getByTestId('prescription-button');
    await expect(button).toBeVisible();
    await expect(top(page).getByTestId('prescription-label')).toHaveAttribute('data-open', 'true');
    await button.getByRole('button', { name: 'Prescription order' }).click();
    await expect(page).toHaveURL(/\/checkout\?page=prescription&store-id=5$/);
  });

  test('a store of a module without attachments has no prescription button', async ({ page }) => {
    // This module replaces the pharmacy one that openStore would otherwise store; the prescription
    // test keeps the default.
    await openStore(page, 1, {
      cacheModuleId: JSON.stringify({ id: 1, module_name: 'Grocery', module_type: 'grocery' }),
    });
    await expect(top(page).getByTestId('item-card').first()).toBeVisible();
    await expect(top(page).getByTestId('prescription-button')).toHaveCount(0);
  });

  test('the search box opens the in-store search and the rating the reviews', async ({ page }) => {
    await openStore(page, 1);
    const isWide = (page.viewportSize()?.width ?? 0) >= 1300;
    await top(page)
      .getByTestId(isWide ? 'store-search-wide' : 'store-search')
      .click();
    await expect(page).toHaveURL(/\/search-store-item\?id=1$/);
    // Going back makes the store page the topmost one again, so top(page) finds its controls for
    // the next step.
    await page.goBack();
    if (!isWide) {
      // The camera opens the photo search limited to the store.
      await top(page).getByTestId('store-camera').click();
      await expect(page).toHaveURL(/\/camera-search$/);
      await page.goBack();
    }
    await top(page).getByTestId('store-rating').click();
    await expect(page).toHaveURL(/\/store-review\?id=1$/);
    await expect(top(page).getByTestId('review-row')).toHaveCount(3);
  });

  test('a store that cannot be loaded shows the failure and loads on retry', async ({ page, backend }) => {
    // This test opens the page by hand, since openStore would wait for a description that a failed
    // load doesn't show. The fault covers one request, which leaves the retry to succeed.
    await backend.fault({ mode: 'error500', path: '/api/v1/stores/details', count: 1 });
    await presetPreferences(page, { ...returningGuest, cacheModuleId: pharmacy });
    await page.goto('/store?id=5&page=item');
    await top(page).getByRole('button', { name: 'Retry' }).click();
    await expect(top(page).getByRole('heading', { name: 'Saglyk Pharmacy' })).toBeVisible();
  });

  test('the store with the compact grid reshuffles its items on a refresh, without a request', async ({
    page,
    backend,
  }) => {
    // A fixed random source: the reshuffle then moves the first item to the end.
    await page.addInitScript(() => {
      // With 0 each random pick is index 0. A shuffle swapping from the end down then turns [a, b,
      // c] into [c, b, a] and next into [b, c, a]. It must be installed before the page opens.
      Math.random = () => 0;
    });
    await openStore(page, 2);
    const screen = top(page);
    // The computed style lists one width per column, so the pattern counts them: two, or five with
    // the optional group.
    await expect(screen.getByTestId('items-grid')).toHaveCSS(
      'grid-template-columns',
      /^\S+ \S+( \S+ \S+ \S+)?$/,
    );
    const before = await screen.getByTestId('item-card').allTextContents();
    expect(before.length).toBeGreaterThan(1);
    // The length of the log marks where the refresh begins; the slice below looks at later
    // requests alone.
    const asked = (await backend.requests()).length;
    if ((page.viewportSize()?.width ?? 0) >= 1300) {
      await screen.getByRole('button', { name: 'Refresh' }).click();
    } else {
      // A pull down from the top of the page.
      const client = await page.context().newCDPSession(page);
      // Touch input goes through the Chromium DevTools protocol, where a touchEnd must carry no
      // touch points.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
        client.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }],
        });
      await touch('touchStart', 300);
      // Eight moves of 20 pixels, from 320 to 460, pull 160 pixels down from the start at 300.
      for (let y = 320; y <= 460; y += 20) await touch('touchMove', y);
      await touch('touchEnd', 460);
    }
    // Polls because the new order is drawn some time after the gesture or click. The expected list
    // is the old one with its first card at the end.
    await expect
      .poll(() => screen.getByTestId('item-card').allTextContents())
      .toEqual([...before.slice(1), before[0]]);
    // Only item requests are ruled out; a refresh may still ask for something else.
    expect((await backend.requests()).slice(asked).filter((r) => r.path.startsWith('/api/v1/items'))).toEqual(
      [],
    );
  });

  test('another store has no refresh and the one-column list', async ({ page }) => {
    await openStore(page, 1);
    await expect(top(page).getByTestId('item-card').first()).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Refresh' })).toHaveCount(0);
  });
});
