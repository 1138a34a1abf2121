/*
 * These tests fill in the ad forms as a user would and compare the screen with the form data the
 * backend received. The module stored in the preferences decides which fields appear: brand and
 * memory for phones, make and year for cars, sale and rent for real estate. Values are chosen in
 * two kinds of sheet, a dialog of dependent selects and a wheel, and a choice counts only after
 * "Confirm". The first test is one chain: the ad it creates is the one it edits and then finds
 * with the filter, so its steps cannot change places.
 */
import type { Page } from '@playwright/test';
import { presetPreferences, returningGuest, signedInCustomer } from './stored_preferences';
import { animationsEnded, type Backend, expect, test } from './support';

/**
 * The module is stored as JSON text. Its id comes back as `module_id` "4" in the form that is
 * sent.
 */
const phones = JSON.stringify({ id: 4, module_name: 'Phones', module_type: 'ecommerce' });

/**
 * The photo is kept in memory and handed to the file chooser as a buffer, so the tests need no
 * image file on disk.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A click needs exactly one match, so hidden copies of the menu button are filtered out. The entry
 * is picked by its data value, which does not depend on the label shown.
 */
async function openMenuEntry(page: Page, value: string): Promise<void> {
  await page.getByTestId('ads-menu').filter({ visible: true }).click();
  await page.locator(`[role="menuitem"][data-value="${value}"]`).click();
}

/**
 * Returns the text fields of the latest request to this path, so after several submits the last
 * one counts. It throws if there was none, which is why callers first wait for the success
 * message.
 */
async function formOf(backend: Backend, path: string): Promise<Record<string, string>> {
  const request = (await backend.requests()).filter((r) => r.path === path).at(-1)!;
  // Entries that are not strings, such as the uploaded photo, are dropped here; the test that
  // counts photos reads the raw form instead. If a name occurs twice, the object keeps the last
  // value.
  const texts = request.form!.filter(([, value]) => typeof value === 'string') as [string, string][];
  return Object.fromEntries(texts);
}

/**
 * Chooses the parts in the order the caller writes them, which matters because the options on the
 * right can depend on the choice to their left. Parts left out are not touched, and confirming is
 * up to the caller.
 */
async function chooseInDialog(page: Page, choices: { left?: string; middle?: string; right?: string }) {
  const dialog = page.getByTestId('picker-dialog');
  for (const [part, value] of Object.entries(choices)) {
    const select = dialog.getByTestId(`picker-${part}`);
    await expect(select).toBeEnabled();
    // Special characters are escaped and the pattern is anchored at both ends, so the option must
    // match as a whole: "LE" does not match "XLE", and a dot stands only for a dot.
    const exact = new RegExp(`^${value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
    // Waiting for exactly one such option keeps the selection from running against a list that is
    // still loading or belongs to an earlier choice.
    await expect(select.locator('option', { hasText: exact })).toHaveCount(1);
    await select.selectOption(value);
  }
}

test.describe('the ad forms', () => {
  test('an ad is created, edited and found through the filter', async ({ page, backend }, info) => {
    await presetPreferences(page, { ...signedInCustomer, cacheModuleId: phones });
    await page.goto('/module-home');
    await openMenuEntry(page, 'add');
    const form = page.getByTestId('ad-create');
    await expect(form.getByTestId('row-brandModel')).toBeVisible();

    // A photo from the gallery.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser has already started, because the event fires during this
    // click.
    await form.getByRole('button', { name: 'Add photo' }).click();
    await (await chooser).setFiles({ name: 'phone.png', mimeType: 'image/png', buffer: png });
    await expect(form.getByTestId('photo-strip')).toHaveAttribute('data-count', '1');
    // The viewer deletes the photo shown; with none left it closes and the big add mark is back.
    await form.getByTestId('photo-stack').click();
    const viewer = page.getByTestId('photo-viewer');
    await expect(viewer.getByRole('img', { name: '1 / 1' })).toBeVisible();
    // The screenshot waits for the opening animation, so it does not catch the viewer halfway.
    await animationsEnded(page);
    await page.screenshot({ path: info.outputPath('photo-viewer.png') });
    await viewer.getByRole('button', { name: 'Delete photo' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(form.getByTestId('photo-strip')).toHaveAttribute('data-count', '0');
    const again = page.waitForEvent('filechooser');
    // The same file is added again after the deletion. The ad needs it: one photo is expected in
    // the request further down.
    await form.getByRole('button', { name: 'Add photo' }).click();
    await (await again).setFiles({ name: 'phone.png', mimeType: 'image/png', buffer: png });
    await expect(form.getByTestId('photo-strip')).toHaveAttribute('data-count', '1');

    // "add" with nothing chosen shows what is missing and sends nothing.
    await form.getByTestId('ad-submit').click();
    await expect(form.getByTestId('row-brandModel').getByRole('alert')).toHaveText('This field is required');

    await form.getByRole('button', { name: 'State/city' }).click();
    await chooseInDialog(page, { left: 'Ahal', right: 'Center' });
    await page.getByTestId('picker-dialog').getByRole('button', { name: 'Confirm' }).click();
    // The button joins the two choices with a slash, but they are sent as separate fields,
    // `state_name` and `city`. Brand and model, by contrast, are sent joined.
    await expect(form.getByRole('button', { name: 'State/city' })).toHaveText('Ahal/Center');

    await form.getByRole('button', { name: 'Brand/model' }).click();
    await chooseInDialog(page, { left: 'Samsung', right: 'Galaxy A72' });
    await page.getByTestId('picker-dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(form.getByRole('button', { name: 'Brand/model' })).toHaveText('Samsung/Galaxy A72');

    await form.getByRole('button', { name: 'Memory/colour' }).click();
    const wheels = page.getByTestId('wheel-picker');
    // Only the colour is clicked. The memory "8GB" in the result comes from the position the wheel
    // already had.
    await wheels.getByRole('option', { name: 'Awesome Violet' }).click();
    // Confirming takes the selected option, so the test first waits until the click has really
    // moved the selection.
    await expect(wheels.getByRole('option', { name: 'Awesome Violet' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await wheels.getByRole('button', { name: 'Confirm' }).click();
    await expect(form.getByRole('button', { name: 'Memory/colour' })).toHaveText('8GB/Awesome Violet');

    await form.getByLabel('State of the device').fill('As new');
    await form.getByLabel('Price, TMT').fill('1500');
    await form.getByLabel('Additional information').fill('Box and charger');
    await form.getByRole('switch', { name: 'Credit' }).click();
    // The test never types the phone number; the form already holds the customer's.
    await expect(form.getByLabel('Phone')).toHaveValue('+99365123456');
    await page.screenshot({ path: info.outputPath('create-form.png'), fullPage: true });

    await form.getByTestId('ad-submit').click();
    await expect(page.getByText('Ad created successfully')).toBeVisible();
    const created = await formOf(backend, '/api/v1/module_ads/create');
    // The typed price "1500" is sent as "1500.0". The credit switch was turned on and gives "1",
    // while the untouched exchange gives "0". Fields not listed here may be present without
    // failing the check.
    expect(created).toMatchObject({
      module_id: '4',
      price: '1500.0',
      brand_model: 'Samsung/Galaxy A72',
      memory: '8GB',
      color: 'Awesome Violet',
      credit: '1',
      exchange: '0',
      state_name: 'Ahal',
      city: 'Center',
    });
    const requests = await backend.requests();
    const create = requests.filter((r) => r.path === '/api/v1/module_ads/create');
    // Submit was clicked twice, first with the required fields empty. A single create request
    // shows that the first click sent nothing.
    expect(create).toHaveLength(1);
    expect(create[0]!.form!.filter(([name]) => name === 'image[]')).toHaveLength(1);
    // A fresh ads home takes the form's page.
    await expect(page.getByTestId('ad-create')).toHaveCount(0);

    // The edit form of the new ad, from the own ads.
    await openMenuEntry(page, 'my_ads');
    const own = page.getByTestId('module-user-ads').filter({ visible: true });
    // The new ad's id is not known to the test, so its card is found by the model name.
    const card = own.locator('[data-ad-id]').filter({ hasText: 'Galaxy A72' });
    await expect(card).toHaveCount(1);
    await card.getByTestId('ad-edit-button').click();
    const edit = page.getByTestId('ad-edit');
    await expect(edit.getByRole('button', { name: 'State/city' })).toHaveText('Ahal/Center');
    // The edit field shows the price without the decimal that was sent on creation.
    await expect(edit.getByLabel('Price, TMT')).toHaveValue('1500');
    await edit.getByLabel('Price, TMT').fill('1450');
    await edit.getByLabel('State of the device').fill('Like new');
    await page.screenshot({ path: info.outputPath('edit-form.png'), fullPage: true });
    await edit.getByTestId('ad-submit').click();
    await expect(page.getByText('Ad updated successfully')).toBeVisible();
    await expect(page.getByTestId('ad-edit')).toHaveCount(0);
    // The brand was not touched in the edit form, yet it must be sent along with the changed
    // fields.
    expect(await formOf(backend, '/api/v1/module_ads/update')).toMatchObject({
      price: '1450.0',
      state: 'Like new',
      brand_model: 'Samsung/Galaxy A72',
    });
    // The test does not reload the page: the list of own ads has to show the new price once the
    // form closes.
    await expect(own.locator('[data-ad-id]').filter({ hasText: 'Galaxy A72' })).toContainText('1450 tmt');

    // Back on the ads home, the filter finds it.
    await page.getByTestId('ads-back').filter({ visible: true }).click();
    await expect(page.getByTestId('ads-menu').filter({ visible: true })).toBeVisible();
    await openMenuEntry(page, 'filter');
    const filter = page.getByTestId('ad-filter');
    await filter.getByRole('button', { name: 'State/city', exact: true }).click();
    await chooseInDialog(page, { left: 'Ahal', right: 'Center' });
    await page.getByTestId('picker-dialog').getByRole('button', { name: 'Confirm' }).click();
    await filter.getByRole('button', { name: 'Brand/model', exact: true }).click();
    await chooseInDialog(page, { left: 'Samsung', right: 'Galaxy A72' });
    await page.getByTestId('picker-dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(filter.getByRole('button', { name: 'Brand/model', exact: true })).toHaveText(
      'Samsung/Galaxy A72',
    );
    await page.screenshot({ path: info.outputPath('filter-form.png') });
    await filter.getByTestId('filter-apply').click();
    await expect(page.getByTestId('ad-filter')).toHaveCount(0);
    // This locator is evaluated anew at each use, so it also serves for the unfiltered list at the
    // end of the test.
    const listed = page.getByTestId('ad-card').filter({ visible: true });
    await expect(listed).toHaveCount(1);
    await expect(listed).toContainText('Galaxy A72');
    await expect(listed).toContainText('Center');

    // "clear_filters" drops the criteria, loads the module's ads from the start and closes the sheet.
    const before = (await backend.requests()).filter((r) => r.path === '/api/v1/module_ads').length;
    await openMenuEntry(page, 'filter');
    // The filter still applies to the list at this point, but the reopened sheet starts with
    // nothing chosen.
    await expect(filter.getByRole('button', { name: 'State/city', exact: true })).toHaveText('Choose');
    await filter.getByTestId('filter-clear').click();
    await expect(page.getByTestId('ad-filter')).toHaveCount(0);
    const loads = (await backend.requests()).filter((r) => r.path === '/api/v1/module_ads');
    expect(loads.length).toBeGreaterThan(before);
    // Offset 0 in the latest load shows that the list starts over instead of continuing from a
    // later page.
    expect(new URLSearchParams(loads.at(-1)!.query).get('offset')).toBe('0');
    // A plain count does not wait, so it is polled until more than the one filtered ad is listed.
    await expect.poll(() => listed.count()).toBeGreaterThan(1);
  });

  test('a car ad takes its make, model and trim from the catalogue, the year from the keyboard', async ({
    page,
    backend,
  }) => {
    const cars = JSON.stringify({ id: 2, module_name: 'Cars', module_type: 'ecommerce' });
    await presetPreferences(page, { ...signedInCustomer, cacheModuleId: cars });
    await page.goto('/ad-create');
    const form = page.getByTestId('ad-create');
    // The make cannot be chosen before the year: this click brings only a message, and the same
    // button opens the picker once the year is set.
    await form.getByRole('button', { name: 'Make/model/trim' }).click();
    await expect(page.getByText('Please select the year first')).toBeVisible();

    await form.getByRole('button', { name: 'Year' }).click();
    const years = page.getByTestId('wheel-picker').getByRole('listbox');
    await years.focus();
    // The wheel starts at the current year and each key press goes one year back, so in 2030 the
    // two presses lead to 2029 and then 2028.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    // Taken from the clock, so the expected year moves along with the wheel's starting point.
    const twoYearsAgo = String(new Date().getFullYear() - 2);
    await expect(years.getByRole('option', { name: twoYearsAgo })).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('wheel-picker').getByRole('button', { name: 'Confirm' }).click();
    await expect(form.getByRole('button', { name: 'Year' })).toHaveText(twoYearsAgo);

    await form.getByRole('button', { name: 'Make/model/trim' }).click();
    await chooseInDialog(page, { left: 'Toyota', middle: 'Corolla', right: 'LE' });
    await page.getByTestId('picker-dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(form.getByRole('button', { name: 'Make/model/trim' })).toHaveText('Toyota/Corolla/LE');

    for (const [row, value] of [
      ['Body', 'SUV'],
      ['Engine', '2.0L'],
      ['Colour', 'Red'],
    ] as const) {
      await form.getByRole('button', { name: row, exact: true }).click();
      const wheel = page.getByTestId('wheel-picker');
      if (row === 'Body') {
        // The sheet lies over the form's fixed button.
        await animationsEnded(page);
        // The box is measured relative to the viewport, as are the coordinates that
        // `elementFromPoint` expects.
        const button = (await form.getByTestId('ad-submit').boundingBox())!;
        // Asks which element lies on top at the middle of the submit button. The result is false
        // only if that element is outside the button, meaning the sheet covers it. A point outside
        // the viewport finds no element and yields true, so the check fails then instead of
        // passing by accident.
        const topmost = await page.evaluate(
          ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="ad-submit"]') !== null,
          [button.x + button.width / 2, button.y + button.height / 2],
        );
        expect(topmost).toBe(false);
      }
      await wheel.getByRole('option', { name: value, exact: true }).click();
      await expect(wheel.getByRole('option', { name: value, exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await wheel.getByRole('button', { name: 'Confirm' }).click();
      await expect(form.getByRole('button', { name: row, exact: true })).toHaveText(value);
    }
    await form.getByRole('button', { name: 'State/city' }).click();
    // Only the state is chosen here; the dialog can be confirmed without a city.
    await chooseInDialog(page, { left: 'Ashgabat' });
    await page.getByTestId('picker-dialog').getByRole('button', { name: 'Confirm' }).click();
    await form.getByLabel('Mileage, km').fill('120000');
    await form.getByLabel('Price, TMT').fill('9000');
    await form.getByLabel('Additional information').fill('One owner');
    await form.getByTestId('ad-submit').click();
    await expect(page.getByText('Ad created successfully')).toBeVisible();
    // Make, model and trim are picked by name but sent as catalogue ids: Toyota as "1", Corolla as
    // "12" and LE as "122".
    expect(await formOf(backend, '/api/v1/module_ads/create')).toMatchObject({
      module_id: '2',
      year: twoYearsAgo,
      car_make_id: '1',
      car_model_id: '12',
      car_trim_id: '122',
      body: 'SUV',
      engine: '2.0L',
      color: 'Red',
      mileage: '120000',
      state_name: 'Ashgabat',
      price: '9000.0',
    });
    expect((await formOf(backend, '/api/v1/module_ads/create')).city).toBe('');
  });

  test('a real-estate ad is never for sale and for rent at once', async ({ page }) => {
    const realEstate = JSON.stringify({ id: 3, module_name: 'Real estate', module_type: 'ecommerce' });
    await presetPreferences(page, { ...signedInCustomer, cacheModuleId: realEstate });
    await page.goto('/ad-create');
    const form = page.getByTestId('ad-create');
    const sale = form.getByRole('switch', { name: 'For sale' });
    const rent = form.getByRole('switch', { name: 'For rent' });
    await expect(sale).toHaveAttribute('aria-checked', 'false');
    // The first switch is turned on with the keyboard, which covers focus and the Enter key as
    // well as the click used below.
    await rent.focus();
    await page.keyboard.press('Enter');
    await expect(rent).toHaveAttribute('aria-checked', 'true');
    await sale.click();
    await expect(
      page.getByText('Both "For Sale" and "For Rent" cannot be true at the same time.'),
    ).toBeVisible();
    // Checked after the message is visible: the refused click must leave the sale switch off.
    await expect(sale).toHaveAttribute('aria-checked', 'false');
    // Rent has to go off first; with it still on, the click on sale would be refused again.
    await rent.click();
    await sale.click();
    await expect(sale).toHaveAttribute('aria-checked', 'true');
    await expect(form.getByLabel('Street/house')).toBeVisible();
  });

  test('a guest is asked to sign in before the form', async ({ page }) => {
    await presetPreferences(page, { ...returningGuest, cacheModuleId: phones });
    // The module is stored for the guest as well, so a missing module cannot be the reason the
    // form stays away.
    await page.goto('/ad-create');
    await expect(page.getByTestId('not-logged-in')).toBeVisible();
    await expect(page.getByTestId('ad-create')).toHaveCount(0);
  });

  test('an update refused with an error body keeps the form and says why', async ({ page, backend }) => {
    await presetPreferences(page, { ...signedInCustomer, cacheModuleId: phones });
    await page.goto('/my-ads');
    const card = page.getByTestId('module-user-ads').locator('[data-ad-id="124"]');
    await card.getByTestId('ad-edit-button').click();
    const edit = page.getByTestId('ad-edit');
    // Waiting for the ad's own brand and model shows that the form has been filled before the test
    // starts changing it.
    await expect(edit.getByRole('button', { name: 'Brand/model' })).toHaveText('Tecno/Tecno Camon 20 Pro');
    // The status is 200 and only the body carries an error, so the app has to read the body to
    // notice the refusal. The fault answers a single update request.
    await backend.fault({
      mode: 'status',
      path: '/api/v1/module_ads/update',
      status: 200,
      body: '{"error":"Invalid data"}',
      contentType: 'application/json',
      count: 1,
    });
    await edit.getByRole('button', { name: 'State/city' }).click();
    await chooseInDialog(page, { left: 'Mary', right: 'Bayramaly' });
    await page.getByTestId('picker-dialog').getByRole('button', { name: 'Confirm' }).click();
    await edit.getByRole('button', { name: 'Memory/colour' }).click();
    // Nothing is clicked on the wheel, so confirming takes the values it opened with.
    await page.getByTestId('wheel-picker').getByRole('button', { name: 'Confirm' }).click();
    await edit.getByLabel('State of the device').fill('Used');
    await edit.getByLabel('Additional information').fill('Scratch on the back');
    await edit.getByTestId('ad-submit').click();
    await expect(page.getByText('Invalid data')).toBeVisible();
    // The success path above closes the edit form; after a refusal it has to stay open.
    await expect(page.getByTestId('ad-edit')).toBeVisible();
  });
});
