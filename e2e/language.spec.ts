/*
 * Follows a visitor through the language screen and the introduction, checking the texts shown,
 * the language sent with requests and the stored preferences. Most tests of the first group start
 * as a returning guest on the language screen; its last one starts with nothing stored and is led
 * there from the root. The page parameter decides where saving leads: from the menu to the
 * dashboard, from the splash to the introduction. The second group opens the introduction directly
 * before each test and follows it as far as the sign-in page.
 */
import { presetPreferences, returningGuest } from './stored_preferences';
import { expect, storedPreferences, test } from './support';

test.describe('language choice', () => {
  test('a tile switches every text at once and the next requests ask in that language', async ({
    page,
    backend,
  }) => {
    await presetPreferences(page, returningGuest);
    await page.goto('/language?page=menu');
    await expect(page.getByRole('heading', { name: 'Select language' })).toBeVisible();
    await expect(page.getByTestId('language-en')).toHaveAttribute('aria-pressed', 'true');

    // The length of the log marks the moment before the tap; slicing from it leaves out the
    // requests made in the first language.
    const before = (await backend.requests()).length;
    await page.getByTestId('language-ru').click();
    await expect(page.getByRole('heading', { name: 'Выберите язык' })).toBeVisible();
    // The phone's app bar carries the title; the wide menu bar has its sign-in button translated.
    await expect(page.getByRole('banner')).toContainText(
      page.viewportSize()!.width >= 1300 ? 'Войти' : 'Язык',
    );
    await expect(page.getByRole('button', { name: 'Сохранить' })).toBeVisible();
    await expect(page.getByTestId('language-ru')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');

    // With a saved address the home reloads at once, in the new language.
    await expect
      .poll(async () =>
        (await backend.requests()).slice(before).map((request) => request.headers['x-localization']),
      )
      .toContain('ru');
    // The poll above has to come first: with no request logged yet, this loop would have nothing
    // to check and would pass. Here every request since the tap must carry the new language, not
    // just one.
    for (const request of (await backend.requests()).slice(before))
      expect(request.headers['x-localization']).toBe('ru');
    const stored = await storedPreferences(page);
    expect([stored.stavmix_language_code, stored.stavmix_country_code]).toEqual(['ru', 'RU']);
  });

  test('the chosen language stays after a reload', async ({ page, backend }) => {
    await presetPreferences(page, returningGuest);
    await page.goto('/language?page=menu');
    await page.getByTestId('language-tk').click();
    await expect(page.getByRole('heading', { name: 'Dili saýlaň' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Dili saýlaň' })).toBeVisible();
    // The first load may have asked for the configuration too, so the last such request is taken,
    // the one made after the reload. If there is none, the check below fails on undefined.
    const config = (await backend.requests()).filter((request) => request.path === '/api/v1/config').at(-1);
    expect(config?.headers['x-localization']).toBe('tk');
  });

  test('a language chosen before its translations have arrived shows them once they have', async ({
    page,
  }) => {
    // The start loads the current language's table only; the others come once the first screen is shown.
    let release = () => {};
    // The promise runs its function at once, so release is the real resolver before the route
    // below can use the promise. The empty function only gives the variable a value until then.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set before the page is opened, so that the table cannot slip through; it is let go only
    // after the checks on the untranslated state.
    await page.route('**/assets/language/tk.json', async (route) => {
      await held;
      await route.continue();
    });
    await presetPreferences(page, returningGuest);
    await page.goto('/language?page=menu');
    await expect(page.getByRole('heading', { name: 'Select language' })).toBeVisible();
    await page.getByTestId('language-tk').click();
    // The choice itself does not wait for the table: the tile and the page's lang attribute change
    // while the texts are still held back.
    await expect(page.getByTestId('language-tk')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('html')).toHaveAttribute('lang', 'tk');
    // Without its table the texts stay readable, in the first language: no bare keys.
    await expect(page.getByRole('heading', { name: 'Select language' })).toBeVisible();
    release();
    await expect(page.getByRole('heading', { name: 'Dili saýlaň' })).toBeVisible();
  });

  test('saving from the menu with nothing to go back to opens the dashboard', async ({ page }) => {
    await presetPreferences(page, returningGuest);
    await page.goto('/language?page=menu');
    await page.getByTestId('language-tk').click();
    // The tap has already translated the button, so it is looked up by its new label.
    await page.getByRole('button', { name: 'Ýatda sakla' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('dashboard')).toHaveAttribute('data-page', '0');
  });

  test('the first run saves the language and goes on to the introduction for good', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/language\?page=splash$/);
    await page.getByTestId('language-tk').click();
    await page.getByRole('button', { name: 'Ýatda sakla' }).click();
    await expect(page).toHaveURL(/\/on-boarding$/);
    await expect(page.getByRole('heading', { name: 'Ýeriňizi saýlaň' })).toBeVisible();
    // The language screen left the stack: back leaves the app.
    await page.goBack();
    // A new tab starts on the blank page, so landing there shows that the app left no earlier
    // entry of its own in the history.
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('introduction', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/on-boarding');
    await expect(page.getByRole('heading', { name: 'Choose your location' })).toBeVisible();
  });

  test('next moves page by page; the last page only offers to get started', async ({ page }) => {
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    // The pages lie side by side in one scroller, so a heading can count as visible while it is
    // off to the side. The full ratio waits until the slide has brought all of it into the window.
    await expect(page.getByRole('heading', { name: 'Order what you need' })).toBeInViewport({ ratio: 1 });
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Get started' }).click();
    await expect(page).toHaveURL(/\/sign-in\?/);
    // searchParams decodes the value, so it is compared in plain form.
    expect(new URL(page.url()).searchParams.get('page')).toBe('/on-boarding');
    // Finishing the introduction stores false, the value the other tests use for a visitor who has
    // seen it.
    expect((await storedPreferences(page)).stavmix_intro).toBe(false);
    // The sign-in page opened from the introduction leaves the app on a second back press; it catches the
    // back button once it is drawn.
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await page.evaluate(() => window.history.back());
    await expect(page.getByText('Press back again to exit')).toBeVisible();
    await page.evaluate(() => window.history.back());
    await expect(page).toHaveURL('about:blank');
  });

  test('swiping to the last page shows get started; swiping back brings skip and next again', async ({
    page,
  }) => {
    const pager = page.getByTestId('onboarding-pager');
    // Each page is as wide as the scroller: in one 400 wide, the last of the three pages starts at
    // 800 and the middle one at 400. Scrolling directly shows that the buttons follow the
    // position, not only the presses of Next.
    await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth * 2 }));
    await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
    await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth }));
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  });

  test('the pages fit the window: skip and next show without scrolling, in a short window too', async ({
    page,
  }) => {
    const { width, height } = page.viewportSize()!;
    await expect(page.getByTestId('web-menu-bar')).toHaveCount(width >= 1300 ? 1 : 0);
    // The window is first kept at its own height and then set to 600 without a reload, so the
    // layout has to adapt while it is shown.
    for (const windowHeight of [height, 600]) {
      await page.setViewportSize({ width, height: windowHeight });
      for (const name of ['Skip', 'Next'])
        await expect(page.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
      await expect(page.getByRole('heading', { name: 'Choose your location' })).toBeInViewport({ ratio: 1 });
      // A document no taller than the window has nothing to scroll vertically, which the checks on
      // the buttons alone would not prove.
      expect(await page.evaluate(() => document.scrollingElement!.scrollHeight)).toBeLessThanOrEqual(
        windowHeight,
      );
    }
  });

  test('skip leaves the introduction for the sign-in page', async ({ page }) => {
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/sign-in\?page=%2Fon-boarding$/);
    // Skipping stores the same mark as going through to the last page.
    expect((await storedPreferences(page)).stavmix_intro).toBe(false);
  });
});
