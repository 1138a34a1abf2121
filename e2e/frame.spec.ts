/*
 * Checks the frame around the screens: the page stack, dialogs and sheets, the error views and the
 * dashboard's kept pages. Many tests start from a preview page that opens other pages, dialogs or
 * sheets and writes what it got back into `stack-outcome`, so one text shows whether the caller
 * received its answer. Covered pages stay mounted, which is why `shown` looks for visible elements
 * only. The failure tests put their listeners, routes and stored flags in place before the step
 * that fails, and count loads, log lines and messages to show that each reaction happens the right
 * number of times.
 */
import type { Locator, Page } from '@playwright/test';
import { presetPreferences, returningGuest } from './stored_preferences';
import { animationsEnded, type Backend, expect, test } from './support';

/** How many times the backend was asked for a path so far. */
async function asked(backend: Backend, path: string): Promise<number> {
  return (await backend.requests()).filter((request) => request.path === path).length;
}

/** The page on show (pages below it stay mounted, out of sight). */
function shown(page: Page, testId: string): Locator {
  // The locator is evaluated anew at each use: a page that gets covered stops matching and matches
  // again once it is back on show.
  return page.getByTestId(testId).filter({ visible: true });
}

/**
 * Ends only when the preview is visible, so callers can use its buttons straight away.
 */
async function openStackPreview(page: Page): Promise<Locator> {
  await presetPreferences(page, returningGuest);
  await page.goto('/__kit/stack');
  const preview = shown(page, 'stack-preview');
  await expect(preview).toBeVisible();
  return preview;
}

test.describe('page stack', () => {
  test('coming back shows the page as it was left, without its opening requests', async ({
    page,
    backend,
  }, info) => {
    const preview = await openStackPreview(page);
    const note = preview.getByRole('textbox', { name: 'Note' });
    await note.fill('Ring twice, the bell is broken');
    const inner = preview.getByTestId('inner-list');
    await inner.evaluate((list) => {
      list.scrollTop = 300;
    });
    await page.evaluate(() => window.scrollTo(0, 700));
    // The scroll must have taken hold before the page is left, otherwise there would be no
    // position to bring back.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(700);
    // Waits for the first request before taking the number, so the later comparison is with a real
    // opening load and not with 0.
    await expect.poll(() => asked(backend, '/api/v1/module')).toBeGreaterThan(0);
    const modulesAsked = await asked(backend, '/api/v1/module');

    // Opened without scrolling to the button, so the scroll position stays where the customer left it.
    await preview.getByRole('button', { name: 'Open the policy page' }).dispatchEvent('click');
    const policy = shown(page, 'html-viewer');
    await expect(policy.getByTestId('html-view')).toContainText('Zormel connects the stores');
    await expect(page).toHaveURL(/\/html\?page=about-us$/);
    // The new page starts at the top even though the one below was scrolled to 700.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);

    // The page's own back button on a phone and the browser's elsewhere have to lead to the same
    // result, so the checks below are shared.
    if (info.project.name === 'phone') await policy.getByRole('button', { name: 'Back' }).click();
    else await page.goBack();

    await expect(preview).toBeVisible();
    await expect(page).toHaveURL(/\/__kit\/stack$/);
    await expect(note).toHaveValue('Ring twice, the bell is broken');
    expect(await inner.evaluate((list) => list.scrollTop)).toBe(300);
    // Polled, as the window may be scrolled back shortly after the page is visible.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(700);
    // An equal count means that the page came back from below without being built again, which
    // would have sent its opening requests.
    expect(await asked(backend, '/api/v1/module')).toBe(modulesAsked);
    expect(await asked(backend, '/about-us')).toBe(1);

    // Forward opens the policy page again (it was left, so it loads afresh); back shows the same page again.
    await page.goForward();
    await expect(shown(page, 'html-viewer').getByTestId('html-view')).toContainText('Zormel connects');
    // The second return checks that going forward has not replaced the kept page: the note is
    // still there and the count unchanged.
    await page.goBack();
    await expect(note).toHaveValue('Ring twice, the bell is broken');
    expect(await asked(backend, '/api/v1/module')).toBe(modulesAsked);
  });

  test('a page hands its result to the caller that opened it; left by the browser it hands nothing', async ({
    page,
  }) => {
    const preview = await openStackPreview(page);
    const outcome = preview.getByTestId('stack-outcome');

    await preview.getByRole('button', { name: 'Ask for a code' }).click();
    const picker = shown(page, 'stack-result-page');
    // Handing back a value also closes the page: the outcome appears on the caller and the picker
    // is no longer on show.
    await picker.getByRole('button', { name: 'Hand back SAVE10' }).click();
    await expect(outcome).toHaveText('Result: SAVE10');
    await expect(picker).toHaveCount(0);

    await preview.getByRole('button', { name: 'Ask for a code' }).click();
    await expect(shown(page, 'stack-result-page')).toBeVisible();
    // Leaving with the browser still settles the caller's wait, with `undefined`, so it does not
    // hang. The text changes from SAVE10, which shows that the second call was answered.
    await page.goBack();
    await expect(outcome).toHaveText('Result: undefined');
  });

  test('a reload keeps the current page', async ({ page }) => {
    const preview = await openStackPreview(page);
    await preview.getByRole('button', { name: 'Ask for a code' }).click();
    await expect(shown(page, 'stack-result-page')).toBeVisible();
    await page.reload();
    await expect(shown(page, 'stack-result-page')).toBeVisible();
    // The address carries the opened page, so a reload can draw it again without the caller that
    // opened it.
    await expect(page).toHaveURL(/\/__kit\/stack\?page=result$/);
  });
});

test.describe('dialogs and sheets', () => {
  test('the caller awaits the answer of a confirmation dialog', async ({ page }) => {
    const preview = await openStackPreview(page);
    const outcome = preview.getByTestId('stack-outcome');
    const ask = preview.getByRole('button', { name: 'Ask a question' });
    const dialog = page.getByRole('dialog');

    // The outcome is written only after the dialog has been answered, so each text below stands
    // for one finished wait.
    await ask.click();
    await expect(dialog).toContainText('Remove the note?');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(outcome).toHaveText('Answer: true');
    await expect(dialog).toHaveCount(0);

    await ask.click();
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(outcome).toHaveText('Answer: false');

    await ask.click();
    await expect(dialog).toBeVisible();
    // Escape closes the dialog with the same answer as "No", so the caller gets `false` and not an
    // error.
    await page.keyboard.press('Escape');
    await expect(outcome).toHaveText('Answer: false');
    await expect(dialog).toHaveCount(0);
    // The focus returns to the button that opened the dialog, so a keyboard user goes on from the
    // same place.
    await expect(ask).toBeFocused();
  });

  test('a bottom sheet answers, keeps the focus inside, leaves the page behind inert and closes by drag and Escape', async ({
    page,
  }) => {
    const preview = await openStackPreview(page);
    const outcome = preview.getByTestId('stack-outcome');
    const open = preview.getByRole('button', { name: 'Open a sheet' });
    const sheet = page.getByTestId('bottom-sheet');

    await open.click();
    await expect(sheet).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Choose a variation' })).toBeVisible();
    // The focus goes round inside the sheet and never reaches the page behind it.
    for (let press = 0; press < 8; press++) {
      // The focus is checked after each press, since one check at the end would miss a focus that
      // left the sheet and came round again.
      await page.keyboard.press('Tab');
      expect(await sheet.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    }
    // The other direction has an edge of its own: going back from the first element must also stay
    // inside.
    await page.keyboard.press('Shift+Tab');
    expect(await sheet.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    // `closest` also finds the attribute on an element around the page, so it does not matter
    // which of them is made inert.
    expect(
      await page
        .getByTestId('page')
        .last()
        .evaluate((node) => node.closest('[inert]') !== null),
    ).toBe(true);

    await sheet.getByRole('textbox', { name: 'Sheet note' }).fill('Large, no onion');
    await sheet.getByRole('button', { name: 'Choose' }).click();
    await expect(outcome).toHaveText('Sheet: Large, no onion');
    await expect(sheet).toHaveCount(0);
    // The attribute has to go when the sheet closes, or the page would stay on screen without
    // taking clicks or focus.
    expect(
      await page
        .getByTestId('page')
        .last()
        .evaluate((node) => node.closest('[inert]') === null),
    ).toBe(true);

    // A short drag lets the sheet spring back; a long one closes it.
    await open.click();
    const handle = page.getByTestId('sheet-handle');
    await expect(sheet).toBeVisible();
    // The sheet has slid in before its handle is taken.
    await animationsEnded(page);
    // Measured at rest, because this box is both the starting point of the drags and the place to
    // which the handle must return.
    const box = (await handle.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // 20 px is the short drag. The small steps send several moves, as a hand would, instead of one
    // jump.
    await page.mouse.move(x, y + 20, { steps: 4 });
    await page.mouse.up();
    await animationsEnded(page);
    await expect(sheet).toBeVisible();
    // The handle has to be back at exactly its old position, which also makes `x` and `y` valid
    // for the next drag.
    await expect.poll(() => handle.boundingBox()).toEqual(box);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // 300 px is the long drag. Closing this way hands over no choice, so the caller gets
    // `undefined`.
    await page.mouse.move(x, y + 300, { steps: 10 });
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
    await expect(outcome).toHaveText('Sheet: undefined');

    await open.click();
    // Nothing is typed this time, and the answer is "chosen" instead of a note. The text from the
    // first opening has not been kept.
    await sheet.getByRole('button', { name: 'Choose' }).click();
    await expect(outcome).toHaveText('Sheet: chosen');
    await expect(sheet).toHaveCount(0);
    await open.click();
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // Escape on a sheet gives `undefined`, unlike the confirmation dialog above, where it gives
    // `false`.
    await expect(outcome).toHaveText('Sheet: undefined');
  });

  test('a full-height sheet takes the whole window', async ({ page }) => {
    const preview = await openStackPreview(page);
    await preview.getByRole('button', { name: 'Open a full-height sheet' }).click();
    const sheet = page.getByTestId('bottom-sheet');
    await expect(sheet).toHaveAttribute('data-full-height', 'true');
    // While the sheet is still sliding in, its top edge is not yet at 0 and the measurement would
    // be wrong.
    await animationsEnded(page);
    const box = (await sheet.boundingBox())!;
    const viewport = page.viewportSize()!;
    // Rounded, as the browser may report fractions of a pixel.
    expect(Math.round(box.height)).toBe(viewport.height);
    expect(Math.round(box.y)).toBe(0);
  });
});

test.describe('failures', () => {
  test('a screen that throws while drawing shows the error view; retry draws it, logged once', async ({
    page,
  }) => {
    const failures: string[] = [];
    // Listening starts before the page opens, and the filter keeps other console errors out of the
    // count.
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('The preview was told to fail'))
        failures.push(message.text());
    });
    // An init script runs at every load of a document, before the app's own code, so the flag is
    // already set at the first drawing.
    await page.addInitScript(() => localStorage.setItem('zormel-kit-throw', '1'));
    await presetPreferences(page, returningGuest);
    await page.goto('/__kit/throw');
    const view = page.getByTestId('error-view');
    await expect(view).toBeVisible();
    await expect(view).toContainText('Something went wrong');
    await expect(view.getByRole('button', { name: 'Home' })).toBeVisible();
    expect(failures).toHaveLength(1);

    // Retry has to draw the screen again in place: a reload would run the init script once more
    // and set the flag again.
    await page.evaluate(() => localStorage.removeItem('zormel-kit-throw'));
    await view.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('throw-preview')).toBeVisible();
    await expect(view).toHaveCount(0);
    // Still one entry, so neither the failure nor the successful retry was logged a second time.
    expect(failures).toHaveLength(1);
  });

  test('"home" leaves a failed screen for the home', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('zormel-kit-throw', '1'));
    await presetPreferences(page, returningGuest);
    await page.goto('/__kit/throw');
    await page.getByTestId('error-view').getByRole('button', { name: 'Home' }).click();
    await expect(page.getByTestId('dashboard')).toBeVisible();
    // The button leads to the root address, so the failed screen's address is gone as well.
    await expect(page).toHaveURL(/\/$/);
  });

  test('a chunk that fails to load reloads the page once, then shows the error view with reload', async ({
    page,
    traffic,
  }) => {
    let loads = 0;
    // Counts loads of the whole document: 1 is the `goto`, 2 the app's own reload and 3 the press
    // of the button at the end.
    page.on('load', () => loads++);
    // The open part of the pattern accepts whatever follows the name in the built file, so the
    // test does not depend on one build.
    await page.route(/\/assets\/stack_preview_screen-[^/]*\.js$/, (route) => route.abort());
    await presetPreferences(page, returningGuest);
    await page.goto('/__kit/stack');
    const view = page.getByTestId('error-view');
    // The view comes only after a second full load has failed too, hence the longer timeout.
    await expect(view).toBeVisible({ timeout: 15_000 });
    await expect(view.getByRole('button', { name: 'Reload' })).toBeVisible();
    expect(loads).toBe(2);

    // No more reloads by themselves: the page goes quiet, and the next load is the one the customer asks for.
    await traffic.settled();
    // The route is lifted before the button is pressed, so the third load can fetch the chunk.
    await page.unroute(/\/assets\/stack_preview_screen-[^/]*\.js$/);
    expect(loads).toBe(2);
    // The wait is created before the click and awaited after it, so a quick load cannot slip by
    // unnoticed.
    const reloaded = page.waitForEvent('load');
    await view.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await expect(shown(page, 'stack-preview')).toBeVisible();
    expect(loads).toBe(3);
  });

  test('with the backend dropping connections an action says the connection failed, once', async ({
    page,
    backend,
  }) => {
    await presetPreferences(page, returningGuest);
    await page.goto('/language?page=menu');
    await expect(page.getByTestId('language-en')).toHaveAttribute('aria-pressed', 'true');
    // Choosing a language reloads the home behind it; every request of that reload goes unanswered.
    await backend.fault({ mode: 'drop', path: '/api' });
    await page.getByTestId('language-ru').click();
    // The message is looked for in Russian: the choice has taken effect although the requests
    // behind it fail.
    const message = page.getByTestId('snack-bar').filter({ hasText: 'Не удалось установить соединение' });
    await expect(message).toBeVisible();
    // Several requests may fail together, yet the customer is told once.
    await expect(message).toHaveCount(1);
    await expect(page.getByTestId('language-ru')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a rejection nobody waited for is logged once and told, never left unhandled', async ({ page }) => {
    const logged: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('nobody waited')) logged.push(message.text());
    });
    const unhandled: string[] = [];
    // `pageerror` also reports rejections that nobody handled, so an empty list at the end means
    // that the app dealt with both.
    page.on('pageerror', (error) => unhandled.push(error.message));
    await openStackPreview(page);
    // Two rejections in one go separate the log from the message: each gets its own line, but both
    // share one snack bar.
    await page.evaluate(() => {
      void Promise.reject(new Error('nobody waited for this'));
      void Promise.reject(new Error('nobody waited for that either'));
    });
    const message = page.getByTestId('snack-bar').filter({ hasText: 'Something went wrong' });
    // Waiting for the message gives the app time to handle the rejections before the plain lists
    // below are read.
    await expect(message).toBeVisible();
    await expect(message).toHaveCount(1);
    expect(logged).toHaveLength(2);
    expect(logged[0]).toContain('Unhandled rejection');
    expect(unhandled).toEqual([]);
  });
});

test.describe('dashboard', () => {
  test('keeps the pages it has opened mounted', async ({ page }, info) => {
    test.skip(info.project.name !== 'phone', 'the bottom bar is on phones');
    await presetPreferences(page, returningGuest);
    await page.goto('/main?page=home');
    const bar = page.getByRole('navigation');
    await bar.getByRole('button', { name: 'Profile' }).click();
    await expect(shown(page, 'dashboard').getByTestId('profile-screen')).toBeVisible();
    await bar.getByRole('button', { name: 'Home' }).click();
    const profile = page.getByTestId('profile-screen');
    // One element that is hidden means that the profile was kept and only put out of sight,
    // neither removed nor built twice.
    await expect(profile).toHaveCount(1);
    await expect(profile).toBeHidden();
    // The cart was not opened in this test, so it must not exist yet: a page is mounted at its
    // first visit, not in advance.
    await expect(page.getByTestId('cart-screen')).toHaveCount(0);
  });
});
