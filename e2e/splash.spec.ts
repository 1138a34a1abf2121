/*
 * Checks where a cold start ends: on the update or maintenance screen, the language choice, the
 * sign-in page, the location question or the address asked for. The outcome depends on the
 * backend's configuration and on the saved preferences, so both are set before `goto`. A test that
 * presets nothing stands for a fresh install. The last two tests break the start itself and
 * recover through the retry button.
 */
import { presetPreferences, returningGuest } from './stored_preferences';
import { expect, storedPreferences, test } from './support';

/**
 * Splits an address into its path and its decoded `page` value, so `/sign-in?page=%2Fsplash` and
 * `/sign-in?page=/splash` compare as equal. `page` is null when the address has none.
 */
function query(url: string): { path: string; page: string | null } {
  const parsed = new URL(url);
  return { path: parsed.pathname, page: parsed.searchParams.get('page') };
}

test.describe('splash decision', () => {
  test('a backend that demands a newer app shows the update screen with its button', async ({
    page,
    backend,
  }) => {
    await backend.patchConfig({ app_minimum_version_android: 3 });
    // Nothing is saved here, yet the start does not stop at the language choice as a fresh install
    // does: the version demand is decided first.
    await page.goto('/');
    await expect(page).toHaveURL(/\/update\?update=true$/);
    await expect(page.getByTestId('update-screen')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Update' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update now' })).toBeVisible();
  });

  test('a guarded address shows the update screen too, whatever the route', async ({ page, backend }) => {
    await backend.patchConfig({ app_minimum_version_android: 3 });
    // A guest with these preferences gets through to a deep address further down, so here it is
    // the version demand alone that diverts.
    await presetPreferences(page, returningGuest);
    await page.goto('/store?id=1&page=item');
    await expect(page).toHaveURL(/\/update\?update=true$/);
    await expect(page.getByTestId('update-screen')).toBeVisible();
  });

  test('maintenance shows the maintenance screen without any action', async ({ page, backend }) => {
    // A minimum of 2 does not lead to `update=true` as 3 does above, so the maintenance flag
    // decides and the address says `update=false`.
    await backend.patchConfig({ app_minimum_version_android: 2, maintenance_mode: true });
    await page.goto('/');
    await expect(page).toHaveURL(/\/update\?update=false$/);
    await expect(page.getByTestId('maintenance-screen')).toBeVisible();
    await expect(page.getByText('We are under maintenance')).toBeVisible();
    // Counted after the screen is visible, since a blank page has no buttons either.
    await expect(page.getByRole('button')).toHaveCount(0);
  });

  test('a fresh install goes to the language choice, then the introduction', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/language\?page=splash$/);
    await expect(page.getByTestId('language-screen')).toBeVisible();
    // No app bar on a first run on a phone.
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(/\/on-boarding$/);
    await expect(page.getByRole('heading', { name: 'Choose your location' })).toBeVisible();
    // Still true once the language is saved: the introduction is due. Tests that start after it
    // preset the value to false.
    expect((await storedPreferences(page)).stavmix_intro).toBe(true);
  });

  test('a signed-out start after the introduction goes to the sign-in page', async ({ page }) => {
    await presetPreferences(page, { stavmix_intro: false });
    await page.goto('/');
    // Waits for the redirect first, because `page.url()` below reads the address of that moment
    // without waiting.
    await expect(page).toHaveURL(/\/sign-in\?/);
    expect(query(page.url())).toEqual({ path: '/sign-in', page: '/splash' });
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  });

  test('a cold load of a deep address opens it once the configuration has loaded', async ({
    page,
    backend,
  }) => {
    await presetPreferences(page, returningGuest);
    await page.goto('/main?page=favourite');
    // The splash is seen before the dashboard, so the address is held back during the start and
    // then opened with its query intact.
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page).toHaveURL(/\/main\?page=favourite$/);
    await expect(page.getByTestId('dashboard')).toHaveAttribute('data-page', '1');
    const paths = (await backend.requests()).map((request) => request.path);
    expect(paths).toContain('/api/v1/config');
  });

  test('an open deep address needs no saved address', async ({ page }) => {
    await presetPreferences(page, { stavmix_intro: false });
    // Saves the same preferences as the next test, with no address among them: `/language` opens
    // regardless, while `/search` asks for the location.
    await page.goto('/language?page=menu');
    await expect(page).toHaveURL(/\/language\?page=menu$/);
    await expect(page.getByTestId('language-screen')).toBeVisible();
    // Phones show the page's own app bar; wide screens show the menu bar in its place.
    if (page.viewportSize()!.width >= 1300) await expect(page.getByTestId('web-menu-bar')).toBeVisible();
    else await expect(page.getByRole('banner')).toContainText('Language');
  });

  test('a guarded deep address without a saved address asks for the location', async ({ page }) => {
    await presetPreferences(page, { stavmix_intro: false });
    await page.goto('/search?query=milk%20%26%20eggs');
    // The address stays as typed while the location screen stands in its place, so the search is
    // not lost. `%26` keeps the `&` inside the value, which reads "milk & eggs"; a bare one would
    // end it after "milk ".
    await expect(page).toHaveURL(/\/search\?query=milk%20%26%20eggs$/);
    await expect(page.getByTestId('access-location-screen')).toBeVisible();
  });

  test('a start with the backend down shows the no-internet view; its retry recovers', async ({
    page,
    backend,
  }) => {
    await backend.fault({ mode: 'drop', path: '' });
    await page.goto('/');
    await expect(page.getByTestId('no-internet')).toBeVisible();
    // This fault has no count, so it is cleared before the click; otherwise the retry would meet
    // it again.
    await backend.clearFaults();
    await page.getByRole('button', { name: 'Retry' }).click();
    // With nothing saved, a recovered start ends where a fresh install does.
    await expect(page).toHaveURL(/\/language\?page=splash$/);
  });

  test('an unreadable configuration shows an error view whose retry recovers', async ({ page, backend }) => {
    // The count of 1 uses the fault up on the first load, so the retry succeeds without clearing
    // it.
    await backend.fault({ mode: 'malformed', path: '/api/v1/config', count: 1 });
    await page.goto('/');
    await expect(page.getByTestId('config-error')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page).toHaveURL(/\/language\?page=splash$/);
  });
});
