/*
 * Follows the payment of an order on a page that shows the bank in a frame, from checkout to
 * either the result page or the failed dialog. The test backend plays the bank: tests tell it
 * beforehand how to behave, then compare the queries it recorded. A paid order removes its cart
 * line; a payment that fails leaves the cart alone. The time limits run on a fake clock, and a
 * bank that refuses framing is paid in a popup window.
 */
import type { Frame, Page } from '@playwright/test';
import { groceryModule, presetPreferences, signedInCustomer } from './stored_preferences';
import { type Backend, expect, holdClock, test } from './support';

// The card the kit's checkout stand-in hands to the payment page in memory (sampleSavedCard).
const card = {
  number: '9934 5678 1234 5678',
  digits: '9934567812345678',
  holder: 'AYLAR BERDIYEVA',
  expiry: '05/27',
};

const unpaidOrder = 201;

/** The payment of order 201 as checkout leaves it: the first cart line ticked, the order marked pending. */
async function openPayment(page: Page, order = unpaidOrder): Promise<void> {
  await presetPreferences(page, { ...signedInCustomer, cacheModuleId: groceryModule });
  await page.goto(`/__kit/stack?page=checkout&order=${order}`);
  await page.getByRole('button', { name: 'Pay the order by card' }).click();
  await expect(page.getByTestId('payment-screen')).toBeVisible();
}

/**
 * A frame locator looks the frame up anew for each action, so it keeps working when the frame
 * moves from the payment page to the bank.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="payment-frame"]');

/** Pays at the fake bank inside the frame, typing the card there as the customer does. */
async function payInFrame(page: Page): Promise<void> {
  await frame(page).getByRole('link', { name: 'Pay at the bank' }).click();
  await payAtBank(frame(page));
}

/**
 * The bank's form is the same in the frame and in a window of its own, so the caller passes the
 * place to fill it in.
 */
async function payAtBank(where: ReturnType<typeof frame> | Page | Frame): Promise<void> {
  await where.getByLabel('Card number').fill(card.number);
  await where.getByRole('button', { name: 'Pay' }).click();
}

/**
 * Gives the query strings with their leading question mark in recorded order, so a test can check
 * both the number of requests and their sequence.
 */
async function asked(backend: Backend, path: string): Promise<string[]> {
  return (await backend.requests()).filter((r) => r.path === path).map((r) => r.query);
}

/** The browser's back button. */
const pressBack = (page: Page) => page.evaluate(() => window.history.back());

const failedDialog = (page: Page) => page.getByTestId('payment-failed-dialog');

/** Everything the app keeps or says that could hold a card value. */
async function everythingKept(page: Page, consoleLines: string[]): Promise<string> {
  // Collects the address, the history state and each key with its value from both browser stores
  // into one text, which can then be searched for card values.
  const kept = await page.evaluate(() => {
    const stores = [localStorage, sessionStorage].map((store) =>
      Object.keys(store).map((key) => `${key}=${store.getItem(key)}`),
    );
    return JSON.stringify({ url: location.href, state: history.state, stores });
  });
  return `${kept}\n${consoleLines.join('\n')}`;
}

test.describe('the payment page', () => {
  test('a payment confirmed by the order removes the ticked line, clears the mark and opens the result', async ({
    page,
    backend,
  }) => {
    const consoleLines: string[] = [];
    // Attached before the payment opens, since messages logged earlier than the listener would be
    // missed.
    page.on('console', (message) => consoleLines.push(message.text()));
    await openPayment(page);
    await expect(frame(page).getByRole('heading', { name: `Order ${unpaidOrder}` })).toBeVisible();
    expect(await asked(backend, '/payment-mobile')).toEqual([
      '?customer_id=1&order_id=201&bank_value=halkbank&card_id=card-7&card_bank=Halkbank&card_bank_value=halkbank',
    ]);
    await payInFrame(page);
    await expect(page).toHaveURL(/\/order-successful\?id=201&cod-delivery=true$/);
    await expect(page.getByText('You placed the order successfully')).toBeVisible();
    // The return page sends its two checks, then the order itself decides.
    expect(await asked(backend, '/payment-success')).toEqual([
      '?order_id=201&is_success=false',
      '?order_id=201&is_success=true',
    ]);
    expect(await asked(backend, '/api/v1/customer/order/track')).toContain('?order_id=201');
    // Exactly one line is removed, the ticked one with id 501; the other line must still be in the
    // cart further down.
    expect(await asked(backend, '/api/v1/customer/cart/remove-item')).toEqual(['?user_id=1&cart_id=501']);
    const kept = await everythingKept(page, consoleLines);
    // The number is looked for both with and without its spaces, since the card holds the two
    // spellings as separate values.
    for (const value of Object.values(card)) expect(kept).not.toContain(value);
    // Matched as a whole word, so a longer number that merely contains these digits does not fail
    // the test.
    expect(kept).not.toMatch(/\b731\b/);
    // The cart no longer waits for a payment: its other lines may be ordered again.
    await page.getByRole('button', { name: 'Back to home' }).click();
    await page
      .getByRole('button', { name: /^(Cart: \d+|My cart)$/ })
      .first()
      .click();
    // One row is left after the paid line has gone, and it can be ticked and taken to checkout.
    await expect(page.getByTestId('cart-row')).toHaveCount(1);
    await page.getByTestId('cart-row').first().getByRole('checkbox').check();
    await expect(page.getByRole('button', { name: 'Proceed to checkout' })).toBeEnabled();
  });

  test.describe('an unpaid order, a refused check or a silent one opens the failed dialog and keeps the lines', () => {
    test('a deposit the backend never heard of', async ({ page, backend }) => {
      // The customer gets through the bank's form as usual, but the order does not become paid, so
      // the outcome has to come from the order and not from the bank's return.
      await backend.control('/__test/bank', { outcome: 'unconfirmed' });
      await openPayment(page);
      await payInFrame(page);
      await expect(failedDialog(page)).toBeVisible();
      expect(await asked(backend, '/payment-success')).toHaveLength(2);
      // Nothing may leave the cart while the order is unpaid, or the customer could not order the
      // same lines again.
      expect(await asked(backend, '/api/v1/customer/cart/remove-item')).toEqual([]);
      await expect(page).toHaveURL(/\/payment\?/);
      // From the payment page a tap outside closes the dialog and leaves the page as it was.
      await page.mouse.click(5, 5);
      await expect(failedDialog(page)).toHaveCount(0);
      await expect(page.getByTestId('payment-processing')).toBeVisible();
    });

    test('a status check answered 4xx', async ({ page, backend }) => {
      // No count is given, so both status checks get the 404. The second is still sent after the
      // first has failed, hence two requests below.
      await backend.fault({
        mode: 'status',
        path: '/payment-success',
        status: 404,
        body: '{}',
        contentType: 'application/json',
      });
      await openPayment(page);
      await payInFrame(page);
      await expect(failedDialog(page)).toBeVisible();
      expect(await asked(backend, '/payment-success')).toHaveLength(2);
      expect(await asked(backend, '/api/v1/customer/cart/remove-item')).toEqual([]);
    });

    test('30 s of silence, with no exit confirmation while the check runs', async ({ page, backend }) => {
      // Installed before the page loads, so that the timers the page starts belong to the fake
      // clock.
      await page.clock.install();
      await backend.fault({ mode: 'hang', path: '/payment-success' });
      await openPayment(page);
      await payInFrame(page);
      await expect(page.getByTestId('payment-verifying')).toBeVisible();
      // Waits until the first check has reached the backend, so the time run below passes while a
      // check is under way.
      await expect.poll(() => asked(backend, '/payment-success')).toHaveLength(1);
      // The app bar's back button (wide screens have none: the browser's back moves the frame's pages).
      const back = page.getByTestId('payment-screen').getByRole('button', { name: 'Back' });
      if (await back.isVisible()) await back.click();
      await expect(page.getByTestId('exit-payment-dialog')).toHaveCount(0);
      await expect(page.getByTestId('payment-screen')).toBeVisible();
      await holdClock(page);
      // 25 seconds stay short of the limit of 30; the 6 more below make 31 and pass it.
      await page.clock.runFor(25_000);
      await expect(failedDialog(page)).toHaveCount(0);
      await page.clock.runFor(6_000);
      await expect(failedDialog(page)).toBeVisible();
      expect(await asked(backend, '/api/v1/customer/cart/remove-item')).toEqual([]);
    });
  });

  test('no finished load in 600 s opens the failed dialog', async ({ page, backend }) => {
    await page.clock.install();
    await backend.fault({ mode: 'hang', path: '/payment-mobile' });
    await openPayment(page);
    await holdClock(page);
    // 590 seconds are within the limit of 600, and the further 15 bring the total to 605.
    await page.clock.runFor(590_000);
    await expect(failedDialog(page)).toHaveCount(0);
    await page.clock.runFor(15_000);
    await expect(failedDialog(page)).toBeVisible();
  });

  test('the exit confirmation stays on the page or leads to the failed dialog', async ({ page }) => {
    await openPayment(page);
    await expect(frame(page).getByRole('heading', { name: `Order ${unpaidOrder}` })).toBeVisible();
    // The first back opens a question instead of leaving, so a payment in progress is not dropped
    // by one press.
    await pressBack(page);
    const exit = page.getByTestId('exit-payment-dialog');
    await expect(exit).toBeVisible();
    await exit.getByRole('button', { name: 'Continue payment' }).click();
    await expect(exit).toHaveCount(0);
    await expect(page.getByTestId('payment-screen')).toBeVisible();
    // The dialog's history entry has gone before the next press.
    await expect.poll(() => page.evaluate(() => history.state?.openOverlays ?? 0)).toBe(0);
    await pressBack(page);
    await exit.getByRole('button', { name: 'Exit' }).click();
    await expect(failedDialog(page)).toBeVisible();
  });

  test('a bank that refuses to be framed is paid in a window of its own, followed back to the result', async ({
    page,
    backend,
  }) => {
    await backend.control('/__test/bank', { refuseFraming: true });
    await openPayment(page);
    await frame(page).getByRole('link', { name: 'Pay at the bank' }).click();
    // The wait for the popup starts together with the click; started after it, it could miss the
    // window's opening.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: 'Continue to the bank' }).click(),
    ]);
    await popup.getByRole('link', { name: 'Pay at the bank' }).click();
    await payAtBank(popup);
    await expect(page).toHaveURL(/\/order-successful\?id=201&cod-delivery=true$/);
    // The bank's window is done with once the order is found paid.
    await expect.poll(() => popup.isClosed()).toBe(true);
  });

  test('a bank window closed before the bank handed back is the way out', async ({ page, backend }) => {
    await backend.control('/__test/bank', { refuseFraming: true });
    await openPayment(page);
    await frame(page).getByRole('link', { name: 'Pay at the bank' }).click();
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: 'Continue to the bank' }).click(),
    ]);
    await expect(popup.getByRole('link', { name: 'Pay at the bank' })).toBeVisible();
    // Without an opener the bank's page has no handle with which to steer the app's window.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    // Closing the window before paying counts as giving up, so the failed dialog follows.
    await popup.close();
    await expect(failedDialog(page)).toBeVisible();
  });

  test('the frame cannot move the app, and only the app, the backend and the bank may be framed', async ({
    page,
    request,
  }) => {
    await openPayment(page);
    const sandbox = (await page.getByTestId('payment-frame').getAttribute('sandbox')) ?? '';
    // Sorted, since the order of the tokens has no meaning. The exact list also rules out
    // permission for top navigation, without which the framed page cannot move the app.
    expect(sandbox.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
    const policy = (await request.get('/')).headers()['content-security-policy'] ?? '';
    // The policy names the app's own origin and one local address, and the semicolon right after
    // it leaves no room for a further source.
    expect(policy).toMatch(/frame-src 'self' http:\/\/127\.0\.0\.1:\d+;/);
  });
});
