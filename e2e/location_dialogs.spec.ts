/*
 * Plays through the dialogs met while choosing a location: the explanation after a refused
 * permission, the place search on the map picker, and the module choice of the wide layout. A test
 * presets the stored preferences before it opens a route, because the app starts from them, then
 * acts by keyboard or pointer. Results are read from the page, from the requests the backend
 * recorded and from the preferences stored afterwards. The search and module groups run with the
 * position granted inside a zone, while the permission tests set up their own refusal.
 */
import type { Page } from '@playwright/test';
import { presetPreferences, returningGuest } from './stored_preferences';
import { expect, storedPreferences, test } from './support';

const guest = { stavmix_intro: false };
// Archabil avenue 12 of the sample places, inside the centre zone.
const inZone = { latitude: 37.93, longitude: 58.39 };

/** Tab and Shift+Tab, a few rounds each: the focus never leaves the dialog. */
async function expectFocusTrapped(page: Page, dialog: ReturnType<Page['getByRole']>): Promise<void> {
  // The check follows every key press, since a look at the end alone would miss focus that left
  // and came back. The dialog element itself counts as inside, because a node contains itself.
  // Four steps forward and three back can leave the focus on another control than before, so a
  // caller that goes on typing must focus its field again.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  }
}

async function refuseLocationForGood(page: Page): Promise<void> {
  // The refusal is set for the origin of the page's current address, so the page must already be
  // on the site: a blank page has no usable origin. That is why the caller opens the splash route
  // first and the screen under test afterwards.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
    origin: new URL(page.url()).origin,
  });
}

test.describe('the permission dialog', () => {
  test('location refused for good: the dialog explains how to allow it and closes', async ({ page }) => {
    await presetPreferences(page, { ...returningGuest, stavmix_token: 'test-token-1' });
    await page.goto('/splash?data=null');
    await refuseLocationForGood(page);
    await page.goto('/access-location?page=home');
    await page.getByRole('button', { name: 'Use current location' }).click();
    const dialog = page.getByRole('dialog', {
      name: 'You have denied location access. Please allow it in the settings.',
    });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Close' })).toBeFocused();
    await expectFocusTrapped(page, dialog);
    // "Settings" keeps the dialog open and shows the instructions inside it, so closing remains a
    // separate step.
    await dialog.getByRole('button', { name: 'Settings' }).click();
    await expect(dialog.getByText(/allow Location for this site/)).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/access-location\?page=home$/);
    // Dismissible: the barrier and Escape close it too.
    await page.getByRole('button', { name: 'Use current location' }).click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });

  test('location not granted: the browser asks; refused, "you have to allow" and nothing else', async ({
    page,
    backend,
  }) => {
    // The customer dismisses the browser's question: the site stays "not decided", the position is refused.
    await page.addInitScript(() => {
      // The init script runs before the page's own scripts, so it has to be registered ahead of
      // the navigation. Code 1 is the standard "permission denied" error; the permission state
      // itself is left untouched, unlike in the test above.
      navigator.geolocation.getCurrentPosition = (_success, failure) =>
        failure?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
    });
    await presetPreferences(page, { ...returningGuest, stavmix_token: 'test-token-1' });
    await page.goto('/access-location?page=home');
    await page.getByRole('button', { name: 'Use current location' }).click();
    await expect(page.getByText('You have to allow location access to go on')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect((await backend.requests()).filter((r) => r.path === '/api/v1/config/geocode-api')).toHaveLength(0);
  });
});

test.describe('the place search', () => {
  test.use({ geolocation: inZone, permissions: ['geolocation'] });

  test('a combobox of the backend suggestions; choosing one closes it and the map stays', async ({
    page,
    backend,
  }) => {
    await presetPreferences(page, guest);
    await page.goto('/pick-map?page=&route=true');
    await expect(page.getByRole('button', { name: 'Pick location' })).toBeEnabled();
    const field = page.getByTestId('search-location-widget');
    await expect(field).toContainText('Archabil avenue 12, Ashgabat');
    await field.click();
    const dialog = page.getByRole('dialog', { name: 'Search location' });
    const input = dialog.getByRole('combobox', { name: 'Search location' });
    await expect(input).toBeFocused();
    // Two texts follow each other at once, and the last lookup must carry the second. Its "&" has
    // to arrive as %26, or the query would be cut off after "bazaar ".
    await input.fill('avenue & bazaar');
    await input.fill('bazaar & market');
    const options = dialog.getByRole('option');
    await expect(options).toHaveText(['Altyn Asyr bazaar & market, Ashgabat']);
    const searches = (await backend.requests()).filter(
      (r) => r.path === '/api/v1/config/place-api-autocomplete',
    );
    expect(searches.at(-1)?.query).toBe('?search_text=bazaar%20%26%20market');
    await expectFocusTrapped(page, dialog);
    // The round of Tab presses may have left the focus on another control, and the arrow keys are
    // meant for the input.
    await input.focus();
    await page.keyboard.press('ArrowDown');
    await expect(options.first()).toHaveAttribute('aria-selected', 'true');
    // Requests up to here are counted so that the slice below looks only at those the choice
    // itself causes.
    const before = (await backend.requests()).length;
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    // The sample map cannot tell the position of a place: the picker stays where it was.
    await expect(field).toContainText('Archabil avenue 12, Ashgabat');
    expect(
      (await backend.requests()).slice(before).filter((r) => r.path.includes('get-zone-id')),
    ).toHaveLength(0);
    await expect(page).toHaveURL(/\/pick-map/);
  });

  test('Escape closes the search; an empty text asks nothing', async ({ page, backend, traffic }) => {
    // The clock has to be in place before the page loads, so that the typing pause runs on it and
    // can be skipped without real waiting.
    await page.clock.install();
    await presetPreferences(page, guest);
    await page.goto('/pick-map?page=&route=true');
    await page.getByTestId('search-location-widget').click();
    const input = page.getByRole('combobox', { name: 'Search location' });
    await input.fill('x');
    await input.fill('');
    // Past the pause in typing after which a text is looked up, and past what that would have asked.
    await page.clock.runFor(1_000);
    // A check that nothing was asked would pass too early while requests are still under way.
    await traffic.settled();
    const asked = (await backend.requests()).filter(
      (r) => r.path === '/api/v1/config/place-api-autocomplete',
    );
    expect(asked.map((r) => r.query)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('the module dialog of the wide layout', () => {
  test.use({ geolocation: inZone, permissions: ['geolocation'] });

  test('cannot be closed by Escape or the barrier; a tile stores the location with its module', async ({
    page,
    backend,
  }, info) => {
    test.skip(info.project.name === 'phone', 'phones choose the module on the home');
    await presetPreferences(page, returningGuest);
    await page.goto('/access-location?page=sign-in');
    const dialog = page.getByRole('dialog', { name: 'Select the type of module for your order' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveCount(7);
    await expectFocusTrapped(page, dialog);
    await page.keyboard.press('Escape');
    // A point near the top left corner, outside the dialog, so the click lands on the barrier.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    const modules = (await backend.requests()).filter((r) => r.path === '/api/v1/module');
    // The stored address already supplies the zone before a module is chosen, sent as a JSON list.
    // No authorization goes along, as this preset adds no token.
    expect(modules.at(-1)?.headers.zoneid).toBe('[1]');
    expect(modules.at(-1)?.headers.authorization).toBeUndefined();
    await dialog.getByRole('button', { name: 'Pharmacy' }).click();
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    const stored = await storedPreferences(page);
    // The chosen module is stored as JSON text, and its id then travels as a header: Pharmacy
    // gives id 6 here and "6" in the latest module request.
    expect(JSON.parse(stored.moduleId as string)).toMatchObject({ id: 6 });
    const after = (await backend.requests()).filter((r) => r.path === '/api/v1/module').at(-1);
    expect(after?.headers.moduleid).toBe('6');
  });
});
