/*
 * Walks through checkout in a browser, for cart and prescription orders, and compares the amounts,
 * choices and messages shown with figures the test backend was set up to produce. Most tests call
 * workedExample, which prepares the backend, stores the preferences and then enters through the
 * cart page; that order matters because the pages read both as they load. Side trips to the card,
 * coupon and address pages return to the same checkout, where the choice made there must appear.
 * Rows are matched as label and amount run together, for example "Subtotal495.00 TMT".
 */
import type { Page } from '@playwright/test';
import { presetPreferences, signedInCustomer } from './stored_preferences';
import { type Backend, expect, test } from './support';

/**
 * Pages marked inert are left out, so a page lower in the stack cannot match the same test id.
 * Without this, a strict locator could find two elements and fail. The locator is evaluated at
 * each use, so after a navigation it means the page that is active then.
 */
const top = (page: Page) => page.locator('[data-page-depth]:not([inert])');
const checkout = (page: Page) => top(page).getByTestId('checkout-screen');
const row = (page: Page, key: string) => checkout(page).getByTestId(`row-${key}`);
const tiles = (page: Page) => checkout(page).getByTestId('payment-button');
const snackBar = (page: Page) => page.getByTestId('snack-bar');

/**
 * cacheModuleId holds JSON text, so the modules are stored as strings. Each test picks the one
 * that belongs to its store or cart.
 */
const food = JSON.stringify({ id: 5, module_name: 'Food', module_type: 'food' });
const grocery = JSON.stringify({ id: 1, module_name: 'Grocery', module_type: 'grocery' });
const pharmacy = JSON.stringify({ id: 6, module_name: 'Pharmacy', module_type: 'pharmacy' });

/** The stored address of a zone, with the zone's data as the zone lookup gives it. */
function storedAddress(zone: 1 | 2, lat: string, lng: string): string {
  // The result is JSON text as well, ready to be stored as a preference. The zone picks the
  // address text and road and fills both zone_id and zone_ids, so these cannot disagree.
  // storedAddress(1, ...) gives the road "Magtymguly avenue", which a later test expects in the
  // street field.
  return JSON.stringify({
    id: null,
    address_type: 'others',
    contact_person_number: null,
    address: zone === 1 ? 'Magtymguly avenue 1, Ashgabat' : 'Bitarap Turkmenistan avenue 3, Ashgabat',
    additional_address: null,
    latitude: lat,
    longitude: lng,
    zone_id: zone,
    zone_ids: [zone],
    road: zone === 1 ? 'Magtymguly avenue' : 'Bitarap avenue',
    house: '1',
    floor: '2',
  });
}

const centre = storedAddress(1, '37.95', '58.38');
const north = storedAddress(2, '37.98', '58.36');

/** The cart page's ticked lines go to checkout. */
async function checkoutTheCart(page: Page): Promise<void> {
  // Going through the cart is necessary: the ticked selection does not survive a fresh load, so
  // opening the checkout address directly shows "Nothing to check out". The store-id in the
  // address is the word null for a cart order. The last wait makes sure the store's data is in
  // before a test reads any figure.
  await page.goto('/cart');
  await page.getByRole('checkbox', { name: 'Select all' }).check();
  await page.getByRole('button', { name: 'Proceed to checkout' }).click();
  await expect(page).toHaveURL(/\/checkout\?page=cart&store-id=null$/);
  await expect(checkout(page).getByTestId('checkout-body')).toBeVisible();
}

async function workedExample(page: Page, backend: Backend): Promise<void> {
  // The example cart has to exist on the backend before the cart page is opened, or there would be
  // no such lines to tick.
  await backend.control('/__test/checkout/example', {});
  await presetPreferences(page, { ...signedInCustomer, stavmix_user_address: centre, cacheModuleId: food });
  await checkoutTheCart(page);
}

test.describe('the checkout page', () => {
  test('a cart checkout shows the figures of its lines, coupon, tip and delivery', async ({
    page,
    backend,
  }) => {
    await workedExample(page, backend);
    await expect(checkout(page).getByTestId('order-type-delivery')).toHaveText('Home delivery(32.00 TMT)');
    await expect(checkout(page).getByTestId('order-type-take_away')).toHaveText('Take away(Free)');
    await checkout(page).getByPlaceholder('Enter promo code').fill('TEN30');
    await checkout(page).getByTestId('coupon-button').click();
    // The message confirms that the coupon has been accepted; only then do the coupon row and the
    // figures that depend on it hold.
    await expect(snackBar(page).filter({ hasText: 'You got a discount of 30.00 TMT' })).toBeVisible();
    await checkout(page).getByTestId('tip-chips').getByRole('button', { name: '10', exact: true }).click();

    // The rows have to add up: 495.00 - 40.00 - 30.00 + 21.25 + 10.00 + 32.00 = 488.25. The tax
    // fits 5% of what is left after both discounts: 495 - 40 - 30 = 425, and 5% of that is 21.25.
    // The tip and the delivery fee are not part of that base.
    await expect(row(page, 'subtotal')).toHaveText('Subtotal495.00 TMT');
    await expect(row(page, 'discount')).toHaveText('Discount(-) 40.00 TMT');
    await expect(row(page, 'coupon_discount')).toHaveText('Coupon discount(-) 30.00 TMT');
    await expect(row(page, 'vat_tax')).toHaveText('VAT / tax (+) 21.25 TMT');
    await expect(row(page, 'delivery_man_tips')).toHaveText('Delivery man tips(+) 10.00 TMT');
    await expect(row(page, 'delivery_fee')).toHaveText('Delivery fee(+) 32.00 TMT');
    await expect(row(page, 'total_amount')).toHaveText('Total amount488.25 TMT');

    // Take-away: no address, no tip field, but the tip row stays; delivery is free.
    await checkout(page).getByTestId('order-type-take_away').click();
    await expect(checkout(page).getByTestId('checkout-address')).toHaveCount(0);
    await expect(checkout(page).getByTestId('checkout-tips')).toHaveCount(0);
    await expect(row(page, 'delivery_man_tips')).toBeVisible();
    await expect(row(page, 'delivery_fee')).toHaveText('Delivery feeFree');
  });

  test('the tip reads what is typed, and a chip writes its amount', async ({ page, backend }) => {
    await workedExample(page, backend);
    const field = checkout(page).getByRole('textbox', { name: 'Delivery man tips' });
    await field.fill('12.5');
    await expect(row(page, 'delivery_man_tips')).toHaveText('Delivery man tips(+) 12.50 TMT');
    // An emptied field counts as a tip of zero. The row stays and reads 0.00, unlike the coupon
    // row, which disappears when there is no coupon.
    await field.fill('');
    await expect(row(page, 'delivery_man_tips')).toHaveText('Delivery man tips(+) 0.00 TMT');
    // The exact match matters: a name is otherwise matched as a substring, and "5" would also find
    // the chip "15". The chip writes "5.0" into the field, while the row shows two decimals.
    await checkout(page).getByTestId('tip-chips').getByRole('button', { name: '5', exact: true }).click();
    await expect(field).toHaveValue('5.0');
    await expect(row(page, 'delivery_man_tips')).toHaveText('Delivery man tips(+) 5.00 TMT');
  });

  test('typed street, house and floor survive a tip change; a new address choice fills them', async ({
    page,
    backend,
  }) => {
    await workedExample(page, backend);
    const address = checkout(page).getByTestId('checkout-address');
    const street = address.getByRole('textbox', { name: 'Street number' });
    await expect(street).toHaveValue('Magtymguly avenue');
    await street.fill('Oguzhan street 7');
    await address.getByRole('textbox', { name: 'House' }).fill('7A');
    await address.getByRole('textbox', { name: 'Floor' }).fill('4');
    // The tip is changed twice, by chip and by typing, to show that neither update puts the stored
    // address back over what the customer typed.
    await checkout(page).getByTestId('tip-chips').getByRole('button', { name: '15', exact: true }).click();
    await checkout(page).getByRole('textbox', { name: 'Delivery man tips' }).fill('3');
    await expect(street).toHaveValue('Oguzhan street 7');
    await expect(address.getByRole('textbox', { name: 'House' })).toHaveValue('7A');
    await expect(address.getByRole('textbox', { name: 'Floor' })).toHaveValue('4');

    // Only the addresses of the store's zone are offered, with the stored one first.
    await address.getByRole('button', { name: 'Deliver to' }).click();
    const options = address.getByTestId('address-options').locator('li');
    await expect(options).toHaveCount(3);
    await expect(options.nth(0)).toContainText('Magtymguly avenue 1, Ashgabat');
    await expect(options.nth(1)).toContainText('Magtymguly avenue 45, Ashgabat');
    await expect(options.nth(2)).toContainText('Archabil avenue 12, Ashgabat');
    await expect(address.getByTestId('address-options')).not.toContainText('Bitarap Turkmenistan avenue 8');
    // Choosing an address is the one step here that may replace typed text: "Oguzhan street 7"
    // gives way to the street of the chosen address, and floor 4 to its floor 7.
    await options.nth(2).getByRole('button').click();
    await expect(street).toHaveValue('Archabil avenue 12');
    await expect(address.getByRole('textbox', { name: 'Floor' })).toHaveValue('7');
  });

  test('digital payment without a saved card opens the add-card page, and the new card can be chosen', async ({
    page,
    backend,
  }) => {
    await workedExample(page, backend);
    await expect(tiles(page)).toHaveCount(3);
    await tiles(page).filter({ hasText: 'Digital payment' }).click();
    await expect(page).toHaveURL(/\/add-card$/);
    const form = top(page).getByTestId('add-card-screen');
    await form.getByLabel('Select Bank *').selectOption('Rysgal bank');
    await form.getByLabel('Kart belgesi').fill('4111222233333456');
    await form.getByLabel('Kartyn Mohleti (MM/YY)').fill('12/30');
    await form.getByLabel('CVC').fill('123');
    await form.getByLabel('Name Surname').fill('Aylar Berdiyeva');
    await form.getByRole('button', { name: 'Save Card' }).click();
    await expect(page).toHaveURL(/\/checkout\?page=cart/);
    await expect(snackBar(page).filter({ hasText: 'Card added successfully!' })).toBeVisible();

    // From here the tile is found by position, because choosing a card changes its title from
    // "Digital payment" to the bank and the last four digits. The saved card is not chosen by
    // itself: the tile still asks for one and the warning stays until the menu is used.
    const digital = tiles(page).nth(1);
    await expect(digital.getByTestId('payment-subtitle')).toHaveText('Please select a card to continue');
    await expect(checkout(page).getByTestId('card-warning')).toBeVisible();
    await digital.getByTestId('card-dropdown').click();
    const menu = digital.getByTestId('card-menu');
    // Comparing with an array checks number and order too: the one new card, then the entry for
    // adding another.
    await expect(menu.getByRole('menuitem')).toHaveText([
      'Rysgal bank•••• 3456Aylar Berdiyeva',
      'Add New Card',
    ]);
    await menu.getByRole('menuitem').first().click();
    await expect(digital.getByTestId('payment-title')).toHaveText('Rysgal bank •••• 3456');
    await expect(digital.getByTestId('payment-subtitle')).toHaveText('Expires: 12/30 | Aylar Berdiyeva');
    await expect(checkout(page).getByTestId('card-warning')).toHaveCount(0);

    // Cash on delivery clears the card: digital payment asks for one again.
    await tiles(page).first().click();
    await tiles(page).nth(1).click();
    // The address must not change this time. Now that a card is saved, choosing digital payment
    // stays on the checkout instead of opening the add-card page.
    await expect(page).toHaveURL(/\/checkout\?page=cart/);
    await expect(tiles(page).nth(1).getByTestId('payment-subtitle')).toHaveText(
      'Please select a card to continue',
    );
  });

  test('the store that chooses a delivery method offers no cash on delivery', async ({ page, backend }) => {
    await backend.control('/__test/checkout/cart', { lines: [{ itemId: 103, quantity: 2 }] });
    // Three settings work together here: this store's own rates, the distance of 2 km set below,
    // and an address in zone 2. At 5 per km the fee would be 10, which is under the minimum of 40,
    // so the delivery row ends at 40.00. Choosing a delivery method priced at 300 does not change
    // that row.
    await backend.control('/__test/store-page', {
      storeId: 12,
      store: { self_delivery_system: 1, per_km_shipping_charge: 5, minimum_shipping_charge: 40 },
    });
    await backend.control('/__test/checkout/distance', { km: 2 });
    await presetPreferences(page, {
      ...signedInCustomer,
      stavmix_user_address: north,
      cacheModuleId: grocery,
    });
    await checkoutTheCart(page);
    const methods = checkout(page).getByTestId('checkout-delivery-method');
    await expect(methods).toContainText('Delivery method');
    await expect(methods.getByTestId('delivery-method-flight')).toHaveText('By air(300.0 TMT)');
    await expect(methods.getByTestId('delivery-method-land')).toHaveText('By land(500.0 TMT)');
    await expect(methods.getByRole('radio', { name: /By land/ })).toBeChecked();
    await methods.getByTestId('delivery-method-flight').click();
    await expect(methods.getByRole('radio', { name: /By air/ })).toBeChecked();
    await expect(tiles(page).filter({ hasText: 'Cash on delivery' })).toHaveCount(0);
    // The array with one pattern demands exactly one tile. That also backs the check before it,
    // since a count of zero would hold on tiles that had not been drawn yet.
    await expect(tiles(page)).toHaveText([/Wallet payment/]);
    // The store delivers itself: its own rates, at least its minimum.
    await expect(row(page, 'delivery_fee')).toHaveText('Delivery fee(+) 40.00 TMT');
  });

  test('a prescription checkout offers home delivery and cash on delivery only', async ({ page }) => {
    await presetPreferences(page, {
      ...signedInCustomer,
      stavmix_user_address: centre,
      cacheModuleId: pharmacy,
    });
    // A prescription order names its store in the address and has no cart lines, so it can be
    // opened directly.
    await page.goto('/checkout?page=prescription&store-id=31');
    const body = checkout(page).getByTestId('checkout-body');
    await expect(body).toBeVisible();
    await expect(body.getByTestId('checkout-prescription')).toContainText('Your prescription');
    await expect(body.getByTestId('order-type-delivery')).toBeVisible();
    await expect(body.getByTestId('order-type-take_away')).toHaveCount(0);
    // The body is already visible at this point, so a count of zero means that the section is left
    // out and not merely late.
    for (const section of ['checkout-time', 'checkout-coupon', 'checkout-tips'])
      await expect(body.getByTestId(section)).toHaveCount(0);
    await expect(tiles(page)).toHaveText([/Cash on delivery/]);
    await expect(body.getByTestId('checkout-totals').locator('[data-testid^="row-"]')).toHaveCount(2);

    // A photo from the library joins the strip and can be removed again.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the chooser was started beforehand, since the picture source is picked in a
    // second step and the event may follow that click at once.
    await body.getByRole('button', { name: 'Add photo' }).click();
    await page.getByTestId('photo-from-gallery').click();
    // The picture is built in memory and handed over with a name and type, so the test needs no
    // file on disk.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    await (await chooser).setFiles({ name: 'prescription.png', mimeType: 'image/png', buffer: png });
    await expect(body.getByTestId('prescription-photo')).toHaveCount(1);
    await body.getByTestId('prescription-photo').getByRole('button', { name: 'Remove' }).click();
    await expect(body.getByTestId('prescription-photo')).toHaveCount(0);
  });

  test('a store that cannot be loaded shows a retry, not an endless spinner', async ({ page, backend }) => {
    await backend.control('/__test/checkout/example', {});
    // The fault is limited to one answer, so the first load fails and Retry gets the store. The
    // cart steps are written out here because checkoutTheCart waits for the checkout body, which
    // does not appear while the load has failed.
    await backend.fault({ mode: 'error500', path: '/api/v1/stores/details/55', count: 1 });
    await presetPreferences(page, { ...signedInCustomer, stavmix_user_address: centre, cacheModuleId: food });
    await page.goto('/cart');
    await page.getByRole('checkbox', { name: 'Select all' }).check();
    await page.getByRole('button', { name: 'Proceed to checkout' }).click();
    const failed = checkout(page).getByTestId('load-error');
    await expect(failed).toBeVisible();
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(checkout(page).getByTestId('checkout-body')).toBeVisible();
    // This is the same cart without coupon or tip. The tax base is 495 - 40 = 455, of which 5% is
    // 22.75, and 455 + 22.75 + 32.00 = 509.75.
    await expect(row(page, 'total_amount')).toHaveText('Total amount509.75 TMT');
  });

  test('a guest is asked to sign in and nothing is loaded', async ({ page, backend }) => {
    // The address and module are stored as in the other tests and only the sign-in is left out, so
    // the view shown cannot be blamed on a missing address.
    await presetPreferences(page, {
      stavmix_intro: false,
      stavmix_user_address: centre,
      cacheModuleId: food,
    });
    await page.goto('/checkout?page=cart&store-id=null');
    await expect(checkout(page).getByTestId('not-logged-in')).toBeVisible();
    const asked = (await backend.requests()).map((request) => request.path);
    expect(asked.filter((path) => path.startsWith('/api/v1/stores/details'))).toEqual([]);
  });

  test('the promo code: an empty one is refused, a voucher chosen on the coupon page fills it', async ({
    page,
    backend,
  }) => {
    await workedExample(page, backend);
    const coupon = checkout(page).getByTestId('checkout-coupon');
    // One button has two jobs: without a coupon it applies the typed code, and with one applied it
    // takes the coupon off. Pressed on an empty field it only shows the message.
    await coupon.getByTestId('coupon-button').click();
    await expect(snackBar(page).filter({ hasText: 'Enter a coupon code' })).toBeVisible();
    await coupon.getByRole('button', { name: 'Add voucher' }).click();
    await expect(page).toHaveURL(/\/coupon\?fromCheckout=true$/);
    await top(page).getByTestId('coupon-tile').filter({ hasText: 'TEN30' }).click();
    // Coming back from the coupon page fills in the code but does not apply it; the button still
    // has to be pressed. While the coupon is applied the field is disabled, so the code shown and
    // the discount cannot drift apart.
    await expect(coupon.getByPlaceholder('Enter promo code')).toHaveValue('TEN30');
    await coupon.getByTestId('coupon-button').click();
    await expect(row(page, 'coupon_discount')).toHaveText('Coupon discount(-) 30.00 TMT');
    await expect(coupon.getByPlaceholder('Enter promo code')).toBeDisabled();
    // The clear button takes the coupon off again.
    await coupon.getByTestId('coupon-button').click();
    await expect(row(page, 'coupon_discount')).toHaveCount(0);
  });

  test('a reloaded cart checkout, whose selection is gone, says so instead of waiting', async ({ page }) => {
    await presetPreferences(page, { ...signedInCustomer, stavmix_user_address: centre, cacheModuleId: food });
    await page.goto('/checkout?page=cart&store-id=null');
    await expect(checkout(page).getByTestId('no-data')).toContainText('Nothing to check out');
  });
});

test.describe('adding an address at checkout', () => {
  // The position and its permission belong to the browser context, so they are set for the whole
  // group before a page exists.
  test.use({ geolocation: { latitude: 37.93, longitude: 58.35 }, permissions: ['geolocation'] });

  test('the added address is chosen and fills the street, house and floor', async ({ page, backend }) => {
    await workedExample(page, backend);
    // This locator is kept across the trip to the address page. It is evaluated anew after the
    // return and then finds the checkout's address section again.
    const address = checkout(page).getByTestId('checkout-address');
    await address.getByRole('button', { name: 'Add' }).click();
    await expect(page).toHaveURL(/\/add-address\?page=checkout&zone_id=1$/);
    const form = top(page);
    const save = form.getByRole('button', { name: 'Save location' });
    await expect(save).toBeEnabled();
    // The device position's address text is in before the customer types over it.
    await expect(form.getByLabel('Delivery address', { exact: true })).not.toHaveValue('');
    // Labels are matched as substrings by default; exact keeps "House" or "Floor" from also
    // finding a longer label.
    await form.getByLabel('Delivery address', { exact: true }).fill('Oguzhan street 3');
    await form.getByLabel('Street number', { exact: true }).fill('Oguzhan 3');
    await form.getByLabel('House', { exact: true }).fill('3');
    await form.getByLabel('Floor', { exact: true }).fill('5');
    await save.click();
    await expect(page).toHaveURL(/\/checkout\?page=cart/);
    await expect(address.getByTestId('address-choice')).toContainText('Oguzhan street 3');
    await expect(address.getByRole('textbox', { name: 'Street number' })).toHaveValue('Oguzhan 3');
    await expect(address.getByRole('textbox', { name: 'House' })).toHaveValue('3');
    await expect(address.getByRole('textbox', { name: 'Floor' })).toHaveValue('5');
  });
});
