/*
 * Drives logoutOrSignIn against the app fixture, without rendering a page. Each test starts with
 * the settings on top of the profile page, then checks the navigator, the confirmation overlay and
 * the stored data after "no", after "yes" and for a guest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from '../../../controller/auth_controller';
import { UserController } from '../../../controller/user_controller';
import { WishListController } from '../../../controller/wishlist_controller';
import { overlay } from '../../../platform/overlay';
import { createAppFixture } from '../../../test_support/app_fixture';
import { settle } from '../../../test_support/settle';
import { logoutOrSignIn } from './profile_actions';

beforeEach(() => {
  // Keeps log output out of the test run; restoreAllMocks puts the real function back afterwards.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The overlay is shared by the tests in this module, so a dialog left open would be counted in
  // the next one.
  overlay.reset();
});

/** The dashboard's profile page with the settings above it. */
async function settingsOpen(stored: Record<string, string | boolean | string[]>) {
  const fixture = createAppFixture(stored);
  // Swaps the bottom entry in place, so that going back from the settings lands on the profile
  // page.
  fixture.navigator.stack.splice(0, 1, { route: '/main?page=profile' });
  void fixture.navigator.push('/settings');
  // Loads the wishes for a signed-in customer only, so the sign-out has a list to empty.
  if (fixture.locator.get(AuthController).isLoggedIn())
    await fixture.locator.get(WishListController).getWishList();
  return fixture;
}

/**
 * The token is what makes the fixture signed in. The cart starts with one entry so that emptying
 * it can be seen.
 */
const customer = {
  stavmix_token: 'test-token-1',
  stavmix_user_number: '65123456',
  stavmix_user_country_code: '+993',
  stavmix_language_code: 'tk',
  stavmix_cart_list: ['{"id":1}'],
};

describe('signing out from the settings', () => {
  it('leaves the settings before asking; "no" stays signed in on the page below', async () => {
    const fixture = await settingsOpen(customer);
    // Not awaited yet: the promise stays open until the dialog is answered, and the next lines
    // check the state in between.
    const done = logoutOrSignIn();
    expect(fixture.navigator.currentRoute).toBe('/main?page=profile');
    expect(overlay.entries).toHaveLength(1);
    overlay.close(false);
    await done;
    expect(fixture.locator.get(AuthController).isLoggedIn()).toBe(true);
    expect(fixture.navigator.currentRoute).toBe('/main?page=profile');
  });

  it('"yes" signs out, empties the cart and wishes and starts at the sign-in page', async () => {
    const fixture = await settingsOpen(customer);
    await fixture.locator.get(UserController).getUserInfo();
    const done = logoutOrSignIn();
    overlay.close(true);
    await done;
    // Sign-out does not wait for the cart clearing or the navigation, so pending work has to
    // finish before the checks.
    await settle();
    expect(fixture.navigator.history.at(-1)).toEqual({ action: 'clear', route: '/sign-in?page=%2Fsplash' });
    expect(fixture.locator.get(WishListController).wishItemIdList).toEqual([]);
    expect(fixture.locator.get(UserController).userInfoModel).toBeUndefined();
    // Of the customer only the remembered number stays; the language is the device's.
    expect(
      Object.fromEntries(
        fixture.preferences
          .keys()
          .map((k) => [k, fixture.preferences.getString(k) ?? fixture.preferences.getStringList(k)]),
      ),
    ).toEqual({
      stavmix_user_number: '65123456',
      stavmix_user_country_code: '+993',
      stavmix_language_code: 'tk',
      stavmix_cart_list: [],
    });
    expect(fixture.snackBars()).toContainEqual({ message: 'Cart cleared successfully', isError: false });
  });

  it('a guest leaves the settings for the sign-in page, with nothing asked', async () => {
    const fixture = await settingsOpen({});
    await logoutOrSignIn();
    expect(overlay.entries).toHaveLength(0);
    // Only the last two steps count here, as the setup has already added its own push.
    expect(fixture.navigator.history.slice(-2)).toEqual([
      { action: 'back' },
      { action: 'push', route: '/sign-in?page=%2Fmain' },
    ]);
  });
});
