/*
 * Opens the app with and without launch data in the address and follows the routes it passes
 * through until the first screen settles. The launch data is base64 of JSON, percent-encoded
 * because base64 can contain +, / and =. Address checks retry, so they stand in the order in which
 * the routes appear.
 */
import { expect, launchData, test } from './support';

test.describe('start-up', () => {
  test('shows the splash at the splash route first, then decides the first screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page).toHaveURL(/\/splash\?data=null$/);
    await expect(page.getByRole('img', { name: 'Zormel' })).toBeVisible();
    await expect(page).toHaveTitle('Zormel');
    // A fresh install goes on to the language choice after the configuration has loaded.
    await expect(page).toHaveURL(/\/language\?page=splash$/);
  });

  test('an order push message opens its order details instead of the splash', async ({ page }) => {
    await page.goto(`/?data=${encodeURIComponent(launchData({ type: 'order_status', order_id: '42' }))}`);
    await expect(page.getByTestId('splash')).toHaveAttribute('data-push-kind', 'NotificationType.order');
    await expect(page).toHaveURL(/\/order-details\?id=42&from=true$/);
    // The splash left the stack: back leaves the app.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a push message that does not convert starts as if none had launched the app', async ({ page }) => {
    // Only the id differs from the order test's message: 'abc' in place of '42', which leaves
    // data-push-kind at none.
    await page.goto(`/?data=${encodeURIComponent(launchData({ type: 'order_status', order_id: 'abc' }))}`);
    await expect(page.getByTestId('splash')).toHaveAttribute('data-push-kind', 'none');
    await expect(page).toHaveURL(/\/splash\?data=null$/);
    await expect(page).toHaveURL(/\/language\?page=splash$/);
  });
});
