// Builds the bundle and runs the local backend, `vite preview` and the deployment-like server (HTTP/2 over
// TLS, bench/deployment_server.ts) on free ports of the bench's own.
import { type ChildProcess, type SpawnOptions, spawn, spawnSync } from 'node:child_process';
import { copyFileSync, rmSync } from 'node:fs';
import { get as httpsGet } from 'node:https';
import { resolve } from 'node:path';
import { freePorts } from '../scripts/ports.mjs';
import { makeCertificate } from './certificate';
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
  /** `vite preview`: HTTP/1.1 without TLS. */
  appOrigin: string;
  /** The same build as a production deployment serves it: HTTP/2 over TLS, compressed. */
  deploymentOrigin: string;
  backendOrigin: string;
}

const running: ChildProcess[] = [];
const temporary: string[] = [];

/** Stops every server started here (and whatever they started). Synchronous, so it can run on exit. */
export function stopServers(): void {
  for (const dir of temporary.splice(0)) rmSync(dir, { recursive: true, force: true });
  for (const child of running.splice(0)) {
    if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

/** Whether the address answers 200; the self-signed certificate of the bench's own server is accepted. */
function answersOk(url: string): Promise<boolean> {
  if (!url.startsWith('https:')) return fetch(url).then((answer) => answer.ok);
  return new Promise((resolve, reject) => {
    const request = httpsGet(url, { rejectUnauthorized: false }, (answer) => {
      answer.resume();
      resolve(answer.statusCode === 200);
    });
    request.on('error', reject);
  });
}

async function waitForUrl(url: string, child: ChildProcess, name: string, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${name} exited early (exit ${child.exitCode})`);
    try {
      if (await answersOk(url)) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${name} did not answer ${url} within ${timeoutMs / 1000} s`);
}

/** Starts the servers and waits until they answer; `stopServers()` ends them. */
export async function startServers(): Promise<Servers> {
  const [backendPort, appPort, deploymentPort] = (await freePorts(3, reservedPorts)) as [
    number,
    number,
    number,
  ];
  const certDir = makeCertificate();
  temporary.push(certDir);
  const env = {
    ...process.env,
    BACKEND_PORT: String(backendPort),
    DEPLOY_PORT: String(deploymentPort),
    DEPLOY_CERT_DIR: certDir,
  };
  // Each server leads a process group of its own, so that stopping it also stops what it started.
  const options: SpawnOptions = { env, detached: true, stdio: ['ignore', 'ignore', 'inherit'] };
  const backend = spawn(bin('tsx'), ['test-backend/server.ts'], options);
  const preview = spawn(
    bin('vite'),
    ['preview', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort'],
    options,
  );
  const deployment = spawn(bin('tsx'), ['bench/deployment_server.ts'], options);
  running.push(backend, preview, deployment);
  const servers = {
    appOrigin: `http://127.0.0.1:${appPort}`,
    deploymentOrigin: `https://127.0.0.1:${deploymentPort}`,
    backendOrigin: `http://127.0.0.1:${backendPort}`,
  };
  try {
    await waitForUrl(`${servers.backendOrigin}/api/v1/config`, backend, 'the local backend');
    await waitForUrl(`${servers.appOrigin}/`, preview, 'vite preview');
    await waitForUrl(`${servers.deploymentOrigin}/`, deployment, 'the deployment-like server');
  } catch (error) {
    stopServers();
    throw error;
  }
  return servers;
}
