// Playwright helpers the browser measurements share: the system Chromium, a phone page, in-app navigation.
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { type BenchPage, chromeFlags, phone } from './config';
import { type ScreenOutcome, storageEntries, storeBeforeLoad, waitForScreen } from './screens';

export function chromiumPath(): string {
  const path = findChromium();
  if (!path) throw new Error('No Chromium found: install it or set CHROMIUM_PATH (see README).');
  return path;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromeFlags() });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * A page in a fresh context (empty cache and storage) with the phone's screen. The app's
 * Content-Security-Policy is not enforced in it: Playwright's frame-by-frame waits evaluate their condition
 * as script text, which the policy forbids. Nothing the app loads or runs changes with it. The
 * deployment-like server's self-signed certificate is accepted (in the bench's own contexts only).
 */
export async function openPhonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext({ ...phone, bypassCSP: true, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Cold-loads a bench page with its stored values and waits for its screen. */
export async function startPage(
  phonePage: PhonePage,
  origin: string,
  benchPage: BenchPage,
): Promise<ScreenOutcome> {
  await storeBeforeLoad(phonePage.page, await storageEntries(benchPage.stored));
  await phonePage.page.goto(origin + benchPage.path, { waitUntil: 'commit' });
  return waitForScreen(phonePage.page, benchPage.screen);
}

/** Runs `action`, then waits until no request has been in flight for `quietMs`. */
export async function settled(page: Page, action: () => Promise<unknown>, quietMs = 300): Promise<void> {
  let inFlight = 0;
  let lastChange = Date.now();
  const started = () => {
    inFlight += 1;
    lastChange = Date.now();
  };
  const ended = () => {
    inFlight = Math.max(0, inFlight - 1);
    lastChange = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    await action();
    const deadline = Date.now() + 15_000;
    while (Date.now() < deadline && (inFlight > 0 || Date.now() - lastChange < quietMs)) {
      await page.waitForTimeout(50);
    }
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/** Opens `path` inside the running app, as a link would: a new history entry the data router follows. */
export function openInApp(page: Page, path: string): Promise<void> {
  return settled(page, async () => {
    await page.evaluate((to) => {
      history.pushState(null, '', to);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, path);
  });
}

/** Leaves the current screen with the browser's back step and waits until `url` is shown again. */
export function goBackTo(page: Page, url: string): Promise<void> {
  return settled(page, async () => {
    await page.evaluate(() => history.back());
    await page.waitForURL(url);
  });
}
