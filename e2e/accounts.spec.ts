/*
 * Walks a customer through sign-up, phone verification, sign-in and password recovery, and checks
 * the screens, the address, the stored preferences and the requests the backend received. Backend
 * settings and preferences are put in place before a page is opened, because the app starts from
 * them. Three tests also start a recorder before the first navigation. Once the flow has settled,
 * they search its address and console lists, together with the device's storage, for the password
 * that was typed. Form fields are mostly found by placeholder, and the form's buttons inside the
 * form itself.
 */
import type { Page } from '@playwright/test';
import { presetPreferences, returningGuest } from './stored_preferences';
import { expect, storedPreferences, test } from './support';

/** Every address the page showed, history changes included, and every console line. */
function watch(page: Page): { urls: string[]; console: string[] } {
  // The listeners keep adding to these arrays after the function has returned, so the caller holds
  // a live record. Call it before the first goto, or the earliest addresses and console lines are
  // lost.
  const seen = { urls: [] as string[], console: [] as string[] };
  page.on('framenavigated', (frame) => {
    // Embedded frames raise the same event; the main frame alone stands for the address bar.
    if (frame === page.mainFrame()) seen.urls.push(frame.url());
  });
  page.on('console', (message) => seen.console.push(message.text()));
  return seen;
}

/** Everything the page keeps in localStorage, sessionStorage and IndexedDB, as one text. */
async function deviceStorage(page: Page): Promise<string> {
  // The callback runs inside the browser, so it can use nothing from this module and hands back
  // plain text. Storage belongs to an origin: the page must be showing the app when this is
  // called.
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)!;
        // Keys go in beside the values, so a secret used as part of a key is found too.
        parts.push(key, store.getItem(key) ?? '');
      }
    }
    // Listing the databases first matters: opening a name that does not exist would create an
    // empty database.
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      // IndexedDB answers through events, so each request is wrapped in a promise. A failed open
      // or read rejects and fails the test, where a swallowed error would look like empty storage.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const name of [...db.objectStoreNames]) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          // A transaction without a mode is read-only, so looking at the store cannot change what
          // the app has saved.
          const request = db.transaction(name).objectStore(name).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        // Stringifying escapes quotes and backslashes. A secret to be searched for should contain
        // neither, as with "Kitap-2026", "secret1" and "fresh-pass".
        parts.push(name, JSON.stringify(values));
      }
      // A connection left open could block the app from upgrading or deleting the database later
      // in the test.
      db.close();
    }
    // The line break keeps neighbouring entries apart, so two harmless values cannot join up into
    // the secret.
    return parts.join('\n');
  });
}

/**
 * None of these checks retries. Storage is read as it stands at this moment, while the two lists
 * reach back to the call of watch, so wait for the flow's last visible result before calling.
 */
async function expectNowhere(page: Page, seen: { urls: string[]; console: string[] }, secret: string) {
  expect(await deviceStorage(page)).not.toContain(secret);
  expect(seen.urls.join('\n')).not.toContain(secret);
  expect(seen.console.join('\n')).not.toContain(secret);
}

/**
 * Several bars can be on screen at once. A test that triggers a second message takes last(), since
 * a locator matching two elements fails in strict mode.
 */
const snackBar = (page: Page) => page.getByTestId('snack-bar');
// The wide menu bar has a "Sign in" button of its own: the form's buttons are looked up inside the form.
const signInForm = (page: Page) => page.getByRole('form', { name: 'Sign in' });
const signUpForm = (page: Page) => page.getByRole('form', { name: 'Sign up' });

/**
 * The one password goes into both password fields, so the two can never differ here. Nothing is
 * submitted; the caller presses the button.
 */
async function fillSignUp(
  page: Page,
  values: { firstName: string; lastName: string; email: string; phone: string; password: string },
) {
  const form = signUpForm(page);
  await form.getByPlaceholder('First name').fill(values.firstName);
  await form.getByPlaceholder('Last name').fill(values.lastName);
  await form.getByPlaceholder('Email').fill(values.email);
  await form.getByPlaceholder('Phone').fill(values.phone);
  // Placeholder lookup matches part of the text and ignores case, so without exact this would also
  // find "Confirm password" and the fill would fail.
  await form.getByPlaceholder('Password', { exact: true }).fill(values.password);
  await form.getByPlaceholder('Confirm password').fill(values.password);
}

/**
 * The phone is given without its dial code. With +993 chosen in the form, 61234567 becomes
 * +99361234567 in the verification address.
 */
const jeren = {
  firstName: 'Jeren',
  lastName: 'Orazova',
  email: 'jeren@example.com',
  phone: '61234567',
  password: 'Kitap-2026',
};

test.describe('accounts', () => {
  test('a new customer signs up, verifies the phone with the test code and reaches the location step', async ({
    page,
    backend,
  }) => {
    // Switched on before the page opens, so the app cannot have read the settings without it.
    await backend.patchConfig({ customer_verification: true });
    await presetPreferences(page, { stavmix_intro: false });
    const seen = watch(page);
    await page.goto('/sign-up');
    await expect(page.getByTestId('sign-up-screen')).toBeVisible();
    await fillSignUp(page, jeren);
    await expect(signUpForm(page).getByPlaceholder('Password', { exact: true })).toHaveAttribute(
      'autocomplete',
      'new-password',
    );
    await signUpForm(page).getByRole('button', { name: 'Sign up', exact: true }).click();

    // In the query %2F is a slash and %2B a plus, so the number reads +99361234567: dial code and
    // typed digits joined.
    await expect(page).toHaveURL(/\/verification\?page=%2Fsign-up&number=%2B99361234567$/);
    // Not signed in until the code is accepted.
    expect((await storedPreferences(page)).stavmix_token).toBeUndefined();
    const code = page.getByLabel('Verification code');
    await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
    await code.fill('1234');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByTestId('verified-dialog')).toBeVisible();
    // Nothing is clicked after "Verify": the dialog has to give way to the next page by itself,
    // within five seconds.
    await expect(page).toHaveURL(/\/access-location\?page=verification$/, { timeout: 5000 });
    await expect(page.getByTestId('verified-dialog')).toHaveCount(0);
    expect(typeof (await storedPreferences(page)).stavmix_token).toBe('string');

    // If no such request was made, find gives undefined and the optional chaining turns that into
    // a failed comparison with "POST", not a TypeError.
    const signUp = (await backend.requests()).find((request) => request.path === '/api/v1/auth/sign-up');
    expect(signUp?.method).toBe('POST');
    await expectNowhere(page, seen, 'Kitap-2026');
  });

  test('leaving the verification by a reload leaves the customer signed out', async ({ page, backend }) => {
    await backend.patchConfig({ customer_verification: true });
    await presetPreferences(page, { stavmix_intro: false });
    await page.goto('/sign-up');
    await fillSignUp(page, jeren);
    await signUpForm(page).getByRole('button', { name: 'Sign up', exact: true }).click();
    await expect(page.getByTestId('verification-screen')).toBeVisible();
    // The reload throws away what the page held in memory. With no code accepted there is no
    // stored token to fall back on, so the app opens the sign-in screen.
    await page.reload();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    expect((await storedPreferences(page)).stavmix_token).toBeUndefined();
  });

  test('a returning customer signs in, is remembered by number only and reaches the home', async ({
    page,
  }) => {
    await presetPreferences(page, returningGuest);
    const seen = watch(page);
    await page.goto('/');
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/sign-in\?page=%2Fsplash$/);
    await expect(page.getByRole('button', { name: /Country code: \+993/ })).toBeVisible();
    // The spaces around the number are deliberate: the stored value checked below is "65123456",
    // without them.
    await page.getByPlaceholder('Phone').fill(' 65123456 ');
    const password = page.getByPlaceholder('Password');
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
    await expect(page.getByPlaceholder('Phone')).toHaveAttribute('autocomplete', 'tel');
    await password.fill('secret1');
    await page.getByLabel('Remember me').check();
    await signInForm(page).getByRole('button', { name: 'Sign in', exact: true }).click();

    await expect(page).toHaveURL(/\/access-location\?page=sign-in$/);
    const stored = await storedPreferences(page);
    // Number and dial code are stored apart, so the form can restore each one on the next visit.
    expect(stored.stavmix_user_number).toBe('65123456');
    expect(stored.stavmix_user_country_code).toBe('+993');
    expect(typeof stored.stavmix_token).toBe('string');
    await expectNowhere(page, seen, 'secret1');

    // Signed in, the home opens with the customer's own pages.
    await page.goto('/main?page=favourite');
    // The dashboard is awaited first because a count of zero also holds on a page that has drawn
    // nothing yet.
    await expect(page.getByTestId('dashboard')).toHaveAttribute('data-page', '1');
    await expect(page.getByTestId('not-logged-in')).toHaveCount(0);

    // The next visit of the form brings the number back, the box unticked and the password empty.
    await page.goto('/sign-in?page=%2Fmain');
    await expect(page.getByPlaceholder('Phone')).toHaveValue('65123456');
    await expect(page.getByLabel('Remember me')).not.toBeChecked();
    await expect(page.getByPlaceholder('Password')).toHaveValue('');
  });

  test('opened from the splash, the sign-in page has no back arrow and leaves on a second back press', async ({
    page,
  }, info) => {
    await presetPreferences(page, returningGuest);
    await page.goto('/');
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    // The missing arrow is checked in the phone project alone; the back presses below run in every
    // project.
    if (info.project.name === 'phone')
      await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    // The first press is caught by the app, which shows the hint and stays on the form. Waiting
    // for the hint makes sure the second press is not sent before the first has been handled.
    await page.evaluate(() => window.history.back());
    await expect(page.getByText('Press back again to exit')).toBeVisible();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await page.evaluate(() => window.history.back());
    // about:blank is the entry the tab had before the first goto, so arriving there means the app
    // has been left.
    await expect(page).toHaveURL('about:blank');
  });

  test('opened from inside the app, the sign-in page goes back with its arrow', async ({ page }, info) => {
    test.skip(info.project.name !== 'phone', 'the phone bar');
    await presetPreferences(page, returningGuest);
    await page.goto('/main?page=favourite');
    await expect(page.getByTestId('not-logged-in')).toBeVisible();
    await page.getByTestId('not-logged-in').getByRole('button', { name: 'Log in to continue' }).click();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // Page "1" is the one page=favourite opens, so the arrow returned to where the customer was
    // and not to the first page.
    await expect(page.getByTestId('dashboard')).toHaveAttribute('data-page', '1');
  });

  test('the sign-in form checks in order and shows the refusal of a wrong password', async ({
    page,
    backend,
  }) => {
    await presetPreferences(page, returningGuest);
    await page.goto('/sign-in?page=%2Fmain');
    const signIn = signInForm(page).getByRole('button', { name: 'Sign in', exact: true });
    // Four digits and an empty password: the phone message appears, so the number is checked
    // before the password.
    await page.getByPlaceholder('Phone').fill('6512');
    await signIn.click();
    await expect(snackBar(page)).toHaveText('Invalid phone number');
    await page.getByPlaceholder('Phone').fill('65123456');
    await page.getByPlaceholder('Password').fill('wrong-one');
    await signIn.click();
    await expect(snackBar(page).last()).toHaveText('Invalid phone number or password.');
    const logins = (await backend.requests()).filter((request) => request.path === '/api/v1/auth/login');
    // Two presses, one request: the short number was stopped in the form, and the wrong password
    // alone reached the backend.
    expect(logins).toHaveLength(1);

    // Without the terms the sign-in cannot be pressed; the sign-up can.
    await page.getByLabel('I agree with the').uncheck();
    await expect(signIn).toBeDisabled();
    await expect(signInForm(page).getByRole('button', { name: 'Sign up', exact: true })).toBeEnabled();
  });

  test('the dial-code list searches without diacritics, keeps the favourite and reports a pick', async ({
    page,
    backend,
  }) => {
    await presetPreferences(page, returningGuest);
    await page.goto('/sign-up');
    const picker = page.getByTestId('code-picker');
    await picker.click();
    const list = page.getByTestId('country-list');
    await expect(list).toBeVisible();
    await list.getByRole('searchbox').fill('tur');
    // "tur" finds "Türkmenistan" despite the ü. The two buttons are the favourite and the search
    // hit; with "qqqq" below the hit disappears and the favourite remains, giving one.
    await expect(list.getByRole('button', { name: '+993 Türkmenistan' })).toHaveCount(2);
    await list.getByRole('searchbox').fill('qqqq');
    await expect(list.getByText('No country found')).toBeVisible();
    await expect(list.getByRole('button', { name: '+993 Türkmenistan' })).toHaveCount(1);
    // Closing without a pick keeps the country.
    await list.getByRole('button', { name: 'Close' }).click();
    await expect(list).toHaveCount(0);
    await expect(picker).toHaveAccessibleName(/\+993/);

    await picker.click();
    // The search takes a dial code as well as a name.
    await list.getByRole('searchbox').fill('+7');
    await list.getByRole('button', { name: '+7 Россия' }).click();
    await expect(list).toHaveCount(0);
    await expect(picker).toHaveAccessibleName('Country code: +7 Россия');
    await fillSignUp(page, {
      firstName: 'Ivan',
      lastName: 'Petrov',
      email: 'ivan@example.com',
      phone: '9161234567',
      password: 'secret7',
    });
    await signUpForm(page).getByRole('button', { name: 'Sign up', exact: true }).click();
    // This test does not switch customer_verification on, and the sign-up goes straight to the
    // location step.
    await expect(page).toHaveURL(/\/access-location\?page=%2Fsign-up$/);
    const signUp = (await backend.requests()).find((request) => request.path === '/api/v1/auth/sign-up');
    // The picked code replaces +993: +7 and 9161234567 are sent as +79161234567. A missing body
    // falls back to an empty object, so the comparison fails plainly.
    expect(JSON.parse(signUp?.body ?? '{}').phone).toBe('+79161234567');
  });

  test('password recovery: the code check, its countdown, and a reset that never puts the code in the address', async ({
    page,
  }) => {
    await presetPreferences(page, returningGuest);
    const seen = watch(page);
    await page.goto('/sign-in?page=%2Fmain');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    // The sign-in page stays below, hidden, with a phone field of its own.
    const recovery = page.getByTestId('forget-pass-screen');
    await expect(recovery).toBeVisible();
    // Three spaces count as an empty number, so the message asks for one and the form stays.
    await recovery.getByPlaceholder('Phone').fill('   ');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(snackBar(page)).toHaveText('Enter your phone number');
    await recovery.getByPlaceholder('Phone').fill('65123456');
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(page).toHaveURL(/\/verification\?page=%2Fforgot-password&number=%2B99365123456$/);
    const resend = page.getByRole('button', { name: /^Resend/ });
    // The countdown keeps running, so "Resend (59)" can be seen only briefly; this check has to
    // follow directly on the page change.
    await expect(resend).toHaveText('Resend (59)', { timeout: 2000 });
    await expect(resend).toBeDisabled();
    const code = page.getByLabel('Verification code');
    await code.fill('123');
    // Three digits are not enough to bring up the button; the fourth one does.
    await expect(page.getByRole('button', { name: 'Verify' })).toHaveCount(0);
    await code.fill('9999');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(snackBar(page).last()).toHaveText('Invalid token.');
    // A refused code does not end the attempt: the same field takes the right one.
    await code.fill('1234');
    await page.getByRole('button', { name: 'Verify' }).click();

    await expect(page).toHaveURL(/\/reset-password\?phone=%2B99365123456&page=reset-password$/);
    await page.getByPlaceholder('New password').fill('fresh-pass');
    await page.getByPlaceholder('Confirm password').fill('fresh-pass');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/access-location\?page=reset-password$/);
    expect(typeof (await storedPreferences(page)).stavmix_token).toBe('string');

    for (const url of seen.urls) expect(new URL(url).searchParams.has('token')).toBe(false);
    // The equals sign is needed: the phone number 99365123456 contains "1234" itself, so a plain
    // search for the code would fail on every address that carries the number.
    expect(seen.urls.join('\n')).not.toMatch(/=1234(&|$)/);
    await expectNowhere(page, seen, 'fresh-pass');
  });

  test('a reload of the new-password form without its code goes back to the recovery form', async ({
    page,
  }) => {
    await presetPreferences(page, returningGuest);
    await page.goto('/reset-password?phone=%2B99365123456&page=reset-password');
    // Opened cold, the form has a phone number but no accepted code, so the app moves on to the
    // recovery form with data=null.
    await expect(page).toHaveURL(/\/forgot-password\?page=forgot-password&data=null$/);
    await expect(page.getByTestId('forget-pass-screen')).toBeVisible();
  });

  test('a social-login record in the address is ignored', async ({ page, backend }) => {
    // Google login is switched on, so the record cannot be ignored merely because the medium is
    // off.
    await backend.patchConfig({ social_login: [{ login_medium: 'google', status: true }] });
    await presetPreferences(page, returningGuest);
    const record = Buffer.from(
      JSON.stringify({ email: 'jeren@example.com', token: 'google-sample-token', unique_id: 'google-1001' }),
    ).toString('base64');
    // Base64 may contain a plus, a slash or an equals sign; unencoded, a plus in the query would
    // be read as a space.
    await page.goto(`/forgot-password?page=social-login&data=${encodeURIComponent(record)}`);
    await expect(page.getByTestId('forget-pass-screen')).toBeVisible();
    await page.getByPlaceholder('Phone').fill('61234567');
    await page.getByRole('button', { name: 'Next' }).click();
    // The answer concerns the typed number, which shows the ordinary recovery ran. Waiting for it
    // also means the request list read next already holds that call.
    await expect(snackBar(page)).toHaveText('Customer not found!');
    const paths = (await backend.requests()).map((request) => request.path);
    expect(paths).toContain('/api/v1/auth/forgot-password');
    expect(paths).not.toContain('/api/v1/auth/social-register');
  });
});
