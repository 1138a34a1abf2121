/*
 * Drives the preview page of the view kit in a browser and checks its cards, pictures, paged
 * lists, wide menu bar, drawer and footer. Each test begins with openPreview, which lays down the
 * stored preferences and then loads the page; the preferences decide whether the visitor is signed
 * in and whether an address is known. Locators are then narrowed to one part of the page by its
 * test id. What the page sent is read from the request log of the backend fixture, while
 * screenshots are written to disk and compared with nothing.
 */
import type { Page, TestInfo } from '@playwright/test';
import { presetPreferences, returningGuest } from './stored_preferences';
import { animationsEnded, expect, test } from './support';

type Stored = Record<string, string | boolean>;

/** Opens the view kit's preview of lists; it exists only in builds made with VITE_KIT_PREVIEW=1. */
async function openPreview(page: Page, preferences: Stored = returningGuest): Promise<void> {
  // The preferences are laid down before the navigation so that they are there when the page
  // starts. An object passed in replaces returningGuest as a whole, so a test that only adds a key
  // spreads the default first.
  await presetPreferences(page, preferences);
  await page.goto('/__kit/lists');
  // Waiting here makes a build without the preview fail with a message that names the flag, not
  // later with a locator that finds nothing.
  await expect(page.getByTestId('kit-preview'), 'build with VITE_KIT_PREVIEW=1 (npm test does)').toBeVisible({
    timeout: 8_000,
  });
}

/**
 * The project name keeps the phone and wide runs from overwriting each other's files: 'items' on
 * the wide project becomes items-wide.png.
 */
const shot = (name: string, info: TestInfo) => ({
  path: `test-results/screens/${name}-${info.project.name}.png`,
});
/**
 * A skip inside a test body ends the test at that call, so these two helpers are called first,
 * before the page is opened.
 */
const wideOnly = (info: TestInfo) => test.skip(info.project.name !== 'wide', 'wide screens only');
const phoneOnly = (info: TestInfo) => test.skip(info.project.name !== 'phone', 'phones only');
const snackBar = (page: Page, text: string) => page.getByText(text, { exact: true });

test.describe('item and store cards', () => {
  test('grids of items, stores and the compact store, with their screenshots', async ({ page }, info) => {
    await openPreview(page);
    const items = page.getByTestId('preview-items');
    await expect(items.getByTestId('item-card')).toHaveCount(6);
    // The six pictures must have loaded before the screenshot below, or it could catch some of
    // them half-way.
    await expect(items.locator('[data-testid="custom-image"][data-state="loaded"]')).toHaveCount(6);
    // The price follows the badge: 10 % off 32.50, 2 TMT off 14.00.
    const bananas = items.getByTestId('item-card').nth(1);
    await expect(bananas.getByTestId('discount-tag')).toHaveText('10.0% off');
    // Both prices are read as one string, the reduced one first: 32.50 less 3.25 gives 29.25. A
    // badge with an amount is subtracted as it stands, so the milk below goes from 14.00 to 12.00.
    await expect(bananas.getByTestId('card-price')).toHaveText('29.25 TMT32.50 TMT');
    const milk = items.getByTestId('item-card').nth(2);
    await expect(milk.getByTestId('discount-tag')).toHaveText('2.0TMT off');
    await expect(milk.getByTestId('card-price')).toHaveText('12.00 TMT14.00 TMT');
    await expect(items.getByTestId('item-card').nth(4).getByTestId('not-available')).toBeVisible();
    await items.screenshot(shot('items', info));

    const stores = page.getByTestId('preview-stores');
    await expect(stores.getByTestId('item-card')).toHaveCount(5);
    await expect(stores.getByTestId('not-available')).toHaveCount(2);
    await expect(stores.getByTestId('item-card').first().getByTestId('discount-tag')).toHaveText(
      'Free delivery',
    );
    await stores.screenshot(shot('stores', info));

    const compact = page.getByTestId('preview-compact');
    await expect(compact.locator('[data-kind="compact"]')).toHaveCount(4);
    await expect(compact.getByText('New', { exact: true })).toHaveCount(1);
    await expect(compact.getByText('12 orders', { exact: true })).toHaveCount(1);
    await expect(compact.getByTestId('compact-badge').first()).toHaveText('10%');
    await compact.screenshot(shot('compact', info));

    await expect(page.getByTestId('preview-loading').getByTestId('item-shimmer')).toHaveCount(2);
    await expect(page.getByTestId('preview-empty').getByText('No store available')).toBeVisible();
  });

  test('a guest tapping a heart is told to sign in and the heart stays as it was', async ({ page }) => {
    await openPreview(page);
    const heart = page.getByTestId('preview-items').getByTestId('favourite-heart').first();
    await heart.click();
    await expect(snackBar(page, 'You are not logged in')).toBeVisible();
    // Checked after the message has appeared: the heart is unpressed from the start, so an earlier
    // check would pass before the tap had any effect.
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
  });

  test('a signed-in customer fills and empties a heart', async ({ page, backend }) => {
    // The token added to the guest's preferences is what makes this visitor signed in.
    await openPreview(page, { ...returningGuest, stavmix_token: 'test-token-1' });
    const heart = page.getByTestId('preview-stores').getByTestId('favourite-heart').nth(1);
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(snackBar(page, 'Successfully added to your wish list.')).toBeVisible();
    // The log is read once, without retrying, so it comes after the success message, when the
    // request has been answered.
    const adds = (await backend.requests()).filter((r) => r.path === '/api/v1/customer/wish-list/add');
    // The second store's heart was tapped, hence id 2. Comparing the whole list also proves that
    // one tap sent one request.
    expect(adds.map((r) => r.query)).toEqual(['?store_id=2']);
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
  });

  test('a tap on an item card opens its page', async ({ page }) => {
    await openPreview(page);
    await page.getByTestId('preview-items').getByRole('button', { name: 'Red apples, 1 kg' }).click();
    await expect(page).toHaveURL(/\/item-details\?id=1&page=item$/);
  });
});

test.describe('pictures', () => {
  test('a picture that cannot be loaded shows its placeholder in the requested size', async ({ page }) => {
    await openPreview(page);
    const pictures = page.getByTestId('preview-pictures');
    const missing = pictures.locator('[data-testid="custom-image"]').first();
    // A picture is asked for only when it comes near the screen; without this scroll it could stay
    // in the 'loading' state and not reach 'failed'.
    await missing.scrollIntoViewIfNeeded();
    await expect(missing).toHaveAttribute('data-state', 'failed');
    await expect(missing.locator('img')).toHaveAttribute('src', '/assets/image/placeholder.jpg');
    // Measured once the page has finished zooming in.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    // boundingBox includes CSS transforms, so a zoom still running would give a size other than
    // 120 by 80. toMatchObject leaves the position open.
    expect(await missing.boundingBox()).toMatchObject({ width: 120, height: 80 });
    const notification = pictures.locator('[data-testid="custom-image"]').nth(1);
    await expect(notification.locator('img')).toHaveAttribute(
      'src',
      '/assets/image/notification_placeholder.jpg',
    );

    const picker = pictures.getByTestId('image-picker');
    await expect(picker.locator('img')).toHaveAttribute('src', '/assets/image/placeholder.jpg');
    await picker.getByRole('button', { name: 'Pick a picture' }).click();
    await expect(pictures.getByTestId('picker-taps')).toHaveText('1');
  });

  test('a picture far below the screen is asked for only once it comes near', async ({ page, backend }) => {
    await openPreview(page);
    const missing = page.getByTestId('preview-pictures').locator('[data-testid="custom-image"]').first();
    // The frame carries the path of its picture even before it is requested, which lets the test
    // look for that path in the request log.
    const path = (await missing.getAttribute('data-image'))!;
    const asked = async () => (await backend.requests()).filter((request) => request.path === path).length;
    const box = (await missing.boundingBox())!;
    // The distance is known only once the page is laid out, so the skip comes this late. With a
    // window 800 high, the picture must start at 1600 or lower for the test to go on.
    test.skip(box.y < page.viewportSize()!.height * 2, 'the picture is near the screen from the start here');
    // A loaded picture near the top shows that loading is under way; otherwise the count of zero
    // below could merely mean that no picture had been requested yet.
    await expect(page.getByTestId('preview-items').locator('[data-state="loaded"]').first()).toBeVisible();
    expect(await asked()).toBe(0);
    // 'loading' is also the state of a picture that has not been requested, so it does not prove
    // that a request was sent.
    await expect(missing).toHaveAttribute('data-state', 'loading');
    await missing.scrollIntoViewIfNeeded();
    await expect(missing).toHaveAttribute('data-state', 'failed');
    expect(await asked()).toBeGreaterThan(0);
  });
});

test.describe('paged lists', () => {
  test('a phone asks for the next page at the end of the scroll', async ({ page }, info) => {
    phoneOnly(info);
    await openPreview(page);
    const paged = page.getByTestId('preview-paged');
    await expect(paged.getByTestId('item-card')).toHaveCount(10);
    // Reaching the end of the document is what triggers the next page. The height has to be read
    // again for the second scroll, because the ten added cards have made the document longer.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect(paged.getByRole('progressbar')).toBeVisible();
    await expect(paged.getByTestId('item-card')).toHaveCount(20);
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // The list holds 25 items in pages of ten, so the third page brings the last five.
    await expect(paged.getByTestId('item-card')).toHaveCount(25);
    await expect(paged.getByRole('button', { name: 'View more' })).toHaveCount(0);
  });

  test('a wide screen pages with "view more" until no page remains', async ({ page }, info) => {
    wideOnly(info);
    await openPreview(page);
    const paged = page.getByTestId('preview-paged');
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // The scroll that loads a page on a phone leaves the first ten cards here; the next page takes
    // a press of the button.
    await expect(paged.getByTestId('item-card')).toHaveCount(10);
    await paged.getByRole('button', { name: 'View more' }).click();
    await expect(paged.getByTestId('item-card')).toHaveCount(20);
    await paged.getByRole('button', { name: 'View more' }).click();
    await expect(paged.getByTestId('item-card')).toHaveCount(25);
    // The button goes away after the short last page, 10 + 10 + 5, as nothing is left to ask for.
    await expect(paged.getByRole('button', { name: 'View more' })).toHaveCount(0);
  });
});

test.describe('the wide-screen menu bar, drawer and footer', () => {
  test('the bar with a stored address: search field, address and buttons', async ({ page }, info) => {
    wideOnly(info);
    await openPreview(page);
    const bar = page.getByTestId('web-menu-bar');
    await expect(bar.getByTestId('menu-address')).toContainText('Magtymguly avenue 1, Ashgabat');
    await expect(bar.getByRole('button', { name: 'About us' })).toHaveCount(0);
    await bar.screenshot(shot('menu-bar', info));

    const field = bar.getByRole('searchbox', { name: 'Search item or store' });
    await field.fill('   ');
    await field.press('Enter');
    // The message has the same words as the field's accessible name. A search of blanks only shows
    // this message and opens no results.
    await expect(snackBar(page, 'Search item or store')).toBeVisible();
    // The blanks around the word are trimmed: the address checked below ends in query=milk.
    await field.fill('  milk ');
    await field.press('Enter');
    await expect(page).toHaveURL(/\/search\?query=milk$/);
  });

  test('the bar without an address shows its three links', async ({ page }, info) => {
    wideOnly(info);
    // This object takes the place of the default preferences, so no address is stored and the bar
    // shows links where the search field would be.
    await openPreview(page, { stavmix_intro: false });
    const bar = page.getByTestId('web-menu-bar');
    await expect(bar.getByRole('searchbox')).toHaveCount(0);
    await expect(bar.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await bar.getByRole('button', { name: 'About us' }).click();
    await expect(page).toHaveURL(/\/html\?page=about-us$/);
    await expect(page.getByTestId('html-view')).toContainText('Zormel connects the stores');
  });

  test('the drawer lists its shortcuts, the wallet only when switched on', async ({
    page,
    backend,
  }, info) => {
    wideOnly(info);
    await openPreview(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByTestId('menu-drawer');
    // Given a list, toHaveText checks the number and the order of the entries as well as their
    // texts.
    await expect(drawer.getByTestId('menu-drawer-entry')).toHaveText([
      'Language',
      'Coupons',
      'Live chat',
      'Wallet',
    ]);
    // The drawer must have come to rest, or the screenshot would show it part-way through its
    // animation.
    await animationsEnded(page);
    await page.screenshot(shot('drawer', info));
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);

    // The changed configuration takes effect when the preview is opened again, as that loads the
    // page afresh. The drawer locator can be reused because it is resolved anew at each use.
    await backend.patchConfig({ customer_wallet_status: 0 });
    await openPreview(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(drawer.getByTestId('menu-drawer-entry')).toHaveText(['Language', 'Coupons', 'Live chat']);
    await drawer.getByRole('button', { name: 'Coupons' }).click();
    await expect(page).toHaveURL(/\/coupon\?fromCheckout=false$/);
  });

  test('the footer: newsletter checks, subscription and links', async ({ page, backend }, info) => {
    wideOnly(info);
    await openPreview(page);
    const footer = page.getByTestId('footer');
    await footer.scrollIntoViewIfNeeded();
    await footer.screenshot(shot('footer', info));
    const email = footer.getByRole('textbox', { name: 'Your email address' });
    const subscribe = footer.getByRole('button', { name: 'Subscribe' });
    await subscribe.click();
    await expect(snackBar(page, 'Enter your email address')).toBeVisible();
    // This address has no dot in its domain and is refused; the next one is accepted although it
    // has blanks around it.
    await email.fill('aylar@example');
    await subscribe.click();
    await expect(snackBar(page, 'Enter a valid email address')).toBeVisible();
    await email.fill('  aylar@example.com ');
    await subscribe.click();
    await expect(snackBar(page, 'Subscribed successfully')).toBeVisible();
    await expect(email).toHaveValue('');
    // Subscribe was pressed three times but only the valid address was sent, so the two refusals
    // happened in the page.
    const sent = (await backend.requests()).filter((r) => r.path === '/api/v1/newsletter/subscribe');
    expect(sent).toHaveLength(1);

    // The App Store badge is off in the seeded configuration; refund, cancellation and shipping are on.
    await expect(footer.getByRole('button', { name: 'App Store' })).toHaveCount(0);
    await expect(footer.getByRole('button', { name: 'Refund policy' })).toBeVisible();

    // The link opens a new tab, which a route set on the page would not cover, so the route is set
    // on the context. It answers locally and must be in place before the click.
    await page.context().route('https://instagram.com/**', (route) => route.fulfill({ body: 'instagram' }));
    // The wait starts before the click and is not awaited yet; started afterwards, it could miss
    // the event.
    const popup = page.waitForEvent('popup');
    await footer.getByRole('button', { name: 'instagram' }).click();
    // A new tab can report a blank address until its navigation commits, so the address is polled.
    await expect.poll(async () => (await popup).url()).toBe('https://instagram.com/zormel');

    await footer.getByRole('button', { name: 'Refund policy' }).click();
    await expect(page).toHaveURL(/\/html\?page=refund-policy$/);
    await expect(page.getByRole('heading', { name: 'Refund policy', level: 1 })).toBeVisible();
    await expect(page.getByTestId('html-view')).toContainText('Damaged or missing items are refunded');
  });
});
