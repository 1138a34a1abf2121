/*
 * Drives the camera search page in a Chromium started with a fake capture device, from taking or
 * picking a photo to the numbered markers and the product list. Most tests enter through
 * openCamera, which puts the stored preferences and the stream recorder in place before it
 * navigates. The recorder keeps its list on window, where liveCameraTracks reads it back from the
 * test side. The refused-camera test does not use that helper, because no preview would appear for
 * it to wait for, and replaces getUserMedia with its own version.
 */
import type { Page } from '@playwright/test';
import { chromiumFlags, findChromium } from '../scripts/chromium.mjs';
import { presetPreferences, returningGuest } from './stored_preferences';
import { expect, test } from './support';

// A camera of the browser's own: a moving test picture, allowed without asking.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumFlags, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/** Records every camera stream the page opens, so a test can tell whether it still runs. */
async function watchStreams(page: Page): Promise<void> {
  // An init script runs in a new document before the page's own scripts, so the wrapper is there
  // before the app can ask for a camera. A full page load runs it again and starts an empty list.
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams = streams;
    // The browser's method needs navigator.mediaDevices as its receiver and throws when called
    // bare, hence the bind. It has to be saved before the property is replaced, or the wrapper
    // would call itself without end.
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      // The list holds the very stream the app receives, not a clone, so its tracks later show the
      // state the app left them in. A refused request throws at the await above and records
      // nothing.
      streams.push(stream);
      return stream;
    };
  });
}

/**
 * Stopped tracks stay in the list but report 'ended', so the filter drops them: one stopped video
 * stream and one reopened one give 1, not 2. The page must have been loaded after watchStreams,
 * otherwise cameraStreams is undefined and the call throws.
 */
const liveCameraTracks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams
        .flatMap((stream) => stream.getTracks())
        .filter((track) => track.readyState === 'live').length,
  );

/**
 * The order matters: init scripts take effect from the next navigation, so watchStreams has to
 * come before goto. Returning after the preview is visible lets callers press the shutter or count
 * tracks at once.
 */
async function openCamera(page: Page) {
  await presetPreferences(page, returningGuest);
  await watchStreams(page);
  await page.goto('/camera-search');
  await expect(page.getByLabel('Camera preview')).toBeVisible({ timeout: 10_000 });
}

test('a photo taken with the camera shows its objects, and a tapped object its products', async ({
  page,
  backend,
}) => {
  await openCamera(page);
  await page.getByRole('button', { name: 'Take a photo' }).click();
  await expect(page).toHaveURL(/\/image-search$/);
  const sheet = page.getByTestId('image-search-sheet');
  await expect(sheet.getByRole('heading', { name: /^\d+ products found$/ })).toBeVisible({ timeout: 10_000 });
  const markers = page.getByTestId('object-marker');
  // An array makes toHaveText check the number and the order as well: two markers, labelled 1 and
  // then 2.
  await expect(markers).toHaveText(['1', '2']);
  await expect(markers.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet.getByRole('listitem').filter({ hasText: /TMT$/ }).first()).toContainText(/\d+\.\d+ TMT/);

  const requests = await backend.requests();
  // The first detection request is taken from the log. Comparing its whole form with toEqual means
  // that a second part beside the image would fail the test, while the time-based name and the
  // size are matched loosely.
  const [detection] = requests.filter((request) => request.path === '/api/v1/items/detect-objects');
  expect(detection!.form).toEqual([
    [
      'image',
      {
        name: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.png$/),
        type: 'application/octet-stream',
        size: expect.any(Number),
      },
    ],
  ]);

  // The second object: placeholders while it is asked, then its products; the box moves to it.
  await backend.fault({
    mode: 'slow',
    path: '/api/v1/items/find-products-by-image',
    delayMs: 1500,
    count: 1,
  });
  // The first object's search has finished by now, so the fault's count of 1 is spent on the
  // search this tap starts. The delay of 1.5 seconds keeps the "Searching..." heading and the
  // eight placeholders on screen long enough to be seen.
  await markers.nth(1).click();
  await expect(sheet.getByRole('heading', { name: 'Searching...' })).toBeVisible();
  await expect(sheet.getByTestId('photo-search-placeholders').locator('> *')).toHaveCount(8);
  await expect(sheet.getByRole('heading', { name: /^\d+ products found$/ })).toBeVisible();
  await expect(markers.nth(1)).toHaveAttribute('aria-pressed', 'true');
  const searches = (await backend.requests()).filter(
    (request) => request.path === '/api/v1/items/find-products-by-image',
  );
  // Two searches are expected: one for the first marker, selected without a tap, and one for the
  // tapped second marker. The image part is left out of the comparison, and both searches must
  // start at page 1 with 20 products.
  expect(searches.map((request) => request.form!.filter(([name]) => name !== 'image'))).toEqual([
    [
      ['page', '1'],
      ['pageSize', '20'],
    ],
    [
      ['page', '1'],
      ['pageSize', '20'],
    ],
  ]);
});

test('objects without products say so', async ({ page, backend }) => {
  // This is set before the photo is taken, so the first search already finds nothing. Detection
  // still reports its objects, which is why two markers are expected below beside the empty list.
  await backend.control('/__test/image-search', { noProducts: true });
  await openCamera(page);
  await page.getByRole('button', { name: 'Take a photo' }).click();
  const sheet = page.getByTestId('image-search-sheet');
  await expect(sheet.getByRole('heading', { name: '0 products found' })).toBeVisible({ timeout: 10_000 });
  await expect(sheet.getByText('No similar products found')).toBeVisible();
  await expect(page.getByTestId('object-marker')).toHaveCount(2);
});

test('a photo picked from the gallery is searched the same way', async ({ page }) => {
  await openCamera(page);
  // The wait starts before the click and is awaited after it. Awaiting it here would block the
  // click that opens the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Open Gallery' }).click();
  await (await chooser).setFiles('test-backend/assets/product/apple.webp');
  await expect(page).toHaveURL(/\/image-search$/);
  await expect(page.getByTestId('object-marker')).toHaveCount(2, { timeout: 10_000 });
  await expect(page.getByRole('img', { name: 'The photo searched' })).toBeVisible();
});

test('several photos picked from the gallery are offered in the sheet, and a tapped one is searched', async ({
  page,
}) => {
  await openCamera(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Open Gallery' }).click();
  const files = ['apple.webp', 'banana.webp', 'bread.webp'].map(
    (name) => `test-backend/assets/product/${name}`,
  );
  await (await chooser).setFiles(files);
  const photos = page.getByTestId('recent-photos').getByRole('button', { name: /^Photo \d$/ });
  await expect(photos).toHaveCount(3);
  // Several files do not start a search by themselves; the tap does. nth counts from zero, so this
  // is the second of the three photos.
  await photos.nth(1).click();
  await expect(page).toHaveURL(/\/image-search$/);
  await expect(page.getByTestId('object-marker')).toHaveCount(2, { timeout: 10_000 });
});

test('the camera stops while the results cover it and when the page is left', async ({ page }) => {
  await openCamera(page);
  // A count of 1 also rules out an extra audio track or a second stream opened beside the first.
  expect(await liveCameraTracks(page)).toBe(1);
  await page.getByRole('button', { name: 'Take a photo' }).click();
  await expect(page).toHaveURL(/\/image-search$/);
  // liveCameraTracks reads the state once, and the URL can change before the app has stopped the
  // track, so the count is polled until it settles.
  await expect.poll(() => liveCameraTracks(page)).toBe(0);
  await page.goBack();
  await expect(page.getByLabel('Camera preview')).toBeVisible();
  await expect.poll(() => liveCameraTracks(page)).toBe(1);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page).not.toHaveURL(/camera-search/);
  await expect.poll(() => liveCameraTracks(page)).toBe(0);
});

test('a refused camera says how to allow it and keeps the gallery', async ({ page }) => {
  await presetPreferences(page, returningGuest);
  // The launch flags accept camera requests without asking, so a refusal has to be simulated.
  // NotAllowedError is the name browsers use when permission is denied, and the script is
  // registered before goto so that the first request already meets it.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('refused', 'NotAllowedError'));
  });
  await page.goto('/camera-search');
  await expect(page.getByRole('status')).toContainText('Allow the camera for this site');
  await expect(page.getByRole('button', { name: 'Take a photo' })).toBeDisabled();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick a photo from the gallery' }).click();
  await (await chooser).setFiles('test-backend/assets/product/banana.webp');
  await expect(page.getByTestId('object-marker')).toHaveCount(2, { timeout: 10_000 });
});
