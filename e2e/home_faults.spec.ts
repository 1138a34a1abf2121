import type { Locator, Page, TestInfo } from '@playwright/test';
import { presetPreferences, returningGuest } from './stored_preferences';
import { type Backend, expect, test } from './support';

const isWide = (info: TestInfo) => info.project.name === 'wide';

/**
 * Counts the requests the page sends (or the answers it gets), by path (the query left aside). The
 * browser's own network stack may try a dropped request again on a new connection; these are the requests
 * the app made.
 */
function countRequests(page: Page, when: 'request' | 'response' = 'request'): (path: string) => number {
  const seen: string[] = [];
  const note = (event: { url(): string }) => seen.push(new URL(event.url()).pathname);
  if (when === 'request') page.on('request', note);
  else page.on('response', note);
  return (path) => seen.filter((seenPath) => seenPath.startsWith(path)).length;
}

/** Two frames drawn: redraws that would ask again have had their turn. */
async function framesDrawn(page: Page): Promise<void> {
  for (let frame = 0; frame < 2; frame++) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  }
}

/** A returning guest in the grocery module, on the fuller grocery home of the local backend. */
async function inGrocery(page: Page, backend: Backend, { theme1 = false } = {}): Promise<void> {
  await backend.control('/__test/home-catalogue');
  if (theme1) await backend.control('/__test/theme1-home', { allStores: 25 });
  const modules = (await (await page.request.get('/api/v1/module')).json()) as { id: number }[];
  await presetPreferences(page, {
    ...returningGuest,
    cacheModuleId: JSON.stringify(modules.find((module) => module.id === 1)),
  });
}

/** The name in the route travels as the base64 of its UTF-8 bytes. */
const routeName = (name: string) => encodeURIComponent(Buffer.from(name, 'utf8').toString('base64'));

interface ListScreen {
  name: string;
  /** The path whose answers fail. */
  path: string;
  open: (page: Page) => Promise<void>;
  /** Where the error view shows. */
  scope: (page: Page) => Locator;
  /** What shows once the list loads. */
  loaded: (page: Page) => Locator;
}

const drinks = `/category-item?id=9&name=${routeName('Drinks')}`;
const screens: ListScreen[] = [
  {
    name: 'the categories grid',
    path: '/api/v1/categories',
    open: (page) => page.goto('/categories').then(() => undefined),
    scope: (page) => page.getByTestId('category-screen'),
    loaded: (page) => page.getByTestId('category-grid-tile').first(),
  },
  {
    name: 'a category page whose sub-categories fail',
    path: '/api/v1/categories/childes/9',
    open: (page) => page.goto(drinks).then(() => undefined),
    scope: (page) => page.getByTestId('category-items-page'),
    loaded: (page) => page.getByTestId('category-items-page').getByTestId('items-grid'),
  },
  {
    name: 'a category page whose items fail',
    path: '/api/v1/categories/items/9',
    open: (page) => page.goto(drinks).then(() => undefined),
    scope: (page) => page.getByTestId('category-items-page'),
    loaded: (page) => page.getByTestId('category-items-page').getByTestId('items-grid'),
  },
  {
    name: 'a category page whose stores fail',
    path: '/api/v1/categories/stores/9',
    open: async (page) => {
      await page.goto(drinks);
      await expect(page.getByTestId('category-chip').first()).toBeVisible({ timeout: 10_000 });
      await page.getByTestId('category-stores-tab').click();
    },
    scope: (page) => page.getByTestId('category-stores-page'),
    loaded: (page) => page.getByTestId('category-stores-page').getByTestId('items-grid'),
  },
];

test.describe('a listing screen under a failing list', () => {
  for (const mode of ['error500', 'drop'] as const) {
    for (const screen of screens) {
      test(`${screen.name} (${mode}) asks once, shows the error view, and asks once per retry`, async ({
        page,
        backend,
      }) => {
        await inGrocery(page, backend);
        const askedCount = countRequests(page);
        await backend.fault({ mode, path: screen.path });
        await screen.open(page);
        const error = screen.scope(page).getByTestId('load-error');
        await expect(error).toBeVisible({ timeout: 10_000 });
        await framesDrawn(page);
        expect(askedCount(screen.path)).toBe(1);

        await error.getByRole('button', { name: 'Retry' }).click();
        await expect.poll(() => askedCount(screen.path)).toBe(2);
        await expect(error).toBeVisible();
        await framesDrawn(page);
        expect(askedCount(screen.path)).toBe(2);

        await backend.clearFaults();
        await error.getByRole('button', { name: 'Retry' }).click();
        await expect(screen.loaded(page)).toBeVisible();
        expect(askedCount(screen.path)).toBe(3);
      });
    }
  }
});

/** Every list of the home of a module, each failing. */
const homeLists = [
  '/api/v1/banners',
  '/api/v1/categories',
  '/api/v1/stores/popular',
  '/api/v1/stores/latest',
  '/api/v1/campaigns/item',
  '/api/v1/items/popular',
  '/api/v1/items/most-reviewed',
  '/api/v1/stores/get-stores',
];

test.describe('a home whose lists fail', () => {
  for (const body of ['default', 'theme-1'] as const) {
    test(`the ${body} home: no section shimmers for good, each list is asked once, the stores offer a retry`, async ({
      page,
      backend,
    }, info) => {
      test.skip(body === 'theme-1' && isWide(info), 'wide screens get the wide home');
      await inGrocery(page, backend, { theme1: body === 'theme-1' });
      const askedCount = countRequests(page);
      for (const path of homeLists) await backend.fault({ mode: 'error500', path });
      await page.goto('/main?page=home');
      const home = page.getByTestId('home-screen');
      await expect(home).toBeVisible({ timeout: 10_000 });
      for (const path of homeLists) {
        await expect.poll(() => askedCount(path), { message: path }).toBeGreaterThan(0);
      }
      await expect(home.locator('[aria-busy="true"]')).toHaveCount(0);
      await framesDrawn(page);
      for (const path of homeLists) expect(askedCount(path), path).toBeLessThanOrEqual(1);

      if (body === 'default' && !isWide(info)) return;
      // The list of all stores is a paged list: its failure says so and offers to ask again.
      const error = home.getByTestId('load-error');
      await expect(error).toBeVisible();
      await backend.clearFaults();
      await error.getByRole('button', { name: 'Retry' }).click();
      await expect(home.getByTestId('load-error')).toHaveCount(0);
      await expect.poll(() => askedCount('/api/v1/stores/get-stores')).toBe(2);
    });
  }

  test('a failed module list shows its failure; its retry brings the strip', async ({
    page,
    backend,
  }, info) => {
    test.skip(isWide(info), 'the strip of the phone home');
    await inGrocery(page, backend);
    await backend.fault({ mode: 'error500', path: '/api/v1/module' });
    const answeredCount = countRequests(page, 'response');
    await page.goto('/main?page=home');
    const failed = page.getByTestId('module-failed');
    await expect(failed).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('module-shimmer')).toHaveCount(0);
    // The home's own module list leaves after its first screen is shown: it fails too before the retry
    // (answered, not only sent: one that reached the backend after the faults were cleared would succeed).
    await expect.poll(() => answeredCount('/api/v1/module')).toBe(2);
    await backend.clearFaults();
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('module-tile').first()).toBeVisible();
  });
});
