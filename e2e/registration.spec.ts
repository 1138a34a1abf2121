/*
 * Browser tests of the two sign-up forms, for stores and for delivery men, from the first entry to
 * the multipart request the backend logs. The pictures they upload are built in memory as PNG
 * files, with the checksums and compression the format needs, and handed to the browser's file
 * chooser. The main tests make a first submission fail, check that the form kept its entries, then
 * submit again and compare the logged form field by field. Others cover the upload progress,
 * picking the store's position on the map and a zone list that fails to load.
 */
import { deflateSync } from 'node:zlib';
import type { Locator, Page } from '@playwright/test';
import { presetPreferences, returningGuest } from './stored_preferences';
import { dragBy, expect, test } from './support';

/**
 * The CRC-32 remainder of each possible byte, worked out once so that crc32 needs one lookup per
 * byte instead of eight shifts. For n = 128, seven shifts bring c down to 1 and the eighth finds
 * the low bit set, so the entry is 0xedb88320 itself.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Runs the bytes through the table, starting from all ones and inverting the result, as PNG
 * checksums require. The mask keeps the index between 0 and 255, inside the table.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // XOR gives a signed 32-bit number in JavaScript. Without the unsigned shift, a checksum with
  // its top bit set would be negative and writeUInt32BE in chunk would throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk. The length counts the data alone, while the checksum covers the type and
 * the data. IHDR with its 13 data bytes thus has a length of 13, a checksum over 17 bytes and 25
 * bytes in total; the empty IEND still has a checksum, over its four type letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A real PNG picture: one colour, or noise (which no encoder can shrink much). */
function png(width: number, height: number, seed: number, noise = false): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // After width and height come 8 bits per channel and colour type 2, which is RGB without alpha.
  // That is why a pixel takes three bytes below. The zeros select the standard compression and
  // filtering, without interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row is one filter byte followed by its pixels, so 120 by 90 takes (120 * 3 + 1) * 90 =
  // 32,490 bytes. The loop skips the filter byte, which stays 0 from alloc and means the row is
  // unfiltered.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  // The sequence depends on the seed alone, so the same arguments give the same picture on each
  // run, and different seeds give different ones.
  let state = seed * 7919 + 1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width * 3; x++) {
      state = (state * 1103515245 + 12345) & 0x7fffffff;
      // The buffer keeps the low eight bits of the shifted state. Without noise the bytes climb by
      // one along the row and wrap after 255: with seed 1 they start at 60 and are back at 0 at x
      // = 196.
      rows[y * (width * 3 + 1) + 1 + x] = noise ? state >> 16 : (seed * 60 + x) & 0xff;
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Taps what opens the gallery and picks the picture there. */
async function pick(page: Page, opener: Locator, picture: Buffer, name = 'picked.png'): Promise<void> {
  // The wait has to be in place before the click, or the chooser could open unnoticed. It is
  // awaited only after the click, as it cannot end earlier.
  const chooser = page.waitForEvent('filechooser');
  await opener.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture });
}

/**
 * One entry of the backend's request log. A text field appears as a string and a file as its name,
 * type and size, so the tests tell the two apart with typeof. Requests without a form have no form
 * property.
 */
interface LoggedForm {
  path: string;
  form?: [string, string | { name: string; type: string; size: number }][];
}

async function applications(
  request: { get(url: string): Promise<{ json(): Promise<unknown> }> },
  path: string,
) {
  // The entries keep the order of the log, which lets callers take the last one as the latest
  // submission.
  const log = (await (await request.get('/__test/requests')).json()) as LoggedForm[];
  return log.filter((entry) => entry.path === path);
}

/** Slows the browser's uploads down so that the progress has time to show. */
async function throttleUploads(page: Page): Promise<void> {
  // The limits are set over the DevTools protocol, which needs a Chromium browser. Throughput
  // counts bytes per second, so uploads get 262,144 a second, and -1 leaves downloads unlimited.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: -1,
    uploadThroughput: 256 * 1024,
  });
}

test.describe('store registration', () => {
  test('filled in, refused by a failing upload with everything kept, then sent with its progress shown', async ({
    page,
    backend,
    request,
  }) => {
    await presetPreferences(page, returningGuest);
    await page.goto('/restaurant-registration');
    const form = page.getByRole('form', { name: 'Store registration' });
    // The default position lies in the centre and north zones: it is the store position at once.
    await expect(page.getByLabel('Latitude')).toHaveValue('37.9601');
    await expect(page.getByLabel('Longitude')).toHaveValue('58.3261');
    // Labels match as substrings unless exact is set. The same goes for the text fields below,
    // where 'Password' would also find 'Confirm password'.
    const zone = form.getByLabel('Zone', { exact: true });
    await expect(zone.locator('option')).toHaveText(['Ashgabat centre', 'Ashgabat north']);
    await expect(page.getByLabel('Select module').locator('option')).toHaveText([
      'Grocery',
      'Cars',
      'Real estate',
      'Phones',
      'Food',
      'Pharmacy',
    ]);

    // Kept as a list because it is used twice: to fill the form, and to check after the failed
    // upload that each value is still there.
    const text: [string, string][] = [
      ['Store name', 'Lale bakery'],
      ['Store address', 'Bitarap avenue 5, Ashgabat'],
      ['VAT / tax', '5.5'],
      ['Minimum delivery time', '20'],
      ['Maximum delivery time', '45'],
      ['First name', 'Lale'],
      ['Last name', 'Atayewa'],
      ['Phone', '65111222'],
      ['Email', 'lale@example.com'],
      ['Password', 'secret9'],
      ['Confirm password', 'secret9'],
    ];
    for (const [label, value] of text) await form.getByLabel(label, { exact: true }).fill(value);
    // Only digits and one kind of mark get into the number fields.
    await form.getByLabel('Minimum delivery time').pressSequentially('x');
    // The x typed after the filled-in 20 must leave no trace.
    await expect(form.getByLabel('Minimum delivery time')).toHaveValue('20');
    await form.getByLabel('Delivery time type').selectOption({ label: 'Hours' });
    await zone.selectOption({ label: 'Ashgabat north' });
    await page.getByLabel('Select module').selectOption({ label: 'Food' });

    // Submitting without pictures names the logo first.
    await page.getByRole('button', { name: 'Submit' }).click();
    // Both pictures are missing at this point, and the logo is the one reported.
    await expect(page.getByText('Select a store logo')).toBeVisible();
    await pick(page, page.getByRole('button', { name: 'Pick a picture: Logo' }), png(120, 90, 1));
    await pick(page, page.getByRole('button', { name: 'Pick a picture: Cover photo' }), png(400, 160, 2));
    await expect(page.getByTestId('store-logo')).toHaveAttribute('data-picked', 'true');
    await expect(page.getByTestId('store-cover')).toHaveAttribute('data-picked', 'true');
    // A blob: address shows that the preview comes from the picked file inside the browser, before
    // anything is uploaded.
    await expect(page.getByTestId('store-logo').locator('img')).toHaveAttribute('src', /^blob:/);

    // A failing upload: the answer's message, and every entry and picture stays.
    await backend.fault({ mode: 'error500', path: '/api/v1/auth/vendor/register', count: 1 });
    // The fault has a count of 1, so this submission uses it up and a later one reaches the normal
    // answer.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Internal Server Error')).toBeVisible();
    await expect(page).toHaveURL(/\/restaurant-registration$/);
    for (const [label, value] of text)
      await expect(form.getByLabel(label, { exact: true })).toHaveValue(value);
    await expect(form.getByLabel('Delivery time type')).toHaveValue('hours');
    await expect(zone.locator('option:checked')).toHaveText('Ashgabat north');
    await expect(page.getByLabel('Select module').locator('option:checked')).toHaveText('Food');
    await expect(page.getByTestId('store-logo')).toHaveAttribute('data-picked', 'true');
    await expect(page.getByTestId('store-cover')).toHaveAttribute('data-picked', 'true');
    await expect(page.getByLabel('Latitude')).toHaveValue('37.9601');

    // A slow backend: the progress shows in place of the button until the answer arrives.
    await backend.fault({ mode: 'slow', path: '/api/v1/auth/vendor/register', delayMs: 1500, count: 1 });
    await page.getByRole('button', { name: 'Submit' }).click();
    const progress = page.getByRole('progressbar', { name: 'Uploading' });
    await expect(progress).toBeVisible();
    await expect(page.getByTestId('upload-progress')).toContainText(/Uploading( \d+%|…)/);
    await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    // The delayed answer leaves time to see the bar at 100 before it goes away with the form.
    await expect(progress).toHaveAttribute('aria-valuenow', '100');

    await expect(page.getByText('Store registration successful')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    // The test has submitted to this path twice, so the last entry is the one that succeeded.
    const sent = (await applications(request, '/api/v1/auth/vendor/register')).at(-1)!;
    // The form carries ids and codes, not the labels chosen: 'Ashgabat north' goes as zone 2,
    // 'Food' as module 5 and 'Hours' as 'hours'. The repeated password is not sent. The comparison
    // includes the order of the fields.
    expect(sent.form!.filter(([, value]) => typeof value === 'string')).toEqual([
      ['name', 'Lale bakery'],
      ['address', 'Bitarap avenue 5, Ashgabat'],
      ['tax', '5.5'],
      ['minimum_delivery_time', '20'],
      ['maximum_delivery_time', '45'],
      ['latitude', '37.9601'],
      ['longitude', '58.3261'],
      ['f_name', 'Lale'],
      ['l_name', 'Atayewa'],
      ['phone', '65111222'],
      ['email', 'lale@example.com'],
      ['password', 'secret9'],
      ['zone_id', '2'],
      ['module_id', '5'],
      ['delivery_time_type', 'hours'],
    ]);
    const files = sent.form!.filter(([, value]) => typeof value !== 'string');
    expect(files.map(([name]) => name)).toEqual(['logo', 'cover_photo']);
    // The pictures were picked as picked.png with the type image/png. The pattern wants four
    // digits and a dash in front, so it proves that the upload uses a name of its own, and the
    // type has to be the general binary one.
    for (const [, file] of files) {
      expect(file).toMatchObject({
        type: 'application/octet-stream',
        name: expect.stringMatching(/^\d{4}-.*\.png$/),
      });
    }
    // The sent form is gone with the stack it was on.
    await expect(page.getByTestId('store-registration-screen')).toHaveCount(0);
  });

  test('the upload reports its progress as the picture goes up', async ({ page }) => {
    await presetPreferences(page, returningGuest);
    await page.goto('/restaurant-registration');
    const form = page.getByRole('form', { name: 'Store registration' });
    await expect(page.getByLabel('Latitude')).toHaveValue('37.9601');
    for (const [label, value] of [
      ['Store name', 'Big picture store'],
      ['Store address', 'Oguzhan street 1'],
      ['VAT / tax', '0'],
      ['Minimum delivery time', '10'],
      ['Maximum delivery time', '10'],
      ['First name', 'Aman'],
      ['Last name', 'Orazov'],
      ['Phone', '65222333'],
      ['Email', 'aman@example.com'],
      ['Password', 'secret9'],
      ['Confirm password', 'secret9'],
    ] as const) {
      await form.getByLabel(label, { exact: true }).fill(value);
    }
    await pick(page, page.getByRole('button', { name: 'Pick a picture: Logo' }), png(60, 60, 3));
    // The cover makes the upload long: 700 by 700 gives (700 * 3 + 1) * 700 = 1,470,700 raw bytes,
    // against 10,860 for the logo. Noise is asked for so that compression does not undo this.
    await pick(
      page,
      page.getByRole('button', { name: 'Pick a picture: Cover photo' }),
      png(700, 700, 4, true),
    );
    await expect(page.getByTestId('store-cover')).toHaveAttribute('data-picked', 'true');
    // The throttle comes last before the submission, so loading the page and picking the pictures
    // run at full speed.
    await throttleUploads(page);
    const progress = page.getByRole('progressbar', { name: 'Uploading' });
    await page.getByRole('button', { name: 'Submit' }).click();
    // The sampling below stops as soon as it finds no bar, so it must not start before the bar is
    // there; it would return an empty list.
    await expect(progress).toBeVisible();
    // Every value the bar shows until it goes away with the answer.
    const seen = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          // The samples are taken inside the page, every 20 ms, because separate calls from the
          // test could miss short-lived values.
          const values: string[] = [];
          const timer = setInterval(() => {
            const bar = document.querySelector('[role="progressbar"][aria-valuemin]');
            if (!bar) {
              clearInterval(timer);
              resolve(values);
              return;
            }
            values.push(bar.getAttribute('aria-valuenow') ?? '');
          }, 20);
        }),
    );
    // Only values strictly between the ends count. Samples of 0, 37 and 100 would leave 37, while
    // a bar that jumps from 0 to 100 leaves nothing and fails.
    const between = seen.map(Number).filter((value) => value > 0 && value < 100);
    expect(between.length).toBeGreaterThan(0);
    await expect(page.getByText('Store registration successful')).toBeVisible({ timeout: 20_000 });
  });

  test('the full-screen map moves the form map to its own pick; outside every zone nothing is offered', async ({
    page,
  }) => {
    await presetPreferences(page, returningGuest);
    await page.goto('/restaurant-registration');
    await expect(page.getByLabel('Latitude')).toHaveValue('37.9601');
    await page.getByRole('button', { name: 'Open the map full screen' }).click();
    const mapPage = page.getByTestId('store-map-page');
    await expect(mapPage).toBeVisible();
    const setLocation = mapPage.getByRole('button', { name: 'Set location' });
    // The button stays disabled until the map has been moved.
    await expect(setLocation).toBeDisabled();
    // Drag the page's map up twice: its centre moves south, out of the north zone but still in the centre.
    const map = mapPage.getByTestId('map-view');
    // The bounding box is null for an element that is not visible, so the map page has to be
    // showing by now.
    const box = (await map.boundingBox())!;
    const x = box.x + box.width / 2;
    for (let i = 0; i < 2; i++) {
      // Each drag starts 40 pixels above the lower edge and goes up 200, which adds up to 400
      // pixels of movement. Two shorter drags leave the pointer more room inside the map than one
      // long one.
      await dragBy(page, { x, y: box.y + box.height - 40 }, { dx: 0, dy: -200 });
    }
    await expect(setLocation).toBeEnabled();
    await setLocation.click();
    await expect(mapPage).toHaveCount(0);
    // This waits until the form has taken over the new position. inputValue below reads once
    // without retrying and could otherwise return the old latitude.
    await expect(page.getByLabel('Latitude')).not.toHaveValue('37.9601');
    const form = page.getByRole('form', { name: 'Store registration' });
    await expect(form.getByLabel('Zone', { exact: true }).locator('option')).toHaveText(['Ashgabat centre']);
    const latitude = Number(await page.getByLabel('Latitude').inputValue());
    // From 37.9601 the centre must have moved south by more than 0.005 degrees, but not below
    // 37.9, which is a range and not a value because the distance depends on the drag.
    expect(latitude).toBeLessThan(37.955);
    expect(latitude).toBeGreaterThan(37.9);

    // Zoomed out and moved far north of every zone: no position, and the form says so.
    await page.getByRole('button', { name: 'Open the map full screen' }).click();
    const farPage = page.getByTestId('store-map-page');
    // Each step waits for the tiles of its zoom level and for the end of its animation: the map ignores a
    // zoom asked for while it is still animating the one before.
    for (let zoom = 15; zoom >= 10; zoom--) {
      await farPage.getByRole('button', { name: 'Zoom out' }).click();
      await expect(farPage.locator(`img.leaflet-tile[src*="/map-tiles/${zoom}/"]`).first()).toBeVisible();
      await expect(farPage.locator('.leaflet-zoom-anim')).toHaveCount(0);
    }
    const far = (await farPage.getByTestId('map-view').boundingBox())!;
    // Dragging down moves the centre north. The drag runs from 40 pixels below the upper edge to
    // 40 above the lower one, nearly the full height of the map.
    await dragBy(page, { x: far.x + far.width / 2, y: far.y + 40 }, { dx: 0, dy: far.height - 80 });
    await farPage.getByRole('button', { name: 'Set location' }).click();
    await expect(farPage).toHaveCount(0);
    await expect(
      page.getByRole('status').filter({ hasText: 'Service not available in this area' }),
    ).toBeVisible();
    // The earlier position must be cleared and not kept, or the form could send a place the user
    // has moved away from.
    await expect(page.getByLabel('Latitude')).toHaveValue('');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Enter the store name')).toBeVisible();
  });
});

test.describe('delivery-man registration', () => {
  test('filled in with identity pictures, refused once with everything kept, then sent with its progress', async ({
    page,
    backend,
    request,
  }) => {
    await presetPreferences(page, returningGuest);
    await page.goto('/delivery-man-registration');
    const form = page.getByRole('form', { name: 'Delivery man registration' });
    // All three zones are offered here, while the store form above lists just those around its
    // position.
    await expect(form.getByLabel('Zone', { exact: true }).locator('option')).toHaveText([
      'Ashgabat centre',
      'Ashgabat north',
      'Ashgabat west',
    ]);
    const text: [string, string][] = [
      ['First name', 'Merdan'],
      ['Last name', 'Gurbanov'],
      ['Email', 'merdan@example.com'],
      ['Phone', '65333444'],
      ['Password', 'secret9'],
      ['Identity number', 'I-123456'],
    ];
    for (const [label, value] of text) await form.getByLabel(label, { exact: true }).fill(value);
    await form.getByLabel('Delivery man type').selectOption({ label: 'Salary based' });
    await form.getByLabel('Zone', { exact: true }).selectOption({ label: 'Ashgabat west' });
    await form.getByLabel('Identity type').selectOption({ label: 'Driving license' });

    // Every text passes, so the missing photo is what the form names.
    await page.getByRole('button', { name: 'Submit' }).click();
    // The zone, types and texts are already filled in, so none of them can be the cause of this
    // refusal.
    await expect(page.getByText("Upload the delivery man's image")).toBeVisible();

    await pick(
      page,
      page.getByRole('button', { name: 'Pick a picture: Delivery man image' }),
      png(90, 120, 5),
    );
    const add = page.getByRole('button', { name: 'Add a picture of the identity document' });
    // The pictures are added one after another, since each pick opens its own chooser. The seeds
    // also set the widths to 140, 150 and 160, so the three files differ.
    for (const seed of [6, 7, 8]) await pick(page, add, png(80 + seed * 10, 60, seed));
    await expect(page.getByTestId('identity-image')).toHaveCount(3);
    // One of the three is removed again, so the form sent at the end must hold two identity
    // pictures.
    await page.getByRole('button', { name: 'Remove the picture 2' }).click();
    await expect(page.getByTestId('identity-image')).toHaveCount(2);

    // The connection breaks while the application goes up.
    await page.route('**/api/v1/auth/delivery-man/store', (route) => route.abort('connectionreset'), {
      times: 1,
    });
    // The browser side aborts this request, so it never reaches the backend. The route applies
    // once, and the next submission passes through.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('snack-bar').last()).toContainText('The connection failed.');
    await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
    await expect(page).toHaveURL(/\/delivery-man-registration$/);
    for (const [label, value] of text)
      await expect(form.getByLabel(label, { exact: true })).toHaveValue(value);
    // The selects are checked by their stored values, which differ from the labels chosen above.
    await expect(form.getByLabel('Delivery man type')).toHaveValue('salary_based');
    await expect(form.getByLabel('Identity type')).toHaveValue('driving_license');
    await expect(form.getByLabel('Zone', { exact: true }).locator('option:checked')).toHaveText(
      'Ashgabat west',
    );
    await expect(page.getByTestId('delivery-man-photo')).toHaveAttribute('data-picked', 'true');
    await expect(page.getByTestId('identity-image')).toHaveCount(2);

    await backend.fault({ mode: 'slow', path: '/api/v1/auth/delivery-man/store', delayMs: 1500, count: 1 });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('progressbar', { name: 'Uploading' })).toBeVisible();
    await expect(page.getByTestId('upload-progress')).toContainText('Uploading');
    await expect(page.getByText('Delivery man registration successful')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);

    // The log is read after the return to the home page, when the submission has been answered.
    const sent = (await applications(request, '/api/v1/auth/delivery-man/store')).at(-1)!;
    // The phone was entered as 65333444 and must go out with +993 in front. 'Salary based' is sent
    // as earning 0 and 'Ashgabat west' as zone 3.
    expect(sent.form!.filter(([, value]) => typeof value === 'string')).toEqual([
      ['f_name', 'Merdan'],
      ['l_name', 'Gurbanov'],
      ['phone', '+99365333444'],
      ['email', 'merdan@example.com'],
      ['password', 'secret9'],
      ['identity_type', 'driving_license'],
      ['identity_number', 'I-123456'],
      ['earning', '0'],
      ['zone_id', '3'],
    ]);
    // The photo comes first, then one part per remaining identity picture under the same repeated
    // name.
    expect(sent.form!.filter(([, value]) => typeof value !== 'string').map(([name]) => name)).toEqual([
      'image',
      'identity_image[]',
      'identity_image[]',
    ]);
  });

  test('a submission while the zones cannot load says so; the retry loads them', async ({
    page,
    backend,
  }) => {
    // No count is given here, so the zone list keeps failing until clearFaults is called; a
    // repeated load cannot succeed by accident.
    await backend.fault({ mode: 'error500', path: '/api/v1/zone/list' });
    await presetPreferences(page, returningGuest);
    await page.goto('/delivery-man-registration');
    const form = page.getByRole('form', { name: 'Delivery man registration' });
    await expect(page.getByText('Internal Server Error')).toBeVisible();
    for (const [label, value] of [
      ['First name', 'Merdan'],
      ['Last name', 'Gurbanov'],
      ['Email', 'merdan@example.com'],
      ['Phone', '65333444'],
      ['Password', 'secret9'],
      ['Identity number', 'I-123456'],
    ] as const) {
      await form.getByLabel(label, { exact: true }).fill(value);
    }
    await pick(
      page,
      page.getByRole('button', { name: 'Pick a picture: Delivery man image' }),
      png(90, 120, 5),
    );
    // The rest of the text fields and the photo are in place, so the message has to be about the
    // zones.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('The zones have not loaded yet')).toBeVisible();
    // The zone field offers a retry, which keeps what was entered.
    await backend.clearFaults();
    await form.getByRole('button', { name: 'Retry' }).click();
    // This waits for the zone field to be back with its value, so the checks after it see the form
    // as the retry left it.
    await expect(form.getByLabel('Zone', { exact: true })).toHaveValue('0');
    await expect(form.getByLabel('First name')).toHaveValue('Merdan');
    await expect(page.getByTestId('delivery-man-photo')).toHaveAttribute('data-picked', 'true');
  });
});
