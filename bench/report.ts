// bench/report.json and the short console table.
import { writeFileSync } from 'node:fs';
import type { BundleReport } from './bundle';
import type { LighthousePageReport } from './lighthouse';
import type { MemoryReport } from './memory';
import type { StartupReport } from './startup';

/** A section that could not be measured keeps the reason in its place. */
export type Measured<T> = T | { error: string };

export interface BenchReport {
  date: string;
  machine: { cpu: string; cpus: number; node: string; chromium: string };
  bundle?: Measured<BundleReport>;
  lighthouse?: Measured<LighthousePageReport[]>;
  startup?: Measured<StartupReport>;
  memory?: Measured<MemoryReport>;
}

export const reportPath = 'bench/report.json';

export function writeReport(report: BenchReport): void {
  writeFileSync(reportPath, `${JSON.stringify(report, null, 2)}\n`);
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number | null | undefined) => (value == null ? 'n/a' : `${Math.round(value)} ms`);
const score = (value: number | null | undefined) => (value == null ? 'n/a' : value.toFixed(2));
const files = (count: number) => `${count} file${count === 1 ? '' : 's'}`;
const verdict = (within: boolean | undefined) => (within === undefined ? '' : within ? 'ok' : 'OVER');

/** Left-aligned columns, two spaces apart. */
function table(rows: string[][]): string {
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length)));
  return rows
    .map((row) => `  ${row.map((cell, column) => cell.padEnd(widths[column]!)).join('  ')}`.trimEnd())
    .join('\n');
}

function failed<T extends object>(section: Measured<T> | undefined): section is { error: string } {
  return section !== undefined && 'error' in section;
}

function bundleTable(bundle: BundleReport): string {
  const rows = [
    ['file', 'raw', 'gzip', 'budget (gzip)', ''],
    [
      `entry JS (${files(bundle.entryJs.files.length)})`,
      kB(bundle.entryJs.raw),
      kB(bundle.entryJs.gzip),
      `<= ${kB(bundle.entryJs.budgetGzip)}`,
      verdict(bundle.entryJs.withinBudget),
    ],
    [
      `entry CSS (${files(bundle.entryCss.files.length)})`,
      kB(bundle.entryCss.raw),
      kB(bundle.entryCss.gzip),
      '',
      '',
    ],
    ...bundle.lazyChunks.map((chunk) => [
      `lazy ${chunk.file.replace(/^assets\//, '')}`,
      kB(chunk.raw),
      kB(chunk.gzip),
      `<= ${kB(chunk.budgetGzip)}`,
      verdict(chunk.withinBudget),
    ]),
    [`total (${files(bundle.total.files)})`, kB(bundle.total.raw), kB(bundle.total.gzip), '', ''],
  ];
  return table(rows);
}

function lighthouseTable(pages: LighthousePageReport[]): string {
  const rows = [['page', 'perf', 'FCP', 'LCP', 'TBT', 'CLS', 'a11y', 'best pr.', 'SEO', 'budget', '']];
  const notes: string[] = [];
  for (const page of pages) {
    if (page.skipped) {
      rows.push([page.name, 'skipped', '', '', '', '', '', '', '', '', '']);
      notes.push(`  ${page.name}: skipped, ${page.skipped}`);
      continue;
    }
    const c = page.categories ?? {};
    const m = page.metrics;
    rows.push([
      page.name,
      score(c.performance),
      ms(m?.fcpMs),
      ms(m?.lcpMs),
      ms(m?.tbtMs),
      m?.cls == null ? 'n/a' : m.cls.toFixed(3),
      score(c.accessibility),
      score(c['best-practices']),
      score(c.seo),
      `>= ${page.performanceBudget}`,
      verdict(page.withinBudget),
    ]);
    const broken = page.brokenAudits ?? [];
    if (broken.length > 0) notes.push(`  ${page.name}: broken audits: ${broken.map((a) => a.id).join(', ')}`);
  }
  return [table(rows), ...notes].join('\n');
}

export function consoleTable(report: BenchReport): string {
  const parts: string[] = [];
  const { bundle, lighthouse, startup, memory } = report;
  parts.push('Bundle');
  parts.push(failed(bundle) ? `  failed: ${bundle.error}` : bundle ? bundleTable(bundle) : '  not run');
  parts.push('Lighthouse (mobile, simulated throttling)');
  parts.push(
    failed(lighthouse)
      ? `  failed: ${lighthouse.error}`
      : lighthouse
        ? lighthouseTable(lighthouse)
        : '  not run',
  );
  parts.push('Start-up');
  if (failed(startup)) parts.push(`  failed: ${startup.error}`);
  else if (startup)
    parts.push(
      table([
        ['', `median of ${startup.runs}, CPU ${startup.cpuSlowdown}x slower`],
        ['first usable screen', ms(startup.appMedianMs)],
        ['blank page (lower bound)', ms(startup.blankMedianMs)],
        ['ratio', `${startup.ratio.toFixed(1)}x`],
        ...(startup.pages ?? []).map((page): [string, string] => [
          page.name,
          `${ms(page.appMedianMs)} (${page.ratio.toFixed(1)}x)`,
        ]),
      ]),
    );
  else parts.push('  not run');
  parts.push('Memory (JS heap after garbage collection)');
  if (failed(memory)) parts.push(`  failed: ${memory.error}`);
  else if (memory)
    parts.push(
      table([
        ['after start-up', kB(memory.afterStartupBytes)],
        [`after ${memory.routes.length} screens opened and left`, kB(memory.afterScreensBytes)],
        ['ratio', `${memory.ratio.toFixed(2)}x`],
      ]),
    );
  else parts.push('  not run');
  return parts.join('\n');
}
