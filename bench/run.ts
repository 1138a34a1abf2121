// `npm run bench`: builds, starts the servers, measures, writes bench/report.json and prints a table.
// Lighthouse loads the pages from both servers, `vite preview` and the deployment-like one; every other
// browser measurement, and every budget, takes the deployment-like server.
// Slow numbers never fail it: the exit status is non-zero only when a measurement itself could not run.
import { cpus } from 'node:os';
import type { Browser } from '@playwright/test';
import { chromiumPath, launchBrowser } from './browser';
import { measureBundle } from './bundle';
import { lighthousePages } from './config';
import { measureInteractions } from './interactions';
import { measureLighthouse } from './lighthouse';
import { measureMemory } from './memory';
import { type BenchReport, consoleTable, type Measured, reportPath, writeReport } from './report';
import { buildBundle, startServers, stopServers } from './servers';
import { measureStartup } from './startup';
import { loadAverage } from './stats';

const broken: string[] = [];

// `npm run bench -- --only=bundle,lighthouse --page="module home"` measures only the parts and pages named,
// for working on one figure; a whole run (no options) is the one whose table counts.
const parts = ['bundle', 'lighthouse', 'startup', 'interactions', 'memory'] as const;
type Part = (typeof parts)[number];
function option(name: string): string[] | undefined {
  const value = process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
  return value?.split(',').map((entry) => entry.trim());
}
const onlyParts = option('only');
const unknownPart = onlyParts?.find((part) => !parts.includes(part as Part));
if (unknownPart) throw new Error(`bench: no part "${unknownPart}" (parts: ${parts.join(', ')})`);
const runs = (part: Part) => onlyParts === undefined || onlyParts.includes(part);
const onlyPages = option('page');

async function measured<T>(name: string, measure: () => T | Promise<T>): Promise<Measured<T>> {
  console.log(`bench: ${name}...`);
  try {
    return await measure();
  } catch (error) {
    broken.push(name);
    const message = error instanceof Error ? error.message : String(error);
    console.error(`bench: ${name} failed: ${message}`);
    return { error: message };
  }
}

async function main(): Promise<void> {
  // Every server and browser the bench starts is ended on exit, also when interrupted.
  process.on('exit', stopServers);
  process.once('SIGINT', () => process.exit(130));
  process.once('SIGTERM', () => process.exit(143));
  const chromePath = chromiumPath();
  const report: BenchReport = {
    date: new Date().toISOString(),
    machine: {
      cpu: cpus()[0]?.model ?? 'unknown',
      cpus: cpus().length,
      node: process.version,
      chromium: '',
      loadAtStart: loadAverage(),
    },
  };

  console.log('bench: building the production bundle...');
  buildBundle();
  if (runs('bundle')) report.bundle = await measured('bundle sizes', () => measureBundle());
  if (!runs('lighthouse') && !runs('startup') && !runs('interactions') && !runs('memory'))
    return finish(report);

  const servers = await startServers();
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    report.machine.chromium = browser.version();
    const inBrowser = browser;
    const origin = servers.deploymentOrigin;
    report.machine.servers = { preview: servers.appOrigin, deployment: servers.deploymentOrigin };
    const pages = lighthousePages.filter((page) => onlyPages === undefined || onlyPages.includes(page.name));
    const lighthouseServers = [
      { name: 'preview', origin: servers.appOrigin, judged: false },
      { name: 'deployment', origin: servers.deploymentOrigin, judged: true },
    ];
    if (runs('lighthouse'))
      report.lighthouse = await measured('Lighthouse', () =>
        measureLighthouse(pages, inBrowser, lighthouseServers, chromePath),
      );
    if (runs('startup'))
      report.startup = await measured('start-up time', () => measureStartup(inBrowser, origin));
    if (runs('interactions'))
      report.interactions = await measured('screens opened from the home', () =>
        measureInteractions(inBrowser, origin),
      );
    if (runs('memory')) report.memory = await measured('memory', () => measureMemory(inBrowser, origin));
  } finally {
    await browser?.close();
    stopServers();
  }
  finish(report);
}

function finish(report: BenchReport): void {
  report.machine.loadAtEnd = loadAverage();
  writeReport(report);
  console.log(`\n${consoleTable(report)}\n\nFull report: ${reportPath}`);
  if (broken.length > 0) {
    console.error(`bench: could not measure: ${broken.join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  process.exitCode = 1;
});
