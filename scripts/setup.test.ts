/*
 * Runs `dependenciesStale` against throwaway folders that hold only the two lock files it reads;
 * no package is ever installed. The cases share one lock file and vary the record of what npm
 * installed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { dependenciesStale } from './setup.mjs';

/**
 * The `''` entry stands for the project itself and is skipped by the comparison, so the installed
 * records can leave it out.
 */
const lock = {
  '': { name: 'app' },
  'node_modules/a': { version: '1.0.0' },
  'node_modules/b': { version: '2.0.0', dev: true },
  'node_modules/other-system-build': { version: '3.0.0', optional: true },
};

const roots: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no folder is removed twice.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/**
 * With `undefined` there is no `node_modules` at all: reading the record throws, which counts as
 * stale.
 */
function checkout(installed: Record<string, { version: string }> | undefined): string {
  const root = mkdtempSync(join(tmpdir(), 'deps-'));
  roots.push(root);
  writeFileSync(join(root, 'package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages: lock }));
  if (installed) {
    mkdirSync(join(root, 'node_modules'));
    writeFileSync(join(root, 'node_modules/.package-lock.json'), JSON.stringify({ packages: installed }));
  }
  return root;
}

describe('installed packages against the lock file', () => {
  const same = { 'node_modules/a': { version: '1.0.0' }, 'node_modules/b': { version: '2.0.0' } };
  it.each([
    ['the same packages, without the optional build for another system', same, false],
    [
      'the optional build installed too',
      { ...same, 'node_modules/other-system-build': { version: '3.0.0' } },
      false,
    ],
    ['a package at another version', { ...same, 'node_modules/a': { version: '1.1.0' } }, true],
    ['a package missing', { 'node_modules/a': { version: '1.0.0' } }, true],
    ['a package the lock file no longer lists', { ...same, 'node_modules/gone': { version: '1.0.0' } }, true],
    ['nothing installed yet', undefined, true],
  ])('%s', (_, installed, stale) => {
    expect(dependenciesStale(checkout(installed))).toBe(stale);
  });
});
