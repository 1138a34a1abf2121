import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { closingLine, summary } from './summary.mjs';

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
    expect(summary(reports)).toMatchObject({
      unit: { passed: 10, failed: 1 },
      browser: { passed: 6, failed: 2 },
      line: '16 passed, 3 failed',
    });
  });

  const counts = { passed: 12, failed: 1, unit: { passed: 12, failed: 1 }, line: '' };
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
