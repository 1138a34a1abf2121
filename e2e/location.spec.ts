import type { Page } from '@playwright/test';
import { presetPreferences, returningGuest } from './stored_preferences';
import { dragBy, expect, nextFrame, storedPreferences, test } from './support';

const guest = { stavmix_intro: false };
const signedInWithoutAddress = { stavmix_intro: false, stavmix_token: 'test-token-1' };
// Inside the centre zone, near its southern edge; and south-east of every zone.
const inZone = { latitude: 37.902, longitude: 58.35 };
const outside = { latitude: 37.85, longitude: 58.6 };

function storedAddress(stored: Record<string, unknown>): Record<string, unknown> | undefined {
  const text = stored.stavmix_user_address;
  return typeof text === 'string' ? JSON.parse(text) : undefined;
}

/** On a wide screen the customer chooses a module before the location is stored. */
async function chooseModuleWhenWide(page: Page, wide: boolean): Promise<void> {
  if (!wide) return;
  const dialog = page.getByTestId('module-dialog');
  await expect(dialog).toBeVisible();
  expect(storedAddress(await storedPreferences(page))).toBeUndefined();
  await dialog.getByRole('button', { name: 'Grocery' }).click();
}

/**
 * Waits until the map has come to rest: it opens at the configured position and then moves and zooms to the
 * customer's; a drag before that ends starts from wherever the map had got to.
 */
async function mapAtRest(page: Page): Promise<void> {
  const pane = page.getByTestId('pick-map-screen').locator('.leaflet-map-pane');
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await pane.evaluate((element) => getComputedStyle(element).transform);
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [300] },
    )
    .toBe(true);
}

/** Drags the map by the given offset in pixels with the pointer, then lets go. */
async function dragMap(page: Page, dx: number, dy: number, whileMoving?: () => Promise<void>): Promise<void> {
  const box = (await page.getByTestId('pick-map-screen').getByTestId('map-view').boundingBox())!;
  // An upward drag starts low on the map and a downward one high, so that a long one stays on the map.
  const start = dy < 0 ? 0.8 : dy > 0 ? 0.2 : 0.5;
  await dragBy(page, { x: box.x + box.width / 2, y: box.y + box.height * start }, { dx, dy }, whileMoving);
}

test.describe('access-location screen', () => {
  test('a first start without an address lands here; a guest phone sends no address-list request', async ({
    page,
    backend,
    traffic,
  }, info) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await presetPreferences(page, guest);
    await page.goto('/main?page=home');
    await expect(page.getByTestId('access-location-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/main\?page=home$/);
    if (info.project.name === 'phone') {
      await expect(page.getByText('FIND STORES AND ITEMS NEAR YOU')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Use current location' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Set from map' })).toBeVisible();
    } else {
      await expect(page.getByTestId('web-landing-page')).toBeVisible();
    }
    await traffic.settled();
    expect((await backend.requests()).filter((r) => r.path.includes('/customer/address'))).toHaveLength(0);
    // The map's code comes only with a map screen.
    expect(scripts.filter((url) => url.includes('leaflet'))).toEqual([]);
    const map = info.project.name === 'phone' ? 'Set from map' : 'Pick from map';
    await page.getByRole('button', { name: map }).click();
    await expect(page.getByTestId('pick-map-screen').getByTestId('map-view')).toBeVisible();
    expect(scripts.filter((url) => url.includes('leaflet'))).not.toEqual([]);
  });

  test('a signed-in customer sees the saved addresses; one tap sets it and opens the page asked for', async ({
    page,
  }, info) => {
    const wide = info.project.name === 'wide';
    // Without any address the wide layout shows the landing page: there the list is reached from home.
    await presetPreferences(
      page,
      wide ? { ...returningGuest, stavmix_token: 'test-token-1' } : signedInWithoutAddress,
    );
    await page.goto(wide ? '/access-location?page=home' : '/main?page=home');
    await expect(page.getByTestId('address-widget')).toHaveCount(3);
    await page.getByTestId('address-widget').nth(1).click();
    // The customer's cart on the account holds lines, which a new location empties: they agree.
    await page.getByTestId('confirmation-dialog').getByRole('button', { name: 'Yes' }).click();
    if (wide) {
      await expect(page.getByTestId('module-dialog')).toBeVisible();
      // The module choice cannot be dismissed; until a module is chosen the old address stays.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('module-dialog')).toBeVisible();
      expect(storedAddress(await storedPreferences(page))).toMatchObject({ latitude: '37.95' });
      await page.getByTestId('module-dialog').getByRole('button', { name: 'Grocery' }).click();
    }
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await expect(page).toHaveURL(wide ? /\/$/ : /\/main\?page=home$/);
    expect(storedAddress(await storedPreferences(page))).toMatchObject({ id: 12, zone_ids: [1] });
  });

  test('with a stored address, "?page=sign-in" goes on after 500 ms', async ({ page }, info) => {
    await presetPreferences(page, returningGuest);
    await page.goto('/access-location?page=sign-in');
    await expect(page.getByTestId('access-location-screen')).toBeVisible();
    if (info.project.name === 'wide') {
      await expect(page.getByTestId('module-dialog')).toBeVisible();
      await page.getByTestId('module-dialog').getByRole('button', { name: 'Grocery' }).click();
    }
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('with a stored address, "?page=home" stays and has a back arrow', async ({ page }) => {
    await page.clock.install();
    await presetPreferences(page, returningGuest);
    await page.goto('/access-location?page=home');
    await expect(page.getByTestId('access-location-screen')).toBeVisible();
    // Well past the 500 ms after which "?page=sign-in" goes on, and drawn.
    await page.clock.runFor(1_200);
    await nextFrame(page);
    await expect(page).toHaveURL(/\/access-location\?page=home$/);
    await expect(page.getByTestId('custom-loader')).toHaveCount(0);
  });

  test.describe('the current location, granted', () => {
    test.use({ geolocation: { ...inZone, latitude: 37.93 }, permissions: ['geolocation'] });

    test('inside a zone sets the location and opens the page asked for', async ({ page }, info) => {
      test.skip(info.project.name === 'wide', 'the wide layout shows the landing page instead');
      await presetPreferences(page, guest);
      await page.goto('/main?page=home');
      await page.getByRole('button', { name: 'Use current location' }).click();
      await expect(page.getByTestId('dashboard')).toBeVisible();
      await expect(page).toHaveURL(/\/main\?page=home$/);
      expect(storedAddress(await storedPreferences(page))).toMatchObject({
        latitude: '37.93',
        longitude: '58.35',
        zone_ids: [1],
      });
    });
  });

  test.describe('the current location outside every zone', () => {
    test.use({ geolocation: outside, permissions: ['geolocation'] });

    test('opens the map picker for the route and says why', async ({ page }) => {
      await presetPreferences(page, { ...returningGuest, stavmix_token: 'test-token-1' });
      await page.goto('/access-location?page=home');
      await page.getByRole('button', { name: 'Use current location' }).click();
      await expect(page).toHaveURL(/\/pick-map\?page=&route=true$/);
      await expect(page.getByText('Service is not available at your current location')).toBeVisible();
      await expect(page.getByTestId('pick-map-screen')).toBeVisible();
    });
  });
});

test('with the location refused for good it starts at the configured default position', async ({
  page,
  backend,
}) => {
  await presetPreferences(page, guest);
  await page.goto('/splash?data=null');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
    origin: new URL(page.url()).origin,
  });
  await page.goto('/pick-map?page=&route=true');
  await expect(page.getByRole('button', { name: 'Pick location' })).toBeEnabled();
  const geocoded = (await backend.requests()).filter((r) => r.path === '/api/v1/config/geocode-api');
  expect(geocoded.at(-1)?.query).toBe('?lat=37.9601&lng=58.3261');
});

test('with the location refused for good the current location explains how to allow it', async ({
  page,
  backend,
}) => {
  await presetPreferences(page, { ...returningGuest, stavmix_token: 'test-token-1' });
  await page.goto('/splash?data=null');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
    origin: new URL(page.url()).origin,
  });
  await page.goto('/access-location?page=home');
  await page.getByRole('button', { name: 'Use current location' }).click();
  await expect(
    page.getByText('You have denied location access. Please allow it in the settings.'),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/access-location\?page=home$/);
  expect((await backend.requests()).filter((r) => r.path === '/api/v1/config/geocode-api')).toHaveLength(0);
});

test.describe('map picker', () => {
  test.use({ geolocation: inZone, permissions: ['geolocation'] });

  test('dragging disables the button; at rest it tells whether the centre is served', async ({ page }) => {
    await presetPreferences(page, guest);
    await page.goto('/pick-map?page=&route=true');
    const pick = page.getByRole('button', { name: 'Pick location' });
    await expect(pick).toBeEnabled();
    await mapAtRest(page);
    // A short drag stays in the zone: disabled while moving, "Pick location" again at rest.
    await dragMap(page, 40, 0, async () => {
      await expect(page.getByRole('button', { name: /Pick location|Service not available/ })).toBeDisabled();
    });
    await expect(pick).toBeEnabled();
    // Dragging the map up moves the centre south, well out of the zone (its edge is 0.002° south of the
    // start, some 120 px at this zoom, of 550).
    await dragMap(page, 0, -550);
    const unserved = page.getByRole('button', { name: 'Service not available in this area' });
    await expect(unserved).toBeVisible();
    await expect(unserved).toBeDisabled();
    await dragMap(page, 0, 550);
    await expect(pick).toBeEnabled();
  });

  test('a pick without an address text asks for one', async ({ page }) => {
    await page.route('**/api/v1/config/geocode-api**', (route) =>
      route.fulfill({ json: { status: 'OK', results: [{ formatted_address: '' }] } }),
    );
    await presetPreferences(page, guest);
    const geocoded = page.waitForResponse('**/api/v1/config/geocode-api**');
    await page.goto('/pick-map?page=&route=true');
    await geocoded;
    // The button is off until the position's zone and address text are in; then a tap asks for an address.
    await page.getByRole('button', { name: 'Pick location' }).click();
    await expect(page.getByText('Pick an address')).toBeVisible();
    await expect(page).toHaveURL(/\/pick-map/);
  });

  test('the pick sets the location and goes on to its route', async ({ page }, info) => {
    await presetPreferences(page, guest);
    await page.goto(`/pick-map?page=${encodeURIComponent('/main?page=home')}&route=true`);
    // The button is on before the centre's address text arrives; a pick without it asks for one.
    await expect(page.getByRole('button', { name: /^Search location: Altyn Asyr/ })).toBeVisible();
    await page.getByRole('button', { name: 'Pick location' }).click();
    await chooseModuleWhenWide(page, info.project.name === 'wide');
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await expect(page).toHaveURL(/\/main\?page=home$/);
    const stored = storedAddress(await storedPreferences(page));
    expect(stored).toMatchObject({ address_type: 'others', zone_ids: [1] });
    expect(Number(stored?.latitude)).toBeCloseTo(37.902, 4);
    expect(Number(stored?.longitude)).toBeCloseTo(58.35, 4);
  });
});
