/*
 * Checks the running and history lists of orders, and which requests they cost. The visible cards
 * are compared with the queries in the backend's log, so a list that looks right but asks twice,
 * or with another page size, still fails. Paging differs by layout: the wide project presses a
 * button, the others scroll. Tests that expect no request, or no second one, wait for the traffic
 * to settle before they read the log.
 */
import type { Page } from '@playwright/test';
import { presetPreferences, returningGuest, signedInCustomer } from './stored_preferences';
import { type Backend, expect, test } from './support';

const cards = (page: Page) => page.getByTestId('order-card');

/**
 * Returns the query strings in the order of the log and keeps repeats, so comparing with an array
 * checks the number, order and parameters of the requests at once.
 */
async function asked(backend: Backend, path: string): Promise<string[]> {
  return (await backend.requests()).filter((r) => r.path === path).map((r) => r.query);
}

/** Asks for the next page the way the layout offers it: the end of the scroll, or "view more" on wide screens. */
async function nextPage(page: Page, wide: boolean) {
  if (wide) {
    await page.getByRole('button', { name: 'View more' }).click();
    return;
  }
  // Wheel events go to whatever lies under the pointer, so it is first moved over the page. Six
  // turns of 3000 pixels make 18,000, meant to pass the end of ten cards.
  await page.mouse.move(100, 300);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 3000);
}

test.describe('the order lists', () => {
  test('a signed-in customer’s lists are asked 50 running and 10 past a page; paging appends', async ({
    page,
    backend,
  }, info) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/order');
    await expect(cards(page)).toHaveCount(6);
    await expect(cards(page).first()).toContainText('Order ID: #68');
    await expect(cards(page).first().getByRole('button', { name: 'Track order' })).toBeVisible();
    await expect(page.locator('[data-order="63"]')).toContainText('Delivery ID: #63');
    await expect(page.locator('[data-order="63"]')).toContainText('Track delivery');
    expect(await asked(backend, '/api/v1/customer/order/running-orders')).toEqual(['?offset=1&limit=50']);
    expect(await asked(backend, '/api/v1/customer/order/list')).toEqual(['?offset=1&limit=10']);

    await page.getByRole('tab', { name: 'History' }).click();
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first()).toContainText('Order ID: #67');
    await expect(cards(page).first()).toContainText('1 Item');
    await expect(page.locator('[data-order="59"]')).toContainText('3 Items');
    await expect
      .poll(async () => {
        // The step is repeated until it takes effect, since a scroll can come too early. The check
        // for 14 cards (10 of the first page and 4 of the second) stops it from asking for more
        // once the second page is in.
        if ((await cards(page).count()) < 14) await nextPage(page, info.project.name === 'wide');
        return cards(page).count();
      })
      .toBe(14);
    expect(await asked(backend, '/api/v1/customer/order/list')).toEqual([
      '?offset=1&limit=10',
      '?offset=2&limit=10',
    ]);
  });

  test('a card opens the order it shows', async ({ page }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/order');
    await page.getByRole('button', { name: 'Order ID #58' }).click();
    await expect(page).toHaveURL(/\/order-details\?id=58&from=false$/);
    await expect(page.getByTestId('order-number')).toHaveText('Order ID: 58');
  });

  test('a guest sees the guest view and nothing is asked', async ({ page, backend, traffic }) => {
    await presetPreferences(page, returningGuest);
    await page.goto('/order');
    await expect(page.getByTestId('not-logged-in')).toBeVisible();
    // The guest view may be drawn before a stray request leaves, so reading the log at once could
    // miss it.
    await traffic.settled();
    const orderRequests = (await backend.requests()).filter((r) =>
      r.path.startsWith('/api/v1/customer/order'),
    );
    expect(orderRequests).toEqual([]);
  });

  test('the dashboard asks the running orders of a signed-in customer once', async ({
    page,
    backend,
    traffic,
  }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/');
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await traffic.settled();
    expect(await asked(backend, '/api/v1/customer/order/running-orders')).toEqual(['?offset=1&limit=50']);
  });
});
