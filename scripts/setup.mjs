// Shared by `npm start`, `npm test` and `npm run bench`: install what is missing before anything runs.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  return result.status ?? 1;
}

/**
 * Whether node_modules differs from the lock file: a package missing or at another version, or one the lock
 * file no longer lists. npm records what it installed in node_modules/.package-lock.json. Optional packages
 * (the builds for other systems) may be missing. The contents are compared, not the file times, which a
 * checkout or a merge changes without changing what is needed.
 */
export function dependenciesStale(root = '.') {
  try {
    const wanted = JSON.parse(readFileSync(`${root}/package-lock.json`, 'utf8')).packages ?? {};
    const installed =
      JSON.parse(readFileSync(`${root}/node_modules/.package-lock.json`, 'utf8')).packages ?? {};
    for (const [path, entry] of Object.entries(wanted)) {
      if (path === '') continue;
      const found = installed[path];
      if (found === undefined ? !entry.optional : found.version !== entry.version) return true;
    }
    return Object.keys(installed).some((path) => !(path in wanted));
  } catch {
    return true;
  }
}

/** Installs the npm packages when node_modules is missing or differs from the lock file. */
export function ensureDependencies() {
  if (!dependenciesStale()) return;
  console.log('Installing npm packages (npm ci)...');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    console.error('npm ci failed.');
    process.exit(1);
  }
}
