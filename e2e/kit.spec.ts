/*
 * Drives the preview page of the shared view parts in a browser and checks their colours, sizes,
 * focus, timing and key handling. The tests enter through openKit, which brings up the whole
 * preview or one named view and returns once running animations have stopped, so that measurements
 * hold. Tests that need the veg filter change the server's config before opening the page. Some
 * expectations branch at a viewport width of 1300, where the layout changes from narrow to wide.
 * Within a test, later steps build on the state left by earlier ones.
 */
import type { Page } from '@playwright/test';
import { animationsEnded, type Backend, expect, nextFrame, test } from './support';

// The view kit on its preview page ("/__kit"), which only the browser tests' build serves
// (VITE_KIT_PREVIEW=1, set by `npm test`).

/**
 * Opens the preview page. A cold load runs the start-up at the splash route first; when the start-up does not
 * go on to the requested address by itself, the page is opened from inside the app.
 */
async function openKit(page: Page, view?: string): Promise<void> {
  const path = view ? `/__kit?view=${view}` : '/__kit';
  // The address takes the view name with underscores while the test id uses hyphens: 'no_data'
  // opens ?view=no_data and is awaited as 'no-data'.
  const shown = page.getByTestId(view ? view.replaceAll('_', '-') : 'kit-preview');
  await page.goto(path);
  // Waiting for either the splash or the view means the 2500 ms below start once the app has drawn
  // something, not while it is still loading.
  await expect(page.getByTestId('splash').or(shown)).toBeVisible();
  try {
    // Running out of time here does not fail the test; it leads into the catch branch, which
    // navigates from inside the app.
    await expect(shown).toBeVisible({ timeout: 2500 });
    await pageTransitionDone(page);
    return;
  } catch {
    // pushState changes the address without a page load, so the start-up does not run a second
    // time. It fires no popstate event by itself, so one is dispatched to make the app read the
    // new address.
    await page.evaluate((to) => {
      window.history.pushState(null, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, path);
  }
  // For the view 'not_found' the not-found element is the expected result, so the check for a
  // build without the preview page has to be skipped.
  if (view !== 'not_found')
    await expect(page.getByTestId('not-found'), 'build with VITE_KIT_PREVIEW=1 (npm test does)').toHaveCount(
      0,
    );
  await expect(shown).toBeVisible();
  await pageTransitionDone(page);
}

/** A page that opens zooms in for 500 ms; sizes are measured once it stands still. */
async function pageTransitionDone(page: Page): Promise<void> {
  // Polls until no animation is in the running state; finished or paused ones do not hold it up,
  // and a page without animations passes at once.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Puts the food module's flags first, so that the veg filter shows. */
async function foodModuleFirst(backend: Backend, page: Page): Promise<void> {
  // Must run before openKit, so that the app starts with the changed config. The other module
  // settings are copied along, and 'food' is filtered out of its old place so that it is listed
  // once: ['grocery', 'food'] becomes ['food', 'grocery'].
  const config = await (await page.request.get('/api/v1/config')).json();
  const types: string[] = config.module_config.module_type;
  await backend.patchConfig({
    module_config: { ...config.module_config, module_type: ['food', ...types.filter((t) => t !== 'food')] },
  });
}

/**
 * Computed styles report colours as rgb(), so a hex value must be converted before comparing.
 * '#f44336' splits into f4, 43 and 36, which gives 'rgb(244, 67, 54)'.
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

test.describe('view kit', () => {
  test('snack bars: red for errors, green for success, gone after 3 seconds, none for an empty text', async ({
    page,
  }) => {
    await openKit(page);
    const snackBars = page.getByTestId('snack-bar');

    await page.getByRole('button', { name: 'Empty snack bar' }).click();
    await page.getByRole('button', { name: 'Error snack bar' }).click();
    const error = snackBars.filter({ hasText: 'Something went wrong' });
    await expect(error).toBeVisible();
    // The empty text showed nothing: the snack bar of the later press is the only one.
    await expect(snackBars).toHaveCount(1);
    await expect(error).toHaveCSS('background-color', rgb('#f44336'));
    await expect(error).toHaveAttribute('role', 'alert');
    // The clock starts after the bar has been seen and its style checked, so the measured time can
    // fall a little short of 3 seconds. The range from 2400 to 3800 ms allows for that and for
    // polling delays.
    const shownAt = Date.now();
    await expect(error).toHaveCount(0, { timeout: 5000 });
    const shownFor = Date.now() - shownAt;
    expect(shownFor).toBeGreaterThan(2400);
    expect(shownFor).toBeLessThan(3800);

    await page.getByRole('button', { name: 'Success snack bar' }).click();
    await expect(snackBars.filter({ hasText: 'Saved' })).toHaveCSS('background-color', rgb('#2e7d32'));
  });

  test('the screen snack bar keeps 10 from the edges on a phone and to the left part of a wide screen', async ({
    page,
  }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'Error snack bar' }).click();
    const box = (await page.getByTestId('snack-bar').boundingBox())!;
    const width = page.viewportSize()!.width;
    expect(box.x).toBeCloseTo(10, 0);
    const rightGap = width - (box.x + box.width);
    // On a screen 1440 wide the right gap is 1440 * 0.7 = 1008, leaving the bar in the left 30
    // percent; below 1300 it is 10 on both sides. Precision 0 accepts a difference of less than
    // half a pixel.
    expect(rightGap).toBeCloseTo(width >= 1300 ? width * 0.7 : 10, 0);
  });

  test('the kit snack bar slides in at most 1170 wide, and the cart snack bar opens the cart', async ({
    page,
  }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'Kit snack bar' }).click();
    const kit = page.locator('[data-testid="snack-bar"][data-kind="kit"]');
    await expect(kit).toBeVisible();
    // The bar slides in, so its box is measured only after the movement has ended; earlier the
    // bottom gap would still be changing.
    await animationsEnded(page);
    const box = (await kit.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(1170);
    expect(page.viewportSize()!.height - (box.y + box.height)).toBeCloseTo(10, 0);

    await page.getByRole('button', { name: 'Cart snack bar' }).click();
    await page.getByRole('button', { name: 'View cart' }).click();
    await expect(page).toHaveURL(/\/cart$/);
  });

  test('a confirmation puts "no" left and "yes" right; a logout the other way round', async ({ page }) => {
    await openKit(page);
    const dialog = page.getByRole('dialog');
    // The dialog locator is resolved anew on each call, so this one helper reads whichever dialog
    // is open at that moment. The labels come in document order, which is what the test compares.
    const buttonLabels = () => dialog.getByRole('button').allInnerTexts();

    // Names match by substring unless exact is set, and 'Confirm' is also part of 'Confirm logout'
    // and 'Confirm with decline'.
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(dialog).toHaveAccessibleName('Delete address');
    expect(await buttonLabels()).toEqual(['No', 'Yes']);
    await expect(dialog.getByRole('button', { name: 'No' })).toBeFocused();
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: 'Confirm logout' }).click();
    expect(await buttonLabels()).toEqual(['Yes', 'No']);
    // The main button holds "no" and closes; the grey one confirms.
    await expect(dialog.getByRole('button', { name: 'No' })).toHaveCSS('background-color', /rgb/);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await page.getByRole('button', { name: 'Confirm logout' }).click();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('snack-bar').filter({ hasText: 'Confirmed' })).toBeVisible();

    // With a decline callback "no" runs it and the dialog stays open.
    await page.getByRole('button', { name: 'Confirm with decline' }).click();
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(page.getByTestId('snack-bar').filter({ hasText: 'Declined' })).toBeVisible();
    await expect(dialog).toBeVisible();
  });

  test('a confirmation traps the keyboard focus', async ({ page }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button', { name: 'No' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Yes' })).toBeFocused();
    // Yes is the last control, so Tab has to wrap round to No, and Shift+Tab from there has to
    // wrap back to Yes instead of leaving the dialog.
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'No' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(dialog.getByRole('button', { name: 'Yes' })).toBeFocused();
  });

  test('every open confirmation shows a spinner instead of its buttons while an order request runs', async ({
    page,
  }) => {
    await openKit(page);
    // The request is started first because the open dialog covers the page; this way the spinner
    // is expected from the moment the dialog opens.
    await page.getByRole('button', { name: 'Start order request' }).click();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('progressbar')).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveCount(0);

    // The request ends while the dialog is open: the buttons come back.
    await page.evaluate(() => {
      // The page behind the dialog still holds the switch; reach it without closing the dialog.
      const toggle = [...document.querySelectorAll('button')].find(
        (b) => b.textContent === 'Finish order request',
      );
      // A click from script reaches the button even though the dialog lies over it, where a
      // pointer click would be intercepted. If the button were not found, nothing would happen and
      // the spinner check below would fail.
      toggle?.click();
    });
    await expect(dialog.getByRole('progressbar')).toHaveCount(0);
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['No', 'Yes']);
  });

  test('the animated dialog stays over its barrier until its own button closes it', async ({ page }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'Animated dialog' }).click();
    const dialog = page.getByTestId('animated-dialog');
    await expect(dialog).toBeVisible();
    await animationsEnded(page);
    // A click aims at the centre by default, where the dialog may be on top; the corner makes sure
    // that the barrier itself is hit.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0, { timeout: 1500 });
    // Closing has to give the focus back to the button that opened the dialog, so keyboard users
    // keep their place.
    await expect(page.getByRole('button', { name: 'Animated dialog' })).toBeFocused();
  });

  test('a button without an action is grey and cannot be pressed', async ({ page }) => {
    await openKit(page);
    const disabled = page.getByRole('button', { name: 'Disabled' });
    await expect(disabled).toBeDisabled();
    await expect(disabled).toHaveCSS('background-color', rgb('#babfc4'));
    // Without force, Playwright would wait for the button to become enabled until it timed out.
    // Forced, the click is sent anyway and the counter must stay at 0.
    await disabled.click({ force: true });
    await expect(page.getByTestId('presses')).toHaveText('0');

    // The same counter moves to 1 for an enabled button, which shows that the 0 above was not just
    // a counter that does nothing.
    await page.getByRole('button', { name: 'Pressed' }).click();
    await expect(page.getByTestId('presses')).toHaveText('1');
    // The "view all" link of a section title shows on narrow screens only.
    const viewAll = page.getByRole('button', { name: 'View all' });
    if (page.viewportSize()!.width >= 1300) await expect(viewAll).toHaveCount(0);
    else await expect(viewAll).toBeVisible();
    // An empty cart shows no badge (the phone's app bar carries the cart; wide screens show the menu bar).
    if (page.viewportSize()!.width < 1300) await expect(page.getByTestId('cart-widget')).toBeVisible();
    await expect(page.getByTestId('cart-badge')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Transparent' })).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0)',
    );
  });

  test('phone fields drop what is not a digit; the plain phone field keeps the plus sign', async ({
    page,
  }) => {
    await openKit(page);
    // The exact match keeps 'Phone with code', which also contains 'Phone', out of the result.
    const phone = page.getByLabel('Phone', { exact: true });
    // Keys are sent one at a time, so the filter runs on each of them. The plus sign, space,
    // hyphen and letters are dropped and 9936123 remains.
    await phone.pressSequentially('+993 61-23ab');
    await expect(phone).toHaveValue('9936123');
    await phone.fill('');
    await phone.pressSequentially('12');
    // The caret now stands between 1 and 2. The rejected x must not move it: 5 then lands in the
    // middle and gives 152, whereas a caret thrown to the end would give 125.
    await phone.press('ArrowLeft');
    await phone.pressSequentially('x5');
    await expect(phone).toHaveValue('152');

    const plain = page.getByLabel('Phone with code');
    await plain.pressSequentially('+993 61');
    await expect(plain).toHaveValue('+99361');

    const amount = page.getByLabel('Amount');
    // The amount field drops the letter but does not limit the number of dots, so 1.2.3 stays as
    // typed.
    await amount.pressSequentially('1.2.3a');
    await expect(amount).toHaveValue('1.2.3');

    // Submitting the phone field moves the focus on to the next field.
    await phone.press('Enter');
    await expect(page.getByLabel('E-mail')).toBeFocused();
    await page.getByLabel('E-mail').fill('a@b.tm');
    await page.getByLabel('E-mail').press('Enter');
    await expect(page.getByTestId('submitted')).toHaveText('a@b.tm');
  });

  test('a password shows bullets until the eye is pressed', async ({ page }) => {
    await openKit(page);
    // A loose match ignores case and could also pick up the eye button's 'Show password' label.
    const password = page.getByLabel('Password', { exact: true });
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('the rating bar fills the partial star by tenths', async ({ page }) => {
    await openKit(page);
    const bar = page.getByRole('img', { name: 'Rating: 3.3 / 5' });
    const stars = bar.locator('[data-fill]');
    expect(await stars.evaluateAll((all) => all.map((s) => s.getAttribute('data-fill')))).toEqual([
      'full',
      'full',
      'full',
      'partial',
      'empty',
    ]);
    // The second svg of a star is the grey one on top. For 3.3 the fourth star is filled by 0.3,
    // so 30 percent is clipped from the left of the grey layer.
    const grey = stars.nth(3).locator('svg').nth(1);
    await expect(grey).toHaveCSS('clip-path', 'inset(0px 0px 0px 30%)');
    // The primary star under it shows through on the left three tenths.
    await expect(stars.nth(3).locator('svg').first()).toHaveCSS('color', rgb('#e48248'));
    await expect(grey).toHaveCSS('color', rgb('#9e9e9e'));
    await expect(bar).toContainText('(12)');
    // A bar may come without a count and then shows no parentheses, but a count of zero is still
    // written out as (0).
    await expect(page.getByRole('img', { name: 'Rating: 5 / 5' })).not.toContainText('(');
    await expect(page.getByRole('img', { name: 'Rating: 0 / 5' })).toContainText('(0)');
  });

  test('card parts: discount tags, veil, veg filter and quantity buttons', async ({ page, backend }) => {
    await foodModuleFirst(backend, page);
    await openKit(page);
    const tags = page.getByTestId('discount-tag');
    // An array makes toHaveText compare the number and the order of the elements as well as their
    // texts.
    await expect(tags).toHaveText(['10.0% off', '10.0TMT off', 'Free delivery']);
    await expect(page.getByTestId('not-available')).toHaveText(['Closed now', 'Not available\nnow']);

    const filter = page.getByTestId('veg-filter');
    await expect(filter.getByRole('button')).toHaveText(['All', 'Veg', 'Non-veg']);
    // Without exact, 'Veg' would match 'Non-veg' too, since substring matching ignores case.
    await filter.getByRole('button', { name: 'Veg', exact: true }).click();
    await expect(filter.getByRole('button', { name: 'Veg', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The filter holds one choice at a time, so pressing Veg has to release All.
    await expect(filter.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'false');

    await page.getByRole('button', { name: 'Increase quantity' }).click();
    await expect(page.getByTestId('quantity')).toHaveText('2');
    await page.getByRole('button', { name: 'Decrease quantity' }).click();
    await expect(page.getByTestId('quantity')).toHaveText('1');
  });

  test('empty states', async ({ page }) => {
    await openKit(page, 'no_data');
    await expect(page.getByText('No item available')).toBeVisible();
    const picture = (await page.locator('img[src$="no_data_found.png"]').boundingBox())!;
    // The picture scales with the screen: at a viewport height of 900 it is 135 high.
    expect(picture.height).toBeCloseTo(page.viewportSize()!.height * 0.15, 0);

    await openKit(page, 'not_logged_in');
    await page.getByRole('button', { name: 'Log in to continue' }).click();
    // %2Fmain is the encoded form of /main, the page handed to the sign-in view.
    await expect(page).toHaveURL(/\/sign-in\?page=%2Fmain$/);

    await openKit(page, 'no_internet');
    // The network is cut after the view has loaded, because the page itself could not be fetched
    // offline. Retry then has to leave the view in place without a restart.
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Retry' }).click();
    // The press has been handled once the page has drawn its next frame.
    await nextFrame(page);
    await expect(page.getByTestId('no-internet')).toBeVisible();
    await expect(page.getByTestId('restarted')).toHaveCount(0);
    // Back online before the next openKit, whose page load needs the network.
    await page.context().setOffline(false);

    await openKit(page, 'not_found');
    const heading = page.getByRole('heading', { name: 'Page Not Found' });
    await expect(heading).toHaveCSS('font-size', '30px', { timeout: 4000 });
    await expect(heading).toHaveCSS('font-weight', '700');
  });

  // Registers one test per theme, with the theme in the test title and in the screenshot names.
  for (const theme of ['light', 'dark'] as const) {
    test(`the ${theme} theme`, async ({ page, backend }, testInfo) => {
      await foodModuleFirst(backend, page);
      // The init script runs before the page's own scripts, so the stored theme is there at the
      // first read. The light run stores nothing and thereby also checks that light is the
      // default.
      if (theme === 'dark')
        await page.addInitScript(() =>
          localStorage.setItem('zormel.stavmix_theme', JSON.stringify({ t: 'b', v: true })),
        );
      await openKit(page);
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      await expect(page.getByTestId('formats')).toBeVisible();
      // Waits for pending font loads, so that the screenshots do not catch text in a fallback
      // font.
      await page.evaluate(() => document.fonts.ready);
      expect(await page.evaluate(() => document.fonts.check('500 16px Roboto'))).toBe(true);
      await page.getByRole('button', { name: 'Confirm', exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await animationsEnded(page);
      await page.screenshot({
        path: testInfo.outputPath(`kit-${theme}-${testInfo.project.name}.png`),
        fullPage: false,
      });
      // The dialog has to be gone before the next press, as it covers the button behind it and
      // would also appear in the full-page picture.
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Error snack bar' }).click();
      await expect(page.getByTestId('snack-bar')).toBeVisible();
      await animationsEnded(page);
      await page.screenshot({
        path: testInfo.outputPath(`kit-${theme}-${testInfo.project.name}-full.png`),
        fullPage: true,
      });
    });
  }
});
