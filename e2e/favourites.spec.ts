/*
 * Checks the favourites tab of the main page for signed-in customers and for guests. `open` stores
 * the module and, if asked, a token, then waits for the page; the small locator helpers narrow
 * every search to one tab panel. Item and store panels are addressed separately, because the tabs
 * show one and hide the other. Effects on the server are read from the backend's record of
 * requests: removals by method and query, reloads by counting.
 */
import type { Page } from '@playwright/test';
import { groceryModule, presetPreferences, returningGuest } from './stored_preferences';
import { type Backend, expect, test } from './support';

/**
 * Kept as a JSON string because that is the form in which `open` passes a module on to the stored
 * preferences.
 */
const food = JSON.stringify({ id: 5, module_name: 'Food', module_type: 'food' });

const favourites = (page: Page) => page.getByTestId('favourite-screen');
const tab = (page: Page, name: string) => favourites(page).getByRole('tab', { name, exact: true });
const panel = (page: Page, kind: 'items' | 'stores') => favourites(page).getByTestId(`favourite-${kind}`);
/**
 * Gives the cards themselves, not their names; the tests then match text against them.
 */
const cardNames = (page: Page, kind: 'items' | 'stores') =>
  panel(page, kind).getByTestId('items-grid').getByTestId('item-card');

async function wishListLoads(backend: Backend): Promise<number> {
  // The path is compared whole, so a removal at `/wish-list/remove` does not count as a load.
  return (await backend.requests()).filter((r) => r.path === '/api/v1/customer/wish-list').length;
}

async function open(page: Page, module: string, signedIn: boolean): Promise<void> {
  // For a guest the empty spread leaves the token key out altogether, instead of storing an empty
  // token.
  await presetPreferences(page, {
    ...returningGuest,
    cacheModuleId: module,
    ...(signedIn ? { stavmix_token: 'test-token-1' } : {}),
  });
  await page.goto('/main?page=favourite');
  await expect(page.getByTestId('dashboard')).toHaveAttribute('data-page', '1');
}

/** One finger from the first point to the second over the tab, as a swipe or a pull. */
async function touch(page: Page, kind: 'items' | 'stores', [from, to]: [number, number][]): Promise<void> {
  // The events are sent to the indicator inside the panel and bubble, so that handlers on the
  // elements around it receive them as well.
  await panel(page, kind)
    .getByTestId('refresh-indicator')
    .evaluate(
      (element, [start, end]) => {
        // The identifier is the same in all three events, which makes them one finger that moves
        // and not several.
        const point = ([x, y]: number[]) =>
          new Touch({ identifier: 1, target: element, clientX: x!, clientY: y! });
        const fire = (type: string, at: number[], touches: Touch[]) =>
          element.dispatchEvent(
            new TouchEvent(type, {
              bubbles: true,
              touches,
              changedTouches: [point(at)],
              targetTouches: touches,
            }),
          );
        fire('touchstart', start!, [point(start!)]);
        fire('touchmove', end!, [point(end!)]);
        // On `touchend` the list of touches is empty, as the finger is up; its last position is
        // still found in `changedTouches`.
        fire('touchend', end!, []);
      },
      [from!, to!],
    );
}

test.describe('the favourites page', () => {
  test('lists the favourite items and stores in two tabs; a heart takes the last store out', async ({
    page,
    backend,
  }) => {
    await open(page, groceryModule, true);
    await expect(tab(page, 'Item')).toHaveAttribute('aria-selected', 'true');
    // With a module chosen, items of every module are kept, stores of that module only.
    await expect(cardNames(page, 'items')).toHaveCount(3);
    // With the count of 3 above, one match for each name means that these three make up the whole
    // list.
    for (const name of ['Tomatoes', 'Plov', 'Paracetamol 500 mg']) {
      await expect(cardNames(page, 'items').filter({ hasText: name })).toHaveCount(1);
    }
    await expect(panel(page, 'stores')).toBeHidden();

    await tab(page, 'Stores').click();
    await expect(tab(page, 'Stores')).toHaveAttribute('aria-selected', 'true');
    await expect(panel(page, 'items')).toBeHidden();
    // A list given to `toHaveText` also fixes the number of cards: exactly one store, with this
    // name.
    await expect(cardNames(page, 'stores')).toHaveText([/Bereket Market/]);
    await panel(page, 'stores').getByTestId('favourite-heart').click();
    await expect(panel(page, 'stores').getByTestId('no-data')).toContainText('No favourites yet');
    const removals = (await backend.requests()).filter((r) => r.path === '/api/v1/customer/wish-list/remove');
    // Comparing the whole list shows that one press of the heart sent one removal, for store 11,
    // and nothing else.
    expect(removals.map((r) => [r.method, r.query])).toEqual([['DELETE', '?store_id=11']]);

    // The keyboard moves between the tabs too.
    await tab(page, 'Stores').press('ArrowLeft');
    await expect(tab(page, 'Item')).toBeFocused();
    await expect(cardNames(page, 'items')).toHaveCount(3);
  });

  test('a swipe changes the tab; pulling an empty tab down loads the wish list again', async ({
    page,
    backend,
  }, info) => {
    test.skip(info.project.name !== 'phone', 'touch gestures');
    await open(page, groceryModule, true);
    await expect(cardNames(page, 'items')).toHaveCount(3);
    // 180 px to the left and only 10 down, so the gesture is clearly sideways and reads as a swipe
    // to the next tab.
    await touch(page, 'items', [
      [300, 300],
      [120, 310],
    ]);
    await expect(tab(page, 'Stores')).toHaveAttribute('aria-selected', 'true');
    // The only store is taken out first, so that the pull below acts on an empty panel.
    await panel(page, 'stores').getByTestId('favourite-heart').click();
    await expect(panel(page, 'stores').getByTestId('no-data')).toBeVisible();

    // Read after the removal, so that loads made up to this point do not count towards the one
    // expected from the pull.
    const before = await wishListLoads(backend);
    // 120 px straight down with no sideways movement, which is a pull and not a swipe.
    await touch(page, 'stores', [
      [100, 200],
      [100, 320],
    ]);
    // `before + 1` means a single load for a single pull; it is polled because the request follows
    // the gesture a little later.
    await expect.poll(() => wishListLoads(backend)).toBe(before + 1);
    await expect(panel(page, 'stores').getByTestId('no-data')).toContainText('No favourites yet');
    await expect(tab(page, 'Stores')).toHaveAttribute('aria-selected', 'true');
  });

  test('in a module with restaurant wording the second tab reads "Restaurants"', async ({ page }) => {
    await open(page, food, true);
    await tab(page, 'Restaurants').click();
    await expect(cardNames(page, 'stores')).toHaveText([/Lebap Kitchen/, /Pizza Ashgabat/]);
    await expect(tab(page, 'Stores')).toHaveCount(0);
  });

  test('a failed load offers to try again', async ({ page, backend }) => {
    // The fault comes before `open`, as opening the page already asks for the wish list.
    await backend.fault({ mode: 'error500', path: '/api/v1/customer/wish-list' });
    await open(page, groceryModule, true);
    await expect(panel(page, 'items').getByTestId('load-error')).toBeVisible();
    await backend.clearFaults();
    await panel(page, 'items').getByRole('button', { name: 'Retry' }).click();
    await expect(cardNames(page, 'items')).toHaveCount(3);
  });

  test('a guest sees the way to sign in and no wish list is asked for', async ({ page, backend }, info) => {
    await open(page, groceryModule, false);
    if (info.project.name === 'phone') {
      await expect(favourites(page).getByRole('heading', { name: 'Favourites' })).toBeVisible();
      // As a tab of the main page on a phone, it has a heading but nothing to go back to.
      await expect(favourites(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    }
    await expect(favourites(page).getByTestId('not-logged-in')).toBeVisible();
    await expect(favourites(page).getByRole('tab')).toHaveCount(0);
    // Counted after the signed-out view has appeared, when the page has already decided what to
    // show.
    expect(await wishListLoads(backend)).toBe(0);
  });
});
