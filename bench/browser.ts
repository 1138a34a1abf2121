// Playwright helpers the browser measurements share: the system Chromium, a phone page, in-app navigation.
import { readFileSync } from 'node:fs';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { chromeFlags, phone } from './config';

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

/** A page in a fresh context (empty cache and storage) with the phone's screen. */
export async function openPhonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * Waits until `condition` holds in the page, checked on every frame, and gives the page's clock then: the
 * milliseconds since the navigation started. `condition` is a self-contained browser-side function.
 */
export async function timeUntil(page: Page, condition: () => boolean, timeoutMs = 30_000): Promise<number> {
  const handle = await page.waitForFunction(`(${condition.toString()})() && performance.now()`, undefined, {
    polling: 'raf',
    timeout: timeoutMs,
  });
  return Number(await handle.jsonValue());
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

/** The not-found page's heading in every language of the app. */
const notFoundTexts = ['en', 'tk', 'ru'].map((code) => {
  const table: unknown = JSON.parse(readFileSync(`public/assets/language/${code}.json`, 'utf8'));
  const text = typeof table === 'object' && table && 'page_not_found' in table ? table.page_not_found : '';
  return String(text);
});

export async function showsNotFound(page: Page): Promise<boolean> {
  const heading = await page.locator('h1').allInnerTexts();
  return heading.some((text) => notFoundTexts.includes(text.trim()));
}
