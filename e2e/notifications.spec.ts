/*
 * Drives the notification page in a real browser and judges it by its rows, its dialog and the
 * requests the test backend recorded. Preferences are stored before the page is opened, because
 * they decide whether the app starts as a signed-in customer or as a guest. Two tests first switch
 * the backend to its set with several days; the back test uses the default set, which shows three
 * rows.
 */
import type { Page } from '@playwright/test';
import { presetPreferences, returningGuest, signedInCustomer } from './stored_preferences';
import { expect, storedPreferences, test } from './support';

const rows = (page: Page) => page.getByTestId('notification-row');

test.describe('the notification list', () => {
  test('groups by day, newest first, and counts what was seen', async ({ page, backend }) => {
    await backend.control('/__test/notification-days');
    await presetPreferences(page, { ...signedInCustomer, stavmix_notification_count: 5 });
    await page.goto('/notification');
    await expect(rows(page)).toHaveCount(7);
    await expect(rows(page).first()).toContainText('Late news');
    await expect(page.getByTestId('notification-day')).toHaveText([
      '23 Dec 2026',
      '22 Dec 2026',
      '20 Dec 2026',
      '21 Dec 2026',
    ]);
    // The stored count starts at 5 and must end at 7, the number of rows shown. It is polled
    // because the write need not be finished when the rows appear.
    await expect.poll(async () => (await storedPreferences(page)).stavmix_notification_count).toBe(7);
  });

  test('titles and descriptions are plain text, in the list and in the dialog', async ({ page, backend }) => {
    await backend.control('/__test/notification-days');
    await presetPreferences(page, signedInCustomer);
    await page.goto('/notification');
    const row = rows(page).filter({ hasText: '<b>Bold</b> news' });
    await expect(row).toContainText('<img src=x onerror=alert(1)>');
    await row.click();
    const dialog = page.getByTestId('notification-dialog');
    await expect(dialog.getByRole('heading')).toHaveText('<b>Bold</b> news');
    await expect(dialog).toContainText('<img src=x onerror=alert(1)>');
    // Had the text been parsed as HTML, a real b element or an image with source x would be found
    // here.
    await expect(dialog.locator('b, img[src="x"]')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('opened from a notification, back goes to the home as the only page', async ({ page }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/notification?from=true');
    await expect(rows(page)).toHaveCount(3);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('[data-page-depth]')).toHaveCount(1);
  });

  test('signed out, the guest view shows and nothing is asked', async ({ page, backend }) => {
    await presetPreferences(page, returningGuest);
    await page.goto('/notification');
    await expect(page.getByTestId('notification-screen')).toBeVisible();
    // A count of zero also holds on a page still loading, so the screen is awaited first.
    await expect(rows(page)).toHaveCount(0);
    expect((await backend.requests()).filter((r) => r.path === '/api/v1/customer/notifications')).toEqual([]);
  });
});
