export interface RunnerCounts {
  passed: number;
  failed: number;
}

/** A browser test that passed only on a retry. */
export interface FlakyTest {
  file: string;
  line: number;
  /** The describe titles and the test's own, joined by " › ". */
  title: string;
  project: string;
}

export interface Summary extends RunnerCounts {
  unit?: RunnerCounts;
  browser?: RunnerCounts;
  flaky: FlakyTest[];
  line: string;
}

/** The flaky tests of a Playwright JSON report, their files relative to `cwd`. */
export function flakyTests(report: unknown, cwd?: string): FlakyTest[];

/** The lines that name the flaky tests (none for none). */
export function flakyLines(flaky: readonly FlakyTest[]): string[];

/** The counts in the runners' reports under `reports`. */
export function summary(reports?: string): Summary;

/** The closing "N passed, N failed" line of a run whose `failedSteps` failed. */
export function closingLine(counts: Summary, failedSteps: readonly { counts?: 'unit' | 'browser' }[]): string;
