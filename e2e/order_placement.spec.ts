/*
 * Takes a filled cart through checkout and checks what reaches the order endpoint: nothing when
 * cash on delivery is over its limit, and a single order when confirm is pressed twice. The
 * backend's checkout example is set up first, then the preferences are stored, and only then is
 * the cart opened. The outcome is read both from the page and from the recorded placements.
 */
import type { Page } from '@playwright/test';
import { presetPreferences, signedInCustomer } from './stored_preferences';
import { expect, test } from './support';

/**
 * Pages lower in the stack can stay in the document, marked inert. Leaving them out keeps a
 * locator from matching the same element on a covered page.
 */
const top = (page: Page) => page.locator('[data-page-depth]:not([inert])');
const checkout = (page: Page) => top(page).getByTestId('checkout-screen');
/**
 * Preferences hold objects as JSON text, so the module and the address are serialised before they
 * are stored.
 */
const food = JSON.stringify({ id: 5, module_name: 'Food', module_type: 'food' });
const centre = JSON.stringify({
  id: null,
  address_type: 'others',
  contact_person_number: null,
  address: 'Magtymguly avenue 1, Ashgabat',
  additional_address: null,
  latitude: '37.95',
  longitude: '58.38',
  zone_id: 1,
  zone_ids: [1],
  road: 'Magtymguly avenue',
  house: '1',
  floor: '2',
});

async function checkoutTheCart(page: Page): Promise<void> {
  await page.goto('/cart');
  await page.getByRole('checkbox', { name: 'Select all' }).check();
  await page.getByRole('button', { name: 'Proceed to checkout' }).click();
  await expect(checkout(page).getByTestId('checkout-body')).toBeVisible();
}

const placements = async (backend: { requests(): Promise<{ path: string; form?: unknown[] }[]> }) =>
  (await backend.requests()).filter((request) => request.path === '/api/v1/customer/order/place');

test('an order over the cash-on-delivery maximum is refused with the maximum, and nothing is sent', async ({
  page,
  backend,
}) => {
  await backend.control('/__test/checkout/example', {});
  await presetPreferences(page, { ...signedInCustomer, stavmix_user_address: centre, cacheModuleId: food });
  await checkoutTheCart(page);
  await checkout(page).getByRole('button', { name: 'Confirm order' }).click();
  await expect(
    page
      .getByTestId('snack-bar')
      .filter({ hasText: "You can't order more than 400.00 TMT in cash on delivery" }),
  ).toBeVisible();
  // The message is awaited first, so the log is read after the press on confirm has been dealt
  // with.
  expect(await placements(backend)).toEqual([]);
});

test('a double tap on confirm places the order once, empties the ordered lines and opens its result', async ({
  page,
  backend,
}) => {
  await backend.control('/__test/checkout/example', { charges: [10, 25, 0] });
  await presetPreferences(page, { ...signedInCustomer, stavmix_user_address: centre, cacheModuleId: food });
  await checkoutTheCart(page);
  // Both clicks come with no wait between them, so the second arrives before the result page can
  // be expected to have replaced the button.
  await checkout(page).getByRole('button', { name: 'Confirm order' }).dblclick();
  await expect(page).toHaveURL(/\/order-successful\?id=1000&cod-delivery=true$/, { timeout: 10_000 });
  await expect(page.getByTestId('order-result')).toContainText('You placed the order successfully');
  const [placed] = await placements(backend);
  expect(await placements(backend)).toHaveLength(1);
  // The form is a list of name and value pairs and not an object, because a name such as
  // cart_ids[] may occur more than once.
  const fields = (placed!.form as [string, unknown][]).map(([name]) => name);
  expect(fields.filter((name) => name === 'cart_ids[]').length).toBeGreaterThan(0);
  expect(fields).not.toContain('order_attachment');
  // Every line was selected for checkout, so the cart must now be empty; a fresh load shows that
  // this was not just a change on screen.
  await page.goto('/cart');
  await expect(page.getByText('Your cart is empty')).toBeVisible();
});
