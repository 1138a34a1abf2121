import type { Locator, Page } from '@playwright/test';
import { groceryModule, presetPreferences, signedInCustomer } from './stored_preferences';
import { expect, test } from './support';

const guest = { stavmix_intro: false };
// Archabil avenue 12 of the sample places, inside the centre zone.
const inZone = { latitude: 37.93, longitude: 58.39 };

/**
 * The element drawn at the centre of each part belongs to that part: nothing (a map pane, a control over
 * the map) paints over it. A click reaches a covered dialog all the same, so only the hit test shows what
 * is seen.
 */
async function expectDrawnOnTop(parts: Locator[]): Promise<void> {
  for (const part of parts) {
    await expect(part).toBeVisible();
    // The box is read in the same moment as the hit test: a page that opens grows in, so a box read
    // earlier may no longer be where the part is.
    const covering = await part.evaluate((node) => {
      const box = node.getBoundingClientRect();
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // Hit testing passes over what is inert (the page behind an open dialog) and what takes no pointer
      // (the map's tiles), whatever is painted: the test lifts both for its one look.
      const inert = [...document.querySelectorAll<HTMLElement>('[inert]')];
      for (const element of inert) element.inert = false;
      const everyPointer = new CSSStyleSheet();
      everyPointer.replaceSync('* { pointer-events: auto !important; }');
      const sheets = document.adoptedStyleSheets;
      document.adoptedStyleSheets = [...sheets, everyPointer];
      const hit = document.elementFromPoint(point.x, point.y);
      document.adoptedStyleSheets = sheets;
      for (const element of inert) element.inert = true;
      if (hit !== null && node.contains(hit)) return null;
      return hit === null ? 'nothing' : hit.outerHTML.slice(0, 160);
    });
    expect(covering, `what is drawn at the centre of ${part}`).toBeNull();
  }
}

async function refuseLocationForGood(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
    origin: new URL(page.url()).origin,
  });
}

test.describe('dialogs over a map are drawn over it', () => {
  test.use({ geolocation: inZone, permissions: ['geolocation'] });

  test('the picker place search and its suggestions', async ({ page }) => {
    await presetPreferences(page, guest);
    await page.goto('/pick-map?page=&route=true');
    await expect(page.getByRole('button', { name: 'Pick location' })).toBeEnabled();
    // The pin at the centre is drawn over the map it stands on.
    await expectDrawnOnTop([page.getByTestId('pick-marker')]);
    await page.getByTestId('search-location-widget').click();
    const dialog = page.getByRole('dialog', { name: 'Search location' });
    const field = dialog.getByRole('combobox', { name: 'Search location' });
    await field.fill('avenue');
    const options = dialog.getByRole('option');
    await expect(options.first()).toBeVisible();
    // The dialog's panel is fixed at the top of the window: its field and its suggestions are what is seen.
    await expectDrawnOnTop([field, options.first(), options.last()]);
  });

  test('the module choice of the wide layout after a pick', async ({ page }, info) => {
    test.skip(info.project.name === 'phone', 'phones choose the module on the home');
    await presetPreferences(page, guest);
    await page.goto('/pick-map?page=&route=true');
    await expect(page.getByRole('button', { name: /^Search location: Archabil/ })).toBeVisible();
    await page.getByRole('button', { name: 'Pick location' }).click();
    const dialog = page.getByRole('dialog', { name: 'Select the type of module for your order' });
    await expect(page.getByTestId('map-view')).toBeVisible();
    await expectDrawnOnTop([dialog, dialog.getByRole('button', { name: 'Pharmacy' })]);
  });

  test('the question before a filled cart is emptied, over the picker', async ({ page }) => {
    const tomatoes = {
      ...{
        id: 101,
        name: 'Tomatoes',
        image: 'item-101.webp',
        price: 18,
        discount: 0,
        discount_type: 'amount',
      },
      ...{ store_id: 11, module_id: 1, module_type: 'grocery', avg_rating: 4, rating_count: 3, stock: 50 },
      ...{ variations: [], food_variations: [], add_ons: [], choice_options: [] },
    };
    const line = {
      ...{ price: 18, variation: [], food_variations: [], selected_variations: [], discount: 0, quantity: 1 },
      ...{ add_on_ids: [], add_ons: [], is_campaign: false, stock: 50, item: tomatoes, id: null },
    };
    await presetPreferences(page, {
      ...guest,
      cacheModuleId: groceryModule,
      stavmix_cart_list: [JSON.stringify(line)],
    });
    await page.goto('/pick-map?page=&route=true');
    await expect(page.getByRole('button', { name: /^Search location: Archabil/ })).toBeVisible();
    await page.getByRole('button', { name: 'Pick location' }).click();
    const question = page.getByTestId('confirmation-dialog');
    await expectDrawnOnTop([question, question.getByRole('button', { name: 'Yes' })]);
  });

  test('the controls of the address form are drawn over its map', async ({ page }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/add-address?page=address&zone_id=0');
    await expect(page.getByTestId('map-view')).toBeVisible();
    await expectDrawnOnTop([
      page.getByRole('button', { name: 'Open the map full screen' }),
      page.getByRole('button', { name: 'My location' }),
    ]);
  });
});

test.describe('with the location refused for good', () => {
  test('the permission dialog over the picker and over the address form', async ({ page }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/splash?data=null');
    await refuseLocationForGood(page);
    for (const route of ['/pick-map?page=&route=true', '/add-address?page=address&zone_id=0']) {
      await page.goto(route);
      await expect(page.getByTestId('map-view')).toBeVisible();
      await page.getByRole('button', { name: 'My location' }).click();
      const dialog = page.getByRole('dialog', {
        name: 'You have denied location access. Please allow it in the settings.',
      });
      await expectDrawnOnTop([dialog, dialog.getByRole('button', { name: 'Close' })]);
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toHaveCount(0);
    }
  });
});
