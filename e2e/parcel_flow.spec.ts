/*
 * Walks through sending a parcel, from the category grid over the sender and receiver sides to the
 * request page and the placed order. The helpers build on each other: the home, then the receiver
 * side, then the request page, so a test starts at the stage it is about. Backend settings and
 * faults that affect a page have to be in place before the helper that opens it runs. Results are
 * checked on the page and in the requests the test backend has recorded.
 */
import type { Page } from '@playwright/test';
import { presetPreferences, signedInCustomer } from './stored_preferences';
import { type Backend, expect, test } from './support';

const parcelModule = JSON.stringify({ id: 7, module_name: 'Parcel', module_type: 'parcel' });
/**
 * The module is spread over the signed-in customer's preferences and comes last, so it wins over a
 * module already stored there.
 */
const asParcelCustomer = { ...signedInCustomer, cacheModuleId: parcelModule };

/**
 * Filtered by text, so a different message on show at the same time does not satisfy the check.
 */
const snack = (page: Page, text: string) => page.getByTestId('snack-bar').filter({ hasText: text });

/** URL-safe base64 of a JSON value, as the route carries a category. */
function base64url(value: unknown): string {
  // JSON.stringify keeps the order in which keys were written, so two equal objects with their
  // keys in another order give different text here.
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
}

async function openHome(page: Page): Promise<void> {
  // The preferences go in before the navigation, so that the app starts as this customer with the
  // parcel module chosen.
  await presetPreferences(page, asParcelCustomer);
  await page.goto('/');
  await expect(page.getByTestId('parcel-category-screen')).toBeVisible();
}

/** From the home through the sender side with the profile's name and phone, onto the receiver side. */
async function toReceiver(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: /Small box/ }).click();
  await expect(page.getByTestId('parcel-location-screen')).toBeVisible();
  // The receiver tab does not open while the sender's name is empty, so the helper waits for the
  // profile's name to arrive before it switches.
  await expect(page.getByRole('textbox', { name: 'Sender name' })).toHaveValue('Aylar Berdiyeva');
  await page.getByRole('tab', { name: 'Receiver' }).click();
  await expect(page.getByRole('tab', { name: 'Receiver' })).toHaveAttribute('aria-selected', 'true');
}

/** The receiver from the saved office address, with a name and a phone, then on to the request. */
async function toRequest(page: Page, backend: Backend, metres: number): Promise<void> {
  // The distance is set before the request page exists, because that page shows the distance and
  // the fee worked out from it. The value is in metres: 3400 is shown as 3.40 km.
  await backend.control('/__test/parcel-distance', { metres });
  await toReceiver(page);
  const receiver = page.getByTestId('parcel-receiver-view');
  await receiver.getByRole('button', { name: 'Set from saved address' }).click();
  await page.getByTestId('parcel-address-dialog').getByText('Archabil avenue 12, Ashgabat').click();
  await receiver.getByRole('textbox', { name: 'Receiver name' }).fill('Merdan');
  await receiver.getByRole('textbox', { name: 'Receiver phone number' }).fill('+99361234567');
  // Taking the first match avoids an error when more than one button bears this name, since a
  // click needs a single element.
  await page.getByRole('button', { name: 'Save and continue' }).first().click();
  await expect(page.getByTestId('parcel-request-screen')).toBeVisible();
}

/**
 * The recorded requests narrowed to order placements; an empty list shows that a refused confirm
 * sent nothing.
 */
const placements = async (backend: Backend) =>
  (await backend.requests()).filter((r) => r.path === '/api/v1/customer/order/place');

test.describe('sending a parcel', () => {
  test('the home shows the categories, and a category opens its sender and receiver screen', async ({
    page,
    backend,
  }) => {
    await openHome(page);
    const grid = page.getByTestId('parcel-category-grid');
    await expect(grid.getByRole('listitem')).toHaveCount(3);
    await expect(grid.getByRole('listitem').first()).toContainText('Documents');
    const asked = (await backend.requests()).filter((r) => r.path === '/api/v1/parcel-category');
    // The last category request is the one that counts. Its header carries the id of the module
    // preset above, 7, as text; with no such request the value is undefined and the check fails.
    expect(asked.at(-1)?.headers.moduleid).toBe('7');
    await grid.getByRole('button', { name: /Small box/ }).click();
    await expect(page.getByTestId('parcel-location-screen')).toBeVisible();
    // Every field the address must carry, in the order in which it is encoded. The first check
    // below ignores key order; the second compares the encoded text, so there the order matters as
    // well.
    const category = {
      id: 2,
      image: 'parcel-2.png',
      name: 'Small box',
      description: 'Up to 5 kg, fits on a scooter',
      created_at: '2026-11-02T08:00:00.000000Z',
      updated_at: '2026-11-02T08:00:00.000000Z',
      parcel_per_km_shipping_charge: 2,
      parcel_minimum_shipping_charge: 10,
    };
    const data = new URL(page.url()).searchParams.get('data')!;
    expect(JSON.parse(Buffer.from(data, 'base64url').toString('utf8'))).toEqual(category);
    expect(data).toBe(base64url(category));
  });

  test('an empty category list says so', async ({ page, backend }) => {
    await backend.control('/__test/parcel-categories', { categories: [] });
    await openHome(page);
    await expect(page.getByText('No parcel category found')).toBeVisible();
  });

  test('the sender needs a name before the receiver side opens; the receiver needs a destination', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('button', { name: /Documents/ }).click();
    const name = page.getByRole('textbox', { name: 'Sender name' });
    await expect(name).toHaveValue('Aylar Berdiyeva');
    await expect(page.getByRole('button', { name: 'Continue' }).first()).toBeVisible();
    // An emptied name keeps the customer on the sender side and brings up a message; the same tab
    // stays selected until a name is filled in.
    await name.fill('');
    await page.getByRole('tab', { name: 'Receiver' }).click();
    await expect(snack(page, "Enter the sender's name")).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Sender' })).toHaveAttribute('aria-selected', 'true');
    await name.fill('Aylar');
    await page.getByRole('button', { name: 'Continue' }).first().click();
    await expect(page.getByRole('tab', { name: 'Receiver' })).toHaveAttribute('aria-selected', 'true');
    const receiver = page.getByTestId('parcel-receiver-view');
    await receiver.getByRole('textbox', { name: 'Receiver name' }).fill('Merdan');
    await receiver.getByRole('textbox', { name: 'Receiver phone number' }).fill('+99361234567');
    // Name and phone are filled in, so the destination is the one thing lacking, and the message
    // has to name it.
    await page.getByRole('button', { name: 'Save and continue' }).first().click();
    await expect(snack(page, 'Select the destination address')).toBeVisible();
    await expect(page.getByTestId('parcel-location-screen')).toBeVisible();
  });

  test('the saved-address dialog offers only the addresses of the current zones and fills the details', async ({
    page,
  }) => {
    await toReceiver(page);
    const receiver = page.getByTestId('parcel-receiver-view');
    await receiver.getByRole('button', { name: 'Set from saved address' }).click();
    const dialog = page.getByTestId('parcel-address-dialog');
    // Two saved addresses are offered, and the one named in the next check is left out.
    await expect(dialog.getByTestId('address-widget')).toHaveCount(2);
    await expect(dialog).not.toContainText('Bitarap Turkmenistan avenue 8');
    await dialog.getByText('Archabil avenue 12, Ashgabat').click();
    await expect(dialog).toBeHidden();
    // Picking an address fills the detail fields as well as the location: the street, the house
    // and the floor each come from the saved entry.
    await expect(receiver.getByRole('textbox', { name: 'Street number (optional)' })).toHaveValue(
      'Archabil avenue 12',
    );
    await expect(receiver.getByRole('textbox', { name: 'House (optional)' })).toHaveValue('12');
    await expect(receiver.getByRole('textbox', { name: 'Floor (optional)' })).toHaveValue('7');
    await expect(receiver.getByTestId('search-location-widget')).toContainText(
      'Archabil avenue 12, Ashgabat',
    );
  });

  test.describe('from the map', () => {
    // The position and its permission hold for this group alone; the other tests run without them.
    test.use({ geolocation: { latitude: 37.902, longitude: 58.35 }, permissions: ['geolocation'] });

    test('the map picker sets the destination on the receiver side, leaving the pick-up as it was', async ({
      page,
    }) => {
      await toReceiver(page);
      const receiver = page.getByTestId('parcel-receiver-view');
      await receiver.getByRole('button', { name: 'Set from map' }).click();
      await expect(page).toHaveURL(/\/pick-map\?page=parcel&route=false$/);
      // The picker has to show the address of the spot before it is picked, since that name is
      // what the receiver side must show afterwards.
      await expect(page.getByRole('button', { name: /^Search location: Altyn Asyr/ })).toBeVisible();
      await page.getByRole('button', { name: 'Pick location' }).click();
      await expect(page.getByTestId('parcel-location-screen')).toBeVisible();
      await expect(receiver.getByTestId('search-location-widget')).toContainText('Altyn Asyr');
      // Both sides have a location widget, so the pick could land on the wrong one; the sender's
      // must still show its first address.
      await page.getByRole('tab', { name: 'Sender' }).click();
      await expect(
        page.getByTestId('parcel-sender-view').getByTestId('search-location-widget'),
      ).toContainText('Magtymguly avenue 1, Ashgabat');
    });
  });

  test('the fee follows the distance; before it both read calculating and confirm refuses', async ({
    page,
    backend,
  }) => {
    // The distance request is left hanging before the page opens, which holds the page in its
    // calculating state long enough to press confirm.
    await backend.fault({ mode: 'hang', path: '/api/v1/config/distance-api' });
    await toRequest(page, backend, 3400);
    await expect(page.getByTestId('parcel-distance')).toContainText('Calculating');
    await expect(page.getByTestId('parcel-fee')).toContainText('Calculating');
    await page.getByRole('button', { name: 'Confirm parcel request' }).click();
    await expect(snack(page, 'The delivery fee is not set yet')).toBeVisible();
    // Once the fault is lifted the distance arrives: 3400 metres read 3.40 km, and the fee follows
    // from it.
    await backend.clearFaults();
    await expect(page.getByTestId('parcel-distance')).toContainText('3.40 km');
    // 3.4 km at 2 a kilometre is below the category's minimum of 10.
    await expect(page.getByTestId('parcel-fee')).toContainText('10.00');
    // The earlier press of confirm showed a message and must not have reached the backend.
    expect(await placements(backend)).toEqual([]);
  });

  test('a receiver who pays pays in cash; a tip preset fills the field; confirm places the parcel', async ({
    page,
    backend,
  }) => {
    await toRequest(page, backend, 12_000);
    await expect(page.getByTestId('parcel-distance')).toContainText('12.00 km');
    // 12 km at 2 a kilometre make 24, above the minimum of 10, so here the distance sets the fee.
    await expect(page.getByTestId('parcel-fee')).toContainText('24.00');
    await expect(page.getByRole('button', { name: /Digital payment/ })).toBeVisible();
    // Choosing the receiver as payer switches the method to cash and takes the digital and wallet
    // choices away, although digital payment was on offer a moment before.
    await page.getByRole('radio', { name: 'Receiver' }).check();
    await expect(page.getByRole('button', { name: /Cash on delivery/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByRole('button', { name: /Digital payment/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Wallet payment/ })).toHaveCount(0);
    const tips = page.getByTestId('parcel-tips');
    await tips.getByRole('button', { name: '10', exact: true }).click();
    // The preset is written into the field with a decimal, the same form in which the tip is sent
    // below.
    await expect(tips.getByRole('textbox')).toHaveValue('10.0');
    await page.getByRole('button', { name: 'Confirm parcel request' }).click();
    await expect(page).toHaveURL(/\/order-successful\?id=\d+&cod-delivery=true$/);
    const [sent] = await placements(backend);
    // The form is recorded as pairs of field and value. Turned into an object, a repeated field
    // would keep its last value alone.
    const form = Object.fromEntries(sent!.form!);
    // The amount is the fee without the tip: 24.0 in order_amount and 10.0 apart in dm_tips, not
    // 34.0 together.
    expect(form).toMatchObject({
      order_amount: '24.0',
      order_type: 'parcel',
      payment_method: 'cash_on_delivery',
      distance: '12.0',
      discount_amount: '0.0',
      tax_amount: '0.0',
      address: 'Magtymguly avenue 1, Ashgabat',
      latitude: '37.95',
      longitude: '58.38',
      contact_person_name: 'Aylar Berdiyeva',
      contact_person_number: '+99365123456',
      parcel_category_id: '2',
      charge_payer: 'receiver',
      dm_tips: '10.0',
      user_id: '1',
    });
    // The receiver travels as JSON text inside a single form field, so it is parsed before its
    // parts are compared.
    expect(JSON.parse(form.receiver_details as string)).toMatchObject({
      contact_person_name: 'Merdan',
      contact_person_number: '+99361234567',
      address: 'Archabil avenue 12, Ashgabat',
      road: 'Archabil avenue 12',
      house: '12',
      floor: '7',
    });
    // Searched in the raw pairs: a parcel order has no cart lines, so the field must not occur at
    // all.
    expect(sent!.form!.some(([field]) => field === 'cart_ids[]')).toBe(false);
    const orderId = new URL(page.url()).searchParams.get('id');
    expect(orderId).toBe(String(1000));
  });

  test('a digital payment opens the payment page of the parcel, with no card in the address', async ({
    page,
    backend,
  }) => {
    await toRequest(page, backend, 12_000);
    await page.getByRole('button', { name: /Digital payment/ }).click();
    await page.getByRole('button', { name: 'Confirm parcel request' }).click();
    // The pattern runs to the end of the address, so an added card parameter would fail it. The
    // last flag is true although the payment is digital; in the next test, with cash switched off
    // in the configuration, it is false.
    await expect(page).toHaveURL(
      /\/payment\?id=1000&user=1&type=parcel&amount=0\.0&cod=0\.0&cod-delivery=true$/,
    );
    expect(await placements(backend)).toHaveLength(1);
  });

  test('without cash on delivery and tips: digital payment is chosen, and no receiver choice, cash or tip', async ({
    page,
    backend,
  }) => {
    // The configuration is changed before the app loads, so the request page is built without cash
    // and tips from the start.
    await backend.patchConfig({ cash_on_delivery: false, dm_tips_status: 0 });
    await toRequest(page, backend, 12_000);
    await expect(page.getByRole('button', { name: /Digital payment/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByRole('button', { name: /Cash on delivery/ })).toHaveCount(0);
    await expect(page.getByRole('radio', { name: 'Receiver' })).toHaveCount(0);
    await expect(page.getByTestId('parcel-tips')).toHaveCount(0);
    await page.getByRole('button', { name: 'Confirm parcel request' }).click();
    await expect(page).toHaveURL(
      /\/payment\?id=1000&user=1&type=parcel&amount=0\.0&cod=0\.0&cod-delivery=false$/,
    );
    const [sent] = await placements(backend);
    // With tips switched off the field is still sent, but empty.
    expect(Object.fromEntries(sent!.form!)).toMatchObject({ payment_method: 'digital_payment', dm_tips: '' });
  });

  test('a refused placement keeps the page and its choices, and says why', async ({ page, backend }) => {
    await toRequest(page, backend, 12_000);
    await page.getByRole('radio', { name: 'Receiver' }).check();
    // Set after the page is ready and limited to one request, so just the placement below is
    // refused. The message in the body is what the customer must see.
    await backend.fault({
      mode: 'status',
      path: '/api/v1/customer/order/place',
      status: 403,
      body: JSON.stringify({ errors: [{ code: 'zone', message: 'Parcels are paused in this zone' }] }),
      contentType: 'application/json',
      count: 1,
    });
    await page.getByRole('button', { name: 'Confirm parcel request' }).click();
    await expect(snack(page, 'Parcels are paused in this zone')).toBeVisible();
    await expect(page.getByTestId('parcel-request-screen')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Receiver' })).toBeChecked();
    // The button is usable again after the refusal, so the customer can try once more without
    // filling anything in again.
    await expect(page.getByRole('button', { name: 'Confirm parcel request' })).toBeEnabled();
  });
});
