/*
 * Drives the main page in a real browser and checks which of its pages is on show through the
 * `data-page` attribute: 0 is the home, 1 the favourites, 3 the cart and 4 the profile. The tests
 * store preferences first, then open an address, then press bar buttons or the browser's back
 * button. The phone tests follow back step by step: to the home, out of a chosen module, to the
 * exit message, out of the app. The wide layout has no bottom bar and no step that leaves the
 * module.
 */
import { groceryModule, presetPreferences, returningGuest } from './stored_preferences';
import { expect, test } from './support';

const exitMessage = 'Press back again to exit';

/** One press of the browser's back button. */
async function pressBack(page: import('@playwright/test').Page): Promise<void> {
  // `history.back()` only starts the move and returns before it has happened, so each press has to
  // be followed by an assertion that retries.
  await page.evaluate(() => window.history.back());
}

test.describe('dashboard', () => {
  test('shows the bottom bar with the cart badge on a phone, no bar on a wide screen', async ({
    page,
  }, info) => {
    // The preferences go in ahead of `goto`, so that the app finds them when it starts.
    await presetPreferences(page, returningGuest);
    await page.goto('/main?page=favourite');
    const dashboard = page.getByTestId('dashboard');
    await expect(dashboard).toHaveAttribute('data-page', '1');
    // The frame's own bottom bar, not the wide menu bar of the page it shows.
    const bar = dashboard.locator(':scope > nav');
    // Everything after this point works the bottom bar, so the wide layout ends here once the bar
    // is known to be absent.
    if (info.project.name === 'wide') {
      await expect(bar).toHaveCount(0);
      return;
    }
    await expect(page.getByTestId('dashboard-cart-badge')).toHaveText('0');
    await bar.getByRole('button', { name: 'Profile' }).click();
    await expect(dashboard).toHaveAttribute('data-page', '4');
    await expect(bar.getByRole('button', { name: 'Profile' })).toHaveAttribute('aria-current', 'page');
    // Only the start of the name is matched, which leaves room for more text in the button's name,
    // such as the count of the badge.
    await bar.getByRole('button', { name: /^Cart/ }).click();
    await expect(dashboard).toHaveAttribute('data-page', '3');
    // The chat entry opens the conversation list and leaves the frame on its page.
    await bar.getByRole('button', { name: 'Chats' }).click();
    await expect(page).toHaveURL(/\/conversation$/);
    await page.goBack();
    await expect(dashboard).toHaveAttribute('data-page', '3');
  });

  test.describe('back button on a phone', () => {
    test.skip(({ isMobile }) => !isMobile, 'the phone layout');

    test('returns to the home, asks for a second press, then leaves the app', async ({ page }) => {
      await presetPreferences(page, returningGuest);
      await page.goto('/main?page=favourite');
      const dashboard = page.getByTestId('dashboard');
      await expect(dashboard).toHaveAttribute('data-page', '1');

      await pressBack(page);
      await expect(dashboard).toHaveAttribute('data-page', '0');
      // The address still says favourite while page 0 is on show: the press changes the page
      // inside the frame, not the address.
      await expect(page).toHaveURL(/\/main\?page=favourite$/);

      await pressBack(page);
      await expect(page.getByText(exitMessage)).toBeVisible();
      await expect(dashboard).toBeVisible();

      await pressBack(page);
      // The blank page is the tab's entry from before `goto`, so reaching it means that the second
      // press has left the app.
      await expect(page).toHaveURL('about:blank');
    });

    test('a second press after more than 2 seconds asks again', async ({ page }) => {
      // The clock has to be replaced before the page loads, so that the app's timers run on the
      // controlled time.
      await page.clock.install();
      await presetPreferences(page, returningGuest);
      await page.goto('/main?page=home');
      const dashboard = page.getByTestId('dashboard');
      await expect(dashboard).toHaveAttribute('data-page', '0');
      await pressBack(page);
      await expect(page.getByText(exitMessage)).toBeVisible();
      // 2,100 ms is just past the 2 seconds, and `runFor` fires the timers due on the way, so the
      // message goes without a real wait.
      await page.clock.runFor(2_100);
      await expect(page.getByText(exitMessage)).toBeHidden();
      await pressBack(page);
      await expect(page.getByText(exitMessage)).toBeVisible();
      await expect(dashboard).toBeVisible();
    });

    test('with a module chosen the first press on the home only leaves the module', async ({ page }) => {
      await presetPreferences(page, { ...returningGuest, cacheModuleId: groceryModule });
      await page.goto('/main?page=home');
      const dashboard = page.getByTestId('dashboard');
      await expect(dashboard).toHaveAttribute('data-page', '0');
      // The home without a module is drawn on the page's background.
      const home = page.getByTestId('home-screen');
      const withoutModule = /background: var\(--color-background\)/;
      // This waits until the home is drawn with its module; otherwise the change of style after
      // the press would prove nothing.
      await expect(home).not.toHaveAttribute('style', withoutModule);
      await pressBack(page);
      // The press has left the module, the one thing it does here.
      await expect(home).toHaveAttribute('style', withoutModule);
      // A count of 0 would pass at once, so it is checked only after the style has shown that the
      // press was handled.
      await expect(page.getByText(exitMessage)).toHaveCount(0);
      await expect(dashboard).toBeVisible();
      await pressBack(page);
      await expect(page.getByText(exitMessage)).toBeVisible();
    });
  });

  test('on a wide screen back returns to the home and never leaves the module', async ({ page }, info) => {
    test.skip(info.project.name !== 'wide', 'the wide layout');
    await presetPreferences(page, { ...returningGuest, cacheModuleId: groceryModule });
    await page.goto('/main?page=favourite');
    const dashboard = page.getByTestId('dashboard');
    await expect(dashboard).toHaveAttribute('data-page', '1');
    await pressBack(page);
    await expect(dashboard).toHaveAttribute('data-page', '0');
    // The module is still chosen here, yet this press already brings the exit message, where a
    // phone would first leave the module.
    await pressBack(page);
    await expect(page.getByText(exitMessage)).toBeVisible();
  });
});
