/*
 * Checks the order details page: which actions an order offers, how its sums and lines are
 * written, cancelling, refunds, and when the page asks the backend for a fresh copy. Most tests
 * open an order directly by its id through openOrder; the cancel and polling tests start from the
 * order list, because they need a page to go back to. The polling test steers the page's clock and
 * compares running totals of the backend's request log, so its steps depend on one another and
 * cannot be reordered.
 */
import type { Page } from '@playwright/test';
import { presetPreferences, signedInCustomer } from './stored_preferences';
import { type Backend, expect, holdClock, launched, recordLaunches, test } from './support';

const actions = (page: Page) => page.getByTestId('order-actions');

/**
 * Counts by exact path and query, so requests for other orders stay out. Nothing in the polling
 * test clears the log, so the expected numbers there are totals since the test began, not counts
 * per step.
 */
async function trackAsked(backend: Backend, id: number): Promise<number> {
  return (await backend.requests()).filter(
    (r) => r.path === '/api/v1/customer/order/track' && r.query === `?order_id=${id}`,
  ).length;
}

/**
 * The preferences go in before the page loads, so the app starts signed in. Waiting for the order
 * block matters to the callers: a later check that a button is absent would otherwise pass on a
 * page that has not loaded yet.
 */
async function openOrder(page: Page, id: number) {
  await presetPreferences(page, signedInCustomer);
  await page.goto(`/order-details?id=${id}&from=false`);
  await expect(page.getByTestId('order-info')).toBeVisible();
}

test.describe('the order details', () => {
  // The id selects the order; the status is used in the test's title alone and sets nothing in the
  // backend. To cover another case, pick an id whose seeded order has that state.
  for (const { id, status, shown, hidden } of [
    { id: 57, status: 'pending', shown: ['Track order', 'Cancel order'], hidden: ['Review'] },
    { id: 58, status: 'confirmed', shown: ['Track order'], hidden: ['Cancel order', 'Review'] },
    { id: 59, status: 'delivered', shown: ['Review', 'Refund this order'], hidden: ['Track order'] },
    { id: 60, status: 'delivered, a campaign item first', shown: ['Review'], hidden: ['Refund this order'] },
    {
      id: 61,
      status: 'failed, paid digitally',
      shown: ['Switch to cash on delivery'],
      hidden: ['Track order'],
    },
  ]) {
    test(`a ${status} order offers ${shown.join(' and ')}`, async ({ page }) => {
      await openOrder(page, id);
      for (const name of shown) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
      // Without exact, a name matches as a case-insensitive part of a longer one, so an unrelated
      // button could satisfy or break these checks.
      for (const name of hidden) await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
    });
  }

  test('a parcel shows its delivery id, payer, sender and receiver, and of the summary only the total', async ({
    page,
  }) => {
    await openOrder(page, 63);
    await expect(page.getByTestId('order-number')).toHaveText('Delivery ID: 63');
    await expect(page.getByTestId('order-info')).toContainText('Charge paid by: Receiver');
    const sides = page.getByTestId('details-widget');
    await expect(sides).toHaveCount(2);
    await expect(sides.first()).toContainText('Sender details');
    await expect(sides.first()).toContainText('Aman Durdyyev');
    await expect(sides.nth(1)).toContainText('Receiver details');
    await expect(sides.nth(1)).toContainText('Street number: 5, House: 12, Floor: 3');
    await expect(page.getByTestId('store-block')).toContainText('Documents');
    await expect(page.getByRole('button', { name: 'Chat' })).toHaveCount(0);
    const summary = page.getByTestId('order-summary');
    // The count covers the rows of the whole summary, so an item price or delivery fee row
    // appearing for a parcel fails here even if the total is right.
    await expect(summary.locator('[data-row]')).toHaveCount(1);
    await expect(summary.locator('[data-row="total_amount"]')).toContainText('25.00');
  });

  test('the summary: item price, add-ons, free delivery and no coupon row; a prescription by its amount', async ({
    page,
  }) => {
    await openOrder(page, 58);
    const summary = page.getByTestId('order-summary');
    // 10 × 2 and 8 × 1; the add-ons 2 × 3 and 1 × 1, whatever the line's quantity.
    await expect(summary.locator('[data-row="item_price"]')).toContainText('28.00');
    await expect(summary.locator('[data-row="addons"]')).toContainText('(+) 7.00');
    await expect(summary.locator('[data-row="coupon_discount"]')).toHaveCount(0);
    const line = page.getByTestId('order-line').first();
    await expect(line.getByTestId('line-price')).toContainText('10.00');
    await expect(line.getByTestId('line-quantity')).toHaveText('2');
    // The two spaces after the comma are not really checked: toHaveText with a string collapses
    // runs of white space on both sides before comparing.
    await expect(line.getByTestId('line-addons')).toHaveText('Add-ons: Cheese (3),  Sauce (1)');
    await expect(line.getByTestId('line-variation')).toHaveText('Variations: Size - Large,  Bun - Dark');

    await page.goto('/order-details?id=60&from=false');
    await expect(page.locator('[data-row="delivery_fee"]')).toContainText('Free');

    // Only the amounts are compared for the prescription order: an item price of 90.00 within a
    // total of 100.00.
    await page.goto('/order-details?id=64&from=false');
    await expect(page.locator('[data-row="item_price"]')).toContainText('90.00');
    await expect(page.locator('[data-row="total_amount"]')).toContainText('100.00');
  });

  test('cancel: the request, the green message, the cancelled box, and the order leaves the running list', async ({
    page,
    backend,
  }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/order');
    // The order is reached through the list instead of openOrder, so that going back after the
    // cancellation returns to that list and can show that it was updated.
    await page.getByRole('button', { name: 'Order ID #57' }).click();
    await page.getByRole('button', { name: 'Cancel order' }).click();
    await page.getByTestId('confirmation-dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Order canceled successfully' })).toBeVisible();
    await expect(actions(page)).toHaveText('Order cancelled');
    await expect(page.getByTestId('confirmation-dialog')).toHaveCount(0);
    const cancels = (await backend.requests()).filter((r) => r.path === '/api/v1/customer/order/cancel');
    // Comparing the whole list proves that exactly one cancel request was sent. The order id
    // travels as a string, and a request without a body would make JSON.parse throw and fail the
    // test.
    expect(cancels.map((r) => JSON.parse(r.body ?? ''))).toEqual([
      { _method: 'put', order_id: '57', reason: 'Not interested' },
    ]);
    await page.goBack();
    await expect(page.getByTestId('order-card')).toHaveCount(5);
    await expect(page.locator('[data-order="57"]')).toHaveCount(0);
  });

  test('the order is asked every 10 s while shown, never while the tracking page is on top or after leaving', async ({
    page,
    backend,
  }) => {
    // The clock must be installed before the app loads, so that the timers the app starts belong
    // to it and runFor can move them.
    await page.clock.install();
    await presetPreferences(page, signedInCustomer);
    await page.goto('/order');
    await expect(page.getByRole('button', { name: 'Order ID #62' })).toBeVisible();
    await holdClock(page);
    await page.getByRole('button', { name: 'Order ID #62' }).click();
    await expect(page.getByTestId('order-info')).toBeVisible();
    // The list's copy shows at once; one fresh copy is asked for when the page opens.
    await expect.poll(() => trackAsked(backend, 62)).toBe(1);
    // 9.8 s stays just short of the period, so the total is still 1; the next 0.3 s brings it to
    // 10.1 s, past the mark, and the second request goes out.
    await page.clock.runFor(9_800);
    expect(await trackAsked(backend, 62)).toBe(1);
    await page.clock.runFor(300);
    await expect.poll(() => trackAsked(backend, 62)).toBe(2);

    // Covered by the tracking page, the details page asks nothing: only the tracking page's own requests
    // come (one when it opens, then one each 10 s: four in 35 s).
    await page.getByRole('button', { name: 'Track order' }).click();
    await expect(page).toHaveURL(/\/track-order\?id=62$/);
    await expect.poll(() => trackAsked(backend, 62)).toBe(3);
    // Opening the tracking page made the total 3. In 35 s its timer fires at 10, 20 and 30 s, so 3
    // + 3 = 6; if the covered details page kept its own timer, the total would go higher.
    await page.clock.runFor(35_000);
    await expect.poll(() => trackAsked(backend, 62)).toBe(6);
    // The poll above stops as soon as it sees 6. This small step and the single read after it
    // would show a further request that followed.
    await page.clock.runFor(100);
    expect(await trackAsked(backend, 62)).toBe(6);

    // Back on the page, one timer runs again: one request per 10 s.
    await page.goBack();
    await expect(page.getByTestId('order-info')).toBeVisible();
    // One period takes the total from 6 to 7 and the next from 7 to 8. If returning had started a
    // second timer beside the first, the total would pass 8 and the last check of the test would
    // fail.
    await page.clock.runFor(10_100);
    await expect.poll(() => trackAsked(backend, 62)).toBe(7);
    await page.clock.runFor(10_000);
    await expect.poll(() => trackAsked(backend, 62)).toBe(8);

    await page.goBack();
    await expect(page.getByTestId('order-screen')).toBeVisible();
    // Long enough for three periods: a timer left running after the page is closed would bring the
    // total to 11 instead of 8.
    await page.clock.runFor(35_000);
    expect(await trackAsked(backend, 62)).toBe(8);
  });

  test('a followed order moves on: each refresh brings the next status', async ({ page }) => {
    await page.clock.install();
    await openOrder(page, 58);
    await holdClock(page);
    // Opened by its id, the order is asked, then asked once more for a fresh copy: it has moved on.
    await expect(page.getByTestId('order-status-text')).toHaveText('Processing');
    // 11 s contains one refresh, at 10 s, and ends well before the next at 20 s, so the order
    // moves on by one status and not two.
    await page.clock.runFor(11_000);
    await expect(page.getByTestId('order-status-text')).toHaveText('Handed over');
  });

  test('a refund asked for shows its reason, note and picture', async ({ page }) => {
    await openOrder(page, 65);
    await expect(page.getByTestId('refund-block')).toHaveText('Refund note: (Item was broken)');
    // The reason is found by a part of its text, and the dialog is then checked for other words of
    // it, those at its end.
    await page.getByRole('button', { name: /The box was crushed/ }).click();
    await expect(page.getByTestId('note-dialog')).toContainText('ran out over everything inside it.');
    // The note dialog has to go before the next click, since the button for the picture is on the
    // page behind it.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Refund note' }).click();
    await expect(page.getByTestId('image-dialog')).toBeVisible();
  });

  test('a take-away being prepared offers the way to the store and the chat with it', async ({ page }) => {
    // Recording is set up before the page is opened, so that the launch made by the Direction
    // button is there to read. The recorded entry is the URL, a space and the window target.
    await recordLaunches(page);
    await openOrder(page, 62);
    await page.getByRole('button', { name: 'Direction' }).click();
    expect(await launched(page)).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=37.9500,58.3800&mode=d _blank',
    ]);
    await page.getByRole('button', { name: 'Chat' }).click();
    await expect(page).toHaveURL(/\/messages\?notification=/);
  });

  test('opened from a push message, back leads to a fresh home', async ({ page }) => {
    await openOrder(page, 57);
    // The first visit leaves the address with from=false in the browser's history, where an
    // ordinary back would land. With from=true, back has to lead home in spite of that entry.
    await page.goto('/order-details?id=57&from=true');
    await expect(page.getByTestId('order-info')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('dashboard')).toBeVisible();
    // One page element means that the details page was not left lying under the home.
    await expect(page.getByTestId('page')).toHaveCount(1);
  });
});
