// `npm test`: installs what is missing, then type check, lint, unit tests, build and browser tests.
// Every step runs even when an earlier one failed (the browser tests need the build), so one run shows all
// failures; the exit status is non-zero when any step failed. The last line is always the summary,
// "N passed, N failed", over the unit and browser tests.
//
// `npm run test:e2e` runs this with --browser: only the build and the browser tests; what follows
// --browser goes to Playwright (`npm run test:e2e -- e2e/kit.spec.ts`).
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';
import { ensureDependencies, run } from './setup.mjs';
import { closingLine, flakyLines, summary } from './summary.mjs';

/** Finds the system Chromium; as root on Debian it installs Debian's package when there is none. */
function chromiumOrProblem() {
  const found = findChromium();
  if (found) return { chromium: found };
  if (process.env.CHROMIUM_PATH)
    return { problem: `CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.` };
  if (process.getuid?.() === 0 && existsSync('/etc/debian_version')) {
    console.log("No Chromium found: installing Debian's chromium package through apt...");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    for (const args of [
      ['update', '-qq'],
      ['install', '-y', '-qq', 'chromium'],
    ]) {
      const result = spawnSync('apt-get', args, { env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
      if (result.status !== 0) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    }
    const installed = findChromium();
    if (installed) return { chromium: installed };
  }
  return {
    problem:
      'No Chromium found for the browser tests. Install Chromium (on Debian: apt-get install chromium) ' +
      'or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.',
  };
}

const bin = (name) => `node_modules/.bin/${name}`;

function steps(args) {
  const browserOnly = args[0] === '--browser';
  const all = [
    { name: 'type check', command: bin('tsc'), args: ['--noEmit', '-p', 'tsconfig.json'] },
    { name: 'lint', command: bin('biome'), args: ['check', '.'] },
    { name: 'unit tests', command: bin('vitest'), args: ['run'], counts: 'unit' },
    // The browser tests' build also serves the view kit's preview page ("/__kit").
    {
      name: 'build',
      command: bin('vite'),
      args: ['build', '--logLevel', 'warn'],
      env: { VITE_KIT_PREVIEW: '1' },
    },
    {
      name: 'browser tests',
      command: bin('playwright'),
      args: ['test', ...(browserOnly ? args.slice(1) : [])],
      counts: 'browser',
      needs: 'build',
    },
  ];
  return browserOnly ? all.slice(3) : all;
}

function main() {
  ensureDependencies();
  const { chromium, problem } = chromiumOrProblem();
  rmSync('reports', { recursive: true, force: true });
  const failed = [];
  for (const step of steps(process.argv.slice(2))) {
    console.log(`\n=== ${step.name} ===`);
    if (step.needs && failed.some((other) => other.name === step.needs)) {
      console.error(`Skipped: the ${step.needs} failed.`);
      failed.push(step);
      continue;
    }
    if (step.counts === 'browser' && problem) {
      console.error(problem);
      failed.push(step);
      continue;
    }
    const env = { ...process.env, ...(chromium ? { CHROMIUM_PATH: chromium } : {}), ...step.env };
    if (run(step.command, step.args, { env }) !== 0) failed.push(step);
  }

  const counts = summary();
  console.log('');
  for (const line of flakyLines(counts.flaky)) console.log(line);
  if (failed.length > 0) console.error(`Failed: ${failed.map((step) => step.name).join(', ')}`);
  else console.log('All checks passed.');
  console.log(closingLine(counts, failed));
  process.exitCode = failed.length > 0 ? 1 : 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
