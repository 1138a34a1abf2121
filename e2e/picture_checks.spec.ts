/*
 * Feeds files built in memory to the picture picker of the profile editor and checks both
 * outcomes, refusal and upload. The refused files sit in a table that yields one test per row, and
 * those tests compare the message, the preview and the backend's request log. The accepted picture
 * takes the same path through openEditor and pick, and is then saved.
 */
import type { Page } from '@playwright/test';
import { presetPreferences, signedInCustomer } from './stored_preferences';
import { expect, test } from './support';

// A picked file is checked before the app keeps it: only pictures, of at most 20 MB. A refused file is
// named in a message, the editor keeps the picture it showed, and nothing is sent.

const field = (page: Page, name: string) =>
  page.getByTestId('update-profile-screen').getByRole('textbox', { name, exact: true });

/**
 * Waiting for the stored e-mail means the customer's data has reached the form before a test picks
 * a file.
 */
async function openEditor(page: Page) {
  await page.goto('/profile');
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await expect(field(page, 'Email')).toHaveValue('aylar@example.com');
}

/**
 * No caller passes a MIME type, so the bad files are declared as image/png too. With a .png name
 * as well, they can be told apart just by their content or size.
 */
async function pick(page: Page, name: string, buffer: Buffer, mimeType = 'image/png') {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick a picture' }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A row holds the test title, the file name, the bytes and the expected message. The bytes sit
 * behind a function so that the large buffer is allocated when its test runs, not when the tests
 * are collected. That buffer has 21 * 1024 * 1024 = 22,020,096 bytes and is reported as 21 MB, so
 * a megabyte counts as 1024 * 1024 here.
 */
const refused: [string, string, () => Buffer, RegExp][] = [
  [
    'a text file named .png',
    'notes.png',
    () => Buffer.from('just some text, no picture'),
    /^This file is not a picture/,
  ],
  [
    'an SVG',
    'logo.png',
    () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'),
    /^This file is not a picture/,
  ],
  ['a PNG head with nothing behind it', 'cut.png', () => png.subarray(0, 16), /^This file is not a picture/],
  [
    '21 MB of random bytes named .png',
    'huge.png',
    () => Buffer.alloc(21 * 1024 * 1024, 7),
    /^This picture is 21 MB; pictures up to 20 MB/,
  ],
];

for (const [what, name, bytes, message] of refused) {
  test(`${what} is refused with a message and nothing is sent`, async ({ page, backend }) => {
    await presetPreferences(page, signedInCustomer);
    await openEditor(page);
    await pick(page, name, bytes());
    await expect(page.getByTestId('snack-bar').last()).toHaveText(message);
    // The editor still shows the stored picture: no picked file was kept.
    await expect(page.getByTestId('image-picker').locator('img[src^="blob:"]')).toHaveCount(0);
    // The log is read after the message has appeared, when the file has already been turned down.
    const sent = (await backend.requests()).filter((r) => r.path === '/api/v1/customer/update-profile');
    expect(sent).toHaveLength(0);
  });
}

test('a picture is taken, and the save sends it', async ({ page, backend }) => {
  await presetPreferences(page, signedInCustomer);
  await openEditor(page);
  await pick(page, 'me.png', png);
  await expect(page.getByTestId('image-picker').locator('img').first()).toHaveAttribute('src', /^blob:/);
  await page.getByTestId('update-profile-screen').getByRole('button', { name: 'Update' }).click();
  await expect(page.getByTestId('snack-bar').last()).toHaveText('Profile updated successfully');
  const [sent] = (await backend.requests()).filter((r) => r.path === '/api/v1/customer/update-profile');
  // Form entries are pairs of name and value, so this is the name of the first part: the picture
  // is expected to lead the form.
  expect(sent?.form?.[0]?.[0]).toBe('image');
});
