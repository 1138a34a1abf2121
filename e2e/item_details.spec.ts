/*
 * Opens items from the preview's cards or by address and checks the item page and the add-to-cart
 * sheet. Preferences are stored before the first navigation; the results are then read from the
 * screen, from the cart kept in localStorage and from the backend's request log. Most lookups go
 * through top, because a page left below in the stack can hold the same test ids. The project
 * named wide has another layout, so tests skip or branch on it.
 */
import type { Page } from '@playwright/test';
import { groceryModule, presetPreferences, westAddress } from './stored_preferences';
import { animationsEnded, expect, test } from './support';

/**
 * With this module stored as cacheModuleId a tapped card opens the sheet over the list; with the
 * grocery module it opens the item page.
 */
const food = JSON.stringify({ id: 5, module_name: 'Food', module_type: 'food' });

/** Opens the popular items of the module as cards, the way the home lists them. */
async function openCards(page: Page, module: string, signedIn = false): Promise<void> {
  // The preferences have to be in place before the page loads. The token is spread in for a
  // signed-in customer alone, so a guest has no such key at all.
  await presetPreferences(page, {
    stavmix_intro: false,
    stavmix_user_address: westAddress,
    cacheModuleId: module,
    ...(signedIn ? { stavmix_token: 'test-token-1' } : {}),
  });
  // The share sheet records what it was given.
  await page.addInitScript(() => {
    // An own property on navigator hides the browser's share method, so no native dialog opens.
    // The text is kept on window and is lost with the next full page load, so it must be read
    // before that.
    Object.defineProperty(navigator, 'share', {
      value: async (data: { text: string }) => {
        (window as { shared?: string }).shared = data.text;
      },
    });
  });
  await page.goto('/__kit/lists?section=popular');
  await expect(top(page).getByTestId('preview-popular').getByTestId('item-card').first()).toBeVisible();
}

/**
 * top is a const declared further down. That works because the arrow function reads it when a test
 * calls it, after the whole module has been evaluated. The exact match keeps a name from also
 * finding a longer one that contains it.
 */
const card = (page: Page, name: string) =>
  top(page).getByTestId('preview-popular').getByRole('button', { name, exact: true });

/**
 * Uses the grocery module, whose cards lead to the page. Tests of the sheet call openCards with
 * the food module instead.
 */
async function openItem(page: Page, name: string, signedIn = false): Promise<void> {
  await openCards(page, groceryModule, signedIn);
  await card(page, name).click();
  await expect(top(page).getByTestId('item-details')).toBeVisible();
}

/** The page on top of the stack: the pages below stay mounted, hidden and inert. */
const top = (page: Page) => page.locator('[data-page-depth]:not([inert])');

/**
 * Searches the whole page instead of the top of the stack, and filters by text so that another
 * message on screen is not mistaken for the expected one.
 */
const snackBar = (page: Page, text: string) => page.getByTestId('snack-bar').filter({ hasText: text });

test.describe('the item page', () => {
  test('a card opens the page with pictures, price range, reviews and six related products', async ({
    page,
  }, info) => {
    test.skip(
      info.project.name === 'wide',
      'the wide layout has a thumbnail strip and no reviews, related products or share button (item_wide.spec.ts)',
    );
    await openItem(page, 'Travel backpack');
    await expect(page).toHaveURL(/\/item-details\?id=42&page=item$/);
    await expect(top(page).getByTestId('item-price')).toHaveText('10.00 TMT - 20.00 TMT');
    const pictures = top(page).getByTestId('item-image');
    // The addresses are compared in order, so the first entry is also the picture shown first. The
    // three dots below match the three addresses.
    expect(await pictures.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-url')))).toEqual([
      '/storage/app/public/product/coffee.webp',
      '/storage/app/public/product/coffee-pack.webp',
      '/storage/app/public/product/banana.webp',
    ]);
    await expect(pictures.first()).toHaveAttribute('data-state', 'loaded');
    await expect(top(page).getByTestId('item-image-dot')).toHaveCount(3);
    await expect(top(page).getByTestId('item-image-dot').first()).toHaveAttribute('data-active', 'true');

    const reviews = top(page).getByTestId('review-card');
    await expect(reviews).toHaveCount(2);
    await expect(reviews.first()).toContainText('Maral Gurbanova');
    await expect(reviews.first()).toContainText('2026-06-01 09:30:15');
    await expect(reviews.first().getByTestId('review-stars')).toHaveAttribute('data-filled', '3');

    const related = top(page).getByTestId('related-product');
    await expect(related).toHaveCount(6);
    // The item being viewed must not be offered as related to itself.
    await expect(related.filter({ hasText: 'Travel backpack' })).toHaveCount(0);
    await expect(related.first()).toContainText('Steel water bottle');
    await expect(related.first()).toContainText('14.00 TMT');

    await top(page).getByTestId('item-share').click();
    // The host is taken from the running page, so the test does not depend on where the app is
    // served. The scheme is fixed: the shared link starts with https even if the page was opened
    // over http.
    const host = new URL(page.url()).host;
    expect(await page.evaluate(() => (window as { shared?: string }).shared)).toBe(
      `https://${host}/item-details?id=42&page=item`,
    );

    // A related product opens its own page; back returns to the backpack.
    await related.first().click();
    await expect(page).toHaveURL(/\/item-details\?id=46&page=item$/);
    // Both item pages carry the same test id, and the backpack's stays mounted below, so data-item
    // tells which of them is on top.
    await expect(top(page).getByTestId('item-details')).toHaveAttribute('data-item', '46');
    await page.goBack();
    await expect(top(page).getByTestId('item-details')).toHaveAttribute('data-item', '42');
  });

  test('the description: backend markup made safe, pictures of other hosts left out', async ({
    page,
  }, info) => {
    await openItem(page, 'Travel backpack');
    const description = top(page).getByTestId('item-description');
    // The text is awaited first, because a count of 0 would also pass at once on a description
    // that has not been drawn yet.
    await expect(description).toContainText('padded laptop sleeve');
    // A picture of another host (its protocol-relative address made https first) is never loaded.
    await expect(description.locator('img')).toHaveCount(0);

    await page.goto('/item-details?id=45&page=item');
    await expect(top(page).getByTestId('item-description')).toContainText('Hand-poured soy candle.');
    await expect(top(page).getByTestId('item-description').locator('script')).toHaveCount(0);
    // The click gives a handler left in the markup the chance to run. The flag on window must
    // still be undefined afterwards, whether a script or a handler would have set it.
    await top(page).getByTestId('item-description').getByText('Care').click();
    expect(
      await page.evaluate(() => (window as { descriptionScriptRan?: boolean }).descriptionScriptRan),
    ).toBe(undefined);

    await page.goto('/item-details?id=43&page=item');
    // The title shows that the item has loaded; without it, the missing description on the wide
    // layout could simply mean that nothing is there yet.
    await expect(top(page).getByTestId('item-title')).toContainText('Gift card');
    // The wide layout leaves a blank description out.
    if (info.project.name === 'wide') await expect(top(page).getByTestId('item-description')).toHaveCount(0);
    else await expect(top(page).getByText('Item description is empty')).toBeVisible();
  });

  test('a guest asking to chat is told to sign in and stays on the page', async ({ page }, info) => {
    test.skip(info.project.name === 'wide', 'the wide layout has no chat button (item_wide.spec.ts)');
    await openItem(page, 'Travel backpack');
    await top(page).getByTestId('item-chat').click();
    await expect(snackBar(page, 'You are not logged in')).toBeVisible();
    await expect(page).toHaveURL(/\/item-details\?id=42/);
  });

  test('a signed-in customer opens the chat with the store', async ({ page }, info) => {
    test.skip(info.project.name === 'wide', 'the wide layout has no chat button (item_wide.spec.ts)');
    await openItem(page, 'Travel backpack', true);
    await top(page).getByTestId('item-chat').click();
    await expect(page).toHaveURL(/\/messages\?notification=/);
    const query = new URL(page.url()).searchParams;
    // The user parameter holds base64 of a JSON object. searchParams has already undone the
    // percent encoding, so the base64 can be decoded directly. toMatchObject lets the object carry
    // further fields.
    const user = JSON.parse(Buffer.from(query.get('user')!, 'base64').toString('utf8'));
    expect(user).toMatchObject({ id: 41, f_name: 'Gulzar Travel Goods' });
  });

  test('a campaign item goes to its own checkout with one line and leaves the cart alone', async ({
    page,
    backend,
  }, info) => {
    await openItem(page, 'Weekend picnic set');
    await expect(top(page).getByTestId('item-add')).toHaveText('Order now');
    // The wide layout shows the title block as for any item, its rating included.
    if (info.project.name !== 'wide') await expect(top(page).getByTestId('item-rating')).toHaveCount(0);
    await top(page).getByTestId('item-add').click();
    // The missing store arrives as the literal word null in the address, and the pattern expects
    // exactly that.
    await expect(page).toHaveURL(/\/checkout\?page=campaign&store-id=null$/);
    await expect(top(page).getByTestId('checkout-screen')).toHaveCount(1);
    const stored = await page.evaluate(() => localStorage.getItem('zormel.stavmix_cart_list'));
    // An empty cart has two forms: the key was never written, or it holds an object whose v is an
    // empty list. Both are accepted.
    expect(stored === null || JSON.parse(stored).v.length === 0).toBe(true);
    // The device cart alone would not prove it, so the log is checked for any request under the
    // cart path as well.
    expect((await backend.requests()).filter((r) => r.path.startsWith('/api/v1/customer/cart'))).toEqual([]);
  });

  test('adding shakes the bar and the cart counts the line; the same choice then updates it', async ({
    page,
  }, info) => {
    await openItem(page, 'Steel water bottle');
    await expect(top(page).getByTestId('item-add')).toHaveText('Add to cart');
    // The quantity goes from 1 to 2, and the total follows: 2 × 14.00 = 28.00 TMT.
    await top(page).getByRole('button', { name: 'Increase quantity' }).click();
    await expect(top(page).getByTestId('item-quantity')).toHaveText('2');
    await expect(top(page).getByTestId('item-total')).toHaveText('28.00 TMT');
    await top(page).getByTestId('item-add').click();
    // The wide layout says so in a snack bar instead of shaking its bar.
    if (info.project.name !== 'wide')
      await expect(top(page).getByTestId('details-app-bar')).toHaveAttribute('data-shakes', '1');
    // The changed label shows that the page has found the present choice in the cart.
    await expect(top(page).getByTestId('item-add')).toHaveText('Update in cart');
    if (info.project.name === 'wide') {
      // The badge counts lines, not pieces: the quantity is 2 and the badge still says 1.
      await expect(top(page).getByTestId('web-menu-bar').getByTestId('cart-badge')).toHaveText('1');
    } else {
      // This is a full page load, so the badge has to come from the stored cart and not from
      // memory.
      await page.goto('/main?page=home');
      await expect(top(page).getByTestId('dashboard-cart-badge')).toHaveText('1');
    }
  });

  test('an item with options is added through the variation sheet', async ({ page }, info) => {
    test.skip(
      info.project.name === 'wide',
      'the wide layout has its options on the page and never opens the sheet (item_wide.spec.ts)',
    );
    await openItem(page, 'Travel backpack');
    await top(page).getByTestId('item-add').click();
    const sheet = page.getByTestId('variation-sheet');
    await expect(sheet.getByText('Select Variations')).toBeVisible();
    await sheet.getByRole('button', { name: 'Navy' }).click();
    await sheet.getByRole('button', { name: 'Increase quantity' }).click();
    await sheet.getByTestId('variation-confirm').click();
    // The sheet closes after a successful add, so waiting for that comes before the single read of
    // localStorage below.
    await expect(sheet).toHaveCount(0);
    await expect(top(page).getByTestId('details-app-bar')).toHaveAttribute('data-shakes', '1');
    // The cart is encoded twice: v is a list of strings, and each string is the JSON of one line.
    // Hence the second parse.
    const lines = await page.evaluate(() => JSON.parse(localStorage.getItem('zormel.stavmix_cart_list')!).v);
    const line = JSON.parse(lines[0]);
    // Only the colour was picked, so the size stays at the preselected L and the type is Navy-L.
    // The price is per piece: 15 stays 15 although the quantity is 2.
    expect([line.price, line.quantity, line.variation[0].type]).toEqual([15, 2, 'Navy-L']);

    // The close icon closes the sheet without adding anything.
    await top(page).getByTestId('item-add').click();
    await page.getByTestId('variation-sheet').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('variation-sheet')).toHaveCount(0);
    // The counter went to 1 with the add above. Still reading 1 shows that closing the sheet did
    // not count as another add.
    await expect(top(page).getByTestId('details-app-bar')).toHaveAttribute('data-shakes', '1');
  });

  test('a page opened by its address loads the item', async ({ page }) => {
    await presetPreferences(page, {
      stavmix_intro: false,
      stavmix_user_address: westAddress,
      cacheModuleId: groceryModule,
    });
    // No card was tapped here, so the page has nothing but the id in the address to load from.
    await page.goto('/item-details?id=42&page=item');
    await expect(top(page).getByTestId('item-title')).toContainText('Travel backpack');
    await expect(top(page).getByTestId('item-total')).toHaveText('10.00 TMT');
  });

  test('an item that cannot be loaded offers to try again', async ({ page, backend }) => {
    await presetPreferences(page, {
      stavmix_intro: false,
      stavmix_user_address: westAddress,
      cacheModuleId: groceryModule,
    });
    // The fault is set before the navigation and lasts for one request: the first load fails and
    // the retry succeeds.
    await backend.fault({ mode: 'error500', path: '/api/v1/items/details/42', count: 1 });
    await page.goto('/item-details?id=42&page=item');
    await expect(top(page).getByTestId('item-load-failed')).toBeVisible();
    await top(page).getByRole('button', { name: 'Retry' }).click();
    await expect(top(page).getByTestId('item-title')).toContainText('Travel backpack');
  });
});

test.describe('the add-to-cart sheet', () => {
  test('a food item opens the sheet; its options, add-ons and quantity make the total', async ({
    page,
  }, info) => {
    await openCards(page, food);
    await card(page, 'Margherita pizza').click();
    const sheet = page.getByTestId('item-bottom-sheet');
    await expect(sheet).toBeVisible();
    // The address is still that of the list: the sheet lies over the page and is not a page of its
    // own.
    await expect(page).toHaveURL(/section=popular/);
    // Small is chosen at first: 10 less 10 %.
    await expect(sheet.getByTestId('sheet-total')).toHaveText('9.00 TMT');
    await sheet.getByText('Large', { exact: true }).click();
    await sheet.getByRole('button', { name: 'Increase quantity' }).click();
    await sheet.getByRole('button', { name: /Cheese/ }).click();
    // (10 + 2) less 10 % twice, and one cheese.
    await expect(sheet.getByTestId('sheet-total')).toHaveText('24.60 TMT');
    // Without the discount: 2 × 12 + 3 = 27.00. With it, each pizza costs 12 − 1.20 = 10.80, two
    // cost 21.60, and the cheese at 3.00 makes 24.60. The cheese is neither discounted nor
    // multiplied by the quantity of 2.
    await expect(sheet.getByTestId('sheet-undiscounted-total')).toHaveText('27.00 TMT');

    // One topping of a group that needs two blocks the add and keeps the sheet open.
    await sheet.getByText('Olives', { exact: true }).click();
    await sheet.getByRole('button', { name: 'Add to cart' }).click();
    await expect(
      snackBar(page, 'You need to select at least 2 and at most 3 options from Toppings variation'),
    ).toBeVisible();
    await expect(sheet).toBeVisible();
    // The second tap takes the olives out again. With no topping chosen the add goes through, so
    // the minimum of 2 applies once something in the group is picked.
    await sheet.getByText('Olives', { exact: true }).click();

    await sheet.getByRole('button', { name: 'Add to cart' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(snackBar(page, 'View cart')).toBeVisible();
    // The badge sits in the menu bar on the wide layout and on the page itself otherwise; both
    // lookups stay within the top page.
    const badge =
      info.project.name === 'wide'
        ? top(page).getByTestId('web-menu-bar').getByTestId('cart-badge')
        : top(page).getByTestId('cart-badge');
    await expect(badge).toHaveText('1');
    const lines = await page.evaluate(() => JSON.parse(localStorage.getItem('zormel.stavmix_cart_list')!).v);
    const line = JSON.parse(lines[0]);
    // The line stores the price before the discount, 10 + 2 = 12 per piece. The cheese is kept
    // apart as an add-on with a quantity of its own, 1, while the pizza has 2.
    expect([line.price, line.quantity, line.add_on_ids]).toEqual([12, 2, [{ id: 7, quantity: 1 }]]);
  });

  test('Escape or a drag closes the sheet, which keeps the focus; a dish that cannot be ordered now has no button', async ({
    page,
  }, info) => {
    await openCards(page, food);
    await card(page, 'Breakfast set').click();
    const sheet = page.getByTestId('item-bottom-sheet');
    // This notice is awaited first, so the missing button below is a property of a sheet that is
    // already drawn.
    await expect(sheet.getByTestId('sheet-not-available')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Add to cart' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    // The focus stays inside an open sheet, and a drag down on its handle closes it.
    await card(page, 'Margherita pizza').click();
    await expect(sheet).toBeVisible();
    for (let i = 0; i < 12; i++) await page.keyboard.press('Tab');
    // closest searches upwards from the focused element. Had the focus moved to the list behind
    // the sheet, it would find nothing and the result would be false.
    expect(
      await page.evaluate(() => !!document.activeElement?.closest('[data-testid="item-bottom-sheet"]')),
    ).toBe(true);
    // On wide screens the sheet is a dialog, which has no handle to drag.
    if (info.project.name === 'wide') return;
    // The sheet has slid in before its handle is taken.
    await animationsEnded(page);
    // The box is measured once, so the handle must be at rest: measured while the sheet still
    // moves, the coordinates would miss it.
    const handle = (await page.getByTestId('sheet-handle').boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // The pointer goes to 400 pixels below the handle's top in eight moves, so the sheet receives
    // a drag with steps in between and not one jump.
    await page.mouse.move(handle.x + handle.width / 2, handle.y + 400, { steps: 8 });
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
  });

  test('a guest tapping the heart is told to sign in', async ({ page, backend }) => {
    await openCards(page, food);
    await card(page, 'Margherita pizza').click();
    await page.getByTestId('sheet-favourite').click();
    await expect(snackBar(page, 'You are not logged in')).toBeVisible();
    // The heart must not stay pressed after the refusal, and the log below shows that no wish-list
    // request was sent for it.
    await expect(page.getByTestId('sheet-favourite')).toHaveAttribute('aria-pressed', 'false');
    expect((await backend.requests()).filter((r) => r.path.includes('wish-list'))).toEqual([]);
  });
});
