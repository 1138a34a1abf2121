// `npm run bench`: builds, starts the servers, measures, writes bench/report.json and prints a table.
// Slow numbers never fail it: the exit status is non-zero only when a measurement itself could not run.
import { cpus } from 'node:os';
import type { Browser } from '@playwright/test';
import { chromiumPath, launchBrowser } from './browser';
import { measureBundle } from './bundle';
import { lighthousePages } from './config';
import { measureLighthouse } from './lighthouse';
import { measureMemory } from './memory';
import { type BenchReport, consoleTable, type Measured, reportPath, writeReport } from './report';
import { buildBundle, startServers, stopServers } from './servers';
import { measureStartup } from './startup';
import { loadAverage } from './stats';

const broken: string[] = [];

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
  report.bundle = await measured('bundle sizes', () => measureBundle());

  const servers = await startServers();
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    report.machine.chromium = browser.version();
    const inBrowser = browser;
    const origin = servers.appOrigin;
    report.lighthouse = await measured('Lighthouse', () =>
      measureLighthouse(lighthousePages, inBrowser, origin, chromePath),
    );
    report.startup = await measured('start-up time', () => measureStartup(inBrowser, origin));
    report.memory = await measured('memory', () => measureMemory(inBrowser, origin));
  } finally {
    await browser?.close();
    stopServers();
  }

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
