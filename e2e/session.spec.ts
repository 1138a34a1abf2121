import type { Page } from '@playwright/test';
import { presetPreferences, savedAddress } from './stored_preferences';
import { expect, nextFrame, storedPreferences, type Traffic, test } from './support';

const signedIn = { stavmix_intro: false, stavmix_user_address: savedAddress, stavmix_token: 'test-token-1' };

/**
 * What could still follow a sign-out has had its chance: the page's timers of the next 1.5 seconds have run,
 * every answer has come in and the page has drawn what it made of them.
 */
async function afterwards(page: Page, traffic: Traffic): Promise<void> {
  await page.clock.runFor(1_500);
  await traffic.settled();
  await nextFrame(page);
}

test.describe('the signed-in start', () => {
  test('waits for the wish list, not for the device registration, and opens the home', async ({
    page,
    backend,
  }) => {
    await backend.fault({ mode: 'hang', path: '/api/v1/customer/wish-list' });
    await backend.fault({ mode: 'hang', path: '/api/v1/customer/cm-firebase-token' });
    await page.clock.install();
    await presetPreferences(page, signedIn);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    // Well past the splash's second: the wish list still holds the start.
    await page.clock.runFor(2_000);
    await nextFrame(page);
    await expect(page.getByTestId('splash')).toBeVisible();
    // Releases the hanging wish-list answers only; the device registration is asked again below.
    await backend.clearFaults();
    await backend.fault({ mode: 'hang', path: '/api/v1/customer/cm-firebase-token' });
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    const paths = (await backend.requests()).map((request) => request.path);
    expect(paths).toContain('/api/v1/customer/cm-firebase-token');
    expect(paths).toContain('/api/v1/customer/wish-list');
    await backend.clearFaults();
  });

  test('a token the backend refuses ends on the sign-in page, signed out once', async ({
    page,
    backend,
    traffic,
  }) => {
    await page.clock.install();
    await presetPreferences(page, { ...signedIn, stavmix_token: 'expired-token' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/sign-in\?page=(%2F|\/)splash$/);
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    // Nothing replaces the sign-in page afterwards.
    await afterwards(page, traffic);
    await expect(page).toHaveURL(/\/sign-in\?page=(%2F|\/)splash$/);
    const stored = await storedPreferences(page);
    expect(stored.stavmix_token).toBeUndefined();
    expect(stored.stavmix_user_address).toBeUndefined();
    expect(stored.stavmix_cart_list).toEqual([]);
    // One sign-out: one blanking of the device, sent with the refused token.
    const blanking = (await backend.requests()).filter(
      (request) => request.path === '/api/v1/customer/cm-firebase-token',
    );
    expect(blanking.map((request) => [request.method, request.headers.authorization, request.body])).toEqual([
      ['POST', 'Bearer expired-token', '{"_method":"put","cm_firebase_token":"@"}'],
    ]);
  });

  test('a token that expires while the start waits for the wish list signs out once', async ({
    page,
    backend,
    traffic,
  }) => {
    await page.clock.install();
    await backend.fault({ mode: 'hang', path: '/api/v1/customer/wish-list' });
    await presetPreferences(page, signedIn);
    await page.goto('/');
    // The start has decided (its device registration went out) and waits for the wish list.
    await expect
      .poll(async () => (await backend.requests()).map((r) => r.path))
      .toContain('/api/v1/customer/cm-firebase-token');
    await backend.expireTokens();
    await backend.clearFaults();
    await expect(page).toHaveURL(/\/sign-in\?page=(%2F|\/)splash$/);
    await afterwards(page, traffic);
    await expect(page).toHaveURL(/\/sign-in\?page=(%2F|\/)splash$/);
    const device = (await backend.requests())
      .filter((request) => request.path === '/api/v1/customer/cm-firebase-token')
      .map((request) => request.headers.authorization);
    // The start's registration, then exactly one blanking at the sign-out.
    expect(device).toEqual(['Bearer test-token-1', 'Bearer test-token-1']);
  });

  test('a token refused during the home load signs out once and ends on the sign-in page', async ({
    page,
    backend,
    traffic,
  }) => {
    await page.clock.install();
    // The profile and the notifications are asked by the home load only; they wait until the token expired.
    await backend.fault({ mode: 'hang', path: '/api/v1/customer/info' });
    await backend.fault({ mode: 'hang', path: '/api/v1/customer/notifications' });
    await presetPreferences(page, signedIn);
    await page.goto('/');
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await expect
      .poll(async () => (await backend.requests()).map((r) => r.path))
      .toEqual(expect.arrayContaining(['/api/v1/customer/info', '/api/v1/customer/notifications']));
    await backend.expireTokens();
    await backend.clearFaults();
    await expect(page).toHaveURL(/\/sign-in\?page=(%2F|\/)splash$/);
    await afterwards(page, traffic);
    await expect(page).toHaveURL(/\/sign-in\?page=(%2F|\/)splash$/);
    const device = (await backend.requests()).filter((r) => r.path === '/api/v1/customer/cm-firebase-token');
    // The start's registration, then exactly one blanking at the sign-out.
    expect(device).toHaveLength(2);
    const stored = await storedPreferences(page);
    expect(stored.stavmix_token).toBeUndefined();
  });
});
