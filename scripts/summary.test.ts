/*
 * Runs the summary functions on small hand-made vitest and Playwright reports. Where `summary` is
 * under test, the reports are first written to a temporary directory under the file names it
 * reads; `closingLine` gets its counts directly. The expected values fix how flaky tests, skipped
 * tests and steps without a failed test enter the totals.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { closingLine, flakyLines, summary } from './summary.mjs';

const reports = mkdtempSync(join(tmpdir(), 'reports-'));
afterAll(() => rmSync(reports, { recursive: true, force: true }));

describe('the closing line', () => {
  it('sums both runners, counting flaky browser tests as passed', () => {
    mkdirSync(reports, { recursive: true });
    writeFileSync(join(reports, 'vitest.json'), JSON.stringify({ numPassedTests: 10, numFailedTests: 1 }));
    writeFileSync(
      join(reports, 'playwright.json'),
      JSON.stringify({ stats: { expected: 5, flaky: 1, unexpected: 2, skipped: 3 } }),
    );
    // Browser passes are 5 expected plus 1 flaky, so 10 + 6 = 16 passed and 1 + 2 = 3 failed. The
    // 3 skipped tests enter neither sum.
    expect(summary(reports)).toMatchObject({
      unit: { passed: 10, failed: 1 },
      browser: { passed: 6, failed: 2 },
      line: '16 passed, 3 failed',
    });
  });

  // One failed unit test and no `browser` entry. In the lint row, the step without `counts` adds
  // one failure while the unit step is already covered by its own: 1 + 1 = 2. A failed browser
  // step finds no counts and adds one.
  const counts = { passed: 12, failed: 1, unit: { passed: 12, failed: 1 }, flaky: [], line: '' };
  it.each([
    ['nothing failed', { ...counts, failed: 0, unit: { passed: 12, failed: 0 } }, [], '12 passed, 0 failed'],
    [
      'a failed test runner shows its own failures',
      counts,
      [{ counts: 'unit' as const }],
      '12 passed, 1 failed',
    ],
    ['a failed lint counts once', counts, [{}, { counts: 'unit' as const }], '12 passed, 2 failed'],
    [
      'browser tests that could not run count once',
      { ...counts, failed: 0, unit: { passed: 12, failed: 0 } },
      [{ counts: 'browser' as const }],
      '12 passed, 1 failed',
    ],
  ])('%s', (_, sums, failedSteps, line) => {
    expect(closingLine(sums, failedSteps)).toBe(line);
  });
});

describe('the flaky tests', () => {
  const test = (projectName: string, status: string) => ({ projectName, status, results: [] });
  // The outer suites carry their file name as title, which is left out of the printed titles.
  // `rootDir` lies below the working directory, so the files come out with the prefix `e2e/`.
  const report = {
    config: { rootDir: join(process.cwd(), 'e2e') },
    stats: { expected: 3, flaky: 2, unexpected: 0 },
    suites: [
      {
        title: 'location.spec.ts',
        file: 'location.spec.ts',
        specs: [
          { title: 'opens the map', file: 'location.spec.ts', line: 12, tests: [test('phone', 'expected')] },
        ],
        suites: [
          {
            title: 'the place search',
            file: 'location.spec.ts',
            specs: [
              {
                title: 'picks a suggestion',
                file: 'location.spec.ts',
                line: 40,
                tests: [test('phone', 'flaky'), test('wide', 'expected')],
              },
            ],
          },
        ],
      },
      {
        title: 'cart.spec.ts',
        file: 'cart.spec.ts',
        specs: [{ title: 'adds a line', file: 'cart.spec.ts', line: 7, tests: [test('wide', 'flaky')] }],
      },
    ],
  };

  it('names each test that passed only on a retry, with its file, line and project', () => {
    const dir = mkdtempSync(join(tmpdir(), 'flaky-'));
    writeFileSync(join(dir, 'playwright.json'), JSON.stringify(report));
    try {
      const { flaky, browser } = summary(dir);
      // 3 expected plus 2 flaky, taken from `stats`; the names below come from walking the suites
      // instead.
      expect(browser).toEqual({ passed: 5, failed: 0 });
      expect(flakyLines(flaky)).toEqual([
        '2 browser tests passed only on a retry (flaky):',
        '  e2e/location.spec.ts:40 › the place search › picks a suggestion [phone]',
        '  e2e/cart.spec.ts:7 › adds a line [wide]',
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('says nothing when no test needed a retry', () => {
    expect(flakyLines([])).toEqual([]);
  });
});
