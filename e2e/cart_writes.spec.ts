/*
 * Checks that changes to the cart reach their store exactly as intended when answers are slow,
 * lost or unreadable, when buttons are tapped repeatedly, and when pages or tabs change meanwhile.
 * A customer's writes are read back from the requests the backend recorded, a guest's from the
 * stored preferences. The app can keep several pages in the document at once, so most locators
 * start from the one on top. The tests wait for a visible sign that an action has ended before
 * they count its writes.
 */
import type { Page } from '@playwright/test';
import { groceryModule, presetPreferences, returningGuest, westAddress } from './stored_preferences';
import { type Backend, expect, storedPreferences, test } from './support';

type Json = Record<string, unknown>;

/**
 * A complete set of preferences, so a test can pass it on directly or spread it and replace single
 * entries.
 */
const signedIn = { ...returningGuest, cacheModuleId: groceryModule, stavmix_token: 'test-token-1' };

/** A line of the device cart as the app stores it. */
function guestLine(id: number, name: string, price: number, quantity: number): string {
  // The price is written on the item and again on the line, as both are stored. The item belongs
  // to store 11 of module 1, which matches the grocery module the tests remember.
  const item = {
    id,
    name,
    image: `item-${id}.webp`,
    price,
    discount: 0,
    discount_type: 'amount',
    store_id: 11,
    module_id: 1,
    module_type: 'grocery',
    avg_rating: 4,
    rating_count: 3,
    stock: 50,
    variations: [],
    food_variations: [],
    add_ons: [],
    choice_options: [],
  };
  return JSON.stringify({
    price,
    variation: [],
    food_variations: [],
    selected_variations: [],
    discount: 0,
    quantity,
    add_on_ids: [],
    add_ons: [],
    is_campaign: false,
    stock: 50,
    item,
    id: null,
  });
}

/**
 * Takes each cart request that is not a GET, so an unexpected write shows up too. A removal
 * carries its data in the query; a request without a body gets an empty object, which keeps
 * reading body fields possible.
 */
async function cartWrites(backend: Backend): Promise<{ path: string; query: string; body: Json }[]> {
  return (await backend.requests())
    .filter((r) => r.method !== 'GET' && r.path.startsWith('/api/v1/customer/cart/'))
    .map((r) => ({ path: r.path, query: r.query, body: r.body ? (JSON.parse(r.body) as Json) : {} }));
}

/**
 * Pages covered by another stay in the document but are inert. Without this filter a covered cart
 * could supply rows and buttons that the user cannot reach.
 */
const top = (page: Page) => page.locator('[data-page-depth]:not([inert])');
const row = (page: Page, name: string) => top(page).getByTestId('cart-row').filter({ hasText: name });
const quantity = (page: Page, name: string) => row(page, name).getByTestId('cart-item-quantity');
/**
 * Searched in the whole page, because the message is not tied to the page on top.
 */
const snack = (page: Page, text: string | RegExp) => page.getByTestId('snack-bar').filter({ hasText: text });

/**
 * Adds no defaults of its own: the caller passes the guest and module entries as well. A row must
 * appear, so the cart may not be empty.
 */
async function openCart(page: Page, prefs: Json): Promise<void> {
  await presetPreferences(page, prefs as Record<string, string>);
  await page.goto('/cart');
  await expect(top(page).getByTestId('cart-row').first()).toBeVisible();
}

/** Removes the line with its delete button, the keyboard's way. */
async function removeLine(page: Page, name: string): Promise<void> {
  const button = row(page, name).getByRole('button', { name: 'Delete' });
  await button.focus();
  await button.press('Enter');
}

test.describe('cart writes', () => {
  test('an item page opened by its address, signed in: five taps on a slow add make one line on the account', async ({
    page,
    backend,
  }, info) => {
    await presetPreferences(page, { ...signedIn, stavmix_user_address: westAddress });
    // The count equals the number of taps, so a second or third add, if one were sent, would be
    // slowed like the first and not hide the problem by finishing early.
    await backend.fault({ mode: 'slow', path: '/api/v1/customer/cart/add', delayMs: 1500, count: 5 });
    await page.goto('/item-details?id=46&page=item');
    const add = top(page).getByTestId('item-add');
    await expect(add).toHaveText('Add to cart');
    for (let i = 0; i < 5; i++) {
      await add.click();
      // The wide layout first asks about the account's lines of another store of the module.
      if (i === 0 && info.project.name === 'wide')
        await page.getByTestId('confirmation-dialog').getByRole('button', { name: 'Yes' }).click();
    }
    // The label changes when the line exists, so the requests are counted only after the slow add
    // has been answered.
    await expect(add).toHaveText('Update in cart');
    const adds = (await cartWrites(backend)).filter((w) => w.path === '/api/v1/customer/cart/add');
    // Item 46 for user 1 with quantity 1: the taps may neither add further lines nor add up to a
    // quantity of 5.
    expect(adds.map((w) => [w.body.item_id, w.body.user_id, w.body.quantity])).toEqual([[46, 1, 1]]);
    // Nothing of it went to the device cart.
    expect((await storedPreferences(page)).stavmix_cart_list ?? []).toEqual([]);
  });

  test("the item sheet's add button is off from the tap until the answer: five taps make one line", async ({
    page,
    backend,
  }) => {
    // The module entry comes after the spread and so replaces the grocery module with the food
    // one.
    await presetPreferences(page, {
      ...signedIn,
      stavmix_user_address: westAddress,
      cacheModuleId: JSON.stringify({ id: 5, module_name: 'Food', module_type: 'food' }),
    });
    await page.goto('/__kit/lists?section=popular');
    await top(page)
      .getByTestId('preview-popular')
      .getByRole('button', { name: 'Margherita pizza', exact: true })
      .click();
    const sheet = page.getByTestId('item-bottom-sheet');
    await expect(sheet).toBeVisible();
    // Set after the sheet has opened and before the tap it is to slow down.
    await backend.fault({ mode: 'slow', path: '/api/v1/customer/cart/add', delayMs: 1500, count: 5 });
    const add = sheet.getByRole('button', { name: 'Add to cart' });
    await sheet.getByText('Large', { exact: true }).click();
    await add.click();
    await expect(add).toBeDisabled();
    // Forced clicks skip Playwright's wait for an enabled button; a normal click would hold on
    // until the add had been answered and so would not test the disabled state.
    for (let i = 0; i < 4; i++) await add.click({ force: true });
    // The sheet closes when the add is done, which makes the count below final.
    await expect(sheet).toHaveCount(0);
    const adds = (await cartWrites(backend)).filter((w) => w.path === '/api/v1/customer/cart/add');
    expect(adds.map((w) => w.body.user_id)).toEqual([1]);
  });

  test('a ticked line stays ticked when a line above it is removed', async ({ page }) => {
    await openCart(page, signedIn);
    // The oil is the second line. After the removal it is the first, so a tick remembered by
    // position would no longer belong to it.
    await row(page, 'Sunflower oil').getByRole('checkbox').check();
    await removeLine(page, 'Tomatoes');
    await expect(row(page, 'Tomatoes')).toHaveCount(0);
    // Waits for the reload after the removal, since the tick also has to survive the new list.
    await expect(top(page).getByTestId('cart-reloading')).toHaveCount(0);
    await expect(row(page, 'Sunflower oil')).toHaveAttribute('data-selected', 'true');
  });

  test('quantity taps are not lost: taps while the change is on its way and a page left within 2 s both arrive', async ({
    page,
    backend,
  }) => {
    await presetPreferences(page, signedIn);
    // The cart is opened from another page, so there is one to go back to later.
    await page.goto('/__kit/stack?page=checkout');
    await top(page).getByRole('button', { name: 'Pay digitally later' }).click();
    await expect(row(page, 'Sunflower oil')).toBeVisible();
    // The delay of 2.5 seconds is longer than the 2 second wait after a tap, leaving room for the
    // next taps while the first update is still unanswered.
    await backend.fault({ mode: 'slow', path: '/api/v1/customer/cart/update', delayMs: 2500, count: 1 });
    const plus = row(page, 'Sunflower oil').getByRole('button', { name: 'Increase quantity' });
    await plus.click();
    // The first value is on its way (slowly); two more taps, then the page is left at once.
    await expect.poll(async () => (await cartWrites(backend)).length).toBe(1);
    // The first update carries 2. These taps raise the quantity to 3 and then 4 while it is on its
    // way.
    await plus.click();
    await plus.click();
    await expect(quantity(page, 'Sunflower oil')).toHaveText('4');
    await page.goBack();
    await expect(top(page).getByTestId('checkout-stand-in')).toBeVisible();
    // Polled because the second update goes out after the page has been left. It carries the last
    // value, 4; the 3 in between is not sent.
    await expect
      .poll(async () => (await cartWrites(backend)).map((w) => [w.path, w.body.quantity]))
      .toEqual([
        ['/api/v1/customer/cart/update', 2],
        ['/api/v1/customer/cart/update', 4],
      ]);
  });

  test('a removal whose answer is lost: the cart is reloaded and says the line is gone', async ({
    page,
    backend,
  }) => {
    await openCart(page, signedIn);
    // The backend removes the line, and the answer never reaches the app.
    await page.route('**/api/v1/customer/cart/remove-item**', async (route) => {
      // The request really runs against the backend here, so the line is gone there; the abort
      // that follows gives the app a network error instead of the answer.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await removeLine(page, 'Tomatoes');
    await expect(snack(page, 'the line is no longer in your cart')).toBeVisible();
    await expect(row(page, 'Tomatoes')).toHaveCount(0);
    await expect(row(page, 'Sunflower oil')).toBeVisible();
    // One removal only: the app finds out what happened by reloading, not by sending it a second
    // time.
    expect((await cartWrites(backend)).map((w) => w.query)).toEqual(['?user_id=1&cart_id=501']);
  });

  test('an update answered by an unreadable 200 is no success: the cart is reloaded and keeps the old quantity', async ({
    page,
    backend,
  }) => {
    await openCart(page, signedIn);
    // The update gets an answer the app cannot read, so a status of 200 alone must not count as a
    // success.
    await backend.fault({ mode: 'malformed', path: '/api/v1/customer/cart/update', count: 1 });
    await row(page, 'Tomatoes').getByRole('button', { name: 'Increase quantity' }).click();
    await expect(snack(page, 'The quantity was not changed')).toBeVisible();
    // The tap had asked for 3; the reloaded cart brings back the 2 of the account.
    await expect(quantity(page, 'Tomatoes')).toHaveText('2');
    await expect(snack(page, 'Quantity updated successfully')).toHaveCount(0);
  });

  test('two tabs of a guest keep both lines: a removal in one reaches the other, whose next change keeps it', async ({
    page,
    context,
  }) => {
    await openCart(page, {
      ...returningGuest,
      cacheModuleId: groceryModule,
      stavmix_cart_list: [guestLine(101, 'Tomatoes', 18, 2), guestLine(102, 'Sunflower oil 1 l', 32, 1)],
    });
    // Pages of one browser context share its storage, which makes this a second tab of the same
    // guest.
    const other = await context.newPage();
    await other.goto('/cart');
    await expect(row(other, 'Tomatoes')).toBeVisible();
    await removeLine(page, 'Tomatoes');
    await expect(row(page, 'Tomatoes')).toHaveCount(0);
    // The other tab follows at once, and its change starts from what this tab stored.
    await expect(row(other, 'Tomatoes')).toHaveCount(0);
    await row(other, 'Sunflower oil').getByRole('button', { name: 'Increase quantity' }).click();
    // Two lines became one, and the oil went from 1 to 2. If the other tab had written from an
    // older copy of its own, the Tomatoes would be back in the list.
    await expect
      .poll(async () =>
        (((await storedPreferences(page)).stavmix_cart_list ?? []) as string[]).map((text) => {
          const line = JSON.parse(text) as { quantity: number; item: { name: string } };
          return [line.item.name, line.quantity];
        }),
      )
      .toEqual([['Sunflower oil 1 l', 2]]);
    // The change travels the other way too: the first tab shows the new quantity without being
    // reloaded by the test.
    await expect(quantity(page, 'Sunflower oil')).toHaveText('2');
  });

  test('the cart shown again after a page above it is loaded afresh', async ({ page }) => {
    await openCart(page, signedIn);
    // Ticked before leaving, to show later that the fresh load keeps the selection.
    await row(page, 'Tomatoes').getByRole('checkbox').check();
    await top(page).getByRole('button', { name: 'Proceed to checkout' }).click();
    await expect(page).toHaveURL(/\/checkout/);
    // Meanwhile the account's cart gets a line from elsewhere.
    const added = await page.request.post('/api/v1/customer/cart/add', {
      headers: { Authorization: 'Bearer test-token-1', moduleId: '1' },
      data: { user_id: 1, item_id: 103, price: 6, quantity: 1, model: 'Item', variation: [] },
    });
    // Makes sure the line really was added; otherwise a failure below would point at the cart
    // page.
    expect(added.status()).toBe(200);
    await page.goBack();
    await expect(row(page, 'Wholemeal bread')).toBeVisible();
    // The list was replaced with one that has a new line, and the tick must still be on the
    // Tomatoes.
    await expect(row(page, 'Tomatoes')).toHaveAttribute('data-selected', 'true');
  });

  test('a signed-in start shows the account cart in the badge on the first screen', async ({
    page,
  }, info) => {
    await presetPreferences(page, signedIn);
    await page.goto('/');
    // Phones show the badge on the dashboard, the wide layout in its menu bar.
    const badge =
      info.project.name === 'wide'
        ? top(page).getByTestId('web-menu-bar').getByTestId('cart-badge')
        : page.getByTestId('dashboard-cart-badge');
    // The badge counts lines, not pieces: Tomatoes at 2 and oil at 1 are two lines but three
    // pieces. The cart page has not been opened, so the start itself must have loaded the
    // account's cart.
    await expect(badge).toHaveText('2');
  });
});
