/*
 * Checks in a browser that back closes whatever lies over a page, and that closing it another way
 * leaves no stray history entry. The tests read the result from three places: the elements on the
 * page, the address, and the router's entry index. Pages underneath stay mounted, so many lookups
 * are narrowed to the visible or topmost page; a plain one could match a hidden page too. The
 * sheet and drawer layouts differ by screen width, and those tests branch on the project name.
 */
import type { Locator, Page } from '@playwright/test';
import { groceryModule, presetPreferences, returningGuest, westAddress } from './stored_preferences';
import { animationsEnded, expect, test } from './support';

/**
 * The preference holds the module as JSON text, so it is serialized once here for both tests of
 * the add-to-cart sheet.
 */
const food = JSON.stringify({ id: 5, module_name: 'Food', module_type: 'food' });

/** The page on show (pages below it stay mounted, out of sight). */
const shown = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true });

/** The page on top of the stack. */
const top = (page: Page) => page.locator('[data-page-depth]:not([inert])');

/** How many entries of the session history lie behind the current one (the router counts them). */
const historyPosition = (page: Page) => page.evaluate(() => (history.state as { idx?: number } | null)?.idx);

test.describe('back and the overlays', () => {
  // Each row holds the opening button's label, the overlay's test id, a way to find its own
  // closing control, and the outcome text expected after back. A dismissed sheet yields undefined,
  // a dismissed question false.
  const openers: [string, string, (overlay: Locator) => Locator, string][] = [
    [
      'Open a sheet',
      'bottom-sheet',
      (sheet) => sheet.getByRole('button', { name: 'Cancel' }),
      'Sheet: undefined',
    ],
    [
      'Open a full-height sheet',
      'bottom-sheet',
      (sheet) => sheet.getByTestId('sheet-close'),
      'Sheet: undefined',
    ],
    [
      'Ask a question',
      'dialog-barrier',
      (dialog) => dialog.getByRole('button', { name: 'No' }),
      'Answer: false',
    ],
  ];
  for (const [opener, overlayId, closeControl, outcome] of openers) {
    test(`"${opener}": back closes it and keeps the page; closed by its own control it leaves no entry`, async ({
      page,
    }) => {
      await presetPreferences(page, returningGuest);
      await page.goto('/__kit/stack');
      const preview = shown(page, 'stack-preview');
      await expect(preview).toBeVisible();
      // A page below the stack page, to come back to.
      await preview.getByRole('button', { name: 'Ask for a code' }).click();
      await expect(page).toHaveURL(/page=result/);
      await page.goBack();
      await expect(preview).toBeVisible();
      // The baseline is read with no overlay open. After the trip to the result page and back it
      // is the index of the stack page itself.
      const position = await historyPosition(page);

      await preview.getByRole('button', { name: opener }).click();
      const overlay = page.getByTestId(overlayId);
      await expect(overlay).toBeVisible();
      // The open overlay has a history entry of its own, and this back uses it up. Without that
      // entry, back would leave the stack page.
      await page.goBack();
      await expect(overlay).toHaveCount(0);
      await expect(preview.getByTestId('stack-outcome')).toHaveText(outcome);
      await expect(page).toHaveURL(/\/__kit\/stack$/);
      await expect(preview).toBeVisible();

      // Closed another way: its entry goes with it, so the next back leaves the page.
      await preview.getByRole('button', { name: opener }).click();
      await expect(overlay).toBeVisible();
      // An element below the edge of the window still counts as visible, so this checks that the
      // closing control has really come on screen.
      await expect(closeControl(overlay)).toBeInViewport();
      await closeControl(overlay).click();
      await expect(overlay).toHaveCount(0);
      // Polled because history moves finish asynchronously: the entry may go a moment after the
      // overlay has left the page.
      await expect.poll(() => historyPosition(page)).toBe(position);
      await preview.getByRole('button', { name: 'Ask for a code' }).click();
      await expect(page).toHaveURL(/page=result/);
      await page.goBack();
      // The outcome is now that of the result page, so a single back returned from it; the closed
      // overlay left nothing in between.
      await expect(preview.getByTestId('stack-outcome')).toHaveText('Result: undefined');
      await expect(page).toHaveURL(/\/__kit\/stack$/);
    });
  }

  test('the saved-cards page closes on back, and the profile page stays under it', async ({ page }) => {
    await presetPreferences(page, returningGuest);
    await page.goto('/main?page=menu');
    const dashboard = page.getByTestId('dashboard');
    await expect(dashboard).toHaveAttribute('data-page', '4');
    await top(page).getByRole('button', { name: 'Cards', exact: true }).click();
    await expect(top(page).getByTestId('card-list-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/cards$/);

    await page.goBack();
    await expect(page.getByTestId('card-list-screen')).toHaveCount(0);
    // Only the page went: the dashboard still shows the profile.
    await expect(dashboard).toHaveAttribute('data-page', '4');
    await expect(page).toHaveURL(/\/main\?page=menu$/);
  });

  test('the add-to-cart sheet: a sheet on phones, a dialog with the larger picture on wide screens; back closes it', async ({
    page,
  }, info) => {
    const wide = info.project.name === 'wide';
    await presetPreferences(page, {
      stavmix_intro: false,
      stavmix_user_address: westAddress,
      cacheModuleId: food,
    });
    await page.goto('/__kit/lists?section=popular');
    const card = top(page)
      .getByTestId('preview-popular')
      .getByRole('button', { name: 'Margherita pizza', exact: true });
    await card.click();
    const sheet = page.getByTestId('item-bottom-sheet');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId(wide ? 'item-sheet-dialog' : 'bottom-sheet')).toBeVisible();
    // The other container must be absent, so a layout that rendered both the sheet and the dialog
    // would fail here.
    await expect(page.getByTestId(wide ? 'bottom-sheet' : 'item-sheet-dialog')).toHaveCount(0);
    // Measured once the sheet has come to rest: while it slides in, its box is scaled by a hair.
    await animationsEnded(page);
    const picture = (await sheet.getByTestId('sheet-picture').boundingBox())!;
    expect([picture.width, picture.height]).toEqual(wide ? [140, 140] : [100, 100]);
    if (wide) {
      // In the middle of the window, with the page around it.
      const box = (await sheet.boundingBox())!;
      // The centre must lie within 2 pixels of 720: a box 400 wide at x = 520 gives 520 + 200 =
      // 720 and passes.
      expect(Math.abs(box.x + box.width / 2 - 720)).toBeLessThan(2);
      expect(box.y).toBeGreaterThan(0);
    }

    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/__kit\/lists\?section=popular$/);
    await expect(card).toBeVisible();
  });

  test("the sheet's store link replaces the page it was opened on", async ({ page }) => {
    await presetPreferences(page, {
      stavmix_intro: false,
      stavmix_user_address: westAddress,
      cacheModuleId: food,
    });
    await page.goto('/__kit/lists?section=popular');
    const position = await historyPosition(page);
    await top(page)
      .getByTestId('preview-popular')
      .getByRole('button', { name: 'Margherita pizza', exact: true })
      .click();
    const sheet = page.getByTestId('item-bottom-sheet');
    await sheet.getByRole('button', { name: 'Store', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/store\?/);
    // The lists page is gone from the stack, and the store stands where it stood in the history.
    await expect(page.getByTestId('preview-popular')).toHaveCount(0);
    // An unchanged index means the sheet's entry went and the store took over the page's entry. A
    // store page pushed on top would read one higher.
    await expect.poll(() => historyPosition(page)).toBe(position);
  });
});

test.describe('the menu drawer', () => {
  test('back closes the drawer; opening a page from the drawer closes it', async ({ page }, info) => {
    const wide = info.project.name === 'wide';
    // The token is added in wide runs, the ones that go on to open Wallet; the other runs open
    // Coupons.
    await presetPreferences(page, {
      ...returningGuest,
      cacheModuleId: groceryModule,
      ...(wide ? { stavmix_token: 'test-token-1' } : {}),
    });
    await page.goto('/main?page=home');
    await expect(shown(page, 'home-screen')).toBeVisible();
    const opener = wide
      ? top(page).getByTestId('web-menu-bar').getByRole('button', { name: 'Menu', exact: true })
      : top(page).getByTestId('home-drawer');
    const drawer = page.getByTestId('menu-drawer');
    // Back closes the drawer and nothing else.
    await opener.click();
    await expect(drawer).toBeVisible();
    // Taken while the drawer is open, so the equality after back also shows that the drawer's
    // history entry does not alter the address.
    const address = page.url();
    await page.goBack();
    await expect(drawer).toHaveCount(0);
    expect(page.url()).toBe(address);
    await expect(shown(page, 'home-screen')).toBeVisible();

    await opener.click();
    await expect(drawer).toBeVisible();
    const entry = wide ? 'Wallet' : 'Coupons';
    await drawer.getByRole('button', { name: entry, exact: true }).click();
    await expect(page).toHaveURL(wide ? /\/wallet\?/ : /\/coupon\?fromCheckout=false$/);
    await expect(drawer).toHaveCount(0);
    // A barrier left behind would lie over the newly opened page, so it is checked apart from the
    // drawer.
    await expect(page.getByTestId('menu-drawer-barrier')).toHaveCount(0);

    // Back shows the home again, without its drawer.
    await page.goBack();
    await expect(shown(page, 'home-screen')).toBeVisible();
    await expect(drawer).toHaveCount(0);
  });
});
