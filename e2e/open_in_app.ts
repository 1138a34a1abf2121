import { expect, type Page } from '@playwright/test';

/**
 * Opens a preview page. A cold load opens only the app's own routes after start-up, so the page is opened
 * from inside the app once the start-up has settled.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.goto('/main?page=home');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}
