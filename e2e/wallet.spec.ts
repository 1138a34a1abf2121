/*
 * Checks the wallet and the loyalty points of a signed-in customer, and that a guest is asked to
 * sign in. Each test stores its preferences before opening the page, because the page reads on
 * load who is signed in. Both histories draw their rows with the same test id, so `rows` serves
 * both. What the page asked is read from the backend's log through `pagesAsked`, which shows
 * repeated and needless requests that the rows alone would hide.
 */
import type { Page } from '@playwright/test';
import { presetPreferences, returningGuest, signedInCustomer } from './stored_preferences';
import { type Backend, expect, test } from './support';

const rows = (page: Page) => page.getByTestId('history-item');

/**
 * Gives the query strings of one exact path in log order, repeats included. The tests rely on the
 * repeats to tell a retry or a reload from a single load.
 */
async function pagesAsked(backend: Backend, path: string): Promise<string[]> {
  return (await backend.requests()).filter((r) => r.path === path).map((r) => r.query);
}

/** Scrolls the window to its end the way a customer does, with the wheel. */
async function scrollToEnd(page: Page) {
  // Wheel events go to what lies under the pointer, so it is first moved over the page. Eight
  // turns of 3000 ask for 24000 pixels, far more than 25 rows need; turning on at the end is
  // harmless.
  await page.mouse.move(100, 300);
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 3000);
}

test.describe('the wallet', () => {
  test('pages 1, 2 and 3 of 25 entries are asked while scrolling, then nothing', async ({
    page,
    backend,
    traffic,
  }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/wallet?page=wallet');
    await expect(rows(page).first()).toBeVisible();
    // Each scroll to the end brings the next page, until every entry is shown.
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return rows(page).count();
      })
      .toBe(25);
    // One more scroll to the end asks nothing more.
    await scrollToEnd(page);
    // A needless fourth request could still be on its way right after the scroll, so the log is
    // read only once the traffic is quiet.
    await traffic.settled();
    expect(await pagesAsked(backend, '/api/v1/customer/wallet/transactions')).toEqual([
      '?offset=1&limit=10',
      '?offset=2&limit=10',
      '?offset=3&limit=10',
    ]);
  });

  test('a history shorter than the screen brings its next pages without scrolling', async ({
    page,
    backend,
  }) => {
    // The window is taller than all 25 rows need, so there is no end to scroll to. Three requests
    // must still follow, for 10, 10 and 5 entries.
    await page.setViewportSize({ width: 390, height: 3000 });
    await presetPreferences(page, signedInCustomer);
    await page.goto('/wallet?page=wallet');
    await expect(rows(page)).toHaveCount(25);
    expect(await pagesAsked(backend, '/api/v1/customer/wallet/transactions')).toHaveLength(3);
  });

  test('shows the balance, and an order paid from the wallet as a red debit', async ({ page }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/wallet?page=wallet');
    await expect(page.getByTestId('balance')).toHaveText('245.50 TMT');
    const first = rows(page).first();
    await expect(first).toContainText('50.00 TMT');
    await expect(first).toContainText('Order placed');
    await expect(first).toContainText('2026-06-20');
    const direction = first.locator('[data-direction]');
    await expect(direction).toHaveText('Debit');
    await expect(direction).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(rows(page).nth(1).locator('[data-direction]')).toHaveText('Credit');
    await expect(rows(page).nth(1)).toContainText('105.00 TMT');
  });

  test('a failed first page offers a retry, which loads it', async ({ page, backend }) => {
    // `count: 1` spends the fault on the first request, so the retry gets a real answer.
    await backend.fault({ mode: 'error500', path: '/api/v1/customer/wallet/transactions', count: 1 });
    await presetPreferences(page, signedInCustomer);
    await page.goto('/wallet?page=wallet');
    await page.getByTestId('load-error').getByRole('button', { name: 'Retry' }).click();
    await expect(rows(page).first()).toContainText('50.00 TMT');
  });

  test('a failed next page ends its spinner and is asked again at the end of the page', async ({
    page,
    backend,
  }) => {
    // A low window keeps the ten rows longer than the screen. In a tall one the second page would
    // be asked at once, before the fault below is set.
    await page.setViewportSize({ width: 390, height: 500 });
    await presetPreferences(page, signedInCustomer);
    await page.goto('/wallet?page=wallet');
    await expect(rows(page)).toHaveCount(10);
    await backend.fault({ mode: 'error500', path: '/api/v1/customer/wallet/transactions', count: 1 });
    await scrollToEnd(page);
    await expect(page.getByTestId('snack-bar')).toContainText('Internal Server Error');
    await expect(page.getByTestId('wallet-screen').getByRole('progressbar')).toHaveCount(0);
    // The page is already at its end after the failure. Moving up by 400 and down again makes it
    // reach the end anew, which is what asks for the page again.
    await page.mouse.wheel(0, -400);
    await scrollToEnd(page);
    // At least 20 and not exactly 20: the same scrolling may already have brought the third page.
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(20);
    const asked = await pagesAsked(backend, '/api/v1/customer/wallet/transactions');
    // Page 2 must appear twice in the log, once failed and once repeated. One entry would mean no
    // retry, and three would mean that it was asked more often than needed.
    expect(asked.filter((query) => query === '?offset=2&limit=10')).toHaveLength(2);
  });

  test('a guest sees the sign-in prompt and nothing is asked', async ({ page, backend }) => {
    await presetPreferences(page, returningGuest);
    await page.goto('/wallet?page=wallet');
    await expect(page.getByTestId('wallet-screen').getByTestId('not-logged-in')).toBeVisible();
    const paths = (await backend.requests()).map((r) => r.path);
    expect(paths.filter((path) => path.startsWith('/api/v1/customer/'))).toEqual([]);
  });

  test('pulling the page down loads the first page again', async ({ page, backend }, info) => {
    test.skip(info.project.name !== 'phone', 'pulling is a touch gesture');
    await page.setViewportSize({ width: 390, height: 500 });
    await presetPreferences(page, signedInCustomer);
    await page.goto('/wallet?page=wallet');
    await expect(rows(page)).toHaveCount(10);
    const frame = page.getByTestId('refresh-indicator');
    // The pull is made of hand-built touch events, from 200 down to 320, a way of 120 pixels. At
    // `touchend` the list of touches is empty, since the finger has left the screen, and only
    // `changedTouches` still names it.
    await frame.evaluate((element) => {
      const touch = (y: number) => new Touch({ identifier: 1, target: element, clientX: 100, clientY: y });
      const fire = (type: string, y: number, touches: Touch[]) =>
        element.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            touches,
            changedTouches: [touch(y)],
            targetTouches: touches,
          }),
        );
      fire('touchstart', 200, [touch(200)]);
      fire('touchmove', 320, [touch(320)]);
      fire('touchend', 320, []);
    });
    // Two requests are expected: the first load and the one caused by the pull.
    await expect
      .poll(async () => (await pagesAsked(backend, '/api/v1/customer/wallet/transactions')).length)
      .toBe(2);
    // Still 10 rows: the reloaded page replaces the old one and is not added below it.
    await expect(rows(page)).toHaveCount(10);
  });
});

test.describe('the loyalty points', () => {
  // Opens the sheet for converting points and returns its locator. The preferences must be stored
  // before. The balance of 1200 is awaited first, as the callers' amounts are chosen against it.
  async function openConversion(page: Page) {
    await page.goto('/wallet?page=loyalty');
    await expect(page.getByTestId('balance')).toHaveText('1200');
    await page.getByRole('button', { name: 'Convert to money' }).click();
    const sheet = page.getByTestId('wallet-bottom-sheet');
    await expect(sheet).toContainText('10 points= 1.00 TMT');
    return sheet;
  }

  test('a point conversion shows the points as debit and credit rows', async ({ page }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/wallet?page=loyalty');
    await expect(rows(page).first()).toContainText('200 points');
    await expect(rows(page).first().locator('[data-direction]')).toHaveText('Debit');
    await expect(rows(page).nth(1)).toContainText('35 points');
    await expect(rows(page).nth(1).locator('[data-direction]')).toHaveText('Credit');
  });

  test('converting n points posts {"point": n}, then shows the new balance and history', async ({
    page,
    backend,
  }) => {
    await presetPreferences(page, signedInCustomer);
    const sheet = await openConversion(page);
    await sheet.getByRole('textbox').fill('300');
    await sheet.getByRole('button', { name: 'Convert' }).click();
    await expect(page.getByTestId('snack-bar')).toContainText('Converted and transferred to your wallet');
    await expect(sheet).toHaveCount(0);
    // 1200 less the 300 converted leaves 900. The new balance and the new first row show that the
    // page loaded both again after the transfer.
    await expect(page.getByTestId('balance')).toHaveText('900');
    await expect(rows(page).first()).toContainText('300 points');
    const [transfer] = (await backend.requests()).filter(
      (r) => r.path === '/api/v1/customer/loyalty-point/point-transfer',
    );
    expect(JSON.parse(transfer!.body!)).toEqual({ point: 300 });
  });

  test('below the minimum the message names the minimum and nothing is sent', async ({ page, backend }) => {
    await presetPreferences(page, signedInCustomer);
    const sheet = await openConversion(page);
    // 40 is below the minimum of 100 but well within the balance of 1200, so only the rule about
    // the minimum can refuse it.
    await sheet.getByRole('textbox').fill('40');
    await sheet.getByRole('button', { name: 'Convert' }).click();
    await expect(page.getByTestId('snack-bar')).toContainText('Please convert at least 100 points');
    await expect(sheet).toHaveCount(0);
    const paths = (await backend.requests()).map((r) => r.path);
    expect(paths).not.toContain('/api/v1/customer/loyalty-point/point-transfer');
  });

  test('more points than the customer has are refused', async ({ page }) => {
    await presetPreferences(page, signedInCustomer);
    const sheet = await openConversion(page);
    // 5000 is over the minimum and over the balance of 1200, so here only the rule about the
    // balance applies.
    await sheet.getByRole('textbox').fill('5000');
    await sheet.getByRole('button', { name: 'Convert' }).click();
    await expect(page.getByTestId('snack-bar')).toContainText('You do not have enough points to convert');
  });
});
