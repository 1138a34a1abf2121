// Start-up time: cold loads on a phone with a slowed CPU, next to a blank page of the same server.
import type { Browser } from '@playwright/test';
import { openPhonePage, timeUntil } from './browser';
import {
  blankPage,
  blankPageLoaded,
  cpuSlowdown,
  firstUsableScreen,
  type LighthousePage,
  startupPages,
  startupRuns,
} from './config';

/** The start-up time of one more page, next to the same blank page. */
export interface PageStartup {
  name: string;
  path: string;
  appMs: number[];
  appMedianMs: number;
  ratio: number;
}

export interface StartupReport {
  runs: number;
  cpuSlowdown: number;
  /** Milliseconds from navigation start until `firstUsableScreen` holds, one per cold load. */
  appMs: number[];
  /** Milliseconds from navigation start until the blank page has loaded: the lower bound. */
  blankMs: number[];
  appMedianMs: number;
  blankMedianMs: number;
  /** The app's median over the blank page's median. */
  ratio: number;
  /** The other measured pages (`startupPages`). */
  pages: PageStartup[];
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function coldLoad(
  browser: Browser,
  url: string,
  condition: () => boolean,
  storage: Record<string, string> = {},
): Promise<number> {
  const { context, page, cdp } = await openPhonePage(browser);
  try {
    if (Object.keys(storage).length > 0) {
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, storage);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit' });
    return Math.round((await timeUntil(page, condition)) * 10) / 10;
  } finally {
    await context.close();
  }
}

export async function measureStartup(browser: Browser, origin: string): Promise<StartupReport> {
  const appMs: number[] = [];
  const blankMs: number[] = [];
  // Alternating the two keeps a slow spell of the machine from landing on one side only.
  const others = new Map<LighthousePage, number[]>(startupPages.map((page) => [page, []]));
  for (let run = 0; run < startupRuns; run += 1) {
    blankMs.push(await coldLoad(browser, origin + blankPage, blankPageLoaded));
    appMs.push(await coldLoad(browser, `${origin}/`, firstUsableScreen));
    for (const [page, times] of others) {
      times.push(await coldLoad(browser, origin + page.path, firstUsableScreen, page.storage));
    }
  }
  const appMedianMs = median(appMs);
  const blankMedianMs = median(blankMs);
  const pages = [...others].map(([page, times]) => ({
    name: page.name,
    path: page.path,
    appMs: times,
    appMedianMs: median(times),
    ratio: median(times) / blankMedianMs,
  }));
  return {
    runs: startupRuns,
    cpuSlowdown,
    appMs,
    blankMs,
    appMedianMs,
    blankMedianMs,
    ratio: appMedianMs / blankMedianMs,
    pages,
  };
}
