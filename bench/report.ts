// bench/report.json and the short console table.
import { writeFileSync } from 'node:fs';
import type { BundleReport, FileKind } from './bundle';
import { slowDeviceBenchmarkIndex } from './config';
import type { InteractionsReport } from './interactions';
import type { LighthousePageReport } from './lighthouse';
import type { MemoryReport } from './memory';
import type { StartupReport } from './startup';

/** A section that could not be measured keeps the reason in its place. */
export type Measured<T> = T | { error: string };

/**
 * Holds one bench run. The sections below are optional and independent of each other: an absent
 * one prints as "not run", one that holds an error prints as "failed", and otherwise its table is
 * shown.
 */
export interface BenchReport {
  date: string;
  machine: {
    cpu: string;
    cpus: number;
    node: string;
    /**
     * An empty string here prints as "not started" in the machine line.
     */
    chromium: string;
    /** Load average (1, 5, 15 minutes) when the bench started and when it ended. */
    loadAtStart: [number, number, number];
    /**
     * While this is unset, the console shows "n/a" for the load at the end.
     */
    loadAtEnd?: [number, number, number];
    /** The origins of `vite preview` and of the deployment-like server. */
    servers?: { preview: string; deployment: string };
  };
  bundle?: Measured<BundleReport>;
  lighthouse?: Measured<LighthousePageReport[]>;
  startup?: Measured<StartupReport>;
  interactions?: Measured<InteractionsReport>;
  memory?: Measured<MemoryReport>;
}

export const reportPath = 'bench/report.json';

/**
 * Replaces the whole file at a path relative to the working directory. JSON drops undefined
 * fields, so a section that was not run leaves no key, and it turns NaN into null, which is how a
 * DOM node or listener count that the protocol did not give appears in the file.
 */
export function writeReport(report: BenchReport): void {
  writeFileSync(reportPath, `${JSON.stringify(report, null, 2)}\n`);
}

/**
 * Decimal kilobytes, 1000 bytes each and not 1024: 1536 bytes print as "1.5 kB".
 */
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
/**
 * Only the plus has to be added, since a negative number brings its own minus: 2500 gives "+2.5
 * kB", -2500 gives "-2.5 kB", and zero counts as growth with "+0.0 kB".
 */
const signedKB = (bytes: number) => `${bytes >= 0 ? '+' : ''}${kB(bytes)}`;
/**
 * The loose comparison catches both null and undefined, so a real zero still prints as "0 ms" and
 * not as "n/a".
 */
const ms = (value: number | null | undefined) => (value == null ? 'n/a' : `${Math.round(value)} ms`);
const score = (value: number | null | undefined) => (value == null ? 'n/a' : value.toFixed(2));
const times = (value: number | undefined) => (value === undefined ? '' : `${value.toFixed(2)}x`);
const files = (count: number) => `${count} file${count === 1 ? '' : 's'}`;
/**
 * Undefined means that no budget judges the row, which leaves the cell blank; only an explicit
 * false prints "OVER".
 */
const verdict = (within: boolean | undefined) => (within === undefined ? '' : within ? 'ok' : 'OVER');
const load = (value: readonly number[] | undefined) =>
  value ? value.map((v) => v.toFixed(2)).join(' ') : 'n/a';

/** Left-aligned columns, two spaces apart. */
function table(rows: string[][]): string {
  // The first row sets the number of columns, so it must exist and be as wide as the widest row.
  // Shorter rows are fine, as a missing cell counts as width 0. With the rows "a", "bbb" and
  // "cccc", "d" the widths are 4 and 3.
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length)));
  // Trimming the end removes the padding that blank last cells, such as an empty verdict, would
  // leave behind.
  return rows
    .map((row) => `  ${row.map((cell, column) => cell.padEnd(widths[column]!)).join('  ')}`.trimEnd())
    .join('\n');
}

/**
 * Tells the two shapes of a section apart by the "error" key alone, so no report type may have a
 * top-level field of that name. The undefined check must come first, because "in" throws on
 * undefined.
 */
function failed<T extends object>(section: Measured<T> | undefined): section is { error: string } {
  return section !== undefined && 'error' in section;
}

function bundleTable(bundle: BundleReport): string {
  // Sets the order of the "all ..." rows. The type accepts an incomplete list, so a kind added to
  // FileKind gets no row until it is added here too.
  const kinds: FileKind[] = ['JavaScript', 'CSS', 'WebAssembly', 'fonts', 'images', 'other'];
  // May be absent; then the worker's rows are left out of the table altogether.
  const worker = bundle.imageCacheWorker;
  const rows = [
    ['file', 'raw', 'gzip', 'budget (gzip)', ''],
    [
      `entry JS with the first screens (${files(bundle.entryJs.files)})`,
      kB(bundle.entryJs.raw),
      kB(bundle.entryJs.gzip),
      `<= ${kB(bundle.entryJs.budgetGzip)}`,
      verdict(bundle.entryJs.withinBudget),
    ],
    [
      `entry CSS (${files(bundle.entryCss.files)})`,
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
    ...(worker
      ? [
          [
            `picture-cache worker ${worker.script.file.replace(/^assets\//, '')}`,
            kB(worker.script.raw),
            kB(worker.script.gzip),
            '',
            '',
          ],
          ...worker.loads.map((file) => [
            `  it loads ${file.file.replace(/^assets\//, '')}`,
            kB(file.raw),
            kB(file.gzip),
            '',
            '',
          ]),
          [
            `  its JavaScript in all (${files(worker.js.files)})`,
            kB(worker.js.raw),
            kB(worker.js.gzip),
            `<= ${kB(worker.budgetGzip)}`,
            verdict(worker.withinBudget),
          ],
        ]
      : []),
    ...kinds.map((kind) => [
      `all ${kind} (${files(bundle.byKind[kind].files)})`,
      kB(bundle.byKind[kind].raw),
      kB(bundle.byKind[kind].gzip),
      '',
      '',
    ]),
    [`total (${files(bundle.total.files)})`, kB(bundle.total.raw), kB(bundle.total.gzip), '', ''],
  ];
  const notes = bundle.inEntry.length > 0 ? [`  inside the entry chunk: ${bundle.inEntry.join(', ')}`] : [];
  return [table(rows), ...notes].join('\n');
}

function lighthouseTable(pages: LighthousePageReport[]): string {
  const rows = [
    [
      'page',
      'server',
      'perf',
      'a11y',
      'FCP',
      'LCP',
      'TBT',
      'CLS',
      'best pr.',
      'SEO',
      'perf runs',
      'CPU bench',
      'budget',
      '',
    ],
  ];
  // Remarks too long for a cell are collected here and printed below the table, each starting with
  // the page and server it belongs to.
  const notes: string[] = [];
  // Turns true once a single row is marked as a slow device and stays so, which adds the
  // explanation to the legend once, however many rows are marked.
  let slow = false;
  for (const page of pages) {
    const name = `${page.name} (${page.server})`;
    if (page.notMeasured) {
      rows.push([page.name, page.server, 'not measured', '', '', '', '', '', '', '', '', '', '', '']);
      notes.push(`  ${name}: not measured, ${page.notMeasured}`);
      continue;
    }
    slow ||= page.slowDevice === true;
    const benchmarks = (page.runs ?? []).map((run) =>
      run.benchmarkIndex == null ? 'n/a' : String(Math.round(run.benchmarkIndex)),
    );
    // The fallback to an empty object makes every score lookup undefined when there is no median,
    // so the cells read "n/a" instead of throwing.
    const c = page.median?.categories ?? {};
    const m = page.median?.metrics;
    rows.push([
      page.name,
      page.server,
      score(c.performance),
      score(c.accessibility),
      ms(m?.fcpMs),
      ms(m?.lcpMs),
      ms(m?.tbtMs),
      m?.cls == null ? 'n/a' : m.cls.toFixed(3),
      score(c['best-practices']),
      score(c.seo),
      (page.runs ?? []).map((run) => score(run.categories.performance)).join(' '),
      `${benchmarks.join(' ')}${page.slowDevice ? ' slow device' : ''}`,
      page.budgets ? `>= ${page.budgets.performance}, ${page.budgets.accessibility}` : 'not judged',
      verdict(page.withinBudget),
    ]);
    // The load is taken around all the runs of a page, with the servers taking turns in between,
    // so the rows of one page show the same two readings.
    notes.push(`  ${name}: load average ${load(page.loadBefore)} before, ${load(page.loadAfter)} after`);
    // The set names an audit once even if it broke in several runs.
    const broken = [...new Set((page.runs ?? []).flatMap((run) => run.brokenAudits))];
    if (broken.length > 0) notes.push(`  ${name}: broken audits: ${broken.join(', ')}`);
    const inaccessible = [...new Set((page.runs ?? []).flatMap((run) => run.failedAccessibilityAudits))];
    if (inaccessible.length > 0)
      notes.push(`  ${name}: failed accessibility audits: ${inaccessible.join(', ')}`);
  }
  const legend = [
    '  servers: "preview" is vite preview (HTTP/1.1, no TLS, uncompressed); "deployment" the same build over',
    '  HTTP/2 with TLS, brotli/gzip and the same headers and backend forwarding; the budgets judge the latter',
    "  CPU bench: Lighthouse's CPU benchmark of the machine in each run (environment.benchmarkIndex)",
    ...(slow
      ? [
          `  slow device: a run's benchmark read below ${slowDeviceBenchmarkIndex}; Lighthouse takes the machine for a`,
          '  slow device, and its simulated figures there come out slower than on the phone they model',
        ]
      : []),
  ];
  return [table(rows), ...legend, ...notes].join('\n');
}

function startupTable(startup: StartupReport): string {
  const rows = [
    ['', 'median', '/ floor', '/ floor + waits', 'budget', ''],
    ['blank page (an empty HTML page)', ms(startup.blank.medianMs), '', '', '', ''],
    ['floor (bare stack, one route)', ms(startup.floor.medianMs), '1.00x', '', '', ''],
    [
      `floor + fixed waits (${startup.fixedWaits.splashAfterConfigMs} + ${startup.fixedWaits.pageZoomMs} ms)`,
      ms(startup.floorWithWaitsMs),
      '',
      '1.00x',
      '',
      '',
    ],
  ];
  const notes: string[] = [];
  for (const page of startup.pages) {
    if (page.notMeasured) {
      rows.push([page.name, 'not measured', '', '', '', '']);
      notes.push(`  ${page.name} (${page.path}): not measured, ${page.notMeasured}`);
      continue;
    }
    // The page is set against two baselines, the bare floor and the floor with the fixed waits
    // added. A ratio the report does not have leaves its cell blank.
    rows.push([
      page.name,
      ms(page.medianMs),
      times(page.overFloor),
      times(page.overFloorWithWaits),
      `<= ${startup.budget.toFixed(2)}x`,
      verdict(page.withinBudget),
    ]);
    notes.push(`  ${page.name} (${page.path}): waits for ${page.waitsFor}`);
  }
  return [
    `  median of ${startup.runs} cold loads each, CPU ${startup.cpuSlowdown}x slower; "fully shown": the splash`,
    '  gone, the screen visible at opacity 1 with no animation running, its pictures and fonts loaded',
    table(rows),
    ...notes,
  ].join('\n');
}

function interactionsTable(report: InteractionsReport): string {
  const rows = [['screen', 'median', 'runs', 'budget', '']];
  const notes: string[] = [];
  for (const entry of report.interactions) {
    if (entry.notMeasured) {
      rows.push([entry.name, 'not measured', '', '', '']);
      notes.push(`  ${entry.name}: not measured, ${entry.notMeasured}`);
      continue;
    }
    // Figures are rounded for display only; the verdict was reached on the unrounded median.
    // Against a budget of 1000 ms, a median of 1000.4 prints as "1000 ms" and still reads "OVER".
    rows.push([
      entry.name,
      ms(entry.medianMs),
      (entry.ms ?? []).map((value) => String(Math.round(value))).join(' '),
      `<= ${ms(report.budgetMs)}`,
      verdict(entry.withinBudget),
    ]);
    notes.push(`  ${entry.name}: taps the first ${entry.tap}, waits for ${entry.waitsFor}`);
  }
  return [
    `  median of ${report.runs} runs each, CPU ${report.cpuSlowdown}x slower, from the tap (the home shown and settled`,
    '  after a cold load) until the screen it opens is fully shown with its first content',
    table(rows),
    ...notes,
  ].join('\n');
}

function memoryTable(memory: MemoryReport): string {
  const rows = [
    [
      'pass',
      'JS heap (page + workers)',
      'growth',
      'compiled code',
      'growth',
      'without code',
      'growth',
      'budget',
      '',
    ],
  ];
  memory.passes.forEach((reading, index) => {
    const workers = reading.workers.map((worker) => kB(worker.bytes)).join(' + ');
    // The split into page and workers appears only when at least one worker was read; otherwise
    // the total is the page's heap alone.
    const heap = `${kB(reading.totalBytes)}${workers ? ` (${kB(reading.pageBytes)} + ${workers})` : ''}`;
    // The warm-up has no pass before it, so its growth, budget and verdict cells stay blank.
    if (index === 0) {
      rows.push([
        '1 (warm-up)',
        heap,
        '',
        kB(reading.codeBytes),
        '',
        kB(reading.withoutCodeBytes),
        '',
        '',
        '',
      ]);
      return;
    }
    // The growth lists start at the second pass and are one shorter than the passes, hence the
    // shift by one: index 2 is printed as pass 3 and reads growth entry 1, the change from pass 2
    // to pass 3.
    const judged = memory.withoutCodeGrowthBytes[index - 1]!;
    // The verdict is given for each pass with the same strict comparison as the report's overall
    // result: growth equal to the budget is "OVER", and a shrinking heap is "ok".
    rows.push([
      String(index + 1),
      heap,
      signedKB(memory.growthBytes[index - 1]!),
      kB(reading.codeBytes),
      signedKB(memory.codeGrowthBytes[index - 1]!),
      kB(reading.withoutCodeBytes),
      signedKB(judged),
      `< ${kB(memory.budgetBytes)}`,
      verdict(judged < memory.budgetBytes),
    ]);
  });
  // The screens listed are those left after the warm-up pass dropped the not-found ones, which are
  // named further down with their reason. The worker note appears when a reading of the worker
  // heaps failed; that reading's total then counts the page only.
  const notes = [
    `  from ${memory.start}, ${memory.screens.length} screens opened and left per pass: ${memory.screens.join(' ')}`,
    '  "without code": the JS heap less the page\'s compiled code (machine code, bytecode, type feedback), which',
    "  the engine adds to for tens of passes as more of the app's functions get hot; the budget judges its growth",
    `  DOM nodes / event listeners after each pass: ${memory.passes.map((reading) => `${reading.domNodes}/${reading.listeners}`).join(' ')}`,
    ...memory.notMeasured.map((left) => `  left out: ${left.path} (${left.reason})`),
    ...(memory.workerNote ? [`  ${memory.workerNote}`] : []),
  ];
  return [table(rows), ...notes].join('\n');
}

/**
 * Gives the title and one body string, which the caller spreads into its lines. The failure test
 * comes first, so that "show" only receives a real report. An empty list is still truthy and gets
 * its table with just the header row.
 */
function section<T extends object>(
  title: string,
  value: Measured<T> | undefined,
  show: (value: T) => string,
) {
  return [title, failed(value) ? `  failed: ${value.error}` : value ? show(value) : '  not run'];
}

/**
 * Builds the whole text without printing it. Sections appear in a fixed order, and each gets its
 * title even when it failed or was not run.
 */
export function consoleTable(report: BenchReport): string {
  const { bundle, lighthouse, startup, interactions, memory, machine } = report;
  return [
    `Machine: ${machine.cpus} x ${machine.cpu}, Chromium ${machine.chromium || 'not started'}; load average ${load(machine.loadAtStart)} at the start, ${load(machine.loadAtEnd)} at the end`,
    ...section('Bundle', bundle, bundleTable),
    ...section('Lighthouse (mobile, simulated throttling, median of the runs)', lighthouse, lighthouseTable),
    ...section('Start-up (deployment server)', startup, startupTable),
    ...section('Screens opened from the home (deployment server)', interactions, interactionsTable),
    ...section('Memory (deployment server; JS heap after garbage collection)', memory, memoryTable),
  ].join('\n');
}
