/*
 * Fills, saves and edits delivery addresses from a simulated device position, and checks both the
 * request sent and what the app shows afterwards. The position decides the outcome: 37.93, 58.35
 * lies in zone 1, while 37.85, 58.6 lies in none and keeps the save disabled. The tests that add
 * an address wait for an enabled save before they type, drag or press, because the position's zone
 * and address text arrive late. Backend answers are replaced by page routes where a test needs a
 * particular one.
 */
import { presetPreferences, returningGuest, signedInCustomer } from './stored_preferences';
import { dragBy, expect, test } from './support';

test.describe('add-address form', () => {
  test.describe('inside a zone', () => {
    // Position and permission belong together: without the permission the page is refused the
    // position. Both apply to each test of this block and are set before its page opens.
    test.use({ geolocation: { latitude: 37.93, longitude: 58.35 }, permissions: ['geolocation'] });

    test('from the book: saves every key with the chosen label and the coordinates, then the book shows it', async ({
      page,
    }) => {
      await presetPreferences(page, signedInCustomer);
      await page.goto('/address');
      // Waiting for the three saved addresses gives the later count its meaning: 3 before, 4 after
      // the save.
      await expect(page.getByTestId('address-widget')).toHaveCount(3);
      await page.getByRole('button', { name: 'Add address' }).click();
      await expect(page).toHaveURL(/\/add-address\?page=address&zone_id=0$/);

      const save = page.getByRole('button', { name: 'Save location' });
      await expect(save).toBeEnabled();
      // The device position's address text and the profile's contact data fill the form.
      await expect(page.getByLabel('Delivery address', { exact: true })).not.toHaveValue('');
      await expect(page.getByLabel('Contact person name')).toHaveValue('Aylar Berdiyeva');
      await expect(page.getByLabel('Contact person number')).toHaveValue('+99365123456');
      await expect(page.getByText('Street number (optional)')).toBeVisible();

      // The save is on once the device position's zone and address text are in: nothing writes the
      // address field after that, so the customer types now.
      await expect(save).toBeEnabled();
      await page.getByRole('button', { name: 'Office' }).click();
      await expect(page.getByRole('button', { name: 'Office' })).toHaveAttribute('aria-pressed', 'true');
      await page.getByLabel('Delivery address', { exact: true }).fill('Oguzhan street 3');
      await page.getByLabel('Street number', { exact: true }).fill('3');
      await page.getByLabel('Floor', { exact: true }).fill('2');
      // The wait starts before the click and is awaited after it. Started later, it could miss a
      // request that had already gone out.
      const posted = page.waitForRequest((r) => r.url().includes('/api/v1/customer/address/add'));
      await save.click();
      const body = JSON.parse((await posted).postData()!);
      // Comparing the key list fails on a missing key, an extra one or a changed order. The null
      // id is still listed, since JSON keeps null but drops undefined.
      expect(Object.keys(body)).toEqual([
        'id',
        'address_type',
        'contact_person_number',
        'address',
        'additional_address',
        'latitude',
        'longitude',
        'zone_id',
        'zone_ids',
        '_method',
        'contact_person_name',
        'road',
        'house',
        'floor',
      ]);
      // Only the named values are compared here. The house field was never touched and is sent as
      // an empty string, not left out.
      expect(body).toMatchObject({
        id: null,
        address_type: 'office',
        address: 'Oguzhan street 3',
        contact_person_name: 'Aylar Berdiyeva',
        contact_person_number: '+99365123456',
        road: '3',
        house: '',
        floor: '2',
        zone_id: 1,
      });
      // Coordinates travel as strings, hence the conversion. Four digits allow a difference of
      // less than 0.00005 degrees.
      expect(Number(body.latitude)).toBeCloseTo(37.93, 4);
      expect(Number(body.longitude)).toBeCloseTo(58.35, 4);
      expect(typeof body.latitude).toBe('string');

      await expect(page).toHaveURL(/\/address$/);
      await expect(page.getByText('New address added successfully')).toBeVisible();
      await expect(page.getByTestId('address-widget')).toHaveCount(4);
      // The book puts the new address at the end of its list.
      await expect(page.getByTestId('address-widget').last()).toContainText('Oguzhan street 3');
    });

    test('the full-screen map picks a place and hands it back to the form', async ({ page, traffic }) => {
      await presetPreferences(page, signedInCustomer);
      await page.goto('/add-address?page=address&zone_id=0');
      await expect(page.getByRole('button', { name: 'Save location' })).toBeEnabled();
      // Every place gets an address text of its own position.
      await page.route('**/api/v1/config/geocode-api**', (route) => {
        const query = new URL(route.request().url()).searchParams;
        const place = `Place ${Number(query.get('lat')).toFixed(4)}`;
        return route.fulfill({ json: { status: 'OK', results: [{ formatted_address: place }] } });
      });
      await page.getByRole('button', { name: 'Open the map full screen' }).click();
      await expect(page).toHaveURL(/\/pick-map\?page=add-address&route=false$/);
      const pick = page.getByRole('button', { name: 'Pick address' });
      await expect(pick).toBeEnabled();
      // Dragging the map up moves the centre south, still inside the zone.
      const box = (await page.getByTestId('pick-map-screen').getByTestId('map-view').boundingBox())!;
      await dragBy(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { dx: 0, dy: -250 });
      await expect(pick).toBeEnabled();
      const picked = page.getByRole('button', { name: /^Search location: Place/ });
      // This retries until the text has moved away from the starting latitude. The attribute below
      // is read just once, so without the wait it could return the place from before the drag.
      await expect(picked).not.toHaveAccessibleName('Search location: Place 37.9300');
      // The visible label carries a prefix; what remains, "Place" and a latitude, is the text the
      // form must show.
      const text = (await picked.getAttribute('aria-label'))!.replace('Search location: ', '');
      await pick.click();
      await expect(page).toHaveURL(/\/add-address\?page=address&zone_id=0$/);
      await expect(page.getByRole('button', { name: 'Save location' })).toBeEnabled();
      // The form shows the pick, not the device position again.
      await expect(page.getByLabel('Delivery address', { exact: true })).toHaveValue(text);
      // Nor once the form's map is drawn and every lookup has been answered.
      await expect(page.getByTestId('add-address-screen').locator('img.leaflet-tile').first()).toBeVisible();
      // A lookup still under way could overwrite the field after the first check has passed, so
      // the same value is checked again when the traffic has gone quiet.
      await traffic.settled();
      await expect(page.getByLabel('Delivery address', { exact: true })).toHaveValue(text);
    });
  });

  test.describe('answers that refuse the address', () => {
    // The position is the one that saves without trouble in the first test, so the refusals come
    // from the store's zone or from the replaced answer.
    test.use({ geolocation: { latitude: 37.93, longitude: 58.35 }, permissions: ['geolocation'] });

    test('from checkout, an address outside the store zone fails with the zone message and stays', async ({
      page,
    }) => {
      await presetPreferences(page, signedInCustomer);
      // The store's zone is 3 while the device position lies in zone 1. The save is enabled all
      // the same, and the mismatch is reported only on pressing it.
      await page.goto('/add-address?page=checkout&zone_id=3');
      const save = page.getByRole('button', { name: 'Save location' });
      await expect(save).toBeEnabled();
      await save.click();
      await expect(page.getByText('Your selected location is in another zone than the store')).toBeVisible();
      await expect(page).toHaveURL(/\/add-address\?page=checkout&zone_id=3$/);
    });

    test('"Out of coverage!" shows that the service is not available here', async ({ page }) => {
      // The save is answered here with a 403 and never reaches the backend. The page must turn
      // "Out of coverage!" into its own wording.
      await page.route('**/api/v1/customer/address/add', (route) =>
        route.fulfill({
          status: 403,
          json: { errors: [{ code: 'coordinates', message: 'Out of coverage!' }] },
        }),
      );
      await presetPreferences(page, signedInCustomer);
      await page.goto('/add-address?page=address&zone_id=0');
      const save = page.getByRole('button', { name: 'Save location' });
      await expect(save).toBeEnabled();
      await save.click();
      await expect(page.getByText('Service not available in this area')).toBeVisible();
      await expect(page).toHaveURL(/\/add-address/);
    });
  });

  test('editing: the saved values fill the form; emptying the name refills only the name', async ({
    page,
    backend,
  }) => {
    await presetPreferences(page, signedInCustomer);
    // The record has no zone_id, so the zone 1 expected in the update has to come from a lookup of
    // its coordinates.
    const office = {
      id: 12,
      address_type: 'office',
      contact_person_number: '+99365123456',
      address: 'Archabil avenue 12, Ashgabat',
      latitude: '37.9300',
      longitude: '58.3900',
      contact_person_name: 'Aylar Berdiyeva',
      road: 'Archabil avenue 12',
      house: '12',
      floor: '7',
    };
    // The URL-safe alphabet has no plus, slash or padding, so the text can go into the query
    // without further encoding.
    const data = Buffer.from(JSON.stringify(office)).toString('base64url');
    // No screen opens the edit route; it is reached in the app (a cold load with "data" counts as a push).
    await page.goto('/address');
    await expect(page.getByTestId('address-widget')).toHaveCount(3);
    // pushState changes the address without raising popstate, so the event is sent by hand to make
    // the app's router read the new route.
    await page.evaluate((route) => {
      history.pushState(null, '', route);
      dispatchEvent(new PopStateEvent('popstate'));
    }, `/edit-address?data=${data}`);
    const name = page.getByLabel('Contact person name');
    await expect(name).toHaveValue('Aylar Berdiyeva');
    await expect(page.getByLabel('House', { exact: true })).toHaveValue('12');
    await expect(page.getByLabel('Delivery address', { exact: true })).toHaveValue(
      'Archabil avenue 12, Ashgabat',
    );
    await expect(page.getByRole('button', { name: 'Office' })).toHaveAttribute('aria-pressed', 'true');
    // The saved house is 12. Changing it to 99 before the name is emptied shows that the refill
    // leaves other edits alone.
    await page.getByLabel('House', { exact: true }).fill('99');
    await name.fill('');
    await expect(name).toHaveValue('Aylar Berdiyeva');
    await expect(page.getByLabel('House', { exact: true })).toHaveValue('99');
    const update = page.getByRole('button', { name: 'Update address' });
    await expect(update).toBeEnabled();
    // The saved address's id is the last part of the path, so this also proves which record is
    // updated.
    const sent = page.waitForRequest((r) => r.url().includes('/api/v1/customer/address/update/12'));
    await update.click();
    const body = JSON.parse((await sent).postData()!);
    // The saved latitude "37.9300" goes out as "37.93", without its trailing zeros.
    expect(body).toMatchObject({
      id: 12,
      address_type: 'office',
      house: '99',
      zone_id: 1,
      latitude: '37.93',
    });
    await expect(page.getByText('Successfully updated!')).toBeVisible();
    // Read after the success message, when the backend has already received the update.
    expect((await backend.requests()).some((r) => r.method === 'PUT')).toBe(true);
  });

  test.describe('outside every zone', () => {
    test.use({ geolocation: { latitude: 37.85, longitude: 58.6 }, permissions: ['geolocation'] });

    test('the save is disabled and says why', async ({ page, backend }) => {
      await presetPreferences(page, signedInCustomer);
      await page.goto('/add-address?page=address&zone_id=0');
      await expect(page.getByRole('status')).toHaveText('Service not available in this area');
      await expect(page.getByRole('button', { name: 'Save location' })).toBeDisabled();
      // The disabled button has been awaited by now, so the empty list covers the whole time the
      // form took to settle.
      expect((await backend.requests()).filter((r) => r.path.endsWith('/address/add'))).toHaveLength(0);
    });
  });

  // This test sets no position of its own: a guest gets the not-signed-in view in place of the
  // form.
  test('a guest sees the not-signed-in view', async ({ page }) => {
    await presetPreferences(page, returningGuest);
    await page.goto('/add-address?page=address&zone_id=0');
    await expect(page.getByTestId('not-logged-in')).toBeVisible();
  });
});
