// Waiting for a screen to be fully shown, and what a page must have stored before its cold load.
import type { Page } from '@playwright/test';
import { LocalStoragePreferenceStore, type PreferenceValue } from '../src/platform/preferences';
import type { ScreenTarget } from './config';

/** The raw localStorage entries the browser preference store keeps for these values. */
export async function storageEntries(
  values: Record<string, PreferenceValue> = {},
): Promise<Record<string, string>> {
  const entries = new Map<string, string>();
  const storage = {
    get length() {
      return entries.size;
    },
    key: (index: number) => [...entries.keys()][index] ?? null,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
    removeItem: (key: string) => void entries.delete(key),
    clear: () => entries.clear(),
  } satisfies Storage;
  const store = new LocalStoragePreferenceStore(storage);
  for (const [key, value] of Object.entries(values)) {
    if (Array.isArray(value)) await store.setStringList(key, value);
    else if (typeof value === 'string') await store.setString(key, value);
    else if (typeof value === 'boolean') await store.setBool(key, value);
    else if (Number.isInteger(value)) await store.setInt(key, value);
    else await store.setDouble(key, value);
  }
  return Object.fromEntries(entries);
}

/** Writes the entries into the page's localStorage before any script of its first document runs. */
export async function storeBeforeLoad(page: Page, entries: Record<string, string>): Promise<void> {
  if (Object.keys(entries).length === 0) return;
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

interface ScreenProbe {
  lands: string;
  /** `lands` is a regular expression's source. */
  landsPattern: boolean;
  /** Nothing counts while the page is still at this address (the screen a tap leaves). */
  from?: string;
  selector: string;
  /** The screen comes after the splash: nothing counts before the splash was seen in the page. */
  afterSplash: boolean;
}

/**
 * Runs in the page on every frame: undefined while waiting, else why the wait ends and the page's clock
 * then. The rules are those of `ScreenTarget`. It must stay one self-contained function (its source is
 * sent to the page): no imports and no named inner functions.
 */
const probeScreen = (probe: ScreenProbe): { state: string; at: number } | undefined => {
  const seen = window as { benchSawSplash?: boolean };
  if (location.pathname === '/splash' || document.querySelector('[data-testid="splash"]')) {
    seen.benchSawSplash = true;
    return undefined;
  }
  if (probe.afterSplash && !seen.benchSawSplash) return undefined;
  const at = performance.now();
  const here = location.pathname + location.search;
  if (probe.from !== undefined && here === probe.from) return undefined;
  const landed = probe.landsPattern ? new RegExp(probe.lands).test(here) : here === probe.lands;
  if (!landed) return { state: `it landed on ${here} instead of ${probe.lands}`, at };
  if (document.querySelector('[data-testid="not-found"]')?.checkVisibility()) {
    return { state: 'it shows the not-found view', at };
  }
  const screen = document.querySelector<HTMLElement>(probe.selector);
  if (!screen?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return undefined;
  if ((screen.textContent ?? '').trim() === '') return undefined;
  for (let node: Element | null = screen; node; node = node.parentElement) {
    if (getComputedStyle(node).opacity !== '1') return undefined;
    if (node.getAnimations().some((animation) => animation.playState === 'running')) return undefined;
  }
  if ([...screen.querySelectorAll('img')].some((image) => !image.complete)) return undefined;
  if (screen.querySelector('[aria-busy="true"]')) return undefined;
  if (document.fonts.status !== 'loaded') return undefined;
  return { state: 'shown', at };
};

export type ScreenOutcome = { shown: true; ms: number } | { shown: false; reason: string };

/**
 * Waits until the target screen is fully shown and gives the page's clock then (milliseconds since the
 * navigation started), or the reason it will not be.
 */
export async function waitForScreen(
  page: Page,
  target: ScreenTarget,
  timeoutMs = 30_000,
): Promise<ScreenOutcome> {
  const probe: ScreenProbe = {
    lands: typeof target.lands === 'string' ? target.lands : target.lands.source,
    landsPattern: typeof target.lands !== 'string',
    from: target.from,
    selector: target.selector,
    afterSplash: target.afterSplash !== false,
  };
  try {
    const handle = await page.waitForFunction(
      `(${probeScreen.toString()})(${JSON.stringify(probe)})`,
      undefined,
      {
        polling: 'raf',
        timeout: timeoutMs,
      },
    );
    const { state, at } = (await handle.jsonValue()) as { state: string; at: number };
    return state === 'shown'
      ? { shown: true, ms: Math.round(at * 10) / 10 }
      : { shown: false, reason: state };
  } catch (error) {
    if (error instanceof Error && error.name === 'TimeoutError') {
      return { shown: false, reason: `${target.selector} was not fully shown within ${timeoutMs / 1000} s` };
    }
    throw error;
  }
}

/** The blank page's condition: it has loaded. */
export async function waitForLoad(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    "document.readyState === 'complete' && performance.now()",
    undefined,
    {
      polling: 'raf',
    },
  );
  return Math.round(Number(await handle.jsonValue()) * 10) / 10;
}

/** Whether the page shows the not-found view (or a screen still waiting for its feature). */
export function showsNotFound(page: Page): Promise<boolean> {
  // Sent to the page as text: no named inner functions.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="not-found"]')].some((element) => element.checkVisibility()),
  );
}
