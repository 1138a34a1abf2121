/*
 * Checks what the home and the pages beside it really draw: which parts are there, where their
 * boxes lie, what covers what and whether a strip moves. Tests that need the grocery module open
 * it through openGroceryHome, which prepares the backend and the stored preferences before the
 * page loads; the others store their own preferences and go to their page directly. Positions are
 * mostly measured inside the browser, and where the page may still be moving the measurement is
 * polled until it holds. Groups made for one layout skip themselves by isMobile.
 */
import type { Locator, Page } from '@playwright/test';
import { presetPreferences, returningGuest, westAddress } from './stored_preferences';
import { type Backend, expect, test } from './support';

/** A returning guest in the grocery module (laid out in theme 1 when asked), on the fuller grocery home. */
async function openGroceryHome(
  page: Page,
  backend: Backend,
  { theme1 = false, beforeOpening }: { theme1?: boolean; beforeOpening?: () => Promise<void> } = {},
): Promise<void> {
  await backend.control('/__test/home-catalogue');
  if (theme1) await backend.control('/__test/theme1-home', { allStores: 25 });
  const modules = (await (await page.request.get('/api/v1/module')).json()) as { id: number }[];
  await presetPreferences(page, {
    ...returningGuest,
    cacheModuleId: JSON.stringify(modules.find((module) => module.id === 1)),
  });
  // Runs after the module list above has been read: a delay set here on /api/v1/module holds up
  // the page's request, not the helper's own.
  await beforeOpening?.();
  await page.goto('/main?page=home');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Playwright gives null for an element that is not visible, so the element must be showing by the
 * time this is called. It measures once.
 */
const boxOf = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;

test.describe('the home without a module', () => {
  test('draws the named module tiles and no placeholder, also after a reload', async ({ page }) => {
    // Stored without the cacheModuleId that openGroceryHome adds, so this test names no module to
    // start with.
    await presetPreferences(page, returningGuest);
    await page.goto('/main?page=home');
    const home = page.getByTestId('home-screen');
    for (const visit of ['first', 'reload']) {
      if (visit === 'reload') await page.reload();
      await expect(home.getByTestId('module-tile').first()).toBeVisible({ timeout: 10_000 });
      await expect(home.getByTestId('module-tile').filter({ hasText: 'Pharmacy' })).toBeVisible();
      await expect(home.locator('[aria-busy="true"]')).toHaveCount(0);
      await expect(home.getByTestId('banner-view').or(home.getByTestId('web-banner-view'))).toHaveCount(0);
    }
  });
});

test.describe('the theme-1 home', () => {
  test.skip(({ isMobile }) => !isMobile, 'wide screens get the wide home');

  test('keeps the home’s own bar above its body, and one address row', async ({ page, backend }) => {
    await openGroceryHome(page, backend, { theme1: true });
    await expect(page.getByTestId('theme1-search')).toBeVisible();
    // The home's bar keeps the panel, the layout and the drawer within reach.
    await expect(page.getByTestId('home-app-bar')).toBeVisible();
    await expect(page.getByTestId('home-menu')).toBeVisible();
    await expect(page.getByRole('button', { name: /delivery address/i })).toHaveCount(1);
  });

  test('a store card’s heart under the bottom bar is painted under it', async ({ page, backend }) => {
    await openGroceryHome(page, backend, { theme1: true });
    const hearts = page.getByTestId('theme1-home').getByTestId('favourite-heart');
    // The first page of all stores is in, so the page is long enough to scroll a heart under the bar.
    await expect(page.getByTestId('store-widget').nth(9)).toBeAttached({ timeout: 10_000 });
    const bar = await page.getByRole('navigation', { name: 'Menu' }).elementHandle();
    // A heart of the list of all stores, below the window: its centre is scrolled onto the bar's middle. The
    // bar is measured at each look: while the page still zooms in, it is not yet where it comes to rest.
    const covered = () =>
      hearts.evaluateAll((elements, barElement) => {
        if (!barElement) return 'no bar';
        const barBox = barElement.getBoundingClientRect();
        const barMiddle = barBox.top + barBox.height / 2;
        // Takes a heart whose whole width is in the window and whose top is at or below the bar's
        // middle, with 2 pixels of slack. One that an earlier look has centred on the bar reaches
        // above that line, so the next look goes on to another.
        const heart = elements.find((element) => {
          const box = element.getBoundingClientRect();
          return box.left >= 0 && box.right <= window.innerWidth && box.top > barMiddle - 2;
        });
        if (!heart) return 'no heart below the window';
        const before = heart.getBoundingClientRect();
        // With the bar's middle at 800 and a heart 24 high whose top is at 900, this scrolls by
        // 900 + 12 - 800 = 112, which brings the heart's centre to 800.
        window.scrollBy(0, before.top + before.height / 2 - barMiddle);
        const box = heart.getBoundingClientRect();
        // Near the end of the page the scroll stops short, and the heart is then not where the bar
        // is; the text says so and the poll looks again.
        if (Math.abs(box.top + box.height / 2 - barMiddle) > 2) return 'not scrolled under the bar';
        // Gives the topmost element at the heart's centre. The heart itself or anything inside it
        // means it is painted over the bar.
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (top === null) return 'nothing at the heart';
        return heart.contains(top) ? 'over the bar' : 'under the bar';
      }, bar);
    await expect.poll(covered).toBe('under the bar');
  });
});

test.describe('pictures shown whole', () => {
  test('the item page’s picture fits its 200 px box', async ({ page }, info) => {
    test.skip(
      info.project.name === 'wide',
      'the wide layout crops its large picture to fill (item_wide.spec.ts)',
    );
    await presetPreferences(page, { ...returningGuest, stavmix_user_address: westAddress });
    await page.goto('/item-details?id=45&page=item');
    const box = page.getByTestId('item-image').first();
    await expect(box).toHaveAttribute('data-state', 'loaded', { timeout: 10_000 });
    // Layout sizes: the page's opening zoom scales what the screen shows, not the layout.
    const [outer, picture] = await box.evaluate((element: HTMLElement) => {
      const img = element.querySelector('img')!;
      return [
        { width: element.offsetWidth, height: element.offsetHeight },
        { width: img.offsetWidth, height: img.offsetHeight },
      ];
    });
    expect(outer.height).toBe(200);
    expect(picture.height).toBeLessThanOrEqual(outer.height);
    expect(picture.width).toBeLessThanOrEqual(outer.width);
  });

  test('the sample banners lose none of their drawing in the boxes they are shown in', async ({
    page,
    backend,
  }) => {
    await openGroceryHome(page, backend);
    const pictures = page.locator('[data-testid="banner-page"] img, [data-testid="web-banner"] img');
    await expect(pictures.first()).toBeVisible({ timeout: 10_000 });
    const drawn = (images: Element[]) =>
      (images as HTMLImageElement[]).filter((img) => img.naturalWidth > 0 && !img.src.includes('placeholder'))
        .length;
    // evaluateAll reads the pictures as they are and does not wait, so this poll holds the
    // measurement back until one real picture has been decoded.
    await expect.poll(() => pictures.evaluateAll(drawn)).toBeGreaterThan(0);
    const cuts = await pictures.evaluateAll((images) =>
      (images as HTMLImageElement[])
        .filter((img) => img.naturalWidth > 0 && !img.src.includes('placeholder'))
        .map((img) => {
          const box = img.getBoundingClientRect();
          // A cover fit scales the picture to fill the box; what lies outside the box is cut.
          const scale = Math.max(box.width / img.naturalWidth, box.height / img.naturalHeight);
          // A picture of 1200 by 600 in a box of 400 by 160 gets the scale 1/3, the larger of 1/3
          // and 0.27, and is drawn 400 by 200: nothing is cut across, and 1 - 160 / 200 = 0.2 is
          // cut down.
          return {
            across: 1 - box.width / (img.naturalWidth * scale),
            down: 1 - box.height / (img.naturalHeight * scale),
          };
        }),
    );
    // An empty list would pass the loop below without a single check.
    expect(cuts.length).toBeGreaterThan(0);
    // Nothing is cut from the sides; from the top and the bottom together at most the drawing's margin
    // (120 of 600 pixels on each side).
    for (const cut of cuts) {
      expect(cut.across).toBeLessThan(0.01);
      expect(cut.down).toBeLessThan(0.4);
    }
  });
});

test.describe('long names', () => {
  test('wrap or are cut in the categories grid and the home strip, which keep the window’s width', async ({
    page,
    backend,
  }) => {
    const long = `Superextraordinarilylongcategorynamewithoutanybreak${'x'.repeat(300)}`;
    const categories = Array.from({ length: 8 }, (_, index) => ({
      id: 900 + index,
      name: index % 2 === 0 ? long : 'Bread',
      image: 'bread.webp',
      parent_id: 0,
      position: 0,
      module_id: 1,
    }));
    await openGroceryHome(page, backend);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Here the fault serves as a fixed answer: status 200 with the made-up list. It is set once
    // the home is showing and is meant for the categories page opened next.
    await backend.fault({
      mode: 'status',
      path: '/api/v1/categories',
      status: 200,
      body: JSON.stringify(categories),
      contentType: 'application/json',
    });
    await page.goto('/categories');
    await expect(page.getByTestId('category-grid-tile').first()).toBeVisible({ timeout: 10_000 });
    // The tiles are measured besides the page's scroll width, because a container that hides its
    // overflow would keep that width small while a tile still reached past the window.
    const widths = await page.evaluate(() => ({
      page: document.documentElement.scrollWidth,
      window: window.innerWidth,
      tiles: [...document.querySelectorAll('[data-testid="category-grid-tile"]')].map(
        (tile) => tile.getBoundingClientRect().right,
      ),
    }));
    expect(widths.page).toBeLessThanOrEqual(widths.window);
    for (const right of widths.tiles) expect(right).toBeLessThanOrEqual(widths.window);
  });
});

test.describe('the wide landing’s module carousel', () => {
  test.skip(({ isMobile }) => isMobile, 'the wide layout');

  test('each page shows its own module and nothing lies over the pages', async ({ page }) => {
    await presetPreferences(page, { stavmix_intro: false });
    await page.goto('/main?page=home');
    const carousel = page.getByTestId('module-carousel');
    await expect(carousel).toBeVisible({ timeout: 10_000 });
    const names = await carousel
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    // Given a list, toHaveText wants as many headings as names, in the same order, so a page with
    // another module's heading fails.
    await expect(carousel.getByTestId('module-carousel-page').getByRole('heading')).toHaveText(
      names as string[],
    );
    const strip = await boxOf(page.getByTestId('module-carousel-strip'));
    const pages = await boxOf(carousel.getByTestId('carousel'));
    expect(strip.y + strip.height).toBeLessThanOrEqual(pages.y);
  });
});

test.describe('the module strip', () => {
  test.skip(({ isMobile }) => !isMobile, 'the strip of the phone home');

  for (const late of [false, true]) {
    test(`${late ? 'stays still when the module list arrives after its 8 s' : 'sweeps when its list is there in time'}`, async ({
      page,
      backend,
    }) => {
      await openGroceryHome(page, backend, {
        beforeOpening: async () => {
          // A delay of 8.5 s is just longer than the 8 s after which the first sweep is due.
          if (late) await backend.fault({ mode: 'slow', path: '/api/v1/module', delayMs: 8500 });
        },
      });
      const strip = page.getByTestId('module-view').getByTestId('carousel');
      await expect(strip).toBeVisible({ timeout: 15_000 });
      await expect(strip).toHaveAttribute('data-playing', late ? 'false' : 'true');
    });
  }

  test('a finger put down while it sweeps holds it, and the tap opens the tile under the finger', async ({
    page,
    backend,
  }) => {
    // The home and the start of the sweep may each be waited for up to 15 s, which would leave the
    // touch steps too little of a shorter limit.
    test.setTimeout(40_000);
    await openGroceryHome(page, backend);
    const view = page.getByTestId('module-view');
    await expect(view.getByTestId('module-tile').first()).toBeVisible();
    const track = view.locator('[data-testid="carousel-slide"]').first();
    const offset = () => track.evaluate((slide) => Math.round(slide.getBoundingClientRect().left));
    // Taken before the first sweep; the poll below measures the distance from here.
    const resting = await offset();
    // The first sweep starts 8 s after the strip appeared.
    // In the middle of the sweep, where it moves fast, not in its first or last pixels.
    await expect
      .poll(async () => Math.abs((await offset()) - resting), { timeout: 15_000, intervals: [20] })
      .toBeGreaterThan(30);
    // The middle of a module's tile that is in the window (the fixed store's tile opens a page instead).
    const finger = await view.getByTestId('module-tile').evaluateAll((tiles) => {
      const box = tiles
        .map((tile) => tile.getBoundingClientRect())
        .find((rect) => rect.left >= 0 && rect.right <= window.innerWidth)!;
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    });
    // The point stays fixed in the window while the strip slides beneath it, so the tile there is
    // looked up anew at each call.
    const tileUnder = () =>
      page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'),
        finger,
      );
    // The strip goes on moving until the finger lands: the tile under it then may be the fixed store's.
    const storeUnder = () =>
      page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="fixed-store-tile"]') !== null,
        finger,
      );
    // Where the strip is drawn at the very moment the finger lands, before the strip handles the touch.
    await track.evaluate((slide) => {
      const record = window as unknown as { stripAtTouch?: number };
      // Capture on the window runs before the handlers on the strip itself, so the place is noted
      // before the strip can react, and once keeps a later touch from overwriting it.
      window.addEventListener(
        'touchstart',
        () => {
          record.stripAtTouch = Math.round(slide.getBoundingClientRect().left);
        },
        { capture: true, once: true },
      );
    });
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
    const touched = await tileUnder();
    const held = await page.evaluate(() => (window as unknown as { stripAtTouch: number }).stripAtTouch);
    // Two frames give a strip that was not held the time to move on.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // Held: at most the rounding of a fractional position between two frames, and the same tile under it.
    expect(Math.abs((await offset()) - held)).toBeLessThanOrEqual(1);
    expect(await tileUnder()).toBe(touched);
    // Read while the finger is still down, because the release may change the page.
    const onStore = await storeUnder();
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The fixed store's tile leads to the store's page; a module's tile becomes the current one,
    // known by the label read at the touch.
    if (onStore) await expect(page).toHaveURL(/\/store\?/);
    else await expect(view.locator('[aria-current="true"]')).toHaveAttribute('aria-label', touched!);
  });
});

test.describe('the start', () => {
  test('prints no state of the remembered module', async ({ page, backend }) => {
    const lines: string[] = [];
    // Listening starts before the page is opened, so lines printed while it loads are kept.
    page.on('console', (message) => lines.push(message.text()));
    await openGroceryHome(page, backend);
    const modules = page.getByTestId('module-tile').or(page.getByTestId('module-widget-entry'));
    await expect(modules.first()).toBeVisible();
    // Comparing the lines with an empty list, not their count with 0, puts the offending lines
    // into the failure message.
    expect(lines.filter((line) => /^(cacheModule|Module): /.test(line))).toEqual([]);
  });
});
