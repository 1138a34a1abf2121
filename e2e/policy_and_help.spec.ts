/*
 * Checks the policy pages, chosen by the "page" query parameter of /html, and the help page with
 * its three contact tiles. Tests that click something leading out of the app call recordLaunches
 * before they navigate and compare what launched returns afterwards. Layout differs by Playwright
 * project, so some expectations depend on the project name "wide".
 */
import { presetPreferences, returningGuest } from './stored_preferences';
import { expect, launched, recordLaunches, test } from './support';

test.describe('policy pages', () => {
  test('the refund policy shows its title and the "value" of the backend object', async ({ page }, info) => {
    await presetPreferences(page, returningGuest);
    await page.goto('/html?page=refund-policy');
    await expect(page.getByRole('heading', { name: 'Refund policy', level: 1 })).toBeVisible();
    await expect(page.getByTestId('html-view')).toContainText(
      'Damaged or missing items are refunded to your wallet.',
    );
    // The title bar of the body and the footer belong to wide screens.
    await expect(page.getByTestId('footer')).toHaveCount(info.project.name === 'wide' ? 1 : 0);
    await expect(page.getByTestId('web-menu-bar')).toHaveCount(info.project.name === 'wide' ? 1 : 0);
  });

  test('a page name that names no policy shows the about-us page', async ({ page }) => {
    await presetPreferences(page, returningGuest);
    // The misspelling is the point of the test: the value must match no known page. Corrected, it
    // would open the refund policy instead of the fallback.
    await page.goto('/html?page=refund-polcy');
    await expect(page.getByRole('heading', { name: 'About us', level: 1 })).toBeVisible();
    await expect(page.getByTestId('html-view')).toContainText('Zormel connects the stores');
  });

  test('a link of the page opens outside the app', async ({ page }) => {
    await recordLaunches(page);
    await presetPreferences(page, returningGuest);
    await page.goto('/html?page=terms-and-condition');
    await page.getByTestId('html-view').getByRole('link', { name: 'privacy policy' }).click();
    // An entry holds the address and the window target, parted by a space. Comparing the whole
    // list also shows that one click caused one launch, and the URL check below shows that the app
    // itself stayed where it was.
    await expect.poll(() => launched(page)).toEqual(['https://zormel.example/privacy _blank']);
    await expect(page).toHaveURL(/\/html\?page=terms-and-condition$/);
  });

  test('the next page shows the progress circle, never the text of the page before', async ({
    page,
    backend,
  }, info) => {
    test.skip(info.project.name !== 'wide', 'the footer links are on wide screens');
    await presetPreferences(page, returningGuest);
    await page.goto('/html?page=privacy-policy');
    await expect(page.getByTestId('html-view')).toContainText('We keep your name');
    // The fault is set once the first page has loaded, so it delays just the text of the next one.
    // Those 1.5 seconds give the progress circle time to be seen and stale text a chance to show
    // up.
    await backend.fault({ mode: 'slow', path: '/terms-and-conditions', delayMs: 1500, count: 1 });
    await page.getByTestId('footer').getByRole('button', { name: 'Terms and conditions' }).click();
    await expect(page).toHaveURL(/\/html\?page=terms-and-condition$/);
    await expect(page.getByRole('progressbar')).toBeVisible();
    // The page before stays below, out of sight; the new page never shows its text.
    const shown = page.getByTestId('html-viewer').filter({ visible: true });
    await expect(shown).toHaveAttribute('data-page', 'TERMS_AND_CONDITION');
    // toHaveCount(0) passes as soon as it holds once, so it is asked here during the delay and
    // again after the new text has arrived. The page-wide check in between uses toBeHidden,
    // because the old text is still in the DOM below.
    await expect(shown.getByText('We keep your name')).toHaveCount(0);
    await expect(page.getByText('We keep your name')).toBeHidden();
    await expect(shown.getByTestId('html-view')).toContainText('By ordering through Zormel');
    await expect(shown.getByText('We keep your name')).toHaveCount(0);
  });
});

test.describe('help and support', () => {
  test('shows the address, phone and e-mail of the business; call and e-mail open their apps', async ({
    page,
  }) => {
    await recordLaunches(page);
    await presetPreferences(page, returningGuest);
    await page.goto('/help-and-support');
    const tiles = page.getByTestId('support-button');
    await expect(tiles).toHaveCount(3);
    await expect(tiles.nth(0)).toContainText('Magtymguly avenue 112, Ashgabat');
    await expect(tiles.nth(1)).toContainText('+99312345678');
    await expect(tiles.nth(2)).toContainText('support@zormel.example');
    await tiles.nth(0).click();
    await tiles.nth(1).click();
    await tiles.nth(2).click();
    // Three tiles are clicked but two launches are expected: the address tile opens nothing. The
    // list follows the order of the clicks, so the phone comes before the e-mail.
    await expect.poll(() => launched(page)).toEqual(['tel:+99312345678', 'mailto:support@zormel.example']);
  });
});
