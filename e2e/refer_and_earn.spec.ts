/*
 * Browser tests of the referral page: the reward text, copying the code, sharing it, and what a
 * guest sees. A test first sets up the backend values, browser permissions and stored preferences
 * it needs, then opens the page and presses its buttons. Results are read from the page's texts
 * and, where something is copied, from the browser's clipboard.
 */
import { presetPreferences, returningGuest, signedInCustomer } from './stored_preferences';
import { expect, test } from './support';

test.describe('refer and earn', () => {
  test('an earning of 50 shows its price text in both places', async ({ page, backend }) => {
    await backend.patchConfig({ ref_earning_exchange_rate: 50 });
    await presetPreferences(page, signedInCustomer);
    await page.goto('/refer-and-earn');
    await expect(page.getByTestId('one-referral')).toHaveText('One referral= 50.00 TMT');
    await expect(page.getByTestId('on-joining')).toHaveText('Get 50.00 TMT when they join');
    await expect(page.getByTestId('referral-code')).toHaveText('AYLAR2026');
  });

  test('"tap to copy" puts the code on the clipboard', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await presetPreferences(page, signedInCustomer);
    await page.goto('/refer-and-earn');
    await page.getByRole('button', { name: 'Tap to copy' }).click();
    await expect(page.getByTestId('snack-bar')).toHaveText('Referral code copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('AYLAR2026');
  });

  test('an empty code copies nothing and says nothing', async ({ page, context, backend }) => {
    await backend.patchCustomer(1, { profile: { refCode: '' } });
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await presetPreferences(page, signedInCustomer);
    await page.goto('/refer-and-earn');
    // A known text goes in first, so that the read at the end can tell an untouched clipboard from
    // an overwritten one.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await page.getByRole('button', { name: 'Tap to copy' }).click();
    // The clipboard answers in order: a copy the press started has been answered before this read, and
    // what the page does after the copy has been done.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
    // A count of zero also holds before a late bar appears, so this check has to come after the
    // clipboard read above.
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  });

  test('"share" hands the message to the share sheet, or copies it where there is none', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await presetPreferences(page, signedInCustomer);
    // An init script runs again on every load, ahead of the page's own scripts. A variable set in
    // the page would be lost on reload, while the flag in sessionStorage survives it and picks
    // which navigator.share the page finds.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      if (sessionStorage.getItem('no-share') !== '1') {
        Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data) });
      } else {
        // An own property set to undefined hides a share function the browser may have.
        Object.defineProperty(navigator, 'share', { value: undefined });
      }
    });
    await page.goto('/refer-and-earn');
    await page.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ text: 'This is my referral code: AYLAR2026' }]);

    await page.evaluate(() => sessionStorage.setItem('no-share', '1'));
    await page.reload();
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByTestId('snack-bar')).toHaveText('Referral code copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'This is my referral code: AYLAR2026',
    );
  });

  test('a guest sees only the sign-in prompt', async ({ page, backend }) => {
    // At this rate a signed-in customer reads 50.00 TMT, so its absence below comes from being a
    // guest and not from an unset rate.
    await backend.patchConfig({ ref_earning_exchange_rate: 50 });
    await presetPreferences(page, returningGuest);
    await page.goto('/refer-and-earn');
    await expect(page.getByTestId('not-logged-in')).toBeVisible();
    await expect(page.getByText('50.00 TMT')).toHaveCount(0);
    await expect(page.getByTestId('code-box')).toHaveCount(0);
  });
});
