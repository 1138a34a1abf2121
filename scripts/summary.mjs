// Sums the results of vitest and Playwright into one line: "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

function read(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser tests that passed only on a retry, from Playwright's report: each with its file and line (from
 * the working directory), its titles and its project.
 */
export function flakyTests(report, cwd = process.cwd()) {
  const found = [];
  const rootDir = report?.config?.rootDir;
  const walk = (suite, titles) => {
    const inner = suite.title && suite.title !== suite.file ? [...titles, suite.title] : titles;
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status !== 'flaky') continue;
        const file = rootDir ? relative(cwd, join(rootDir, spec.file)) : spec.file;
        found.push({
          file,
          line: spec.line,
          title: [...inner, spec.title].join(' › '),
          project: test.projectName,
        });
      }
    }
    for (const child of suite.suites ?? []) walk(child, inner);
  };
  for (const suite of report?.suites ?? []) walk(suite, []);
  return found;
}

/** The lines naming the flaky tests; none when no test needed a retry. */
export function flakyLines(flaky) {
  if (flaky.length === 0) return [];
  return [
    `${flaky.length} browser test${flaky.length === 1 ? '' : 's'} passed only on a retry (flaky):`,
    ...flaky.map((test) => `  ${test.file}:${test.line} › ${test.title} [${test.project}]`),
  ];
}

/** The counts of each runner that left a report (`unit`, `browser`), their sums and the flaky tests. */
export function summary(reports = 'reports') {
  const result = { passed: 0, failed: 0, flaky: [] };
  const unit = read(`${reports}/vitest.json`);
  if (unit) result.unit = { passed: unit.numPassedTests ?? 0, failed: unit.numFailedTests ?? 0 };
  const browserReport = read(`${reports}/playwright.json`);
  result.flaky = flakyTests(browserReport);
  const browser = browserReport?.stats;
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

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const counts = summary();
  for (const line of flakyLines(counts.flaky)) console.log(line);
  console.log(counts.line);
}
