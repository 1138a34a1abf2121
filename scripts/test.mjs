// `npm test`: installs what is missing, then type check, lint, unit tests, build and browser tests.
// Every step runs even when an earlier one failed (the browser tests need the build), so one run shows all
// failures; the exit status is non-zero when any step failed.
import { existsSync, rmSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { ensureDependencies, run } from './setup.mjs';
import { summary } from './summary.mjs';

ensureDependencies();

let chromium = findChromium();
if (!chromium) {
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync('/etc/debian_version');
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`);
    process.exit(1);
  }
  if (isRoot && isDebian) {
    console.log("No Chromium found: installing Debian's chromium package through apt...");
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    chromium = findChromium();
  }
  if (!chromium) {
    console.error(
      'No Chromium found for the browser tests. Install Chromium (on Debian: apt-get install chromium) ' +
        'or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.',
    );
    process.exit(1);
  }
}

const bin = (name) => `node_modules/.bin/${name}`;
const steps = [
  ['type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['lint', bin('biome'), ['check', '.']],
  ['unit tests', bin('vitest'), ['run']],
  // The browser tests' build also serves the view kit's preview page ("/__kit").
  ['build', bin('vite'), ['build', '--logLevel', 'warn'], { VITE_KIT_PREVIEW: '1' }],
  ['browser tests', bin('playwright'), ['test']],
];

rmSync('reports', { recursive: true, force: true });
const failed = [];
for (const [name, command, args, stepEnv = {}] of steps) {
  if (name === 'browser tests' && failed.includes('build')) {
    failed.push(name);
    continue;
  }
  console.log(`\n=== ${name} ===`);
  if (run(command, args, { env: { ...process.env, CHROMIUM_PATH: chromium, ...stepEnv } }) !== 0)
    failed.push(name);
}

console.log(`
${summary().line}`);
if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
