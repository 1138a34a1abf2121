/*
 * Drives the app's account forms (sign-in, sign-up, points, profile, logout, store application)
 * through broken, slow, hanging or unreadable answers and bursts of taps. A test first stores
 * preferences for a guest or a customer, opens its page, and arms the fault before the tap that
 * triggers it, since a fault armed later could miss the request. It then compares what the page
 * says and keeps with what was really sent. Requests are counted in the backend's record where
 * they reach it, and by listening to the page where they may not.
 */
import type { Page } from '@playwright/test';
import { presetPreferences, returningGuest, signedInCustomer } from './stored_preferences';
import { expect, storedPreferences, test } from './support';

/**
 * Several bars can be in the page at once, and a text assertion on a locator that matches more
 * than one element fails. Tests that expect a certain message therefore take `.last()`, the newest
 * one.
 */
const snackBar = (page: Page) => page.getByTestId('snack-bar');
const signInForm = (page: Page) => page.getByRole('form', { name: 'Sign in' });
/**
 * Names match by substring unless `exact` is set, and the form scope keeps out a button of the
 * same name elsewhere on the page.
 */
const signInButton = (page: Page) => signInForm(page).getByRole('button', { name: 'Sign in', exact: true });
/**
 * The paths carry no origin: `**` goes in front of them for routing, while the backend's record is
 * compared with them as they stand.
 */
const loginPath = '/api/v1/auth/login';
const transferPath = '/api/v1/customer/loyalty-point/point-transfer';
const savePath = '/api/v1/customer/update-profile';

/**
 * Leaves the form filled in but not sent. It comes in through the favourites page instead of
 * opening the sign-in address directly, so the history holds an entry on `/main` that a later
 * `goBack()` can return to.
 */
async function openSignIn(page: Page) {
  await presetPreferences(page, returningGuest);
  await page.goto('/main?page=favourite');
  await page.getByTestId('not-logged-in').getByRole('button', { name: 'Log in to continue' }).click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await page.getByPlaceholder('Phone').fill('65123456');
  await page.getByPlaceholder('Password').fill('secret1');
}

/**
 * The connection of the next request to `path` breaks before the backend sees it. (The backend's own "drop"
 * fault is not used for writes here: the browser sends a POST again by itself when a kept-alive connection
 * breaks under it.)
 */
async function resetNext(page: Page, path: string) {
  // `times: 1` uses the route up after one request. In the sign-in test the second round's request
  // therefore passes it and meets the backend's own fault.
  await page.route(`**${path}`, (route) => route.abort('connectionreset'), { times: 1 });
}

/** Clicks a button of `scope` several times within one task, before the page could draw the first answer. */
async function tapQuickly(page: Page, scope: string, name: string, times: number) {
  // The clicks run inside the page because separate Playwright clicks would each wait for the
  // button to be ready, giving the app time to redraw in between. The function is sent to the page
  // as source, so it sees only the values handed over as its argument.
  await page.evaluate(
    ({ scope, name, times }) => {
      // Compares the whole trimmed text, so "Convert" does not pick "Convert to money", and skips
      // buttons that are not visible.
      const button = [...document.querySelectorAll(`${scope} button`)].find(
        (candidate) => candidate.textContent?.trim() === name && candidate.checkVisibility(),
      );
      // An error thrown here rejects the `evaluate` call, so a missing button fails the test
      // instead of passing as no taps.
      if (!(button instanceof HTMLButtonElement)) throw new Error(`no button "${name}"`);
      for (let i = 0; i < times; i++) button.click();
    },
    { scope, name, times },
  );
}

test.describe('the sign-in form', () => {
  test('a reset or an unreadable answer says so and keeps the form as typed', async ({ page, backend }) => {
    // Opened and filled once, outside the loop: the second round submits what survived the first
    // failure, without typing it again.
    await openSignIn(page);
    // Each pair holds a function, not a started promise, so a fault is armed only when its own
    // round begins.
    for (const [fault, message] of [
      [() => resetNext(page, loginPath), 'The connection failed.'],
      [
        () => backend.fault({ mode: 'malformed', path: loginPath, count: 1 }),
        "The server's answer could not be read.",
      ],
    ] as const) {
      await fault();
      await signInButton(page).click();
      await expect(snackBar(page).last()).toContainText(message);
      await expect(page.getByPlaceholder('Phone')).toHaveValue('65123456');
      await expect(page.getByPlaceholder('Password')).toHaveValue('secret1');
      await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    }
    // Neither failed round may leave a token behind, or the guest would count as signed in.
    expect((await storedPreferences(page)).stavmix_token).toBeUndefined();
  });

  test('five quick taps send one sign-in', async ({ page, backend }) => {
    await openSignIn(page);
    // The delay holds the one sign-in open well past the five taps, so none of them can meet a
    // form that has already been answered.
    await backend.fault({ mode: 'slow', delayMs: 1500, path: loginPath, count: 1 });
    await tapQuickly(page, 'form[aria-label="Sign in"]', 'Sign in', 5);
    await expect(page).toHaveURL(/\/access-location\?page=sign-in$/);
    // The record is read once, without retrying, so it comes after the wait for the next page's
    // address.
    expect((await backend.requests()).filter((r) => r.path === loginPath)).toHaveLength(1);
  });

  test('an answer that arrives after the customer went back opens no page', async ({ page, backend }) => {
    await openSignIn(page);
    // The poll for the stored number further down depends on this box being ticked.
    await page.getByRole('checkbox', { name: 'Remember me' }).check();
    // The 1.5 seconds leave room to go back before the answer arrives.
    await backend.fault({ mode: 'slow', delayMs: 1500, path: loginPath, count: 1 });
    await signInButton(page).click();
    await page.goBack();
    await expect(page.getByTestId('dashboard')).toBeVisible();
    // The number is remembered in the same step that would move on from the sign-in; whatever such a move
    // would load (its page's code) is then awaited, and a frame drawn after it.
    await expect.poll(async () => (await storedPreferences(page)).stavmix_user_number).toBe('65123456');
    // Holds the requests still under way. Both endings have to remove them: a failed request left
    // in the set would keep its size above 0 until the poll timed out.
    const pending = new Set<unknown>();
    page.on('request', (request) => pending.add(request));
    page.on('requestfinished', (request) => pending.delete(request));
    page.on('requestfailed', (request) => pending.delete(request));
    // Lets a frame and a following task pass first, because an empty set would satisfy the next
    // poll at once, before a page change had asked for anything.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    await expect.poll(() => pending.size).toBe(0);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    // Read once and not retried: the waits above are what give a wrong move the time to show.
    expect(new URL(page.url()).pathname).toBe('/main');
    await expect(page.getByTestId('dashboard')).toBeVisible();
  });
});

test('a sign-up whose answer was lost finds the account it made and goes on signed in', async ({
  page,
  backend,
}) => {
  const signUpPath = '/api/v1/auth/sign-up';
  await presetPreferences(page, returningGuest);
  await page.goto('/sign-up');
  const form = page.getByRole('form', { name: 'Sign up' });
  await form.getByPlaceholder('First name').fill('Maral');
  await form.getByPlaceholder('Last name').fill('Orazowa');
  await form.getByPlaceholder('Email').fill('maral@example.com');
  await form.getByPlaceholder('Phone').fill('65999888');
  // Without `exact`, "Password" would also match the "Confirm password" placeholder, as matching
  // ignores case and accepts substrings.
  await form.getByPlaceholder('Password', { exact: true }).fill('secret9');
  await form.getByPlaceholder('Confirm password').fill('secret9');
  // The backend makes the account; the answer never reaches the app.
  await page.route(`**${signUpPath}`, async (route) => {
    // Must finish before the abort, so that the account already exists when the app learns of the
    // broken connection. The route has no `times`, so a repeated sign-up would also reach the
    // backend and raise the count checked at the end.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await form.getByRole('button', { name: 'Sign up', exact: true }).click();
  await expect(snackBar(page).last()).toContainText('your account has been created');
  await expect(page).toHaveURL(/\/access-location\?page=%2Fsign-up$/);
  expect((await storedPreferences(page)).stavmix_token).toBeTruthy();
  expect((await backend.requests()).filter((r) => r.path === signUpPath)).toHaveLength(1);
});

test.describe('converting points', () => {
  // Returns the sheet with 300 typed in and nothing sent. Waiting for the balance of 1200 first
  // fixes the starting point for the figures the tests expect.
  async function openConversion(page: Page) {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/wallet?page=loyalty');
    await expect(page.getByTestId('balance')).toHaveText('1200');
    await page.getByRole('button', { name: 'Convert to money' }).click();
    const sheet = page.getByTestId('wallet-bottom-sheet');
    await sheet.getByRole('textbox').fill('300');
    return sheet;
  }

  test('a conversion whose answer was lost is found done in the reloaded points, once', async ({
    page,
    backend,
  }) => {
    const sheet = await openConversion(page);
    // The backend converts; the answer never reaches the app.
    await page.route(`**${transferPath}`, async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await sheet.getByRole('button', { name: 'Convert' }).click();
    // 1200 - 300 = 900; a second conversion would have left 600.
    await expect(snackBar(page).last()).toContainText('the points were converted. Points left: 900');
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('balance')).toHaveText('900');
    expect((await backend.requests()).filter((r) => r.path === transferPath)).toHaveLength(1);
  });

  test('a conversion that was not done says so and keeps the form; quick taps send one', async ({ page }) => {
    const sheet = await openConversion(page);
    // Counted in the page, because the aborted request never gets into the backend's record.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(transferPath)) sent.push(request.method());
    });
    await resetNext(page, transferPath);
    // The route breaks only the first request. If a second tap sent another, it would reach the
    // backend, and `sent` would hold two entries.
    await tapQuickly(page, '[data-testid="wallet-bottom-sheet"]', 'Convert', 5);
    await expect(snackBar(page).last()).toContainText('Nothing was converted. Your points: 1200');
    await expect(sheet.getByRole('textbox')).toHaveValue('300');
    await expect(page.getByTestId('balance')).toHaveText('1200');
    expect(sent).toEqual(['POST']);
  });
});

test.describe('the profile editor', () => {
  const field = (page: Page, name: string) =>
    page.getByTestId('update-profile-screen').getByRole('textbox', { name, exact: true });
  const editor = (page: Page) => page.getByTestId('update-profile-screen');

  // The loaded email shows that the form has been filled from the profile, so the new last name is
  // typed over loaded data and not before it arrives.
  async function openEditor(page: Page) {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/profile');
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await expect(field(page, 'Email')).toHaveValue('aylar@example.com');
    await field(page, 'Last name').fill('Atayewa');
  }

  test('a save without a readable answer is checked against the reloaded profile and keeps the edit', async ({
    page,
    backend,
  }) => {
    await openEditor(page);
    await backend.fault({ mode: 'malformed', path: savePath, count: 1 });
    await tapQuickly(page, '[data-testid="update-profile-screen"]', 'Update', 5);
    await expect(snackBar(page).last()).toContainText('your profile is unchanged');
    // Given an array, the assertion looks at the whole list of bars, so an earlier success message
    // would be caught too, not just the newest.
    await expect(snackBar(page)).not.toContainText(['Profile updated successfully']);
    await expect(field(page, 'Last name')).toHaveValue('Atayewa');
    expect((await backend.requests()).filter((r) => r.path === savePath)).toHaveLength(1);
  });

  test('a save that hangs can be cancelled, and the edit stays', async ({ page, backend }) => {
    await openEditor(page);
    // With no answer coming, the save stays under way until the test cancels it.
    await backend.fault({ mode: 'hang', path: savePath, count: 1 });
    await editor(page).getByRole('button', { name: 'Update' }).click();
    await editor(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(snackBar(page).last()).toContainText('The upload was cancelled.');
    // The Update button coming back shows that the editor has left its saving state and can be
    // used again.
    await expect(editor(page).getByRole('button', { name: 'Update' })).toBeVisible();
    await expect(field(page, 'Last name')).toHaveValue('Atayewa');
  });
});

// Both pages belong to one browser context and so share storage, as two tabs of one browser do.
// Only the first is given the stored preferences, and the second is never told directly about the
// logout.
test('a logout in one tab signs the other tab out, which then sends no request with the old token', async ({
  context,
  backend,
}) => {
  const first = await context.newPage();
  await presetPreferences(first, signedInCustomer);
  await first.goto('/profile');
  await expect(first.getByTestId('profile-name')).toHaveText('Aylar Berdiyeva');
  const second = await context.newPage();
  await second.goto('/profile');
  await expect(second.getByTestId('profile-name')).toHaveText('Aylar Berdiyeva');

  await first.getByRole('button', { name: 'Settings' }).click();
  await first.getByRole('button', { name: 'Log out' }).click();
  await first.getByTestId('confirmation-dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(first.getByTestId('sign-in-screen')).toBeVisible();
  // Marks where the record stands once the first tab is signed out; the `slice` below keeps only
  // what came after.
  const loggedOutAt = (await backend.requests()).length;

  await expect(second.getByTestId('sign-in-screen')).toBeVisible();
  await expect(second).toHaveURL(/\/sign-in\?page=%2Fsplash$/);
  // What the second tab asks from now on goes without the old token (the first tab's own blanking of the
  // device registration is sent with it, on purpose).
  await second.getByRole('button', { name: 'Sign up', exact: true }).last().click();
  // Opening another form makes the second tab carry on working before the record is read.
  await expect(second.getByRole('form', { name: 'Sign up' })).toBeVisible();
  const later = (await backend.requests())
    .slice(loggedOutAt)
    .filter((r) => r.path !== '/api/v1/customer/cm-firebase-token');
  expect(later.filter((r) => r.headers.authorization === 'Bearer test-token-1')).toEqual([]);
});

test('the store application: quick taps send one upload, which a cancel stops with the form kept', async ({
  page,
  backend,
}) => {
  const registerPath = '/api/v1/auth/vendor/register';
  await presetPreferences(page, returningGuest);
  await page.goto('/restaurant-registration');
  const form = page.getByRole('form', { name: 'Store registration' });
  // The test never types the latitude, so its value shows that the form has set its location
  // before the filling starts.
  await expect(page.getByLabel('Latitude')).toHaveValue('37.9601');
  // Used twice, to fill the form and to check it after the cancel. The numbers are strings because
  // field values are compared as text.
  const entries = [
    ['Store name', 'Lale bakery'],
    ['Store address', 'Oguzhan street 1'],
    ['VAT / tax', '0'],
    ['Minimum delivery time', '10'],
    ['Maximum delivery time', '30'],
    ['First name', 'Lale'],
    ['Last name', 'Atayewa'],
    ['Phone', '65222333'],
    ['Email', 'lale@example.com'],
    ['Password', 'secret9'],
    ['Confirm password', 'secret9'],
  ] as const;
  for (const [label, value] of entries) await form.getByLabel(label, { exact: true }).fill(value);
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  for (const slot of ['Logo', 'Cover photo']) {
    // Deliberately not awaited here: the wait has to be in place before the click that opens the
    // chooser, and awaiting it first would block that click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: `Pick a picture: ${slot}` }).click();
    await (await chooser).setFiles({ name: `${slot}.png`, mimeType: 'image/png', buffer: png });
  }
  await expect(page.getByTestId('store-cover')).toHaveAttribute('data-picked', 'true');
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(registerPath)) sent.push(request.method());
  });
  // The hanging answer keeps the upload open, so the progress bar and the Cancel button stay there
  // to be used.
  await backend.fault({ mode: 'hang', path: registerPath, count: 1 });
  await tapQuickly(page, 'form[aria-label="Store registration"]', 'Submit', 5);
  await expect(page.getByRole('progressbar', { name: 'Uploading' })).toBeVisible();
  await form.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(snackBar(page).last()).toContainText('The upload was cancelled.');
  await expect(form.getByRole('button', { name: 'Submit' })).toBeVisible();
  // Field values and the picked cover are checked separately, since the pictures are not among the
  // entries.
  for (const [label, value] of entries)
    await expect(form.getByLabel(label, { exact: true })).toHaveValue(value);
  await expect(page.getByTestId('store-cover')).toHaveAttribute('data-picked', 'true');
  // Checked last, so it covers the five taps and also a resend after the cancel up to this point.
  expect(sent).toEqual(['POST']);
});
