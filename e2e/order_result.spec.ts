/*
 * Checks the page shown after an order is placed: the points earned, the dialog for an unpaid
 * digital order and its two ways out, and the retry after a failed load. openResult stores a
 * signed-in customer with the grocery module and opens the page by order id; the test with a zone
 * limit does this itself, since it needs another stored address. Whether the payment method was
 * changed is judged by the requests the backend recorded as well as by the page.
 */
import type { Page } from '@playwright/test';
import { groceryModule, presetPreferences, savedAddress, signedInCustomer } from './stored_preferences';
import { expect, holdClock, test } from './support';

/**
 * cashOnDelivery only fills the cod-delivery parameter of the address; it does not change the
 * order in the backend. Left out, it is true, and the failed dialog then offers the switch to
 * cash.
 */
async function openResult(page: Page, orderId: number, cashOnDelivery = true): Promise<void> {
  await presetPreferences(page, { ...signedInCustomer, cacheModuleId: groceryModule });
  await page.goto(`/order-successful?id=${orderId}&cod-delivery=${cashOnDelivery}`);
}

const result = (page: Page) => page.getByTestId('order-result');
const failedDialog = (page: Page) => page.getByTestId('payment-failed-dialog');

test.describe('the order result', () => {
  test('a cash order of 250 at 2 points in a hundred shows 5 points and leads home', async ({
    page,
    backend,
  }) => {
    // The setting counts points per hundred of the amount: 250 × 2 / 100 = 5. It is patched before
    // the page opens, so that the app loads with it.
    await backend.patchConfig({ loyalty_point_item_purchase_point: 2 });
    await openResult(page, 203);
    await expect(result(page)).toHaveAttribute('data-outcome', 'success');
    await expect(page.getByText('You placed the order successfully')).toBeVisible();
    await expect(page.getByTestId('earned-points')).toContainText(
      'You have earned 5 points; they will be added to your balance',
    );
    await page.getByRole('button', { name: 'Back to home' }).click();
    await expect(page).toHaveURL(/\/$/);
  });

  test.describe('what an order earns and whether it went through', () => {
    // The last entry is the number of points to expect; undefined means that the points block must
    // be missing altogether, not that it shows zero.
    for (const [orderId, point, outcome, points] of [
      [202, 2, 'success', 5],
      [204, 1, 'success', undefined],
    ] as const) {
      test(`order ${orderId} at ${point} points in a hundred`, async ({ page, backend }) => {
        await backend.patchConfig({ loyalty_point_item_purchase_point: point });
        await openResult(page, orderId);
        await expect(result(page)).toHaveAttribute('data-outcome', outcome);
        if (points === undefined) await expect(page.getByTestId('earned-points')).toHaveCount(0);
        else await expect(page.getByTestId('earned-points')).toContainText(`earned ${points} points`);
        await expect(failedDialog(page)).toHaveCount(0);
      });
    }
  });

  test('an unpaid digital order opens the failed dialog after a second, which a tap outside keeps open', async ({
    page,
    backend,
  }) => {
    // Installed before the page loads, so that the one-second wait for the dialog runs on a clock
    // the test can move.
    await page.clock.install();
    // The order arrives after the page's clock is held, so the second is counted from its arrival.
    await backend.fault({ mode: 'slow', path: '/api/v1/customer/order/track', delayMs: 2500, count: 1 });
    await openResult(page, 201);
    await expect(page.getByTestId('order-successful-screen')).toBeVisible();
    await holdClock(page);
    await expect(page.getByText('Your order could not be placed')).toBeVisible();
    // At 0.5 s the dialog must still be closed; another second makes 1.5 s, past the one-second
    // delay. Stepping on both sides of the mark catches a dialog that opens at once as well as one
    // that never opens.
    await page.clock.runFor(500);
    await expect(failedDialog(page)).toHaveCount(0);
    await page.clock.runFor(1_000);
    await expect(failedDialog(page)).toBeVisible();
    // Time has to flow again for the rest of the test, or anything the page does by timer after
    // the taps would wait for another runFor.
    await page.clock.resume();
    // A point in the corner of the window, outside the dialog. The dialog must survive this tap,
    // since the next step uses its button.
    await page.mouse.click(5, 5);
    await expect(failedDialog(page)).toBeVisible();
    await failedDialog(page).getByRole('button', { name: 'Switch to cash on delivery' }).click();
    await expect(page.getByText('Payment method switched to cash on delivery')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await expect(failedDialog(page)).toHaveCount(0);
    const sent = (await backend.requests()).filter((r) => r.path === '/api/v1/customer/order/payment-method');
    // One entry in the list means that the switch was sent once, with the order id as a string.
    expect(sent.map((r) => JSON.parse(r.body ?? '{}'))).toEqual([{ _method: 'put', order_id: '201' }]);
  });

  test('an amount over the cash-on-delivery maximum of the zone is not switched', async ({
    page,
    backend,
  }) => {
    // The stored address's zone lets the grocery module take at most 400 in cash on delivery.
    const zoned = {
      ...JSON.parse(savedAddress),
      zone_data: [
        {
          id: 1,
          cash_on_delivery: true,
          digital_payment: true,
          modules: [{ id: 1, pivot: { zone_id: 1, module_id: 1, maximum_cod_order_amount: 400 } }],
        },
      ],
    };
    await presetPreferences(page, {
      ...signedInCustomer,
      stavmix_user_address: JSON.stringify(zoned),
      cacheModuleId: groceryModule,
    });
    await page.goto('/order-successful?id=206&cod-delivery=true');
    // No clock is installed here, so the dialog opens after its second of real time and the click
    // simply waits for it.
    await failedDialog(page).getByRole('button', { name: 'Switch to cash on delivery' }).click();
    await expect(page.getByText(/^You can't order more than 400\.00 TMT in cash on delivery$/)).toBeVisible();
    await expect(failedDialog(page)).toHaveCount(0);
    // The refusal closes the dialog but leaves the customer on the result page, unlike a
    // successful switch, which leads home.
    await expect(page).toHaveURL(/\/order-successful\?id=206/);
    expect((await backend.requests()).some((r) => r.path === '/api/v1/customer/order/payment-method')).toBe(
      false,
    );
  });

  test('going on without paying leaves the order unpaid and leads home', async ({ page, backend }) => {
    await openResult(page, 201, false);
    await expect(failedDialog(page)).toBeVisible();
    // Opened with cod-delivery=false, the dialog must not offer cash. Its visibility is checked
    // first, because a dialog not yet open has no such button either.
    await expect(failedDialog(page).getByRole('button', { name: 'Switch to cash on delivery' })).toHaveCount(
      0,
    );
    await failedDialog(page).getByRole('button', { name: 'Continue without paying' }).click();
    await expect(page).toHaveURL(/\/$/);
    // Reaching the home alone would not tell the two ways out apart, as switching to cash ends
    // there too; the absence of this request does.
    expect((await backend.requests()).some((r) => r.path === '/api/v1/customer/order/payment-method')).toBe(
      false,
    );
  });

  test('an order that cannot be loaded says so and offers to ask again', async ({ page, backend }) => {
    // With a count of 1 only the first request fails, so Retry gets a proper answer and the same
    // page can go on to show success.
    await backend.fault({ mode: 'error500', path: '/api/v1/customer/order/track', count: 1 });
    await openResult(page, 203);
    await expect(page.getByTestId('load-error')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(result(page)).toHaveAttribute('data-outcome', 'success');
  });
});
