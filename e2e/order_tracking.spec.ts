/*
 * Checks the live tracking page of an order: the lit steps, the markers on the map, the card below
 * it and the ten-second refresh. openTracking prepares the backend's tracked orders, installs the
 * clock and stores the customer before it loads the page, then waits until one track request is
 * logged. Tests about refreshing then hold the clock and move it by whole periods, so the totals
 * they expect continue from that first request.
 */
import type { Page } from '@playwright/test';
import { courierRoute, trackedOrderIds as ids } from '../test-backend/seed/tracking';
import { presetPreferences, signedInCustomer } from './stored_preferences';
import { type Backend, expect, holdClock, launched, recordLaunches, test } from './support';

/** The track requests of one order the backend has answered so far. */
async function trackRequests(backend: Backend, id: number): Promise<number> {
  return (await backend.requests()).filter(
    (r) => r.path === '/api/v1/customer/order/track' && r.query === `?order_id=${id}`,
  ).length;
}

/**
 * A marker is found by its data attribute, whose values name its role: destination, store or
 * delivery_boy.
 */
const marker = (page: Page, id: string) => page.locator(`[data-marker-id="${id}"]`);

/** The marker's place on the map (Leaflet moves a marker by its transform). */
const placeOf = (page: Page, id: string) =>
  marker(page, id).evaluate((element) => getComputedStyle(element).transform);

/** Opens the tracking page of an order with the page's clock installed, and waits for its first answer. */
async function openTracking(page: Page, backend: Backend, id: number): Promise<void> {
  // The orders must be in place before the page asks for one, and the clock before the page starts
  // its timer.
  await backend.control('/__test/tracked-orders');
  await page.clock.install();
  await presetPreferences(page, signedInCustomer);
  await page.goto(`/track-order?id=${id}`);
  await expect(page.getByTestId('order-tracking-screen')).toBeVisible();
  // Later totals build on this 1. A second request at opening would shift the expected 2 and 3 of
  // the refresh tests.
  await expect.poll(() => trackRequests(backend, id)).toBe(1);
}

const litSteps = (page: Page) => page.getByTestId('tracking-stepper').locator('li[data-lit="true"]');

test.describe('order tracking', () => {
  test('a courier on the road: the stepper, the three markers, and the courier moving at each refresh', async ({
    page,
    backend,
  }) => {
    await openTracking(page, backend, ids.onTheRoad);
    await expect(litSteps(page)).toHaveCount(4);
    await expect(page.getByTestId('track-details')).toContainText('Batyr Orazow');
    await expect(marker(page, 'destination')).toBeVisible();
    await expect(marker(page, 'store')).toBeVisible();
    await expect(marker(page, 'delivery_boy')).toHaveAttribute('data-rotation', '0');
    // Every marker lies inside the map, clear of the stepper and the card.
    const map = (await page.getByTestId('map-view').boundingBox())!;
    const stepper = (await page.getByTestId('tracking-stepper').boundingBox())!;
    const card = (await page.getByTestId('track-details').boundingBox())!;
    // The markers have to fit in the band between the lower edge of the stepper and the upper edge
    // of the card, not merely inside the map, since both of these lie over it. Sideways, the map's
    // own edges are the limit.
    for (const id of ['destination', 'store', 'delivery_boy']) {
      const box = (await marker(page, id).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(map.x);
      expect(box.x + box.width).toBeLessThanOrEqual(map.x + map.width);
      expect(box.y).toBeGreaterThanOrEqual(stepper.y + stepper.height);
      expect(box.y + box.height).toBeLessThanOrEqual(card.y);
    }
    await holdClock(page);
    // Read only once the clock is held, so that what separates this place from the next one is the
    // refresh caused by runFor.
    const before = await placeOf(page, 'delivery_boy');
    await page.clock.runFor(10_000);
    await expect.poll(() => trackRequests(backend, ids.onTheRoad)).toBe(2);
    // The request is logged before the answer is drawn, so the new place is polled for and not
    // read once.
    await expect.poll(() => placeOf(page, 'delivery_boy')).not.toBe(before);
    // The second refresh is compared with this place and not with the first, so a courier that
    // moves once and then stops fails the test.
    const moved = await placeOf(page, 'delivery_boy');
    await page.clock.runFor(10_000);
    await expect.poll(() => trackRequests(backend, ids.onTheRoad)).toBe(3);
    await expect.poll(() => placeOf(page, 'delivery_boy')).not.toBe(moved);
    // The card's distance follows the courier too.
    await expect(page.getByTestId('track-distance')).toContainText('km');
    // A check on the seed and not on the page: the route must hold more points than the three
    // track requests made here.
    expect(courierRoute.length).toBeGreaterThan(3);
  });

  test('a customer at the store’s latitude turns the courier round', async ({ page, backend }) => {
    await openTracking(page, backend, ids.sameLatitude);
    // The courier on the road in the test above has rotation 0; with equal latitudes the marker
    // must show 180.
    await expect(marker(page, 'delivery_boy')).toHaveAttribute('data-rotation', '180');
    await expect(litSteps(page)).toHaveCount(2);
  });

  test('without a courier there are no markers until one is assigned', async ({ page, backend }) => {
    await openTracking(page, backend, ids.assignedLater);
    await expect(page.getByTestId('track-details')).toHaveText('No delivery man is assigned yet');
    // The card's text is awaited first, so the missing markers are those of a loaded page and not
    // of one still empty.
    await expect(page.locator('[data-marker-id]')).toHaveCount(0);
    await holdClock(page);
    // A single period is enough: the next answer brings the courier, and the markers and the card
    // must follow without a reload.
    await page.clock.runFor(10_000);
    await expect(marker(page, 'delivery_boy')).toBeVisible();
    await expect(marker(page, 'store')).toBeVisible();
    await expect(page.getByTestId('track-details')).toContainText('Batyr Orazow');
  });

  // The changes are laid over the seeded order before the page opens. The order on the road lights
  // four steps as seeded and three once its status is handover, while a take-away at handover
  // lights four, so the number depends on the kind of order and not on the status alone.
  for (const [name, id, changes, lit] of [
    ['a take-away handover lights four steps', ids.takeAway, {}, 4],
    ['a delivery handover lights three', ids.onTheRoad, { order_status: 'handover' }, 3],
    ['a canceled order lights none', ids.onTheRoad, { order_status: 'canceled' }, 0],
  ] as const) {
    test(name, async ({ page, backend }) => {
      await backend.control('/__test/tracked-orders');
      // openTracking sends the tracked-orders control once more after this, so that call must
      // leave the changes standing for the expected count to come out.
      await backend.control(`/__test/orders/${id}`, changes);
      await openTracking(page, backend, id);
      // Needed above all for the canceled order: zero lit steps would also be found before the
      // order has arrived.
      await expect(page.getByTestId('track-details')).toBeVisible();
      await expect(litSteps(page)).toHaveCount(lit);
    });
  }

  test('a parcel has no store, so no markers; once picked up the card leads to the receiver', async ({
    page,
    backend,
  }) => {
    await openTracking(page, backend, ids.parcel);
    await expect(page.getByTestId('track-destination')).toContainText('Atamurat Niyazov avenue 70');
    await expect(page.getByTestId('track-destination')).toContainText('House: 4');
    await expect(page.locator('[data-marker-id]')).toHaveCount(0);
  });

  test('take-away: the store on the card and the directions to it on the public map service', async ({
    page,
    backend,
  }) => {
    await recordLaunches(page);
    await openTracking(page, backend, ids.takeAway);
    await expect(page.getByTestId('track-details')).toContainText('Ashgabat Burger');
    await page.getByRole('button', { name: 'Direction' }).click();
    await page.getByRole('button', { name: 'Call' }).click();
    // The array fixes the order of the launches as well. The map address opens in a new window and
    // so carries a target after the space; the phone link has none.
    expect(await launched(page)).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=37.9500,58.3800&mode=d _blank',
      'tel:+99312345678',
    ]);
  });

  test('one timer runs: none while the chat opened from the card is on top, one again after it', async ({
    page,
    backend,
  }) => {
    await openTracking(page, backend, ids.onTheRoad);
    await expect(marker(page, 'delivery_boy')).toBeVisible();
    await holdClock(page);
    await page.getByRole('button', { name: 'Chat' }).click();
    await expect(page).toHaveURL(/\/messages\?notification=/);
    // Three whole periods pass under the chat. The total must stay at 1, so the covered page has
    // stopped asking.
    await page.clock.runFor(30_000);
    expect(await trackRequests(backend, ids.onTheRoad)).toBe(1);
    await page.goBack();
    await expect(page.getByTestId('order-tracking-screen')).toBeVisible();
    // One period after the return takes the total from 1 to 2, and the next to 3. Periods missed
    // under the chat are not made up for, and two timers would add two at a time.
    await page.clock.runFor(10_000);
    await expect.poll(() => trackRequests(backend, ids.onTheRoad)).toBe(2);
    await page.clock.runFor(10_000);
    await expect.poll(() => trackRequests(backend, ids.onTheRoad)).toBe(3);
    // The poll ends at the first 3 it sees; reading once more gives an extra request from a second
    // timer a chance to show.
    expect(await trackRequests(backend, ids.onTheRoad)).toBe(3);
  });
});
