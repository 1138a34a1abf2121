// JS heap after start-up and after opening and leaving ten screens: a growing ratio points at a leak.
import type { Browser } from '@playwright/test';
import { goBackTo, openInApp, openPhonePage, settled, timeUntil } from './browser';
import { firstUsableScreen, memoryRoutes } from './config';

export interface MemoryReport {
  routes: string[];
  /** Bytes of JS heap in use after a full garbage collection. */
  afterStartupBytes: number;
  afterScreensBytes: number;
  /** After the screens over after start-up: about 1 when leaving a screen frees what it held. */
  ratio: number;
}

export async function measureMemory(browser: Browser, origin: string): Promise<MemoryReport> {
  const { context, page, cdp } = await openPhonePage(browser);
  const heapInUse = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  };
  try {
    await settled(page, async () => {
      await page.goto(`${origin}/`, { waitUntil: 'commit' });
      await timeUntil(page, firstUsableScreen);
    });
    const startUrl = page.url();
    const afterStartupBytes = await heapInUse();
    for (const route of memoryRoutes) {
      await openInApp(page, route);
      await goBackTo(page, startUrl);
    }
    const afterScreensBytes = await heapInUse();
    return {
      routes: memoryRoutes,
      afterStartupBytes,
      afterScreensBytes,
      ratio: afterScreensBytes / afterStartupBytes,
    };
  } finally {
    await context.close();
  }
}
