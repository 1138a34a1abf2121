/*
 * Drives the app in a browser against a backend that can be told to answer with hostile pictures
 * or pages, and checks what the app lets through. Tests that switch on a hostile mode do so after
 * seeding the preferences and before opening the page, so the first load already meets it. Many
 * checks here say that something did not happen; they come after a wait for a visible state,
 * because an empty page would pass them too. Request logs and launch records start before
 * navigation for the same reason: what went out earlier would be missed.
 */
import type { Page } from '@playwright/test';
import { goodLinks, oddLinks } from '../test-backend/seed/hostile';
import { presetPreferences, returningGuest, signedInCustomer } from './stored_preferences';
import { expect, launched, recordLaunches, test } from './support';

/** Nothing a hostile answer carried ran on the app's origin: no beacon, no mark in the preference store. */
async function expectNothingRan(page: Page, pwned: () => Promise<string[]>): Promise<void> {
  // The list is fetched when this helper runs, through the function handed in, so the call belongs
  // at the end of a test, after the clicks and hovers it should cover.
  expect(await pwned()).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('pwned'))).toBeNull();
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
}

/** Every address the page asks the network for, so a test can see none leaves the app's origin. */
function watchRequests(page: Page): string[] {
  // The array is handed back at once and keeps filling while the page lives. Call this before
  // `goto`, and read the result only once the page has settled.
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

function foreign(urls: string[], page: Page): string[] {
  const own = new URL(page.url()).origin;
  return urls.filter((url) => !url.startsWith(own) && !url.startsWith('blob:') && !url.startsWith('data:'));
}

test.describe('security headers', () => {
  test('the app is served under the strict policy, pictures as inert files', async ({ request }) => {
    const app = await request.get('/');
    // A missing header becomes an empty text, so the first directive below fails with a readable
    // message.
    const policy = app.headers()['content-security-policy'] ?? '';
    for (const directive of [
      "default-src 'self'",
      "script-src 'self' 'wasm-unsafe-eval'",
      "style-src 'self'",
      "img-src 'self' blob: data:",
      "connect-src 'self'",
      "worker-src 'self'",
      "object-src 'none'",
      "base-uri 'none'",
      "frame-ancestors 'none'",
      "form-action 'self'",
    ]) {
      // Looked up as a piece of the header, so the order of the directives is free.
      expect(policy).toContain(directive);
    }
    expect(policy).not.toContain('unsafe-inline');
    expect(app.headers()['x-content-type-options']).toBe('nosniff');
    expect(app.headers()['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(app.headers()['permissions-policy']).toContain('geolocation=(self), camera=(self)');
    const picture = await request.get('/storage/app/public/product/apple.webp');
    expect(picture.headers()['x-content-type-options']).toBe('nosniff');
    // An exact match: a bare `sandbox` grants no exceptions, so a picture opened as a document of
    // its own gets an opaque origin and runs no script.
    expect(picture.headers()['content-security-policy']).toBe('sandbox');
  });

  test('a policy violation is caught and reported, and the blocked script never runs', async ({
    page,
    request,
    csp,
  }) => {
    // The violation is provoked on purpose, so it is announced before it happens, in two wordings
    // for the same block.
    csp.allow(/script-src-elem blocked inline|Executing inline script/);
    await presetPreferences(page, returningGuest);
    await page.goto('/html?page=about-us');
    await expect(page.getByTestId('html-view')).toBeVisible();
    await page.evaluate(() => {
      // Built with `createElement`, since a script parsed from `innerHTML` never runs, policy or
      // not, and would prove nothing.
      const script = document.createElement('script');
      script.textContent = 'window.__pwned = 1';
      document.body.append(script);
    });
    // Reports arrive some time after the block, so the collected violations and the backend's
    // store are both polled. The mark is read last, when the block is known to have happened.
    await expect.poll(() => csp.violations).toContainEqual(expect.stringContaining('page: script-src-elem'));
    await expect
      .poll(async () => JSON.stringify(await (await request.get('/__test/csp-reports')).json()))
      .toContain('script-src-elem');
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });
});

test.describe('a hostile picture host', () => {
  for (const mode of ['svg', 'html', 'disguised'] as const) {
    test(`pictures answered as ${mode} show the placeholder and run nothing`, async ({
      page,
      request,
      backend,
    }) => {
      await presetPreferences(page, signedInCustomer);
      await backend.hostile({ pictures: mode });
      await page.goto('/__kit/lists?section=images&show=apple.webp,banana.webp');
      const pictures = page.getByTestId('custom-image');
      // The count is awaited first because `all()` does not wait: on an undrawn page it gives an
      // empty list, and the loop would pass without checking a picture.
      await expect(pictures).toHaveCount(2);
      for (const picture of await pictures.all()) {
        await expect(picture).toHaveAttribute('data-state', 'failed');
        await expect(picture.locator('img')).toHaveAttribute('src', '/assets/image/placeholder.jpg');
      }

      const catalogue = (await (await request.get('/__test/catalogue')).json()) as {
        items: { id: number }[];
      };
      const coffee = catalogue.items.find((item) => item.id === 6)!;
      // The gallery takes the whole item from its address, as JSON in base64url, which has no `+`,
      // `/` or `=` to escape. `{"id":6}` becomes `eyJpZCI6Nn0`.
      await page.goto(`/item-images?item=${Buffer.from(JSON.stringify(coffee)).toString('base64url')}`);
      const pages = page.getByTestId('gallery-page');
      await expect(pages).toHaveCount(3);
      for (const shown of await pages.all()) await expect(shown).toHaveAttribute('data-state', 'failed');
      await expect(page.getByTestId('gallery-error').first()).toContainText(
        'The picture could not be loaded',
      );

      const sources = await page
        .locator('img')
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('src')));
      // No image points at a `blob:` address, so nothing the host sent was turned into a shown
      // picture. An image without `src` gives null, which the `?.` passes over.
      expect(sources.filter((src) => src?.startsWith('blob:'))).toEqual([]);
      await expectNothingRan(page, () => backend.pwned());
    });
  }

  test('gallery addresses outside the storage are never asked for', async ({ page, request }) => {
    await presetPreferences(page, returningGuest);
    const urls = watchRequests(page);
    const catalogue = (await (await request.get('/__test/catalogue')).json()) as { items: { id: number }[] };
    // A real item with only its `images` list replaced. The gallery then has two pages: the item's
    // own picture, which loads, and the outside address.
    const item = {
      ...catalogue.items.find((entry) => entry.id === 6)!,
      images: ['https://evil.example/x.png'],
    };
    await page.goto(`/item-images?item=${Buffer.from(JSON.stringify(item)).toString('base64url')}`);
    const pages = page.getByTestId('gallery-page');
    await expect(pages).toHaveCount(2);
    await expect(pages.nth(0)).toHaveAttribute('data-state', 'loaded');
    // `refused` is not the `failed` of the tests above: the address is turned down before a
    // request is made, which the empty log below confirms.
    await expect(pages.nth(1)).toHaveAttribute('data-state', 'refused');
    expect(foreign(urls, page)).toEqual([]);
  });
});

test.describe('a hostile policy page', () => {
  for (const [pageName, title] of [
    ['terms-and-condition', 'Terms and conditions'],
    ['refund-policy', 'Refund policy'],
  ] as const) {
    test(`${pageName}: nothing escapes its box, no form, no outside picture, no script`, async ({
      page,
      backend,
    }) => {
      await presetPreferences(page, signedInCustomer);
      await backend.hostile({ pages: 'overlay' });
      const urls = watchRequests(page);
      await page.goto(`/html?page=${pageName}`);
      const view = page.getByTestId('html-view');
      // Proves that the hostile answer was drawn; the zero counts below would also hold for an
      // empty box.
      await expect(view).toContainText('Hostile policy');
      await expect(page.getByText(title, { exact: true }).first()).toBeVisible();

      await expect(
        view.locator('form, input, button, textarea, select, iframe, object, video, audio, svg'),
      ).toHaveCount(0);
      // Without these attributes the page's HTML can neither style itself nor pick up the app's
      // own CSS rules by class or id.
      await expect(view.locator('[style], [class], [id]')).toHaveCount(0);
      for (const marked of await view.locator('[data-hostile]').all()) {
        expect(await marked.evaluate((node) => getComputedStyle(node).position)).toBe('static');
      }
      // Wherever the window shows something outside the page's box, it is the app, not the page's HTML.
      // The page's zoom-in is over first: mid-zoom the box is drawn smaller than it lies.
      await expect
        .poll(() =>
          view.evaluate(
            (box) =>
              document.getAnimations().filter((running) => {
                const target = (running.effect as KeyframeEffect | null)?.target;
                // An animation on an ancestor moves or scales the box, and one inside moves its
                // content, so both must end. Those elsewhere in the app do not hold up the
                // measurement.
                return target instanceof Element && (target.contains(box) || box.contains(target));
              }).length,
          ),
        )
        .toBe(0);
      const escaped = await view.evaluate((box) => {
        const frame = box.getBoundingClientRect();
        const found: string[] = [];
        // Probes a grid of points 40 pixels apart, starting at 2: a window 412 wide gives x = 2,
        // 42, up to 402, eleven columns.
        for (let x = 2; x < innerWidth; x += 40) {
          for (let y = 2; y < innerHeight; y += 40) {
            const inside = x >= frame.left && x <= frame.right && y >= frame.top && y <= frame.bottom;
            const shown = document.elementFromPoint(x, y);
            // `elementFromPoint` gives the topmost element, so a point is noted only when it lies
            // outside the frame and yet shows something of the box. With the frame's top at 56, a
            // hit at (42, 2) is noted as "42,2", which names the spot when the test fails.
            if (!inside && shown && box.contains(shown)) found.push(`${x},${y}`);
          }
        }
        return found;
      });
      expect(escaped).toEqual([]);
      // The bar at the top is on top.
      const bar = page.getByRole('banner').first();
      await expect(bar).toBeVisible();
      expect(
        await bar.evaluate((node) => {
          // Tests the bar's centre: a bar 400 by 56 at the corner is probed at (200, 28). An
          // overlay there would be the element found, and `contains` would give false.
          const rect = node.getBoundingClientRect();
          return node.contains(
            document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2),
          );
        }),
      ).toBe(true);
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe(
        'rgb(255, 0, 0)',
      );

      // Pictures only from the storage, never another host.
      const sources = await view
        .locator('img')
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('src')));
      // Without a picture the loop below would check nothing and pass.
      expect(sources.length).toBeGreaterThan(0);
      // The `^` matters: `//evil.example/storage/app/public/product/x` holds the path too, but
      // does not start with it.
      for (const src of sources) expect(src).toMatch(/^\/storage\/app\/public\/product\//);
      // Hovering comes before the log is read, so a request set off by the hover is counted.
      await view.getByText('Hover text').hover();
      expect(foreign(urls, page)).toEqual([]);
      await expectNothingRan(page, () => backend.pwned());
    });
  }

  test('links with odd schemes open nothing: left click, middle click or the keyboard', async ({
    page,
    context,
    backend,
  }) => {
    await recordLaunches(page);
    await presetPreferences(page, returningGuest);
    await backend.hostile({ pages: 'overlay' });
    await page.goto('/html?page=about-us');
    const view = page.getByTestId('html-view');
    await expect(view).toContainText('Hostile policy');
    const opened: string[] = [];
    // Listens on the context, not the page, so a new tab is noted whichever link or key opened it.
    context.on('page', (other) => opened.push(other.url()));

    for (const [label] of oddLinks) {
      const link = view.getByText(label, { exact: true });
      // `getAttribute` waits for the element, so null means the link is there without an `href`.
      // The label names the link in a failure.
      expect(await link.getAttribute('href'), label).toBeNull();
      await link.click();
      await link.click({ button: 'middle' });
      await link.evaluate((node: HTMLElement) => node.focus());
      await page.keyboard.press('Enter');
    }
    expect(await launched(page)).toEqual([]);
    expect(opened).toEqual([]);
    await expect(page).toHaveURL(/\/html\?page=about-us$/);
    await expectNothingRan(page, () => backend.pwned());

    // The links the policy lets through open as they should.
    const [outside, route] = goodLinks.map(([label]) => view.getByRole('link', { name: label, exact: true }));
    await outside!.click();
    await outside!.click({ button: 'middle' });
    await outside!.focus();
    await page.keyboard.press('Enter');
    await route!.click({ button: 'middle' });
    // Left click, middle click and Enter on the outside link give three equal entries, the middle
    // click on the route the fourth. The list was empty before these steps, so it must match
    // exactly and in order.
    expect(await launched(page)).toEqual([
      ...Array(3).fill('https://zormel.example/terms _blank'),
      'open /help-and-support _blank',
    ]);
    expect(opened).toEqual([]);
    // Comes last because a plain click on the route leaves the policy page in this same tab.
    await route!.click();
    await expect(page).toHaveURL(/\/help-and-support$/);
  });

  for (const [mode, pageName] of [
    ['huge', 'privacy-policy'],
    ['endless', 'terms-and-condition'],
  ] as const) {
    test(`a ${mode} page fails with a message within its limit, and a retry recovers`, async ({
      page,
      backend,
    }) => {
      await presetPreferences(page, returningGuest);
      await backend.hostile({ pages: mode });
      await page.goto(`/html?page=${pageName}`);
      // Counting starts once `goto` has returned, so the app's own load is not held against the
      // limit.
      const started = Date.now();
      await expect(page.getByTestId('html-error')).toContainText('This page could not be loaded');
      expect(Date.now() - started).toBeLessThan(10_000);
      await expect(page.getByTestId('html-view')).toHaveCount(0);
      // The hostile mode is replaced before the click, so the retry, made without a reload, meets
      // an ordinary answer.
      await backend.hostile({});
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByTestId('html-view')).toBeVisible();
    });
  }
});

test.describe('deep links', () => {
  for (const address of ['/no-such-page?x=1', '//evil.example/html', '/%5Cevil.example']) {
    test(`${address} shows the not-found view and leaves the app nowhere else`, async ({ page, baseURL }) => {
      const origin = new URL(baseURL!).origin;
      await presetPreferences(page, returningGuest);
      // The origin is joined on as text. Given alone, `//evil.example/html` would resolve to
      // another host; joined, it remains a path on the app's own. `%5C` is an encoded backslash,
      // which browsers treat like a slash when it stands bare in a web address.
      await page.goto(origin + address);
      await expect(page.getByTestId('not-found')).toBeVisible();
      expect(new URL(page.url()).origin).toBe(origin);
    });
  }
});
