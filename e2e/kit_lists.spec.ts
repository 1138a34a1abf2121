import type { Page } from '@playwright/test';
import { presetPreferences, returningGuest } from './stored_preferences';
import { expect, test } from './support';

/** Opens the view kit's preview of lists; it exists only in builds made with VITE_KIT_PREVIEW=1. */
async function openPreview(
  page: Page,
  search = '',
  preferences: Record<string, string | boolean> = returningGuest,
) {
  await presetPreferences(page, preferences);
  await page.goto(`/kit-preview/lists${search}`);
  const missing = await page
    .getByTestId('kit-preview')
    .waitFor({ timeout: 8_000 })
    .then(() => false)
    .catch(() => true);
  test.skip(missing, 'the preview page is only in builds made with VITE_KIT_PREVIEW=1');
}

const shot = (name: string, project: string) => ({ path: `test-results/screens/${name}-${project}.png` });

test.describe('cards, grids and the wide-screen chrome', () => {
  test('screenshots', async ({ page, backend }, info) => {
    void backend;
    await openPreview(page);
    const items = page.getByTestId('preview-items');
    await expect(items.getByTestId('item-card')).toHaveCount(6);
    await expect(items.locator('[data-testid="custom-image"][data-state="loaded"]')).toHaveCount(6);
    await items.screenshot(shot('items', info.project.name));
    await page.getByTestId('preview-stores').screenshot(shot('stores', info.project.name));
    await page.getByTestId('preview-compact').screenshot(shot('compact', info.project.name));
    if (info.project.name === 'wide') {
      await page.getByTestId('web-menu-bar').screenshot(shot('menu-bar', info.project.name));
      await page.getByTestId('footer').screenshot(shot('footer', info.project.name));
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.waitForTimeout(1300);
      await page.screenshot(shot('drawer', info.project.name));
    }
  });
});
