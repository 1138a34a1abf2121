// Screens opened from the home: each run cold-loads the home on a phone with a slowed CPU, waits until it is
// shown and its requests have settled, taps, and takes the time from the tap until the screen is shown with
// its first content (the same "fully shown" as the start-up's, on the screen the tap opens).
import type { Browser } from '@playwright/test';
import { openPhonePage, settled, startPage } from './browser';
import { type BenchInteraction, budgets, cpuSlowdown, interactionRuns, interactions } from './config';
import { waitForScreen } from './screens';
import { median } from './stats';

export interface InteractionReport {
  name: string;
  tap: string;
  waitsFor: string;
  /** Milliseconds from the tap until the screen was shown, one per run. */
  ms?: number[];
  medianMs?: number;
  withinBudget?: boolean;
  /** Why it was not measured (it was never scored). */
  notMeasured?: string;
}

export interface InteractionsReport {
  runs: number;
  cpuSlowdown: number;
  budgetMs: number;
  interactions: InteractionReport[];
}

/** One run: the milliseconds from the tap to the screen shown, or why it was not shown. */
async function tapToScreen(
  browser: Browser,
  origin: string,
  interaction: BenchInteraction,
): Promise<number | string> {
  const phonePage = await openPhonePage(browser);
  const { page, cdp, context } = phonePage;
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    let home: Awaited<ReturnType<typeof startPage>> | undefined;
    await settled(page, async () => {
      home = await startPage(phonePage, origin, interaction.start);
    });
    if (!home?.shown) return `the home was not shown: ${home?.reason ?? 'unknown'}`;
    const target = page.locator(interaction.tap).first();
    await target.scrollIntoViewIfNeeded();
    // The page's clock at the finger's touch: the event's time stamp is on the same clock as the probe's.
    await page.evaluate(() => {
      addEventListener(
        'pointerdown',
        (event) => {
          (window as { benchTapAt?: number }).benchTapAt = event.timeStamp;
        },
        { capture: true, once: true },
      );
    });
    await target.tap();
    const outcome = await waitForScreen(page, interaction.screen);
    if (!outcome.shown) return outcome.reason;
    const tapAt = await page.evaluate(() => (window as { benchTapAt?: number }).benchTapAt);
    if (tapAt === undefined) return 'the tap never reached the page';
    return Math.round((outcome.ms - tapAt) * 10) / 10;
  } finally {
    await context.close();
  }
}

export async function measureInteractions(browser: Browser, origin: string): Promise<InteractionsReport> {
  const measured = interactions.map((interaction) => ({
    interaction,
    ms: [] as number[],
    notMeasured: undefined as string | undefined,
  }));
  // Each round runs every interaction once, so that a slow spell of the machine does not land on one only.
  for (let run = 0; run < interactionRuns; run += 1) {
    for (const entry of measured) {
      if (entry.notMeasured) continue;
      const ms = await tapToScreen(browser, origin, entry.interaction);
      if (typeof ms === 'number') entry.ms.push(ms);
      else entry.notMeasured = run === 0 ? ms : `run ${run + 1}: ${ms}`;
    }
  }
  return {
    runs: interactionRuns,
    cpuSlowdown,
    budgetMs: budgets.interactionMs,
    interactions: measured.map(({ interaction, ms, notMeasured }): InteractionReport => {
      const base = { name: interaction.name, tap: interaction.tap, waitsFor: interaction.screen.waitsFor };
      if (notMeasured) return { ...base, notMeasured };
      const medianMs = median(ms);
      return { ...base, ms, medianMs, withinBudget: medianMs <= budgets.interactionMs };
    }),
  };
}
