/*
 * These tests drive the address book page, the map page it links to and the two ways to delete an
 * address. Signed-in tests start from three saved addresses, with the ids 11, 12 and 13, and
 * several of them count on exactly that number. Preferences are stored before the page is first
 * opened, so the app starts as a customer or a guest. What the screen shows is checked next to
 * what was really sent, either by watching the browser's request or by reading the backend's own
 * request list.
 */
import type { Locator, Page } from '@playwright/test';
import { presetPreferences, returningGuest, signedInCustomer } from './stored_preferences';
import { expect, test } from './support';

/** Drags a card sideways with the pointer by a share of its width, as a finger swipes it away. */
async function swipe(page: Page, card: Locator, share: number): Promise<void> {
  // A card that is not visible has no bounding box, and the next line would then throw. Both tests
  // that swipe wait for the three cards first.
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // The sign of the share gives the direction. With a card 300 px wide at x = 20, the drag starts
  // at 170; a share of 0.5 ends at 320, and -0.5 ends at 20. The twelve steps make the page see a
  // moving pointer instead of one jump.
  await page.mouse.move(box.x + box.width / 2 + share * box.width, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Cards are found by address id and not by position, so the locator still means the same address
 * after another card is deleted.
 */
function card(page: Page, id: number): Locator {
  return page.locator(`[data-testid="address-widget"][data-address-id="${id}"]`);
}

test.describe('address book', () => {
  test('lists the saved addresses; a card opens its address on the map', async ({ page }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/address');
    await expect(page.getByTestId('address-widget')).toHaveCount(3);
    await expect(card(page, 11)).toContainText('Magtymguly avenue 45, Ashgabat');
    await expect(card(page, 11).locator('[data-icon="home"]')).toHaveCount(1);
    await expect(card(page, 13).locator('[data-icon="pin"]')).toHaveCount(1);

    // The pattern is anchored at the start, so a button whose name begins with "Delete:" cannot
    // match and the click finds a single target.
    await card(page, 12)
      .getByRole('button', { name: /^Office Archabil/ })
      .click();
    await expect(page).toHaveURL(/\/map\?address=[^&]+&page=address$/);
    const mapCard = page.getByTestId('map-address-card');
    await expect(mapCard.locator('[data-icon="office"]')).toHaveCount(1);
    await expect(mapCard).toContainText('Office');
    await expect(mapCard).toContainText('Archabil avenue 12, Ashgabat');
    await expect(mapCard).toContainText('- Aylar Berdiyeva');
    await expect(mapCard).toContainText('- +99365123456');
    // The marker stands on the map once its picture is ready.
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(1);
  });

  test('a swipe deletes at once, with the form-method POST and no question', async ({ page }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/address');
    await expect(page.getByTestId('address-widget')).toHaveCount(3);
    // The wait starts before the swipe and is awaited after it; started later, it could miss a
    // request that had already left.
    const deleted = page.waitForRequest((r) => r.url().includes('/api/v1/customer/address/delete'));
    await swipe(page, card(page, 12), 0.5);
    const request = await deleted;
    expect(request.method()).toBe('POST');
    // The id travels in the query and the method override in the body. Comparing the whole search
    // string means an extra parameter would fail too.
    expect(new URL(request.url()).search).toBe('?address_id=12');
    expect(request.postData()).toBe('{"_method":"delete"}');
    // The delete request has already left at this point, so no dialog can have held it back.
    await expect(page.getByTestId('confirmation-dialog')).toHaveCount(0);
    await expect(page.getByText('Successfully removed!')).toBeVisible();
    await expect(page.getByTestId('address-widget')).toHaveCount(2);
    await expect(card(page, 12)).toHaveCount(0);
  });

  test('a short drag springs back; a failed swipe delete puts the card back', async ({ page, backend }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/address');
    await expect(page.getByTestId('address-widget')).toHaveCount(3);
    await swipe(page, card(page, 11), 0.15);
    await expect(card(page, 11)).toBeVisible();
    await backend.fault({ mode: 'error500', path: '/api/v1/customer/address/delete' });
    // The negative share swipes to the left, while the test above deletes with a swipe to the
    // right.
    await swipe(page, card(page, 11), -0.5);
    // Waiting for the error first makes the two checks below look at the book after the failed
    // answer, not before it.
    await expect(page.getByText('Internal Server Error')).toBeVisible();
    await expect(card(page, 11)).toBeVisible();
    await expect(page.getByTestId('address-widget')).toHaveCount(3);
  });

  test('the delete button asks first: "no" keeps the address, "yes" deletes it', async ({
    page,
    backend,
  }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/address');
    const button = card(page, 13).getByRole('button', { name: 'Delete: Others' });
    await button.click();
    const dialog = page.getByTestId('confirmation-dialog');
    await expect(dialog).toContainText('Are you sure you want to delete this address?');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    // The path is kept apart from the query, so matching its end is enough to find deletes for any
    // address id.
    expect((await backend.requests()).filter((r) => r.path.endsWith('/address/delete'))).toHaveLength(0);

    await button.click();
    await page.getByTestId('confirmation-dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Successfully removed!')).toBeVisible();
    await expect(card(page, 13)).toHaveCount(0);
  });

  test('an empty book says so; the add button opens the form of the book', async ({ page, request }) => {
    // The book is emptied through the API before the page opens, so its first load is already
    // empty. These calls do not come from the app and therefore bring their own authorization
    // header.
    for (const id of [11, 12, 13]) {
      await request.post(`/api/v1/customer/address/delete?address_id=${id}`, {
        headers: { Authorization: 'Bearer test-token-1' },
        data: { _method: 'delete' },
      });
    }
    await presetPreferences(page, signedInCustomer);
    await page.goto('/address');
    await expect(page.getByText('No saved address found')).toBeVisible();
    await page.getByRole('button', { name: 'Add address' }).click();
    await expect(page).toHaveURL(/\/add-address\?page=address&zone_id=0$/);
  });

  test('a guest sees the not-signed-in view and no address request is sent', async ({
    page,
    backend,
    traffic,
  }) => {
    await presetPreferences(page, returningGuest);
    await page.goto('/address');
    await expect(page.getByTestId('not-logged-in')).toBeVisible();
    // Showing that nothing was sent needs the page to come to rest first; counting at once could
    // miss a late request.
    await traffic.settled();
    expect((await backend.requests()).filter((r) => r.path.includes('/customer/address'))).toHaveLength(0);
  });

  test('a store on the map shows the store marker and only its address text', async ({ page }) => {
    await presetPreferences(page, returningGuest);
    const store = { id: 11, address: 'Gorogly street 20, Ashgabat', latitude: '37.94', longitude: '58.37' };
    // The map page takes the address as base64 of its JSON. Base64 can contain "+", "/" and "=",
    // so the value is escaped for the query, where a bare "+" would be read as a space.
    const value = Buffer.from(JSON.stringify(store)).toString('base64');
    await page.goto(`/map?address=${encodeURIComponent(value)}&page=store`);
    const mapCard = page.getByTestId('map-address-card');
    // This compares the whole text, unlike the contains checks on the saved address above, so an
    // added name or phone line would fail.
    await expect(mapCard).toHaveText('Gorogly street 20, Ashgabat');
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(1);
    // The tiles come from the local backend.
    await expect(page.locator('img.leaflet-tile[src*="/map-tiles/16/"]').first()).toBeVisible();
  });
});
