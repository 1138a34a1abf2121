/*
 * Walks through the profile page, the settings page and the profile editor as a guest or as a
 * signed-in customer. The session comes from preferences stored before the first navigation, and
 * several tests read them back to see what a switch, a logout or a deletion left behind. Backend
 * records are patched before the page that shows them is opened. The editor tests also use the
 * request log to tell a save that was sent from one that was stopped in the app.
 */
import type { Page } from '@playwright/test';
import { presetPreferences, returningGuest, signedInCustomer } from './stored_preferences';
import { expect, storedPreferences, test } from './support';

const snackBar = (page: Page) => page.getByTestId('snack-bar');
const cards = (page: Page) => page.getByTestId('profile-card');

test.describe('the profile page', () => {
  test('a guest sees "guest" twice, the three buttons and the version, and no figures', async ({ page }) => {
    await presetPreferences(page, returningGuest);
    await page.goto('/profile');
    const screen = page.getByTestId('profile-screen');
    await expect(screen.getByTestId('profile-name')).toHaveText('Guest');
    await expect(screen.getByTestId('profile-subtitle')).toHaveText('Guest');
    for (const name of ['Orders', 'My addresses', 'Cards'])
      await expect(screen.getByRole('button', { name, exact: true })).toBeVisible();
    await expect(screen.getByText('Version: 2.0')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await screen.getByRole('button', { name: 'Edit profile' }).click();
    await expect(page.getByTestId('update-profile-screen').getByTestId('not-logged-in')).toBeVisible();
  });

  test('a customer sees the membership, order, wallet and point figures', async ({ page }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/profile');
    await expect(page.getByTestId('profile-name')).toHaveText('Aylar Berdiyeva');
    await expect(page.getByTestId('profile-subtitle')).toHaveText('aylar');
    // Figure and label run together because toHaveText compares the text content, where two
    // neighbouring elements have no space between them. The array also fixes the number of cards
    // and their order.
    await expect(cards(page)).toHaveText([
      '212 daysSince joining',
      '14Total orders',
      '245.50 TMTWallet balance',
      '1200Loyalty points',
    ]);
  });

  test('with the wallet on and loyalty points off only the wallet card shows', async ({ page, backend }) => {
    await backend.patchConfig({ customer_wallet_status: 1, loyalty_point_status: 0 });
    await backend.patchCustomer(1, { profile: { loyaltyPoint: null } });
    await presetPreferences(page, signedInCustomer);
    await page.goto('/profile');
    // The cards for the joining date and the orders do not depend on the two switches, so three
    // remain, and the wallet card is the third, at index 2.
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).nth(2)).toHaveText('245.50 TMTWallet balance');
    await expect(page.getByText('Loyalty points')).toHaveCount(0);
  });

  test('the dashboard shows the same page as its fifth page', async ({ page }, info) => {
    test.skip(info.project.name !== 'phone', 'the bottom bar is on phones');
    await presetPreferences(page, signedInCustomer);
    await page.goto('/main?page=home');
    await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByTestId('dashboard').getByTestId('profile-name')).toHaveText('Aylar Berdiyeva');
  });
});

test.describe('the settings page', () => {
  // Settings are opened from the profile page, not by their own address, so that the profile page
  // lies below them. The test that answers "no" to the logout depends on this, as it expects to
  // land there.
  async function openSettings(page: Page) {
    await page.goto('/profile');
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
  }

  test('a customer of a social login has no password change', async ({ page, backend }) => {
    await backend.patchCustomer(1, { profile: { socialId: 'google-1001' } });
    await presetPreferences(page, signedInCustomer);
    await openSettings(page);
    const settings = page.getByTestId('settings-screen');
    // The visible button shows that the settings have been drawn. Without it, the count of 0 below
    // could pass on a page that has not rendered its buttons yet.
    await expect(settings.getByRole('button', { name: 'Delete account' })).toBeVisible();
    await expect(settings.getByRole('button', { name: 'Change password' })).toHaveCount(0);
  });

  test('the push switch is stored and survives a reload', async ({ page }) => {
    await presetPreferences(page, signedInCustomer);
    await openSettings(page);
    const toggle = page.getByRole('switch', { name: 'Notifications' });
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // The storage is read once, without polling, so the new value has to be written by the time
    // the switch shows its new state.
    expect((await storedPreferences(page)).stavmix_notification).toBe(false);
    await page.reload();
    await expect(page.getByRole('switch', { name: 'Notifications' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  test('"logout", then "no", comes back to the page below the settings', async ({ page }) => {
    await presetPreferences(page, signedInCustomer);
    await openSettings(page);
    await page.getByRole('button', { name: 'Log out' }).click();
    const dialog = page.getByTestId('confirmation-dialog');
    await expect(dialog).toContainText('Are you sure you want to log out?');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(page.getByTestId('profile-name')).toHaveText('Aylar Berdiyeva');
    expect((await storedPreferences(page)).stavmix_token).toBe('test-token-1');
  });

  test('"logout", then "yes", leaves nothing of the customer but the language and the number', async ({
    page,
  }) => {
    // The preset is extended with values of two sorts: the language and the phone number must
    // outlive the logout, while the cart must be emptied by it.
    await presetPreferences(page, {
      ...signedInCustomer,
      stavmix_language_code: 'en',
      stavmix_user_number: '65123456',
      stavmix_user_country_code: '+993',
      stavmix_cart_list: ['{"id":3,"quantity":1}'],
    });
    await openSettings(page);
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByTestId('confirmation-dialog').getByRole('button', { name: 'Yes' }).click();
    // The slash of the page parameter may stand in the URL as it is or as %2F, and both forms are
    // accepted.
    await expect(page).toHaveURL(/\/sign-in\?page=(%2F|\/)splash$/);
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    // The snapshot is taken after the sign-in page is visible; an earlier one could catch the
    // storage half cleared.
    const stored = await storedPreferences(page);
    expect(stored.stavmix_token).toBeUndefined();
    expect(stored.stavmix_user_address).toBeUndefined();
    // The cart key remains with an empty list, unlike the token and the address, whose keys must
    // be gone.
    expect(stored.stavmix_cart_list).toEqual([]);
    expect(stored).toMatchObject({
      stavmix_language_code: 'en',
      stavmix_user_number: '65123456',
      stavmix_user_country_code: '+993',
    });
    // What stays are the device's own settings and the remembered number: no customer record.
    const deviceSettings = [
      'stavmix_intro',
      'stavmix_theme',
      'stavmix_language_code',
      'stavmix_country_code',
      'stavmix_notification',
      'stavmix_notification_count',
      'stavmix_search_history',
      'stavmix_user_number',
      'stavmix_user_country_code',
      'stavmix_cart_list',
    ];
    // This is a list of permitted keys, so a preference added later that survives the logout fails
    // here until it is entered above. A permitted key that is absent does no harm.
    expect(Object.keys(stored).filter((key) => !deviceSettings.includes(key))).toEqual([]);
    // Key names alone would miss customer data stored under a permitted key, such as the search
    // history. The whole storage is therefore searched as text for the customer's name, e-mail,
    // token and street.
    for (const trace of ['Aylar', 'aylar@example.com', 'test-token-1', 'Magtymguly'])
      expect(JSON.stringify(stored)).not.toContain(trace);
  });

  test('a refused deletion keeps the customer signed in with the backend message', async ({
    page,
    backend,
  }) => {
    await presetPreferences(page, signedInCustomer);
    await openSettings(page);
    // The settings are already open, and the fault has to be in place before "Yes" sends the
    // deletion. It is bound to the path of that request, so other calls are answered as usual.
    await backend.fault({ mode: 'error500', path: '/api/v1/customer/remove-account' });
    await page.getByRole('button', { name: 'Delete account' }).click();
    const dialog = page.getByTestId('confirmation-dialog');
    await expect(dialog).toContainText('Are you sure you want to delete your account?');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(snackBar(page)).toContainText('Internal Server Error');
    // The dialog closes on failure too. The token and the settings page, checked next, show that
    // the failed request did not sign the customer out.
    await expect(dialog).toHaveCount(0);
    expect((await storedPreferences(page)).stavmix_token).toBe('test-token-1');
    await expect(page.getByTestId('settings-screen')).toBeVisible();
  });

  test('a deleted account ends on the sign-in page', async ({ page }) => {
    await presetPreferences(page, signedInCustomer);
    await openSettings(page);
    await page.getByRole('button', { name: 'Delete account' }).click();
    await page.getByTestId('confirmation-dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/sign-in\?page=(%2F|\/)splash$/);
    await expect(snackBar(page).first()).toContainText('Your account has been removed');
    expect((await storedPreferences(page)).stavmix_token).toBeUndefined();
  });
});

test.describe('the profile editor', () => {
  // Messages can overlap on screen, as when two saves follow each other quickly, so the latest one
  // is read.
  const snackText = (page: Page) => snackBar(page).last();

  const field = (page: Page, name: string) =>
    page.getByTestId('update-profile-screen').getByRole('textbox', { name, exact: true });
  const update = (page: Page) =>
    page.getByTestId('update-profile-screen').getByRole('button', { name: 'Update' });

  // The stored e-mail in its field shows that the customer's data has arrived. Edits made before
  // that could be overwritten, or be compared with an empty form.
  async function openEditor(page: Page) {
    await page.goto('/profile');
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await expect(field(page, 'Email')).toHaveValue('aylar@example.com');
  }

  test('an unchanged save asks for a change; a trailing blank after the e-mail is one', async ({
    page,
    backend,
  }) => {
    await presetPreferences(page, signedInCustomer);
    await openEditor(page);
    await update(page).click();
    await expect(snackText(page)).toHaveText('Change something to update');
    await field(page, 'Email').fill('aylar@example.com ');
    await update(page).click();
    await expect(snackText(page)).toHaveText('Profile updated successfully');
    const updates = (await backend.requests()).filter((r) => r.path === '/api/v1/customer/update-profile');
    // Update was pressed twice but one request is logged, so the unchanged save was stopped in the
    // app.
    expect(updates).toHaveLength(1);
    expect(updates[0]?.form).toContainEqual(['email', 'aylar@example.com']);
  });

  test('a stored phone of 5 characters is refused', async ({ page, backend }) => {
    // The phone field is disabled in the editor, so a short number cannot be typed and has to come
    // from the backend record.
    await backend.patchCustomer(1, { customer: { phone: '65123' } });
    await presetPreferences(page, signedInCustomer);
    await openEditor(page);
    await expect(field(page, 'Phone')).toBeDisabled();
    // Some field has to change first; otherwise the save could end with the "Change something to
    // update" message and not get as far as the phone check.
    await field(page, 'Last name').fill('Atayewa');
    await update(page).click();
    await expect(snackText(page)).toHaveText('Enter a valid phone number');
  });

  test('a picked picture is uploaded as the "image" part', async ({ page, backend }) => {
    await presetPreferences(page, signedInCustomer);
    await openEditor(page);
    // Listening starts before the click, since the chooser event fires in answer to it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Pick a picture' }).click();
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await expect(page.getByTestId('image-picker').locator('img').first()).toHaveAttribute('src', /^blob:/);
    await update(page).click();
    await expect(snackText(page)).toHaveText('Profile updated successfully');
    const [sent] = (await backend.requests()).filter((r) => r.path === '/api/v1/customer/update-profile');
    // The part is found by its name, so its place in the form does not matter here.
    const image = sent?.form?.find(([name]) => name === 'image');
    // The file was picked as image/png, yet the part is expected as application/octet-stream: the
    // picked type is not passed on. toMatchObject leaves the part's other properties open.
    expect(image?.[1]).toMatchObject({ type: 'application/octet-stream' });
  });
});
