/*
 * Exercises the item details page at a width of 1440 together with the cart that the app keeps in
 * its stored preferences. openBackpack seeds those preferences and opens the item, press then
 * works the controls in the way that suits the project, and results are read both from the page
 * and, through cartLines, from the stored cart. The tests cover choosing pictures and variations,
 * stock limits, replacing another store's cart, and a guest's attempt to mark a favourite.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { groceryModule, presetPreferences, westAddress } from './stored_preferences';
import { expect, storedPreferences, test } from './support';

/**
 * The project name is part of the file name, so the phone and wide runs do not overwrite each
 * other's pictures.
 */
const shot = (name: string, info: TestInfo) => `/tmp/search_shots/${name}-${info.project.name}.png`;

/** A guest's cart line of another store (11) of the grocery module. */
function otherStoreLine(): string {
  const item = {
    id: 101,
    name: 'Tomatoes',
    image: 'item-101.webp',
    price: 18,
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
  // The stored cart is a list of JSON strings, not of objects, so the line is serialised here and
  // cartLines parses each entry again.
  return JSON.stringify({
    price: 18,
    variation: [],
    food_variations: [],
    selected_variations: [],
    discount: 0,
    quantity: 2,
    add_on_ids: [],
    add_ons: [],
    is_campaign: false,
    stock: 50,
    item,
    id: null,
  });
}

/**
 * The travel backpack (colours and sizes, stock per combination) on a 1440 wide screen; the phone project
 * keeps its touch screen at that width, so the layout is worked by touch there and by keyboard and pointer
 * on the wide project.
 */
async function openBackpack(page: Page, extra: Record<string, unknown> = {}) {
  await page.setViewportSize({ width: 1440, height: 900 });
  // The preferences have to be in place before goto, because the page must already find the
  // address, the module and any cart when it starts. The extra values are spread last, so a test
  // can replace a default with the same key.
  await presetPreferences(page, {
    stavmix_intro: false,
    stavmix_user_address: westAddress,
    cacheModuleId: groceryModule,
    ...extra,
  } as never);
  await page.goto('/item-details?id=42&page=item');
  await expect(page.getByTestId('details-web-view')).toBeVisible();
}

/** A tap on the touch screen, a keyboard press on the wide project. */
async function press(info: TestInfo, target: Locator) {
  // Playwright's tap needs a context with touch enabled, which the wide project is not assumed to
  // have; there Enter on the focused element stands in for it.
  if (info.project.name === 'phone') return target.tap();
  await target.focus();
  await target.press('Enter');
}

const view = (page: Page) => page.getByTestId('details-web-view');
const snackBar = (page: Page, text: string) => page.getByTestId('snack-bar').filter({ hasText: text });
/**
 * A guest who has added nothing may have no cart entry yet; that reads as an empty list instead of
 * failing.
 */
const cartLines = async (page: Page) =>
  (((await storedPreferences(page)).stavmix_cart_list ?? []) as string[]).map(
    (text) => JSON.parse(text) as { quantity: number; item: { id: number; store_id: number } },
  );

test.describe('the item page on a wide screen', () => {
  test('thumbnails pick the picture; a choice in the cart is changed at once by plus', async ({
    page,
  }, info) => {
    await openBackpack(page);
    const thumbs = view(page).getByTestId('web-thumbnail');
    await expect(thumbs).toHaveCount(3);
    await expect(thumbs.first()).toHaveAttribute('aria-pressed', 'true');
    await press(info, thumbs.nth(1));
    await expect(thumbs.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(view(page).getByTestId('web-image')).toHaveAttribute(
      'data-url',
      '/storage/app/public/product/coffee-pack.webp',
    );
    // No colour has been pressed so far, so Dark Red is the choice the page makes by itself.
    await expect(view(page).getByRole('button', { name: 'Dark Red' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.screenshot({ path: shot('item-wide', info) });

    const add = view(page).getByTestId('item-add');
    await expect(add).toHaveText('Add to cart');
    await press(info, add);
    await expect(snackBar(page, 'Item added to cart').first()).toBeVisible();
    await expect(add).toHaveText('Update in cart');
    expect((await cartLines(page)).map((line) => line.quantity)).toEqual([1]);

    // Plus raises the cart line itself, at once; the button then only confirms.
    await press(info, view(page).getByRole('button', { name: 'Increase quantity' }));
    await expect(view(page).getByTestId('item-quantity')).toHaveText('2');
    // No message announces that plus has saved the line, so the stored cart is polled until the
    // new quantity arrives.
    await expect.poll(async () => (await cartLines(page)).map((line) => line.quantity)).toEqual([2]);
    // Two pieces at 10.00 give 20.00.
    await expect(view(page).getByTestId('item-total')).toHaveText('20.00 TMT');
    await expect(add).toBeEnabled();
    await press(info, add);
    await expect(snackBar(page, 'Item added to cart').first()).toBeVisible();
    // The button must not add its own quantity on top: the line stays at 2 and no second line
    // appears.
    expect((await cartLines(page)).map((line) => line.quantity)).toEqual([2]);
  });

  test('stock 3 stops plus at 3 with "out of stock"; stock 0 turns the button off', async ({
    page,
  }, info) => {
    await openBackpack(page);
    await press(info, view(page).getByRole('button', { name: 'Navy' }));
    await expect(view(page).getByRole('button', { name: 'Navy' })).toHaveAttribute('aria-pressed', 'true');
    const plus = view(page).getByRole('button', { name: 'Increase quantity' });
    // The quantity starts at 1, so two presses reach the stock of 3 and the third press below is
    // the one refused.
    await press(info, plus);
    await press(info, plus);
    await expect(view(page).getByTestId('item-quantity')).toHaveText('3');
    await press(info, plus);
    await expect(snackBar(page, 'Out of stock')).toBeVisible();
    await expect(view(page).getByTestId('item-quantity')).toHaveText('3');
    // Three Navy pieces cost 45.00, so this combination is 15.00 a piece, against 10.00 for the
    // preselected one in the test above. The total has to follow the chosen variation.
    await expect(view(page).getByTestId('item-total')).toHaveText('45.00 TMT');

    await press(info, view(page).getByRole('button', { name: 'Dark Red' }));
    // Stock belongs to the pair of colour and size: Dark Red could be added in the first test, but
    // together with XL it is sold out.
    await press(info, view(page).getByRole('button', { name: 'XL' }));
    await expect(view(page).getByTestId('item-add')).toHaveText('Out of stock');
    await expect(view(page).getByTestId('item-add')).toBeDisabled();
  });

  test('a cart of another store asks first: "no" leaves it, "yes" replaces it', async ({ page }, info) => {
    await openBackpack(page, { stavmix_cart_list: [otherStoreLine()] });
    const add = view(page).getByTestId('item-add');
    await press(info, add);
    const dialog = page.getByTestId('confirmation-dialog');
    await expect(dialog).toContainText('Are you sure you want to reset?');
    await expect(dialog).toContainText(
      "If you continue, your cart's items from another store will be removed.",
    );
    await page.screenshot({ path: shot('item-wide-reset', info) });
    await press(info, dialog.getByRole('button', { name: 'No' }));
    await expect(dialog).toHaveCount(0);
    await expect(snackBar(page, 'Item added to cart')).toHaveCount(0);
    // The seeded line, two pieces of item 101, must survive the refusal unchanged.
    expect((await cartLines(page)).map((line) => [line.item.id, line.quantity])).toEqual([[101, 2]]);
    await expect(add).toHaveText('Add to cart');

    await press(info, add);
    await press(info, dialog.getByRole('button', { name: 'Yes' }));
    await expect(snackBar(page, 'Item added to cart').first()).toBeVisible();
    // Comparing the whole list proves both halves of the replacement: item 42 is in, and item 101
    // is gone.
    expect((await cartLines(page)).map((line) => [line.item.id, line.quantity])).toEqual([[42, 1]]);
  });

  test('a guest tapping the heart is told to sign in', async ({ page }, info) => {
    await openBackpack(page);
    await press(info, view(page).getByTestId('web-favourite'));
    await expect(snackBar(page, 'You are not logged in')).toBeVisible();
    // The heart must not switch on ahead of the sign-in check, so its pressed state is verified
    // after the message.
    await expect(view(page).getByTestId('web-favourite')).toHaveAttribute('aria-pressed', 'false');
  });
});
