// Builds the bundle and runs the local backend and `vite preview` on free ports of the bench's own.
import { type ChildProcess, type SpawnOptions, spawn, spawnSync } from 'node:child_process';
import { copyFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { freePorts } from '../scripts/ports.mjs';
import { blankPage, floorBase, reservedPorts } from './config';

const bin = (name: string) => `node_modules/.bin/${name}`;

function viteBuild(args: string[]): void {
  const result = spawnSync(bin('vite'), ['build', '--logLevel', 'warn', ...args], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`vite build failed (exit ${result.status ?? result.signal})`);
}

/**
 * The production bundle with its manifest (the chunk graph the bundle figures read), then the floor page
 * and the blank page inside it.
 */
export function buildBundle(): void {
  viteBuild(['--manifest']);
  viteBuild([
    '--config',
    'bench/floor/vite.config.ts',
    '--base',
    floorBase,
    '--outDir',
    resolve(`dist${floorBase}`),
  ]);
  copyFileSync('bench/blank.html', `dist${blankPage}`);
}

export interface Servers {
  appOrigin: string;
  backendOrigin: string;
}

const running: ChildProcess[] = [];

/** Stops every server started here (and whatever they started). Synchronous, so it can run on exit. */
export function stopServers(): void {
  for (const child of running.splice(0)) {
    if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

async function waitForUrl(url: string, child: ChildProcess, name: string, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${name} exited early (exit ${child.exitCode})`);
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${name} did not answer ${url} within ${timeoutMs / 1000} s`);
}

/** Starts both servers and waits until they answer; `stopServers()` ends them. */
export async function startServers(): Promise<Servers> {
  const [backendPort, appPort] = (await freePorts(2, reservedPorts)) as [number, number];
  const env = { ...process.env, BACKEND_PORT: String(backendPort) };
  // Each server leads a process group of its own, so that stopping it also stops what it started.
  const options: SpawnOptions = { env, detached: true, stdio: ['ignore', 'ignore', 'inherit'] };
  const backend = spawn(bin('tsx'), ['test-backend/server.ts'], options);
  const preview = spawn(
    bin('vite'),
    ['preview', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort'],
    options,
  );
  running.push(backend, preview);
  const servers = {
    appOrigin: `http://127.0.0.1:${appPort}`,
    backendOrigin: `http://127.0.0.1:${backendPort}`,
  };
  try {
    await waitForUrl(`${servers.backendOrigin}/api/v1/config`, backend, 'the local backend');
    await waitForUrl(`${servers.appOrigin}/`, preview, 'vite preview');
  } catch (error) {
    stopServers();
    throw error;
  }
  return servers;
}
