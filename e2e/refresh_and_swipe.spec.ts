import type { Page } from '@playwright/test';
import { groceryModule, presetPreferences, returningGuest, signedInCustomer } from './stored_preferences';
import { type Backend, dragBy, expect, test } from './support';

/** How many first pages of a list were asked for so far (later pages come as the page is scrolled). */
async function asked(backend: Backend, path: string): Promise<number> {
  return (await backend.requests()).filter(
    (request) => request.path === path && !/[?&]offset=(?!1(&|$))/.test(request.query),
  ).length;
}

/** The page on top of the stack. */
const top = (page: Page) => page.locator('[data-page-depth]:not([inert])');

/** One finger from one point to another, in steps, as a hand moves it. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + ((to.x - from.x) * step) / 10, y: from.y + ((to.y - from.y) * step) / 10 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('refresh', () => {
  // Each page's list, and the query of its first page: the pull asks for that page again, while a page
  // that pages as it fills the screen may still be asking for its next one.
  const pages: [string, string, string, string][] = [
    ['the address book', '/address', '/api/v1/customer/address/list', ''],
    ['the wallet', '/wallet?page=wallet', '/api/v1/customer/wallet/transactions', '?offset=1&'],
    ['the coupons', '/coupon?fromCheckout=false', '/api/v1/coupon/list', ''],
  ];
  for (const [name, address, path, firstPage] of pages) {
    test(`${name}: a pull (a button on wide screens) loads again and shows its progress until the answer`, async ({
      page,
      backend,
    }, info) => {
      await presetPreferences(page, signedInCustomer);
      await page.goto(address);
      const indicator = top(page).getByTestId('refresh-indicator');
      await expect(indicator).toBeVisible();
      await expect.poll(() => asked(backend, path)).toBeGreaterThan(0);
      await expect(indicator).toHaveAttribute('data-refreshing', 'false');
      const before = await asked(backend, path);
      await backend.fault({ mode: 'slow', path, query: firstPage, delayMs: 1500, count: 1 });

      if (info.project.name === 'wide') {
        const button = indicator.getByTestId('refresh-button');
        // By keyboard as by mouse: the button takes the focus and Enter presses it.
        await button.focus();
        await page.keyboard.press('Enter');
        await expect(button).toBeDisabled();
        await button.click({ force: true });
      } else {
        await expect(indicator.getByTestId('refresh-button')).toHaveCount(0);
        await touchDrag(page, { x: 200, y: 150 }, { x: 200, y: 300 });
        await expect(indicator.getByTestId('refresh-mark')).toBeVisible();
      }
      await expect(indicator).toHaveAttribute('data-refreshing', 'true');
      await expect.poll(() => asked(backend, path)).toBe(before + 1);
      // The progress lasts until the answer is in, and then goes.
      await expect(indicator).toHaveAttribute('data-refreshing', 'false', { timeout: 10_000 });
      await expect(indicator.getByTestId('refresh-mark')).toHaveCount(0);
      expect(await asked(backend, path)).toBe(before + 1);
    });
  }
});

test.describe('the category page', () => {
  test('a sideways swipe changes the tab, as a tap does', async ({ page }, info) => {
    await presetPreferences(page, { ...returningGuest, cacheModuleId: groceryModule });
    const name = encodeURIComponent(Buffer.from('Drinks', 'utf8').toString('base64'));
    await page.goto(`/category-item?id=9&name=${name}`);
    const items = page.getByTestId('category-items-page');
    const stores = page.getByTestId('category-stores-page');
    const itemsTab = page.getByTestId('category-items-tab');
    const storesTab = page.getByTestId('category-stores-tab');
    await expect(items.getByTestId('items-grid')).toBeVisible({ timeout: 10_000 });
    await expect(itemsTab).toHaveAttribute('aria-selected', 'true');

    const swipe = async (over: typeof items, dx: number) => {
      const box = (await over.boundingBox())!;
      const from = { x: box.x + box.width / 2 - dx / 2, y: box.y + Math.min(box.height / 2, 200) };
      if (info.project.name === 'wide') await dragBy(page, from, { dx, dy: 8 });
      else await touchDrag(page, from, { x: from.x + dx, y: from.y + 8 });
    };
    await swipe(items, -200);
    await expect(storesTab).toHaveAttribute('aria-selected', 'true');
    await expect(stores).toBeVisible();
    await expect(items).toBeHidden();
    // The swipe opened nothing under the pointer.
    await expect(page).toHaveURL(/\/category-item\?/);

    await swipe(stores, 200);
    await expect(itemsTab).toHaveAttribute('aria-selected', 'true');
    await expect(items).toBeVisible();
    await expect(page).toHaveURL(/\/category-item\?/);

    // A short or mostly downward move keeps the tab.
    await swipe(items, -40);
    await expect(itemsTab).toHaveAttribute('aria-selected', 'true');
  });
});
