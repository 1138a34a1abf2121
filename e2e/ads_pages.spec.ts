/*
 * Checks the pages around a single ad, a store and the customer's own ads, each opened with
 * preferences that fix the module and whether someone is signed in. Own ads are followed through
 * paging and deletion by comparing the card ids on the page with the requests the backend noted.
 * Ad and store pages are reached by tapping through from the home, or opened directly by address
 * to show that they can load what they need. Faults and the recording of launched links have to be
 * set up before the action they are meant to catch.
 */
import type { Page } from '@playwright/test';
import { cars, realEstate } from './ads_support';
import { presetPreferences, returningGuest, signedInCustomer } from './stored_preferences';
import { animationsEnded, type Backend, dragBy, expect, launched, recordLaunches, test } from './support';

/**
 * Takes the container's test id, since the own-ads page and the store page both draw the same kind
 * of card. It reads once without waiting, so callers poll it.
 */
const cardIds = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .getByTestId('ad-card')
    .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-ad-id'))));

/**
 * The path is compared whole, so deletions and the requests of the ads home are left out.
 */
async function ownAdsQueries(backend: Backend): Promise<string[]> {
  return (await backend.requests())
    .filter((r) => r.path === '/api/v1/module_ads/user-ads')
    .map((r) => r.query);
}

/**
 * The height is measured anew at each call. After 20 more cards have been added, the same call
 * therefore scrolls further down than before.
 */
const toEnd = (page: Page) => page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));

/** Swipes an own ad's card towards the start, far enough to take it away. */
async function swipeAway(page: Page, adId: number): Promise<void> {
  const card = page.getByTestId('module-user-ads').locator(`[data-ad-id="${adId}"]`);
  // The box is measured relative to the visible part of the page, so the card has to be scrolled
  // into view first. Measured the other way round, the drag would start where the card no longer
  // is.
  await card.scrollIntoViewIfNeeded();
  const box = (await card.boundingBox())!;
  // On a card 300 wide that begins at 20, the drag starts at 260 and ends at 50, so it stays
  // within the card's width.
  await dragBy(
    page,
    { x: box.x + box.width * 0.8, y: box.y + box.height / 2 },
    { dx: -box.width * 0.7, dy: 0 },
  );
}

test.describe("the customer's own ads", () => {
  test('come 20 at a time: a scroll near the end asks offset 20, then 40, and nothing after the last', async ({
    page,
    backend,
  }, info) => {
    await presetPreferences(page, { ...signedInCustomer, cacheModuleId: cars });
    await page.goto('/my-ads');
    // The first 20 cards must be there before scrolling, otherwise the end of the page would be
    // the end of an empty list.
    await expect.poll(() => cardIds(page, 'module-user-ads')).toHaveLength(20);
    await animationsEnded(page);
    await page.screenshot({ path: info.outputPath('own-ads.png') });
    await toEnd(page);
    await expect.poll(() => cardIds(page, 'module-user-ads')).toHaveLength(40);
    await toEnd(page);
    // The last page brings 5 ads after two full ones of 20, which tells the list that it is
    // complete.
    await expect.poll(() => cardIds(page, 'module-user-ads')).toHaveLength(45);
    await expect(page.getByTestId('own-ads')).toHaveAttribute('data-complete', 'true');
    // One more scroll on a complete list: the offsets below would show a fourth entry if it asked
    // again.
    await toEnd(page);
    expect((await ownAdsQueries(backend)).map((q) => new URLSearchParams(q).get('offset'))).toEqual([
      '0',
      '20',
      '40',
    ]);
  });

  test('a swipe asks first; "Delete" deletes the ad, and a refused delete brings the card back', async ({
    page,
    backend,
  }) => {
    await presetPreferences(page, { ...signedInCustomer, cacheModuleId: cars });
    await page.goto('/my-ads');
    await expect.poll(() => cardIds(page, 'module-user-ads')).toHaveLength(20);

    // "Cancel" keeps the card.
    await swipeAway(page, 5);
    await page.getByTestId('delete-ad-dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('module-user-ads').locator('[data-ad-id="5"]')).toBeVisible();

    await swipeAway(page, 5);
    await expect(page.getByTestId('delete-ad-dialog')).toContainText(
      'Are you sure you want to delete this ad?',
    );
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Ad deleted successfully')).toBeVisible();
    await expect(page.getByTestId('module-user-ads').locator('[data-ad-id="5"]')).toHaveCount(0);
    // Two swipes on ad 5 have led to a single DELETE, so the cancelled one sent nothing.
    const deletes = (await backend.requests()).filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.path + r.query)).toEqual(['/api/v1/module_ads/delete?ad_id=5']);

    // Set only after ad 5 is gone, so that the single failure falls on the deletion of ad 6.
    await backend.fault({ mode: 'error500', path: '/api/v1/module_ads/delete', count: 1 });
    await swipeAway(page, 6);
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    // Waiting for the message makes sure the refusal has arrived before the order is read. With ad
    // 5 deleted, the positions 3 to 5 counted from zero hold 4, 6 and 7.
    await expect(page.getByText('Failed to delete ad')).toBeVisible();
    // Back in its place, between 4 and 7.
    await expect
      .poll(() => cardIds(page, 'module-user-ads').then((ids) => ids.slice(3, 6)))
      .toEqual([4, 6, 7]);
  });

  test('a guest gets the not-signed-in view and nothing is asked', async ({ page, backend }) => {
    await presetPreferences(page, { ...returningGuest, cacheModuleId: cars });
    await page.goto('/my-ads');
    // The view is awaited before the requests are read; an empty list taken before the page had
    // drawn would prove nothing.
    await expect(page.getByTestId('module-user-ads').getByTestId('not-logged-in')).toBeVisible();
    expect(await ownAdsQueries(backend)).toEqual([]);
  });
});

test.describe('an ad and a store', () => {
  test('the details page: gallery counter follows the swipe, price, and the call-back and call links', async ({
    page,
  }, info) => {
    // Recording starts before the page is loaded, so both links tapped at the end are in the list
    // that `launched` returns.
    await recordLaunches(page);
    await presetPreferences(page, { ...returningGuest, cacheModuleId: cars });
    await page.goto('/module-home');
    await page.getByTestId('module-home').locator('[data-ad-id="101"]').getByRole('button').first().click();
    const details = page.getByTestId('ad-details');
    await expect(details.getByTestId('ad-details-title')).toHaveText('Toyota Camry LE');
    await expect(details.getByTestId('ad-photo-counter')).toHaveText('1/3');
    await expect(details.getByTestId('ad-row-price')).toContainText('15,500 TMT');
    await expect(details.getByTestId('ad-row-mileage')).toContainText('120000.0 km');
    await animationsEnded(page);
    await page.screenshot({ path: info.outputPath('ad-details.png'), fullPage: true });
    // The first div in the gallery is the strip that scrolls. Moving it by its own visible width
    // brings up the second photo, and the counter has to follow the scroll position without a tap.
    await details
      .getByTestId('ad-gallery')
      .locator('div')
      .first()
      .evaluate((strip) => strip.scrollTo({ left: strip.clientWidth }));
    await expect(details.getByTestId('ad-photo-counter')).toHaveText('2/3');

    await details.getByTestId('ad-call-back').click();
    await details.getByTestId('ad-call').click();
    // The list keeps the order of the taps, call-back first. The message text has to be
    // percent-encoded, with %20 for each space, to be a valid part of the link.
    expect(await launched(page)).toEqual([
      'sms:+99361234567?body=I%20am%20interested%20in%20purchasing%20an%20item%20from%20you',
      'tel:+99361234567',
    ]);
  });

  test('a real-estate gallery counts position / count and follows the swipe too', async ({ page }) => {
    await presetPreferences(page, { ...returningGuest, cacheModuleId: realEstate });
    await page.goto('/module-home');
    await page.getByTestId('module-home').locator('[data-ad-id="111"]').getByRole('button').first().click();
    const details = page.getByTestId('ad-details');
    await expect(details).toHaveAttribute('data-layout', 'realEstate');
    await expect(details.getByTestId('ad-photo-counter')).toHaveText('1/3');
    const strip = details.getByTestId('ad-gallery').locator('div').first();
    // Two widths from the start is the third photo, so the counter goes from 1/3 to 3/3 in one
    // move and then back.
    await strip.evaluate((node) => node.scrollTo({ left: node.clientWidth * 2 }));
    await expect(details.getByTestId('ad-photo-counter')).toHaveText('3/3');
    await strip.evaluate((node) => node.scrollTo({ left: 0 }));
    await expect(details.getByTestId('ad-photo-counter')).toHaveText('1/3');
  });

  test('a reload of an ad or a store page finds it again; an unknown ad shows the not-found view', async ({
    page,
  }) => {
    await presetPreferences(page, { ...returningGuest, cacheModuleId: cars });
    // Each address is opened cold: nothing is loaded yet when the page draws.
    await page.goto('/ad-details?id=121');
    // Ad 121 does not belong to the remembered cars module, so the page must find an ad from
    // outside it.
    await expect(page.getByTestId('ad-details-title')).toHaveText('Samsung/Galaxy A72');
    await page.goto('/ads-store?id=201');
    await expect(page.getByTestId('ads-store').getByRole('heading', { name: 'Auto Salon' })).toBeVisible();
    await page.goto('/ad-details?id=999');
    await expect(page.getByTestId('not-found')).toBeVisible();
  });

  test('an ad without a phone says so', async ({ page }) => {
    await presetPreferences(page, { ...returningGuest, cacheModuleId: cars });
    await page.goto('/module-home');
    await page.getByTestId('module-home').locator('[data-ad-id="103"]').getByRole('button').first().click();
    // The button is there even without a number; the tap answers with a message.
    await page.getByTestId('ad-details').getByTestId('ad-call-back').click();
    await expect(page.getByText('No phone number available')).toBeVisible();
  });

  test('the store page of module 2 lists only its ads; a "c.png" cover gets the store-cover base address', async ({
    page,
  }, info) => {
    await presetPreferences(page, { ...returningGuest, cacheModuleId: cars });
    await page.goto('/module-home');
    // Both conditions must hold for the same element, which keeps other elements with that label
    // out.
    await page.getByTestId('ads-store-tile').and(page.getByLabel('Auto Salon')).click();
    const store = page.getByTestId('ads-store');
    await expect.poll(() => cardIds(page, 'ads-store')).toEqual([105, 104]);
    await expect(store.getByTestId('ads-store-cover').getByTestId('custom-image')).toHaveAttribute(
      'data-image',
      '/storage/app/public/store/cover/c.png',
    );
    // Tabs belong to real-estate stores, which split their ads into rent and sale; a car store
    // shows one plain list.
    await expect(store.getByRole('tab')).toHaveCount(0);
    await animationsEnded(page);
    await page.screenshot({ path: info.outputPath('store.png'), fullPage: true });
  });

  test('a real-estate store opens on "For Rent" with its rent ads', async ({ page }) => {
    await presetPreferences(page, { ...returningGuest, cacheModuleId: realEstate });
    await page.goto('/module-home');
    await page.getByTestId('ads-store-tile').and(page.getByLabel('Home Agency')).click();
    const store = page.getByTestId('ads-store');
    await expect(store.getByRole('tab', { name: 'For Rent' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => cardIds(page, 'ads-store')).toEqual([115]);
    // Each tab shows its own ad: 115 is for rent and 116 for sale, and neither appears under the
    // other.
    await store.getByRole('tab', { name: 'For Sale' }).click();
    await expect.poll(() => cardIds(page, 'ads-store')).toEqual([116]);
  });
});
