import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import { presetPreferences, returningGuest, savedAddress } from './stored_preferences';
import { type Backend, expect, test } from './support';

const isWide = (info: TestInfo) => info.project.name === 'wide';

/**
 * A guest in the grocery module laid out in theme 1, on the fuller grocery home of the local backend with
 * `allStores` stores in its list of all stores.
 */
async function openTheme1Home(
  page: Page,
  request: APIRequestContext,
  options: { allStores?: number; dark?: boolean; address?: string } = {},
): Promise<void> {
  await request.post('/__test/home-catalogue');
  await request.post('/__test/theme1-home', { data: { allStores: options.allStores ?? 25 } });
  const modules = (await (await request.get('/api/v1/module')).json()) as { id: number }[];
  const grocery = modules.find((entry) => entry.id === 1)!;
  await presetPreferences(page, {
    ...returningGuest,
    stavmix_user_address: options.address ?? savedAddress,
    cacheModuleId: JSON.stringify(grocery),
    ...(options.dark ? { stavmix_theme: true } : {}),
  });
  await page.goto('/main?page=home');
  await expect(page.getByTestId('theme1-home')).toBeVisible({ timeout: 10_000 });
}

async function requested(backend: Backend, path: string): Promise<string[]> {
  return (await backend.requests()).filter((r) => r.path === path).map((r) => r.query);
}

const section = (page: Page, id: string): Locator => page.getByTestId(`theme1-${id}`);

test.describe('the theme-1 home', () => {
  test.beforeEach(({}, info) => {
    test.skip(isWide(info), 'wide screens get the wide home');
  });

  test('shows every section, each strip with at most 10 cards and the categories with 15', async ({
    page,
    backend,
    request,
  }) => {
    void backend;
    await openTheme1Home(page, request);
    for (const [id, title, cards] of [
      ['categories', 'Categories', 15],
      ['campaigns', 'Campaigns', 2],
      ['best-reviewed', 'Best reviewed items', 10],
      ['popular-stores', 'Popular stores', 10],
      ['popular-items', 'Popular items nearby', 10],
      ['new-stores', 'New on Zormel', 10],
    ] as const) {
      await expect(section(page, id).getByRole('heading')).toHaveText(title);
      await expect(section(page, id).getByTestId('strip-card'), id).toHaveCount(cards);
    }
    await expect(page.getByTestId('banner-view1').getByTestId('banner-page').first()).toBeVisible();
    await expect(page.getByRole('heading', { name: 'All stores' })).toBeVisible();
    await expect(page.getByTestId('store-widget')).toHaveCount(10);
    await expect(page.getByTestId('theme1-search')).toHaveText('Search item or store');
  });
});
