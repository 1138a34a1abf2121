/*
 * Checks the coupon page in its two roles: opened on its own, a tap copies the code, and opened
 * from checkout, a tap hands the code back and returns. The fromCheckout value in the address
 * tells the two apart. Preferences, backend faults and the clipboard replacement are all set
 * before the page loads, because they have to be in place when it starts.
 */
import type { Page } from '@playwright/test';
import { presetPreferences, returningGuest, signedInCustomer } from './stored_preferences';
import { expect, test } from './support';

/**
 * The opening bracket after the code ties the match to the tile's "CODE (title)" line. A shorter
 * code such as SAVE1 would therefore not match the tile of SAVE10.
 */
const tile = (page: Page, code: string) => page.getByTestId('coupon-tile').filter({ hasText: `${code} (` });

/** The clipboard records what the page puts on it. */
async function recordClipboard(page: Page): Promise<void> {
  // The script runs in each new document before the page's own code, so this must be called before
  // page.goto, and a reload starts with an empty list. defineProperty is used because
  // navigator.clipboard is read-only and a plain assignment would not replace it.
  await page.addInitScript(() => {
    const copied: string[] = [];
    (window as unknown as { copied: string[] }).copied = copied;
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: async (text: string) => void copied.push(text) },
    });
  });
}

test.describe('the coupon page', () => {
  test('a guest sees the sign-in view and nothing is asked', async ({ page, backend }) => {
    await presetPreferences(page, returningGuest);
    await page.goto('/coupon?fromCheckout=false');
    await expect(page.getByTestId('not-logged-in')).toBeVisible();
    expect((await backend.requests()).filter((r) => r.path.startsWith('/api/v1/coupon'))).toEqual([]);
  });

  test('lists the coupons with their terms; a tap copies the code', async ({ page }, info) => {
    await recordClipboard(page);
    await presetPreferences(page, signedInCustomer);
    await page.goto('/coupon?fromCheckout=false');
    await expect(page.getByTestId('coupon-tile')).toHaveCount(5);
    await expect(tile(page, 'LEBAP7').getByTestId('coupon-value')).toHaveText('7.5TMT off');
    await expect(tile(page, 'SAVE10').getByTestId('coupon-value')).toHaveText('10.0% off');
    await expect(tile(page, 'LEBAP7')).toContainText('LEBAP7 (Lebap Kitchen treat)');
    await expect(tile(page, 'LEBAP7')).toContainText('Type: Store wise (Lebap Kitchen)');
    await expect(tile(page, 'SAVE10')).toContainText('Valid until: 2027-12-31');
    await expect(tile(page, 'SAVE10')).toContainText('Max discount: 5.00 TMT');
    await expect(tile(page, 'BIG100')).toContainText('Min purchase: 100.00 TMT');
    await expect(tile(page, 'FREESHIP')).toContainText('Type: Free delivery');

    // One column on a phone, three on a wide screen.
    const tops = await page
      .getByTestId('coupon-tile')
      .evaluateAll((tiles) => tiles.slice(0, 3).map((t) => Math.round(t.getBoundingClientRect().top)));
    // The set holds the distinct top edges of the first three tiles: side by side they share one,
    // stacked they have three. Rounding keeps fractions of a pixel from counting as a difference.
    expect(new Set(tops).size).toBe(info.project.name === 'wide' ? 1 : 3);

    await tile(page, 'THIRTY').click();
    await expect(page.getByTestId('snack-bar').filter({ hasText: 'Coupon code copied' })).toBeVisible();
    // The whole list is compared, so a tap that copied twice would fail here.
    expect(await page.evaluate(() => (window as unknown as { copied: string[] }).copied)).toEqual(['THIRTY']);
    await expect(page).toHaveURL(/\/coupon\?fromCheckout=false$/);
  });

  test('opened from checkout, a tap hands the code back', async ({ page }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/__kit/stack?page=checkout');
    await page.getByRole('button', { name: 'Choose a coupon' }).click();
    await expect(page).toHaveURL(/\/coupon\?fromCheckout=true$/);
    await tile(page, 'SAVE10').click();
    await expect(page.getByTestId('chosen-coupon')).toHaveText('SAVE10');
    await expect(page).toHaveURL(/\/__kit\/stack\?page=checkout$/);
  });

  test('a list that could not be loaded offers to ask again; an empty list says so', async ({
    page,
    backend,
  }) => {
    // One failed answer is enough: the error view appears, and Retry then gets the five coupons.
    await backend.fault({ mode: 'error500', path: '/api/v1/coupon/list', count: 1 });
    await presetPreferences(page, signedInCustomer);
    await page.goto('/coupon?fromCheckout=false');
    await expect(page.getByTestId('load-error')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('coupon-tile')).toHaveCount(5);

    await backend.fault({
      mode: 'status',
      status: 200,
      body: '[]',
      contentType: 'application/json',
      path: '/api/v1/coupon/list',
    });
    // The empty list only shows after the page asks again, which the reload brings about.
    await page.reload();
    await expect(page.getByText('No coupon found')).toBeVisible();
  });
});
