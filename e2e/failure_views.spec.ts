/*
 * Makes the test backend, or one route in the browser, fail in a chosen way and checks what the
 * app shows and how it recovers. Most tests follow one path: set the fault, open the page, wait
 * for the error view, clear the fault, then retry or let the app recover. A fault with a `count`
 * is spent after that many requests, while one without it lasts until `clearFaults`. The fault
 * must be in place before `goto`, because the requests under test go out as the page opens.
 */
import type { Fault } from '../test-backend/state';
import { presetPreferences, returningGuest } from './stored_preferences';
import { expect, test } from './support';

const config = '/api/v1/config';
const gatewayPage =
  '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center></body></html>';

test.describe('start-up failures', () => {
  // The path is left out of these entries by their type and added in the loop, so each of them
  // strikes the same address.
  const answers: [string, Omit<Fault, 'path'>][] = [
    ['a server error', { mode: 'error500' }],
    ['a 404 with an HTML body', { mode: 'status', status: 404 }],
    ['a gateway page', { mode: 'status', status: 502, body: gatewayPage }],
  ];
  for (const [name, fault] of answers) {
    test(`${name} shows the error view; the app recovers by itself when the backend is back`, async ({
      page,
      backend,
    }) => {
      await backend.fault({ ...fault, path: config });
      await page.goto('/');
      const error = page.getByTestId('config-error');
      await expect(error).toContainText('The settings of the app could not be loaded');
      await expect(error.getByRole('button', { name: 'Retry' })).toBeVisible();
      // It keeps trying while the view is shown.
      await expect
        .poll(async () => (await backend.requests()).filter((r) => r.path === config).length)
        .toBeGreaterThan(1);
      // Further requests have gone out by now, and the view must have stayed through their
      // failures instead of giving way to a loading state.
      await expect(error).toBeVisible();
      await backend.clearFaults();
      // Nothing is pressed here: the app's own next attempt has to succeed, and the longer timeout
      // leaves time for it.
      await expect(page).toHaveURL(/\/language\?page=splash$/, { timeout: 15_000 });
    });
  }

  test('retry pressed twice while the backend is down keeps the offline view and its retry', async ({
    page,
    backend,
  }) => {
    // A dropped connection leads to the offline view, whereas an answer with an error status leads
    // to `config-error`.
    await backend.fault({ mode: 'drop', path: '' });
    await page.goto('/');
    const retry = page.getByTestId('no-internet').getByRole('button', { name: 'Retry' });
    for (let press = 0; press < 2; press++) {
      await retry.click();
      await expect(page.getByTestId('no-internet')).toBeVisible();
      // The button must be usable again before the next round, or the second press would not be a
      // new attempt.
      await expect(retry).toBeEnabled();
    }
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await backend.clearFaults();
    await expect(page).toHaveURL(/\/language\?page=splash$/, { timeout: 15_000 });
  });

  test('retry pressed twice while the backend fails keeps the error view; a retry recovers', async ({
    page,
    backend,
  }) => {
    await backend.fault({ mode: 'error500', path: config });
    await page.goto('/');
    const retry = page.getByTestId('config-error').getByRole('button', { name: 'Retry' });
    for (let press = 0; press < 2; press++) {
      await retry.click();
      await expect(page.getByTestId('config-error')).toBeVisible();
    }
    await backend.clearFaults();
    // Here recovery comes from the press itself, so the default timeout is enough.
    await retry.click();
    await expect(page).toHaveURL(/\/language\?page=splash$/);
  });
});

test.describe('policy page failures', () => {
  const faults: [string, Omit<Fault, 'path'>][] = [
    ['a server error', { mode: 'error500' }],
    ['a malformed answer', { mode: 'malformed' }],
    // The browser may send a request again by itself when its connection drops: the fault stays until cleared.
    ['a dropped connection', { mode: 'drop' }],
    [
      'a JSON answer where HTML belongs',
      { mode: 'status', status: 200, body: '{"a":1}', contentType: 'application/json' },
    ],
  ];
  for (const [name, fault] of faults) {
    test(`${name} shows the error view with a retry, which recovers`, async ({ page, backend }) => {
      await presetPreferences(page, returningGuest);
      // No `count` is given, so every load fails until the fault is cleared, and the retry below
      // can succeed only after that.
      await backend.fault({ ...fault, path: '/about-us' });
      await page.goto('/html?page=about-us');
      const error = page.getByTestId('html-error');
      await expect(error).toContainText('This page could not be loaded');
      // The error has to replace both the progress and the page, not stand next to them.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page.getByTestId('html-view')).toHaveCount(0);
      await backend.clearFaults();
      await error.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByTestId('html-view')).toContainText('Zormel connects the stores');
    });
  }

  test('a page in JSON that is not what the page expects is an error, not shown raw', async ({
    page,
    backend,
  }) => {
    await presetPreferences(page, returningGuest);
    // Only the first answer is spoiled. The text looked for below is a piece of that broken
    // answer, which must not reach the screen.
    await backend.fault({ mode: 'malformed', path: '/refund', count: 1 });
    await page.goto('/html?page=refund-policy');
    // The error view is awaited first, since the count of 0 below would also pass on a page that
    // has drawn nothing yet.
    await expect(page.getByTestId('html-error')).toBeVisible();
    await expect(page.getByText('truncated')).toHaveCount(0);
  });

  test('a slow answer shows progress, then the page', async ({ page, backend }) => {
    await presetPreferences(page, returningGuest);
    // The delay of 2 seconds keeps the progress on screen long enough to be seen before the page
    // takes its place.
    await backend.fault({ mode: 'slow', delayMs: 2000, path: '/shipping-policy', count: 1 });
    await page.goto('/html?page=shipping-policy');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByTestId('html-view')).toContainText('Orders are delivered within the time slot');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});

test.describe('gallery failures', () => {
  test('a picture that fails shows a message with a retry, which recovers', async ({
    page,
    request,
    backend,
  }) => {
    const catalogue = (await (await request.get('/__test/catalogue')).json()) as { items: { id: number }[] };
    // The item has to exist in the test catalogue: with `undefined`, `JSON.stringify` would give
    // no string and `Buffer.from` would throw.
    const coffee = catalogue.items.find((item) => item.id === 6)!;
    await presetPreferences(page, returningGuest);
    // One failure only, so the retry further down gets the real picture without any fault being
    // cleared.
    await backend.fault({ mode: 'error500', path: '/storage/app/public/product/coffee-pack.webp', count: 1 });
    // The gallery receives the whole item in its address. The base64url form avoids `+`, `/` and
    // `=`, which have a meaning of their own in a query.
    await page.goto(`/item-images?item=${Buffer.from(JSON.stringify(coffee)).toString('base64url')}`);
    const second = page.getByTestId('gallery-page').nth(1);
    // `nth(1)` is the second picture. It has failed before the gallery moves to it, so pictures
    // are loaded ahead of being shown.
    await expect(second).toHaveAttribute('data-state', 'failed');
    await expect(second.getByTestId('gallery-error')).toContainText('The picture could not be loaded');
    // The second picture is brought into view so that its retry can be pressed.
    await page.getByTestId('gallery-next').click();
    await second.getByRole('button', { name: 'Retry' }).click();
    await expect(second).toHaveAttribute('data-state', 'loaded');
    await expect(second.getByTestId('gallery-error')).toHaveCount(0);
  });
});

test.describe('translation failures', () => {
  test('a translation file that fails gives way to the English table bundled with the app', async ({
    page,
  }) => {
    // The route is set before the page opens and answers for this one file, so the app asks for
    // the stored language and gets a 404.
    await page.route('**/assets/language/tk.json', (route) =>
      route.fulfill({ status: 404, body: 'Not found' }),
    );
    await presetPreferences(page, {
      ...returningGuest,
      stavmix_language_code: 'tk',
      stavmix_country_code: 'TM',
    });
    await page.goto('/html?page=about-us');
    await expect(page.getByText('About us', { exact: true }).first()).toBeVisible();
    // The bare key would show up if neither table had been used; the visible title above makes
    // sure that the page is drawn before this check.
    await expect(page.getByText('about_us', { exact: true })).toHaveCount(0);
  });
});
