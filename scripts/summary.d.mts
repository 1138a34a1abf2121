export interface RunnerCounts {
  passed: number;
  failed: number;
}

export interface Summary extends RunnerCounts {
  unit?: RunnerCounts;
  browser?: RunnerCounts;
  line: string;
}

/** The counts in the runners' reports under `reports`. */
export function summary(reports?: string): Summary;

/** The closing "N passed, N failed" line of a run whose `failedSteps` failed. */
export function closingLine(counts: Summary, failedSteps: readonly { counts?: 'unit' | 'browser' }[]): string;
