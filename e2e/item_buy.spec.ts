import type { Page } from '@playwright/test';
import { groceryModule, presetPreferences, westAddress } from './stored_preferences';
import { type Backend, expect, test } from './support';

/** The page on top of the stack: the pages below stay mounted, hidden and inert. */
const top = (page: Page) => page.locator('[data-page-depth]:not([inert])');

/** Opens the item's page from its card, then its buy page. */
async function openBuyPage(page: Page, name: string, signedInWith?: Backend): Promise<void> {
  const signedIn = signedInWith !== undefined;
  await presetPreferences(page, {
    stavmix_intro: false,
    stavmix_user_address: westAddress,
    cacheModuleId: groceryModule,
    ...(signedIn ? { stavmix_token: 'test-token-1' } : {}),
  });
  if (signedIn) {
    // The home loads the customer's profile, which puts the cart on the backend.
    await page.goto('/');
    await expect
      .poll(async () => (await signedInWith.requests()).some((r) => r.path === '/api/v1/customer/info'))
      .toBe(true);
    // The phone home's popular card, or the wide home's item card.
    const card = '[data-testid="popular-card"], [data-testid="web-item-card"]';
    await top(page).locator(card, { hasText: name }).first().click();
  } else {
    await page.goto('/__kit/lists?section=popular');
    await top(page).getByTestId('preview-popular').getByRole('button', { name, exact: true }).click();
  }
  // The wide item layout has no buy button: a wide screen opens the buy page from the narrower layout and
  // then shows it at its own width.
  const size = page.viewportSize();
  const wide = size !== null && size.width >= 1300;
  if (wide) await page.setViewportSize({ width: 1280, height: size.height });
  await top(page).getByTestId('item-buy').click();
  await expect(page).toHaveURL(/\/item-buy$/);
  if (wide) await page.setViewportSize(size);
  // The buy page itself, on top: the item page's buy button carries the same test id.
  await expect(top(page).locator('div[data-testid="item-buy"]')).toBeVisible();
}

/** The guest cart's lines as stored on the device. */
async function deviceLines(
  page: Page,
): Promise<{ price: number; quantity: number; variation: { type: string }[] }[]> {
  return page.evaluate(() => {
    const stored = localStorage.getItem('zormel.stavmix_cart_list');
    return stored ? (JSON.parse(stored).v as string[]).map((line) => JSON.parse(line)) : [];
  });
}

const orderNow = (page: Page) => top(page).getByRole('button', { name: 'Order now' });
const chip = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

test.describe('the one-step buy page', () => {
  test('a guest orders the chosen variation once per choice; each order opens the cart', async ({ page }) => {
    await openBuyPage(page, 'Travel backpack');
    const choices = top(page).getByTestId('buy-choice');
    await expect(choices).toHaveCount(2);
    await expect(choices.first()).toContainText('Colour');
    await expect(chip(page, 'Dark Red')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'L')).toHaveAttribute('aria-pressed', 'true');
    // The page shows no price.
    await expect(top(page).getByTestId('item-buy')).not.toContainText('TMT');

    await chip(page, 'Navy').click();
    await expect(chip(page, 'Navy')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'Dark Red')).toHaveAttribute('aria-pressed', 'false');
    await orderNow(page).click();
    await expect(page).toHaveURL(/\/cart$/);
    // Navy in L is a variation of its own, priced 15.
    expect((await deviceLines(page)).map((l) => [l.variation[0]?.type, l.price, l.quantity])).toEqual([
      ['Navy-L', 15, 1],
    ]);

    // The same choice is in the cart already: the button only opens the cart.
    await page.goBack();
    await expect(chip(page, 'Navy')).toHaveAttribute('aria-pressed', 'true');
    await orderNow(page).click();
    await expect(page).toHaveURL(/\/cart$/);
    expect(await deviceLines(page)).toHaveLength(1);

    // Navy in XL matches no variation: it goes in at the item's own price, under its key.
    await page.goBack();
    await chip(page, 'XL').click();
    await orderNow(page).click();
    await expect(page).toHaveURL(/\/cart$/);
    expect((await deviceLines(page)).map((l) => [l.variation[0]?.type, l.price])).toEqual([
      ['Navy-L', 15],
      ['Navy-XL', 12],
    ]);
  });

  test('an item without options shows its pictures and the button; its line has no variation', async ({
    page,
  }) => {
    await openBuyPage(page, 'Steel water bottle');
    await expect(top(page).getByTestId('buy-choice')).toHaveCount(0);
    await expect(top(page).getByTestId('item-image').first()).toBeVisible();
    await orderNow(page).click();
    await expect(page).toHaveURL(/\/cart$/);
    expect((await deviceLines(page)).map((l) => [l.variation.length, l.price, l.quantity])).toEqual([
      [0, 14, 1],
    ]);
  });

  test('a signed-in customer orders into the backend cart with one request', async ({ page, backend }) => {
    await openBuyPage(page, 'Travel backpack', backend);
    await orderNow(page).click();
    await expect(page).toHaveURL(/\/cart$/);
    const adds = (await backend.requests()).filter((r) => r.path === '/api/v1/customer/cart/add');
    expect(adds).toHaveLength(1);
    expect(JSON.parse(adds[0]!.body!)).toMatchObject({
      item_id: 42,
      quantity: 1,
      price: 10,
      variation: [{ type: 'DarkRed-L', price: 10 }],
    });
    expect(await deviceLines(page)).toEqual([]);
  });

  test('a refused order keeps the customer on the page with the message', async ({ page, backend }) => {
    await openBuyPage(page, 'Travel backpack', backend);
    await backend.fault({
      mode: 'status',
      path: '/api/v1/customer/cart/add',
      status: 403,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'The store is closed now.' }),
      count: 1,
    });
    await orderNow(page).click();
    await expect(page.getByTestId('snack-bar').filter({ hasText: 'The store is closed now.' })).toBeVisible();
    await expect(page).toHaveURL(/\/item-buy$/);
    await expect(orderNow(page)).toBeEnabled();
  });

  test('the back button returns to the item page; the address alone opens nothing', async ({ page }) => {
    await openBuyPage(page, 'Travel backpack');
    await top(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/item-details\?id=42/);
    await expect(top(page).getByTestId('item-details')).toBeVisible();

    await page.goto('/item-buy');
    await expect(top(page).getByTestId('not-found')).toBeVisible();
  });
});
