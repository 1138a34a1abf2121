/*
 * Exercises the cart page for a guest, whose lines live in the device preferences, and for a
 * signed-in customer, whose lines come from the backend. Helpers build stored lines, open the page
 * with them and find the controls of a row by its item name. Effects are then checked in two
 * places: on the screen, and in the stored list or the requests the backend recorded. Faults and
 * the fake clock have to be in place before the action they are meant to influence.
 */
import type { Page } from '@playwright/test';
import { groceryModule, presetPreferences, returningGuest } from './stored_preferences';
import { animationsEnded, type Backend, expect, nextFrame, storedPreferences, test } from './support';

/**
 * Kept as JSON text, the form in which the cacheModuleId preference holds a module.
 */
const food = JSON.stringify({ id: 5, module_name: 'Food', module_type: 'food' });
const pharmacy = JSON.stringify({ id: 6, module_name: 'Pharmacy', module_type: 'pharmacy' });

type Json = Record<string, unknown>;

/**
 * The defaults describe a plain grocery item of store 11 with 50 in stock. Because extra is spread
 * last, it replaces them, as the scarf does with a stock of 5.
 */
function item(id: number, name: string, price: number, extra: Json = {}): Json {
  return {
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
    ...extra,
  };
}

/** A line of the device cart as the app stores it. */
function line(lineItem: Json, quantity: number, extra: Json = {}): string {
  // Price and stock are copied from the item so that line and item agree. The price is the one
  // before the discount, and extra can replace a default since it comes last.
  return JSON.stringify({
    price: lineItem.price,
    variation: [],
    food_variations: [],
    selected_variations: [],
    discount: 0,
    quantity,
    add_on_ids: [],
    add_ons: [],
    is_campaign: false,
    stock: lineItem.stock,
    item: lineItem,
    id: null,
    ...extra,
  });
}

const tomatoes = item(101, 'Tomatoes', 18);
const scarf = item(105, 'Wool scarf', 30, { stock: 5 });

/**
 * The prefs are spread last, so a test can replace the grocery module with another. It waits for a
 * row, which makes it unfit for an empty cart or a failed load; those tests navigate by
 * themselves.
 */
async function openCart(page: Page, prefs: Record<string, string | string[]>): Promise<void> {
  await presetPreferences(page, { ...returningGuest, cacheModuleId: groceryModule, ...prefs });
  await page.goto('/cart');
  await expect(page.getByTestId('cart-row').first()).toBeVisible();
}

/**
 * The device cart is a list of strings with one JSON text per line, in the order given here.
 */
const asGuest = (...lines: string[]) => ({ stavmix_cart_list: lines });
/**
 * With a token the cart comes from the account, which the backend starts with Tomatoes at 2 and
 * Sunflower oil at 1.
 */
const signedIn = { stavmix_token: 'test-token-1' };

/** The quantities of the device cart as stored. */
async function storedQuantities(page: Page): Promise<number[]> {
  // A missing preference counts as an empty cart. The stored order is kept, and callers rely on it
  // when they compare by position.
  const lines = ((await storedPreferences(page)).stavmix_cart_list ?? []) as string[];
  return lines.map((text) => (JSON.parse(text) as { quantity: number }).quantity);
}

async function cartCalls(
  backend: Backend,
  method: string,
): Promise<{ path: string; query: string; body?: string }[]> {
  // The prefix also covers the loading of the list, so it is the method that separates changes
  // (POST) and removals (DELETE) from reads.
  return (await backend.requests()).filter(
    (r) => r.method === method && r.path.startsWith('/api/v1/customer/cart/'),
  );
}

/**
 * hasText matches part of the text and ignores case, so the names within one test must not contain
 * each other: two matching rows would make a click fail.
 */
const row = (page: Page, name: string) => page.getByTestId('cart-row').filter({ hasText: name });
const plus = (page: Page, name: string) => row(page, name).getByRole('button', { name: 'Increase quantity' });
const minus = (page: Page, name: string) =>
  row(page, name).getByRole('button', { name: 'Decrease quantity' });
const quantity = (page: Page, name: string) => row(page, name).getByTestId('cart-item-quantity');
/**
 * Accepts both labels, so the same locator still finds the button when its text changes and the
 * test can check which one it shows.
 */
const checkout = (page: Page) =>
  page.getByRole('button', { name: /^(Proceed to checkout|Payment in progress)$/ });

/** Drags the line's card most of its width to the left with the mouse, as a finger would. */
async function swipeAway(page: Page, name: string): Promise<void> {
  // The box is null for a row that is not visible, so the row must be on screen before the swipe.
  const box = (await row(page, name).getByTestId('cart-item').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Goes in ten steps from 80% of the width to 10%: step 1 is at 0.73 and step 10 at 0.10. The
  // moves in between let the page follow a drag instead of seeing one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * (0.8 - 0.07 * step), y);
  await page.mouse.up();
}

test.describe('the cart page', () => {
  test('the sums are the sums of the lines shown', async ({ page }) => {
    // An add-on with a price of its own, 15, which the line below takes three times.
    const plov = item(201, 'Plov', 200, {
      module_id: 5,
      module_type: 'food',
      store_id: 21,
      add_ons: [{ id: 7, name: 'Salad', price: 15 }],
    });
    const bread = item(202, 'Bread', 50, { module_id: 5, module_type: 'food', store_id: 21 });
    // Plov costs 200 - 20 = 180 a piece, and two make 360; one Bread adds 50, giving 410. The
    // add-ons are 3 x 15 = 45, not multiplied by the two portions, so the subtotal is 455.
    await openCart(page, {
      cacheModuleId: food,
      ...asGuest(line(plov, 2, { discount: 20, add_on_ids: [{ id: 7, quantity: 3 }] }), line(bread, 1)),
    });
    await expect(row(page, 'Plov').getByTestId('cart-item-price')).toHaveText('180.00 TMT');
    await expect(row(page, 'Plov').getByTestId('cart-item-addons')).toHaveText('Salad (3)');
    await expect(row(page, 'Bread').getByTestId('cart-item-price')).toHaveText('50.00 TMT');

    // Drops everything but digits and the point, so "180.00 TMT" becomes 180.
    const amount = (text: string) => Number(text.replace(/[^\d.]/g, ''));
    let items = 0;
    for (const name of ['Plov', 'Bread']) {
      const unit = amount(await row(page, name).getByTestId('cart-item-price').innerText());
      items += unit * Number(await quantity(page, name).innerText());
    }
    // Worked out from the prices and quantities on the screen, so the total below is compared with
    // what the customer can add up: 180 x 2 + 50 x 1.
    expect(items).toBe(410);
    await expect(page.getByTestId('sum-item-price')).toContainText('410.00 TMT');
    await expect(page.getByTestId('sum-addons')).toContainText('(+) 45.00 TMT');
    await expect(page.getByTestId('sum-subtotal')).toContainText('455.00 TMT');
  });

  test('a module without add-ons shows the item price only', async ({ page }) => {
    await openCart(page, asGuest(line(tomatoes, 2)));
    // Two at 18 make 36. With no add-ons to add, the subtotal would only repeat this sum, and both
    // rows are left out.
    await expect(page.getByTestId('sum-item-price')).toContainText('36.00 TMT');
    await expect(page.getByTestId('sum-addons')).toHaveCount(0);
    await expect(page.getByTestId('sum-subtotal')).toHaveCount(0);
  });

  for (const mode of ['signed in', 'guest'] as const) {
    test(`${mode}: three plus taps send one change, 2 seconds after the last; minus at 1 removes at once`, async ({
      page,
      backend,
    }) => {
      const guestOil = item(102, 'Sunflower oil 1 l', 32);
      // Both modes start from the same two lines, Tomatoes at 2 and oil at 1. The guest's are
      // written here with the oil second, which is why index 1 is read below.
      await openCart(page, mode === 'guest' ? asGuest(line(tomatoes, 2), line(guestOil, 1)) : signedIn);
      const name = 'Sunflower oil 1 l';
      await expect(quantity(page, name)).toHaveText('1');
      for (let i = 0; i < 3; i++) await plus(page, name).click();
      // Taken after the third click, because the wait has to start again with each tap.
      const lastTap = Date.now();
      await expect(quantity(page, name)).toHaveText('4');

      // A guest's change shows in the stored list and a customer's in a POST to the backend, so
      // each mode has its own sign that the change went out.
      const sent = async () =>
        mode === 'guest'
          ? (await storedQuantities(page))[1] === 4
          : (await cartCalls(backend, 'POST')).length > 0;
      // Asks every 50 ms, since the moment is being timed; the default intervals grow to a second
      // and would blur it.
      await expect.poll(sent, { intervals: [50], timeout: 4000 }).toBe(true);
      const waited = Date.now() - lastTap;
      // The limit lies a little under 2 seconds because the clock is read after the click has
      // returned, slightly later than the tap itself.
      expect(waited).toBeGreaterThanOrEqual(1900);
      expect(waited).toBeLessThan(3500);
      await expect(quantity(page, name)).toHaveText('4');

      // Minus at 1 does not wait.
      await expect(quantity(page, 'Tomatoes')).toHaveText('2');
      // The wait is set up before the click so that the answer cannot slip by, and it looks for
      // quantity 1 to tell this update from the earlier one to 4.
      const toOne =
        mode === 'signed in'
          ? page.waitForResponse(
              (r) =>
                r.url().includes('/api/v1/customer/cart/update') &&
                r.request().postDataJSON()?.quantity === 1,
            )
          : undefined;
      await minus(page, 'Tomatoes').click();
      await expect(quantity(page, 'Tomatoes')).toHaveText('1');
      // The change to 1 goes out after its own wait; the three taps before it sent one change, no more.
      if (mode === 'signed in') {
        await toOne;
        const updates = await cartCalls(backend, 'POST');
        // The whole list is compared: the oil went from 1 to 4 in a single request, and an update
        // with 2 or 3 in between would fail here.
        expect(updates.map((u) => [u.path, JSON.parse(u.body!).quantity])).toEqual([
          ['/api/v1/customer/cart/update', 4],
          ['/api/v1/customer/cart/update', 1],
        ]);
      } else {
        await expect.poll(() => storedQuantities(page)).toEqual([1, 4]);
      }
      await minus(page, 'Tomatoes').click();
      // One second is shorter than the 2 second wait for quantity changes, so a removal that
      // waited like them would fail.
      await expect(row(page, 'Tomatoes')).toHaveCount(0, { timeout: 1000 });
      if (mode === 'signed in') {
        // The removal names its line in the query, not in a body; 501 is the cart id of the
        // Tomatoes.
        expect((await cartCalls(backend, 'DELETE')).map((d) => d.query)).toEqual(['?user_id=1&cart_id=501']);
      } else {
        expect(await storedQuantities(page)).toEqual([4]);
      }
    });
  }

  test('plus at the stock shows "Out of stock" and sends nothing', async ({ page }) => {
    // Installed before the page opens, so that the timers the page starts run on the controlled
    // clock.
    await page.clock.install();
    // The quantity equals the scarf's stock of 5, so the next plus is the first one too many.
    await openCart(page, asGuest(line(scarf, 5)));
    await plus(page, 'Wool scarf').click();
    await expect(page.getByTestId('snack-bar').filter({ hasText: 'Out of stock' })).toBeVisible();
    // Past the 2 seconds after which a change would go out, and drawn.
    await page.clock.runFor(2_300);
    await nextFrame(page);
    await expect(quantity(page, 'Wool scarf')).toHaveText('5');
    expect(await storedQuantities(page)).toEqual([5]);
  });

  test('a quantity the backend refuses goes back to the confirmed one, with the message', async ({
    page,
    backend,
  }) => {
    await openCart(page, signedIn);
    // Set once the cart has loaded, and for one update only.
    await backend.fault({ mode: 'error500', path: '/api/v1/customer/cart/update', count: 1 });
    await plus(page, 'Tomatoes').click();
    // The new quantity shows at once, before the backend has been asked; the later return to 2 has
    // to undo it.
    await expect(quantity(page, 'Tomatoes')).toHaveText('3');
    // The refusal can come only after the 2 second wait and the answer, so this check gets more
    // time.
    await expect(page.getByTestId('snack-bar').filter({ hasText: 'Failed to update quantity' })).toBeVisible({
      timeout: 4000,
    });
    await expect(quantity(page, 'Tomatoes')).toHaveText('2');
  });

  test('only ticked lines go to checkout, which opens for the cart', async ({ page }) => {
    await openCart(page, asGuest(line(tomatoes, 2), line(scarf, 1)));
    await expect(checkout(page)).toHaveText('Proceed to checkout');
    await expect(checkout(page)).toBeDisabled();
    await row(page, 'Wool scarf').getByRole('checkbox').check();
    await expect(row(page, 'Wool scarf')).toHaveAttribute('data-selected', 'true');
    // One of two lines is ticked, which is not enough to tick "Select all".
    await expect(page.getByRole('checkbox', { name: 'Select all' })).not.toBeChecked();
    await expect(checkout(page)).toBeEnabled();
    await checkout(page).click();
    // The pattern is anchored at the end: "null" is the literal text expected for the store when
    // the checkout opens for the cart.
    await expect(page).toHaveURL(/\/checkout\?page=cart&store-id=null$/);
  });

  test('"Select all" ticks and unticks every line', async ({ page }) => {
    await openCart(page, asGuest(line(tomatoes, 2), line(scarf, 1)));
    const all = page.getByRole('checkbox', { name: 'Select all' });
    await all.check();
    await expect(page.locator('[data-testid="cart-row"][data-selected="true"]')).toHaveCount(2);
    await all.uncheck();
    await expect(page.locator('[data-testid="cart-row"][data-selected="true"]')).toHaveCount(0);
    // With no line ticked there is nothing to order, so the button goes back to disabled.
    await expect(checkout(page)).toBeDisabled();
  });

  test('while a digital payment is open the button reads "Payment in progress" and stays disabled', async ({
    page,
  }) => {
    await presetPreferences(page, {
      ...returningGuest,
      cacheModuleId: groceryModule,
      ...asGuest(line(tomatoes, 2)),
    });
    // The open payment comes from the button on this page, which then leads to the cart, so the
    // cart is not opened by its address here.
    await page.goto('/__kit/stack?page=checkout');
    await page.getByRole('button', { name: 'Pay digitally later' }).click();
    await expect(page.getByTestId('cart-row')).toHaveCount(1);
    // A cart without ticks is disabled anyway; ticking the line leaves the payment as the reason.
    await row(page, 'Tomatoes').getByRole('checkbox').check();
    await expect(checkout(page)).toHaveText('Payment in progress');
    await expect(checkout(page)).toBeDisabled();
  });

  test('"Your cart is empty" shows only once the first load has ended', async ({ page, backend }) => {
    await backend.fault({ mode: 'slow', path: '/api/v1/customer/cart/list', delayMs: 1500, count: 1 });
    // The account has no lines in the pharmacy module, so the load ends with an empty cart.
    await presetPreferences(page, { ...returningGuest, ...signedIn, cacheModuleId: pharmacy });
    await page.goto('/cart');
    await expect(page.getByTestId('cart-screen').getByRole('progressbar')).toBeVisible();
    // Checked while the progress bar is showing: the delayed answer leaves 1.5 seconds in which an
    // early empty text would be seen.
    await expect(page.getByText('Your cart is empty')).toHaveCount(0);
    await expect(page.getByText('Your cart is empty')).toBeVisible({ timeout: 5000 });
    await expect(page.getByTestId('cart-screen').getByRole('progressbar')).toHaveCount(0);
  });

  test('a cart that could not be loaded offers to ask again instead of an empty cart', async ({
    page,
    backend,
  }) => {
    // The start loads the signed-in customer's cart too, so every load fails until the retry.
    await backend.fault({ mode: 'error500', path: '/api/v1/customer/cart/list' });
    await presetPreferences(page, { ...returningGuest, ...signedIn, cacheModuleId: groceryModule });
    await page.goto('/cart');
    await expect(page.getByTestId('load-error')).toBeVisible();
    await expect(page.getByText('Your cart is empty')).toHaveCount(0);
    // This fault has no count and would go on failing, so it is lifted before Retry.
    await backend.clearFaults();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('cart-row')).toHaveCount(2);
  });

  test('a line goes by a swipe, or by its delete button from the keyboard', async ({ page }) => {
    // Three lines, so that one remains after both ways of removing have been used.
    await openCart(page, asGuest(line(tomatoes, 2), line(scarf, 1), line(item(103, 'Bread', 6), 1)));
    await swipeAway(page, 'Tomatoes');
    await expect(row(page, 'Tomatoes')).toHaveCount(0);
    expect(await storedQuantities(page)).toEqual([1, 1]);

    const remove = row(page, 'Wool scarf').getByRole('button', { name: 'Delete' });
    // Focus comes before the visibility check, because the button has to be visible once the
    // keyboard reaches it.
    await remove.focus();
    await expect(remove).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(row(page, 'Wool scarf')).toHaveCount(0);
    await expect(page.getByTestId('cart-row')).toHaveCount(1);
  });

  test('signed in, a swiped line the backend keeps comes back', async ({ page, backend }) => {
    await openCart(page, signedIn);
    await backend.fault({ mode: 'error500', path: '/api/v1/customer/cart/remove-item', count: 1 });
    const card = row(page, 'Tomatoes').getByTestId('cart-item');
    // The position is a reference for later, so it is measured only when nothing is moving any
    // more.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const before = (await card.boundingBox())!;
    await swipeAway(page, 'Tomatoes');
    await expect(page.getByTestId('snack-bar').filter({ hasText: 'Failed to remove item' })).toBeVisible();
    // Past the slide and the collapse of a line that went, it is where it was.
    await animationsEnded(page);
    // Compares position and size together: a card left partly swiped or collapsed would differ
    // from its first box.
    await expect.poll(() => card.boundingBox()).toEqual(before);
    await expect(page.getByTestId('cart-row')).toHaveCount(2);
  });

  test('a tap on a line opens it in the item sheet to edit', async ({ page }) => {
    await openCart(page, asGuest(line(tomatoes, 2)));
    await row(page, 'Tomatoes').getByRole('button', { name: 'Tomatoes' }).click();
    // A bottom sheet on phones, a dialog on wide screens: the sheet's content either way.
    const sheet = page.getByTestId('item-bottom-sheet');
    await expect(sheet).toBeVisible();
    // The label shows that the sheet knows the line is already in the cart and will change it
    // rather than add another.
    await expect(sheet.getByRole('button', { name: 'Update in cart' })).toBeVisible();
  });

  test('the dashboard shows the cart as its cart page', async ({ page }, info) => {
    await presetPreferences(page, {
      ...returningGuest,
      cacheModuleId: groceryModule,
      ...asGuest(line(tomatoes, 2)),
    });
    await page.goto('/main?page=cart');
    await expect(page.getByTestId('dashboard')).toHaveAttribute('data-page', '3');
    await expect(page.getByTestId('cart-row')).toHaveCount(1);
    // Applies to the project named "phone", the one compared with a bottom bar.
    if (info.project.name === 'phone') {
      // The button stays in sight above the bottom bar.
      const button = (await checkout(page).boundingBox())!;
      const bar = (await page.getByRole('navigation').boundingBox())!;
      // The lower edge of the button may not pass the upper edge of the bar; one pixel is allowed
      // for rounding.
      expect(button.y + button.height).toBeLessThanOrEqual(bar.y + 1);
    }
  });
});
