/*
 * These tests check what the address form, the address book and the zone lookup do when an answer
 * is late, lost or an error. Failures come from two places: a browser route cuts the connection,
 * while a backend fault makes the backend itself answer slowly or wrongly. Either one is set up
 * before the action that sends the request. Results are read on the screen and also at the
 * backend, where one helper counts the add requests that arrived and another counts the addresses
 * that are stored.
 */
import type { Page } from '@playwright/test';
import type { Fault } from '../test-backend/state';
import { presetPreferences, signedInCustomer } from './stored_preferences';
import { type Backend, expect, test } from './support';

const addPath = '/api/v1/customer/address/add';
const zonePath = '/api/v1/config/get-zone-id';

/**
 * Counts only requests that arrived at the backend. One that a browser route aborts without
 * fetching is not included, which is how a test can tell a lost answer (1) from a lost request
 * (0).
 */
async function adds(backend: Backend): Promise<number> {
  return (await backend.requests()).filter((r) => r.method === 'POST' && r.path === addPath).length;
}

/**
 * Asks the backend directly instead of counting cards, so a page showing an outdated list cannot
 * hide a wrong result. Page routes do not intercept this call, and it has to bring its own
 * authorization header.
 */
async function bookSize(page: Page): Promise<number> {
  const answer = await page.request.get('/api/v1/customer/address/list', {
    headers: { authorization: 'Bearer test-token-1' },
  });
  return ((await answer.json()) as { addresses: unknown[] }).addresses.length;
}

/** Opens the form from the address book, once the device position's zone is known. */
async function openFormFromBook(page: Page): Promise<void> {
  await presetPreferences(page, signedInCustomer);
  await page.goto('/address');
  // Three cards are the baseline for the later counts: one saved address makes four.
  await expect(page.getByTestId('address-widget')).toHaveCount(3);
  await page.getByRole('button', { name: 'Add address' }).click();
  // The save button stays disabled after a failed zone lookup, so its being enabled shows that the
  // lookup succeeded. The tests can then set up faults and click without racing it.
  await expect(page.getByRole('button', { name: 'Save location' })).toBeEnabled();
}

test.describe('address writes', () => {
  // A few metres from the configured default position the map starts at, inside the centre zone.
  const device = { latitude: 37.9603456, longitude: 58.3263789 };
  test.use({ geolocation: device, permissions: ['geolocation'] });

  test('an address saved from the map keeps the exact device position', async ({ page, backend }) => {
    await openFormFromBook(page);
    const posted = page.waitForRequest((r) => r.url().includes(addPath));
    await page.getByRole('button', { name: 'Save location' }).click();
    const body = JSON.parse((await posted).postData()!);
    // The coordinates are sent as strings and compared to the last decimal, so rounding them or
    // taking a slightly moved map centre would fail.
    expect([body.latitude, body.longitude]).toEqual(['37.9603456', '58.3263789']);
    // The device position is looked up once, as it is: the map's rest there asks nothing more.
    const lookups = (await backend.requests()).filter(
      (r) => r.path === zonePath && r.query.includes('37.96034'),
    );
    // The filter above matches only the first five decimals on purpose. A second lookup at
    // 37.9603411, say, would pass it as well and make this list too long.
    expect(lookups.map((r) => r.query)).toEqual(['?lat=37.9603456&lng=58.3263789']);
  });

  test('a lost answer: the book is loaded again and tells that the address was saved', async ({
    page,
    backend,
  }) => {
    await openFormFromBook(page);
    // The backend saves the address; its answer never reaches the app.
    await page.route(`**${addPath}`, async (route) => {
      // The real request is finished before the connection is cut, so the address is already
      // stored when the app sees the error and loads the book again.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await page.getByRole('button', { name: 'Save location' }).click();
    await expect(page.getByText('The address book was reloaded: the address was saved.')).toBeVisible();
    await expect(page).toHaveURL(/\/address$/);
    await expect(page.getByTestId('address-widget')).toHaveCount(4);
    // One add request shows that the app did not send the address a second time after losing the
    // answer.
    expect(await adds(backend)).toBe(1);
  });

  test('a failure before the backend saved: says so, keeps the typed form, saves nothing', async ({
    page,
    backend,
  }) => {
    await openFormFromBook(page);
    await page.getByLabel('Floor', { exact: true }).fill('5');
    // The connection is reset before the request reaches the backend.
    await page.route(`**${addPath}`, (route) => route.abort('connectionreset'), { times: 1 });
    await page.getByRole('button', { name: 'Save location' }).click();
    await expect(
      page.getByText('The address book was reloaded: the address was not saved. Try again.'),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/add-address/);
    await expect(page.getByLabel('Floor', { exact: true })).toHaveValue('5');
    expect(await bookSize(page)).toBe(3);
    // The route above aborts one request only. Had the app repeated the save by itself, the second
    // request would have reached the backend and this count would be 1.
    expect(await adds(backend)).toBe(0);
  });

  test('five fast taps on save make one write', async ({ page, backend }) => {
    await openFormFromBook(page);
    // The delayed answer keeps the first save pending while the other taps arrive.
    await backend.fault({ mode: 'slow', delayMs: 1500, path: addPath, count: 1 });
    const save = page.getByRole('button', { name: 'Save location' });
    // The taps run in one loop inside the page, with no round trip to the test in between.
    // Playwright's own click would wait for the button to be enabled each time and so could not
    // show a double save.
    await save.evaluate((button: HTMLElement) => {
      for (let tap = 0; tap < 5; tap++) button.click();
    });
    await expect(page.getByText('New address added successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/address$/);
    expect(await adds(backend)).toBe(1);
    expect(await bookSize(page)).toBe(4);
  });

  test('back during a save: the late answer moves nothing', async ({ page, backend }) => {
    await openFormFromBook(page);
    await backend.fault({ mode: 'slow', delayMs: 1500, path: addPath, count: 1 });
    // Registered before the save, since the answer arrives only after the test has already gone
    // back.
    const answered = page.waitForResponse((r) => r.url().includes(addPath));
    await page.getByRole('button', { name: 'Save location' }).click();
    await page.goBack();
    await expect(page).toHaveURL(/\/address$/);
    await answered;
    await expect(page.getByText('New address added successfully')).toBeVisible();
    // The same address is checked twice: first after going back, and here after the late answer
    // was handled, to show that its success did not navigate again.
    await expect(page).toHaveURL(/\/address$/);
    await expect(page.getByTestId('address-widget').first()).toBeVisible();
  });

  test('a form opened as the first page goes to the address book on save', async ({ page }) => {
    await presetPreferences(page, signedInCustomer);
    // The form is opened directly, so there is no address book behind it in the history to return
    // to, and the save has to lead there itself.
    await page.goto('/add-address?page=address&zone_id=0');
    await page.getByRole('button', { name: 'Save location' }).click();
    await expect(page.getByText('New address added successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/address$/);
    await expect(page.getByTestId('address-widget')).toHaveCount(4);
  });
});

test.describe('address book writes whose answer is lost', () => {
  // Each row gives the test name, whether the backend carries out the delete, the expected message
  // and the number of addresses left: 3 - 1 = 2 when it was done, 3 when it was not.
  for (const [name, done, message, left] of [
    ['a delete that was done', true, 'The address book was reloaded: the address was deleted.', 2],
    [
      'a delete that was not done',
      false,
      'The address book was reloaded: the address is still there. Try again.',
      3,
    ],
  ] as const) {
    test(`${name}: the reloaded book tells`, async ({ page }) => {
      await presetPreferences(page, signedInCustomer);
      await page.goto('/address');
      await expect(page.getByTestId('address-widget')).toHaveCount(3);
      await page.route(
        '**/api/v1/customer/address/delete**',
        async (route) => {
          // Both cases end in the same connection error, so the app cannot tell them apart from
          // the failure. Only the reloaded book can show whether the address is gone.
          if (done) await route.fetch();
          await route.abort('connectionreset');
        },
        { times: 1 },
      );
      await page.getByRole('button', { name: 'Delete: Others' }).click();
      await page.getByTestId('confirmation-dialog').getByRole('button', { name: 'Yes' }).click();
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByTestId('address-widget')).toHaveCount(left);
      expect(await bookSize(page)).toBe(left);
    });
  }
});

test.describe('zone lookups that fail', () => {
  test.use({ geolocation: { latitude: 37.93, longitude: 58.39 }, permissions: ['geolocation'] });

  // A reset comes from the browser's side: a GET whose reused connection the backend drops is sent again
  // by the browser itself.
  const failures: [string, Omit<Fault, 'path'> | 'reset'][] = [
    ['a server failure', { mode: 'error500' }],
    ['a missing route', { mode: 'status', status: 404 }],
    ['an unreadable answer', { mode: 'malformed' }],
    ['a reset', 'reset'],
  ];
  // Every failure strikes a single lookup, so the retry reaches a working backend.
  for (const [name, fault] of failures) {
    test(`the picker after ${name}: the lookup failed, with a retry`, async ({ page, backend }) => {
      await presetPreferences(page, { stavmix_intro: false });
      if (fault === 'reset') {
        await page.route(`**${zonePath}**`, (route) => route.abort('connectionreset'), { times: 1 });
      } else {
        // The table leaves out the path because it is the same for all backend faults and is added
        // here.
        await backend.fault({ ...fault, path: zonePath, count: 1 });
      }
      await page.goto('/pick-map?page=&route=true');
      await expect(page.getByText('The delivery area could not be checked. Try again.')).toBeVisible();
      // A failed lookup says nothing about the area, so it must not be shown as "no service". The
      // check follows the failure message, when the outcome is already on the screen.
      await expect(page.getByText('Service not available in this area')).toHaveCount(0);
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByRole('button', { name: 'Pick location' })).toBeEnabled();
    });
  }

  test('the address form after a failed lookup: save off with the reason, retry', async ({
    page,
    backend,
  }) => {
    await presetPreferences(page, signedInCustomer);
    // The fault is set before the page opens because the form looks up the zone while it loads.
    await backend.fault({ mode: 'error500', path: zonePath, count: 1 });
    await page.goto('/add-address?page=address&zone_id=0');
    await expect(page.getByRole('status')).toHaveText('The delivery area could not be checked. Try again.');
    await expect(page.getByRole('button', { name: 'Save location' })).toBeDisabled();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('button', { name: 'Save location' })).toBeEnabled();
  });

  test('"use current location" after a failed lookup stays and says so', async ({ page, backend }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/access-location?page=home');
    // Here the lookup is started by the button, so the fault is set just before the click.
    await backend.fault({ mode: 'error500', path: zonePath, count: 1 });
    await page.getByRole('button', { name: 'Use current location' }).click();
    await expect(page.getByText('The delivery area could not be checked. Try again.')).toBeVisible();
    await expect(page).toHaveURL(/\/access-location\?page=home$/);
    await expect(page.getByText('Service is not available at your current location')).toHaveCount(0);
  });

  test('while the picker is still locating it says so and the pick is off', async ({ page, backend }) => {
    await presetPreferences(page, { stavmix_intro: false });
    await backend.fault({ mode: 'slow', delayMs: 1500, path: zonePath, count: 1 });
    await page.goto('/pick-map?page=&route=true');
    const locating = page.getByRole('button', { name: 'Checking the delivery area…' });
    await expect(locating).toBeDisabled();
    // This runs while the lookup is being delayed: a zone that is not known yet must not read as
    // an area without service.
    await expect(page.getByText('Service not available in this area')).toHaveCount(0);
    // The expectation keeps trying until the delayed answer has arrived and the pick becomes
    // possible.
    await expect(page.getByRole('button', { name: 'Pick location' })).toBeEnabled();
  });
});
