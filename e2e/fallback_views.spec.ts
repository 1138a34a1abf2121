import { presetPreferences, returningGuest } from './stored_preferences';
import { expect, test } from './support';

const isWide = (width: number) => width >= 1300;

test.describe('not-found page', () => {
  test('an unknown address shows it, with the menu bar on wide screens; its button leads home', async ({
    page,
  }) => {
    await presetPreferences(page, returningGuest);
    await page.goto('/no-such-page');
    const notFound = page.getByTestId('not-found');
    await expect(notFound.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
    await expect(page.getByTestId('web-menu-bar')).toHaveCount(isWide(page.viewportSize()!.width) ? 1 : 0);

    // The heading grows in a box of its final size: the button does not move meanwhile.
    const home = notFound.getByRole('button', { name: 'Home' });
    // Measured once the page has zoomed in (a CSS animation); the heading grows on for 2 seconds.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const before = (await home.boundingBox())!;
    await expect(notFound.getByRole('heading')).toHaveCSS('font-size', '30px', { timeout: 4000 });
    // Within the last pixel of the page's own zoom-in, which may still be ending.
    expect(Math.abs((await home.boundingBox())!.y - before.y)).toBeLessThan(2);

    await home.click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('dashboard')).toBeVisible();
  });
});

test.describe('no-internet view', () => {
  test('the retry button fills a phone and keeps a button width on a wide screen', async ({
    page,
    backend,
  }) => {
    await backend.fault({ mode: 'drop', path: '' });
    await page.goto('/');
    const retry = page.getByTestId('no-internet').getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    // The view keeps 2.5 % of the window height around it, the button 40 more on each side.
    const { width, height } = page.viewportSize()!;
    expect((await retry.boundingBox())!.width).toBeCloseTo(Math.min(width - 0.05 * height - 80, 350), 0);
  });
});
