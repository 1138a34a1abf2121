/*
 * Exercises the banner carousel: its order and dots, its turning by itself, swipes, and where a
 * tap on each kind of banner leads. The tests open it on a preview page with a chosen address,
 * then read the position from the dots. Swipes are played as real input, by mouse on the wide
 * project and by touch elsewhere, and the next step waits until the carousel has come to rest.
 * Tests that swipe or tap ask for reduced motion first, which stops the automatic turning that
 * would otherwise shift the page under them. The timer test instead controls the page's clock.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { presetPreferences, returningGuest, savedAddress } from './stored_preferences';
import { expect, holdClock, nextFrame, test } from './support';

/** The grocery home's banners, shown on the kit's preview until a home screen shows them. */
async function openBanners(page: Page, address = savedAddress): Promise<Locator> {
  // The address decides which zone's banners come up, so it has to be stored before the page is
  // opened.
  await presetPreferences(page, { ...returningGuest, stavmix_user_address: address });
  await page.goto('/__kit/lists?section=banners');
  const view = page.getByTestId('banner-view');
  // The text is shown when the wait fails and names the build setting this preview page depends
  // on.
  await expect(view.getByTestId('banner-page').first(), 'build with VITE_KIT_PREVIEW=1').toBeVisible({
    timeout: 8_000,
  });
  return view;
}

/**
 * Both values are JSON text, so the address is parsed, given zone 2 and written out again. The two
 * zone fields have to change together to agree with each other.
 */
const northAddress = JSON.stringify({ ...JSON.parse(savedAddress), zone_id: 2, zone_ids: [2] });
const isWide = (info: TestInfo) => info.project.name === 'wide';
/**
 * Counted from zero, and -1 while no dot is marked, so a carousel without a current page cannot
 * pass for one on its first page.
 */
const currentDot = (view: Locator) =>
  view
    .getByTestId('banner-dots')
    .locator('span')
    .evaluateAll((dots) => dots.findIndex((d) => d.hasAttribute('data-current')));
/** How far the page shown stands from the start of the carousel's view: 0 once a turn has come to rest. */
const shownOffset = (view: Locator) =>
  view.getByTestId('carousel').evaluate((carousel) => {
    const shown = carousel.querySelector('[data-testid="carousel-slide"][data-shown="true"]');
    const viewport = carousel.firstElementChild;
    // NaN is close to no number, so a poll on this value goes on waiting until both elements
    // exist.
    if (!shown || !viewport) return Number.NaN;
    return shown.getBoundingClientRect().left - viewport.getBoundingClientRect().left;
  });

/**
 * A swipe across the carousel, a finger on phones and a mouse drag on wide screens, that waits until the
 * carousel shows another page, as a customer would before swiping again.
 */
async function swipe(page: Page, view: Locator, direction: 'left' | 'right', info: TestInfo): Promise<void> {
  // Read before the drag, because a change of dot is how the swipe is known to have worked. It
  // also means this helper cannot be used for a drag that should leave the page where it is.
  const before = await currentDot(view);
  await drag(page, view, direction, info);
  await expect.poll(() => currentDot(view)).not.toBe(before);
  // The page settles before the next finger comes down.
  await expect.poll(() => shownOffset(view)).toBeCloseTo(0, 0);
}

async function drag(page: Page, view: Locator, direction: 'left' | 'right', info: TestInfo): Promise<void> {
  const box = (await view.boundingBox())!;
  const y = box.y + box.height / 2;
  // Covers 60 percent of the width: on a view 400 wide starting at 0, a left swipe runs from 320
  // to 80. Both ends keep clear of the view's edges.
  const [from, to] =
    direction === 'left'
      ? [box.x + box.width * 0.8, box.x + box.width * 0.2]
      : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  if (isWide(info)) {
    await page.mouse.move(from, y);
    await page.mouse.down();
    // Eight moves with a frame between them, 30 pixels each for a drag of 240. The carousel thus
    // gets a movement spread over time and not a single jump.
    for (let step = 1; step <= 8; step++) {
      await page.mouse.move(from + ((to - from) * step) / 8, y);
      await nextFrame(page);
    }
    await page.mouse.up();
    return;
  }
  // Playwright's own touchscreen can only tap, so the drag is sent through the DevTools protocol.
  // That ties the phone projects to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + ((to - from) * step) / 8, y }],
    });
    await nextFrame(page);
  }
  // The protocol wants an empty list of points here, since the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the banner carousel', () => {
  test('shows the campaigns first, then the banners, one page each with its dot', async ({ page }, info) => {
    const view = await openBanners(page);
    // A banner without a title is labelled by its position and the total. That is why the fifth
    // reads 5 / 5 here but 5 / 6 on a wide screen, where the repeated campaign makes six pages.
    const names = ['Spring market days', 'Bakery mornings', 'Bereket Market', 'Tomatoes', 'Banner 5 / 5'];
    // A wide screen repeats the first campaign so that a pager of two a page ends full.
    const expected = isWide(info) ? [...names.slice(0, 4), 'Banner 5 / 6', 'Spring market days'] : names;
    // This check waits for the full number of pages; the labels after it are read once, without
    // retrying.
    await expect(view.getByTestId('banner-page')).toHaveCount(expected.length);
    expect(
      await view
        .getByTestId('banner-page')
        .evaluateAll((pages) => pages.map((p) => p.getAttribute('aria-label'))),
    ).toEqual(expected);
    await expect(view.getByTestId('banner-dots').locator('span')).toHaveCount(expected.length);
    expect(await currentDot(view)).toBe(0);
    // Measured once the page has finished zooming in.
    await expect
      .poll(async () => (await view.boundingBox())!.height)
      .toBeCloseTo(page.viewportSize()!.width * 0.6, 0);
    await expect(view.locator('[data-testid="custom-image"]').first()).toHaveAttribute(
      'data-state',
      'loaded',
    );
    await view.screenshot({ path: `test-results/screens/banners-${info.project.name}.png` });
  });

  test('turns by itself after 7 seconds and pauses while a dialog covers it', async ({ page }) => {
    // The carousel's timer runs on the page's clock, which the test holds and moves on by the time it means.
    await page.clock.install();
    const view = await openBanners(page);
    await expect(view.getByTestId('carousel')).toHaveAttribute('data-playing', 'true');
    await holdClock(page);
    // After 4.5 seconds nothing may have turned. The next 3 bring the total to 7.5, past the first
    // turn at 7 and well short of a second at 14.
    await page.clock.runFor(4_500);
    expect(await currentDot(view)).toBe(0);
    await page.clock.runFor(3_000);
    await expect.poll(() => currentDot(view)).toBe(1);

    // Time has to run again for the dialog to open normally. It is held once more only when the
    // carousel reports that it has stopped.
    await page.clock.resume();
    await page.getByRole('button', { name: 'Open a dialog' }).click();
    await expect(view.getByTestId('carousel')).toHaveAttribute('data-playing', 'false');
    await holdClock(page);
    // Longer than a whole interval of 7 seconds, so a timer still running under the dialog would
    // have turned the page.
    await page.clock.runFor(8_000);
    expect(await currentDot(view)).toBe(1);
    await page.clock.resume();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(view.getByTestId('carousel')).toHaveAttribute('data-playing', 'true');
  });

  test('does not turn in a hidden tab or for customers who prefer less motion', async ({ page }) => {
    const view = await openBanners(page);
    const carousel = view.getByTestId('carousel');
    await expect(carousel).toHaveAttribute('data-playing', 'true');
    // A property on the document itself hides the browser's built-in one, and being configurable
    // it can be redefined further down. Setting it fires no event, so the event is sent by hand.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(carousel).toHaveAttribute('data-playing', 'false');
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(carousel).toHaveAttribute('data-playing', 'true');
    // Switched while the carousel is playing, so it has to react to the change and not just read
    // the setting at the start.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect(carousel).toHaveAttribute('data-playing', 'false');
  });

  test('a swipe moves one page, endlessly in both directions', async ({ page }, info) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const view = await openBanners(page);
    // Counted on the page because the number differs: five on phones, six on wide screens.
    const count = await view.getByTestId('banner-page').count();
    await swipe(page, view, 'left', info);
    await expect.poll(() => currentDot(view)).toBe(1);
    await swipe(page, view, 'right', info);
    await expect.poll(() => currentDot(view)).toBe(0);
    // From the first page a swipe to the right has nothing before it and must wrap round to the
    // last, index 4 of five pages.
    await swipe(page, view, 'right', info);
    await expect.poll(() => currentDot(view)).toBe(count - 1);
    // A swipe is not a tap: nothing opened.
    await expect(page).toHaveURL(/\/__kit\/lists\?section=banners$/);
  });

  test('a carousel still resting on its first page turns with the first swipe', async ({ page }, info) => {
    // The carousel sets itself up when the page is quiet, or when it is reached: here the page never is.
    await page.addInitScript(() => {
      // The init script runs before the page's own scripts, so the carousel already meets this
      // replacement. It returns a handle but never calls back, which leaves the swipe itself as
      // the trigger for the setup.
      window.requestIdleCallback = () => 0;
    });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const view = await openBanners(page);
    await swipe(page, view, 'left', info);
    await expect.poll(() => currentDot(view)).toBe(1);
  });

  test('a tap opens the campaign page, and its back button comes back', async ({ page }, info) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const view = await openBanners(page);
    // On a wide screen this campaign is there twice, at the start and as the filler at the end, so
    // the first one is picked.
    await view.getByRole('button', { name: 'Spring market days' }).first().click();
    await expect(page).toHaveURL(/\/basic-campaign\?data=/);
    await expect(page.getByTestId('campaign-header')).toContainText('Spring market days');
    // The wide project goes back through the browser's history, the others through the page's own
    // button.
    if (isWide(info)) await page.goBack();
    else await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/__kit\/lists\?section=banners$/);
  });

  test('a store banner opens the store page from the banner; an item banner opens the item', async ({
    page,
  }, info) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const view = await openBanners(page);
    // Two swipes pass the two campaigns and reach the first store banner at index 2.
    await swipe(page, view, 'left', info);
    await swipe(page, view, 'left', info);
    await expect.poll(() => currentDot(view)).toBe(2);
    await view.getByRole('button', { name: 'Bereket Market' }).click();
    await expect(page).toHaveURL(/\/store\?id=11&page=banner$/);
    await page.goBack();
    // The carousel comes back on the page it was left on.
    await expect(view.getByTestId('banner-page').first()).toBeVisible();
    await expect.poll(() => currentDot(view)).toBe(2);
    await swipe(page, view, 'left', info);
    await expect.poll(() => currentDot(view)).toBe(3);
    await view.getByRole('button', { name: 'Tomatoes' }).click();
    await expect(page).toHaveURL(/\/item-details\?id=101&page=item$/);
  });

  test('an outside link opens in a new tab; a script link opens nothing and says so', async ({
    page,
    context,
  }, info) => {
    // Set on the context and not on the page, so that it also answers the new tab, and no request
    // for that address leaves the test.
    await context.route('https://zormel.example/**', (route) => route.fulfill({ body: 'outside' }));
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const view = await openBanners(page, northAddress);
    // The north: two campaigns, the app link, a phone number, a script link and a banner without target.
    await expect(view.getByTestId('banner-page')).toHaveCount(6);
    await swipe(page, view, 'left', info);
    await swipe(page, view, 'left', info);
    await expect.poll(() => currentDot(view)).toBe(2);
    // Listening starts before the click; a tab that opened quickly would otherwise be missed and
    // the wait would run out.
    const popup = page.waitForEvent('popup');
    await view.getByRole('button', { name: 'Banner 3 / 6' }).click();
    const tab = await popup;
    expect(tab.url()).toBe('https://zormel.example/app');
    // Back to the app's tab: a tab in the background draws nothing.
    await tab.close();
    await page.bringToFront();

    await swipe(page, view, 'left', info);
    await swipe(page, view, 'left', info);
    await expect.poll(() => currentDot(view)).toBe(4);
    let opened = false;
    // Added after the expected tab has been dealt with, so the flag records only what the script
    // link and the banner without a target open.
    page.on('popup', () => {
      opened = true;
    });
    await view.getByRole('button', { name: 'Banner 5 / 6' }).click();
    await expect(page.getByText('Unable to open this link', { exact: true })).toBeVisible();
    await swipe(page, view, 'left', info);
    await expect.poll(() => currentDot(view)).toBe(5);
    // This banner leads nowhere, so the tap must leave both the address and the number of tabs as
    // they were.
    await view.getByRole('button', { name: 'Banner 6 / 6' }).click();
    expect(opened).toBe(false);
    await expect(page).toHaveURL(/\/__kit\/lists\?section=banners$/);
  });

  test('shows a placeholder while the banners load', async ({ page, backend }) => {
    // The delay keeps the placeholder on screen long enough to be seen. openBanners is not used
    // here because it waits for the first banner, and by then the placeholder would be gone.
    await backend.fault({ mode: 'slow', path: '/api/v1/banners', delayMs: 1500, count: 1 });
    await presetPreferences(page, returningGuest);
    await page.goto('/__kit/lists?section=banners');
    await expect(page.getByTestId('banner-shimmer')).toBeVisible({ timeout: 8_000 });
    await expect(page.getByTestId('banner-page').first()).toBeVisible();
  });
});
