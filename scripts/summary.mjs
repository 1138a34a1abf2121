// Sums the results of vitest and Playwright into one line: "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

function read(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
}

/** The counts of each runner that left a report (`unit`, `browser`), and their sums. */
export function summary(reports = 'reports') {
  const result = { passed: 0, failed: 0 };
  const unit = read(`${reports}/vitest.json`);
  if (unit) result.unit = { passed: unit.numPassedTests ?? 0, failed: unit.numFailedTests ?? 0 };
  const browser = read(`${reports}/playwright.json`)?.stats;
  if (browser)
    result.browser = {
      passed: (browser.expected ?? 0) + (browser.flaky ?? 0),
      failed: browser.unexpected ?? 0,
    };
  for (const runner of [result.unit, result.browser]) {
    result.passed += runner?.passed ?? 0;
    result.failed += runner?.failed ?? 0;
  }
  result.line = `${result.passed} passed, ${result.failed} failed`;
  return result;
}

/**
 * The closing line. A step that failed without a failed test to show for it (type check, lint, build, a
 * runner that could not run its tests) counts as one failure, so the line never reads "0 failed" then.
 */
export function closingLine(counts, failedSteps) {
  const unaccounted = failedSteps.filter((step) => !((counts[step.counts]?.failed ?? 0) > 0)).length;
  return `${counts.passed} passed, ${counts.failed + unaccounted} failed`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(summary().line);
