/*
 * Shows product pictures on the preview page and checks where they come from while the backend
 * answers, drops connections or has its pictures evicted or cleared on the device. A test usually
 * fills the cache on one visit, changes a condition, then navigates again; browser storage is what
 * carries over between the visits. The helpers compare separate views of the same state: the
 * attributes of the picture frame, the index behind window.imageCache, the responses in Cache
 * Storage and the backend's request log.
 */
import type { Page } from '@playwright/test';
import { presetPreferences, returningGuest } from './stored_preferences';
import { type Backend, expect, test } from './support';

const folder = '/storage/app/public/product';

/** The pictures page of the view kit's preview; it exists only in builds made with VITE_KIT_PREVIEW=1. */
async function showPictures(page: Page, names: string[]): Promise<void> {
  await page.goto(`/__kit/lists?section=images&show=${names.join(',')}`);
  await expect(page.getByTestId('kit-preview'), 'build with VITE_KIT_PREVIEW=1 (npm test does)').toBeVisible({
    timeout: 8_000,
  });
}

function picture(page: Page, name: string) {
  return page.locator(`[data-testid="custom-image"][data-image="${folder}/${name}"]`);
}

/** The picture is on screen from the disk cache: an object URL that decoded. */
async function expectCachedPicture(page: Page, name: string): Promise<void> {
  const frame = picture(page, name);
  await expect(frame).toHaveAttribute('data-state', 'loaded');
  await expect(frame).toHaveAttribute('data-cached', 'true');
  const shown = frame.locator('img').first();
  await expect(shown).toHaveAttribute('src', /^blob:/);
  expect(await shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

/** The index rows of the cache, most recently used first. */
async function indexedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const cache = (window as unknown as { imageCache: { entries(): Promise<{ url: string }[]> } }).imageCache;
    return (await cache.entries()).map((entry) => entry.url);
  });
}

async function storedBytes(page: Page): Promise<number> {
  // Counts stored responses, not their size in bytes. Opening a cache that does not exist creates
  // it, so an emptied store gives 0 instead of an error.
  return page.evaluate(async () => (await (await caches.open('zormel-images-v1')).keys()).length);
}

async function pictureRequests(backend: Backend, name: string): Promise<number> {
  // The log tells a cache hit from a second download, which the picture on screen alone would not
  // show.
  return (await backend.requests()).filter((r) => r.path === `${folder}/${name}`).length;
}

test.describe('the disk cache of network images', () => {
  test.beforeEach(async ({ page }) => {
    await presetPreferences(page, returningGuest);
  });

  test('a picture fetched once shows again with the backend dropping its connections', async ({
    page,
    backend,
  }) => {
    await showPictures(page, ['apple.webp']);
    await expectCachedPicture(page, 'apple.webp');
    expect(await pictureRequests(backend, 'apple.webp')).toBe(1);
    // A first visit has no index yet: the picture came from the network and is recorded once it opens.
    await expect.poll(() => indexedUrls(page)).toEqual([`${folder}/apple.webp`]);

    // The fault comes after the index row has been seen. Set earlier, it could meet a second visit
    // that has no recorded copy yet, and the apple would fail like the banana.
    await backend.fault({ mode: 'drop', path: folder });
    await showPictures(page, ['apple.webp', 'banana.webp']);
    await expectCachedPicture(page, 'apple.webp');
    // A picture never fetched has nothing to fall back on: its placeholder stays.
    await expect(picture(page, 'banana.webp')).toHaveAttribute('data-state', 'failed');
    await expect(picture(page, 'banana.webp').locator('img')).toHaveAttribute(
      'src',
      '/assets/image/placeholder.jpg',
    );
    // The cached picture was fresh: the network was not asked for it again.
    expect(await pictureRequests(backend, 'apple.webp')).toBe(1);
  });

  test('the index evicts the least recently used picture past its limit', async ({ page, backend }) => {
    // An init script runs before the page's own scripts on each navigation, so the limit of two is
    // in place for all the visits below.
    await page.addInitScript(() => localStorage.setItem('zormel-image-cache-limits', '{"maxEntries":2}'));
    await showPictures(page, ['apple.webp', 'banana.webp']);
    await expectCachedPicture(page, 'apple.webp');
    await expectCachedPicture(page, 'banana.webp');
    // Recording may finish after the picture is on screen, so the index is polled. With two rows
    // it is now exactly at its limit.
    await expect.poll(() => indexedUrls(page)).toHaveLength(2);
    // The apple is shown again, so the banana is now the least recently used.
    await showPictures(page, ['apple.webp']);
    await expectCachedPicture(page, 'apple.webp');
    await showPictures(page, ['milk.webp']);
    await expectCachedPicture(page, 'milk.webp');

    // After the apple's second showing the order is apple, banana. The milk makes three rows, one
    // over the limit, so the last one, the banana, goes and milk, apple remain.
    await expect.poll(() => indexedUrls(page)).toEqual([`${folder}/milk.webp`, `${folder}/apple.webp`]);
    // The index and the stored responses are separate stores, so the eviction has to be seen in
    // both; a row removed without its response would leave 3 here.
    await expect.poll(() => storedBytes(page)).toBe(2);

    await backend.fault({ mode: 'drop', path: folder });
    // With the network gone, a picture can load from the disk alone, so this visit shows which of
    // the three still have a usable copy.
    await showPictures(page, ['apple.webp', 'banana.webp', 'milk.webp']);
    await expectCachedPicture(page, 'apple.webp');
    await expectCachedPicture(page, 'milk.webp');
    await expect(picture(page, 'banana.webp')).toHaveAttribute('data-state', 'failed');
  });

  test('a module change empties both the stored pictures and their index', async ({ page, backend }) => {
    await showPictures(page, ['apple.webp', 'banana.webp']);
    await expectCachedPicture(page, 'apple.webp');
    await expectCachedPicture(page, 'banana.webp');
    // Both rows must exist before the module changes; a recording still under way could otherwise
    // land after the clearing and make the empty list below unreliable.
    await expect.poll(() => indexedUrls(page)).toHaveLength(2);
    expect(await storedBytes(page)).toBe(2);

    await page.getByRole('button', { name: 'Grocery' }).click();
    await expect.poll(() => indexedUrls(page)).toEqual([]);
    await expect.poll(() => storedBytes(page)).toBe(0);

    await backend.fault({ mode: 'drop', path: folder });
    // The apple loaded earlier in this test, so its failure now means that no stored copy was left
    // to show.
    await showPictures(page, ['apple.webp']);
    await expect(picture(page, 'apple.webp')).toHaveAttribute('data-state', 'failed');
  });

  test('without OPFS pictures load from the network and the console says so once', async ({ page }) => {
    await page.addInitScript(() => {
      // This browser has no origin private file system.
      Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined });
    });
    const notes: string[] = [];
    // The listener is attached before the navigation, so a note written while the page starts is
    // not missed.
    page.on('console', (message) => {
      if (message.text().startsWith('Image cache:')) notes.push(message.text());
    });
    await showPictures(page, ['apple.webp', 'banana.webp']);
    for (const name of ['apple.webp', 'banana.webp']) {
      await expect(picture(page, name)).toHaveAttribute('data-state', 'loaded');
      // The plain path, where a cached picture would have a blob: address, shows that the image
      // element loads from the network itself.
      await expect(picture(page, name).locator('img').first()).toHaveAttribute('src', `${folder}/${name}`);
    }
    // Two pictures were loaded, yet the list must hold a single note: the message is given per
    // page, not per picture.
    expect(notes).toEqual([
      'Image cache: no disk cache in this browser (no OPFS); pictures load straight from the network.',
    ]);
  });
});
