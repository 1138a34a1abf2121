// `npm start`: installs what is missing, then runs the local backend and the app's dev server together.
// It says where to open the app only once both answer. When one of them stops, it says so, stops the other
// and exits with a failure; Ctrl+C, or SIGTERM to npm, stops both and exits cleanly.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { portProblem } from './ports.mjs';
import { ensureDependencies } from './setup.mjs';

export const defaultPorts = { PORT: 5173, BACKEND_PORT: 8790 };

/** The address to listen on for every network interface of this machine. */
const everyAddress = '0.0.0.0';

const isEveryAddress = (host) => host === everyAddress || host === '::';

/** The address this machine reaches a server on that listens at `host`. */
export const localAddress = (host) => (isEveryAddress(host) ? '127.0.0.1' : host);

const urlHost = (host) => (host.includes(':') ? `[${host}]` : host);

/**
 * Reads the ports (`PORT`, `BACKEND_PORT`) and the listening address (`HOST`, or `--host` on the command line:
 * alone it means every address, so that a phone on the same network can open the app).
 */
export function readOptions(args, env) {
  const errors = [];
  const port = (variable) => {
    const text = env[variable];
    if (text === undefined || text === '') return defaultPorts[variable];
    const value = Number(text);
    if (/^\d+$/.test(text) && value >= 1 && value <= 65535) return value;
    errors.push(`${variable} must be a port number from 1 to 65535, not "${text}".`);
    return defaultPorts[variable];
  };
  const appPort = port('PORT');
  const backendPort = port('BACKEND_PORT');
  let host = env.HOST || '127.0.0.1';
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--host') {
      const next = args[i + 1];
      if (next !== undefined && !next.startsWith('-')) {
        host = next;
        i++;
      } else host = everyAddress;
    } else if (arg.startsWith('--host=')) host = arg.slice('--host='.length) || everyAddress;
    else errors.push(`Unknown option "${arg}": npm start takes only --host (to serve on the local network).`);
  }
  if (errors.length === 0 && appPort === backendPort)
    errors.push(`PORT and BACKEND_PORT are both ${appPort}: give them different ports.`);
  return { appPort, backendPort, host, errors };
}

/** One line saying why a server cannot listen on `port` and which variable to change. */
export function problemLine(code, port, host, variable, suggestion) {
  switch (code) {
    case 'EADDRINUSE':
      return `Port ${port} is already in use: set ${variable} to a free port${suggestion ? `, for example ${variable}=${suggestion} npm start` : ''}.`;
    case 'EACCES':
      return `Port ${port} needs special rights: set ${variable} to a port above 1023.`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
      return `${host} is not an address of this machine: set HOST to one of its addresses, or use --host alone for all of them.`;
    default:
      return `Port ${port} cannot be used (${code}): set ${variable} to another port.`;
  }
}

/** Where each server listens, for the port checks: the app also at the IPv6 loopback that "localhost" may mean. */
function listeningPlaces({ appPort, backendPort, host }) {
  const appHosts = host === '127.0.0.1' || isEveryAddress(host) ? [host, '::1'] : [host];
  return [
    { port: appPort, hosts: appHosts, variable: 'PORT' },
    { port: backendPort, hosts: ['127.0.0.1'], variable: 'BACKEND_PORT' },
  ];
}

/** A machine without IPv6 has no IPv6 loopback to check. */
const noSuchAddress = (host, code) => host === '::1' && (code === 'EADDRNOTAVAIL' || code === 'EAFNOSUPPORT');

async function firstProblem(port, hosts) {
  for (const host of hosts) {
    const code = await portProblem(port, host);
    if (code !== undefined && !noSuchAddress(host, code)) return { code, host };
  }
  return undefined;
}

/** The lines that keep the servers from starting (one per port that cannot be used); empty when all is well. */
export async function portProblems(options) {
  const lines = [];
  const places = listeningPlaces(options);
  // Our own ports and the ports already suggested are never suggested again, so two taken ports get two
  // different free ones.
  const ours = places.map((place) => place.port);
  for (const { port, hosts, variable } of places) {
    const problem = await firstProblem(port, hosts);
    if (!problem) continue;
    let suggestion;
    if (problem.code === 'EADDRINUSE')
      for (let next = port + 1; next <= Math.min(port + 50, 65535) && !suggestion; next++)
        if (!ours.includes(next) && !(await firstProblem(next, hosts))) suggestion = next;
    if (suggestion) ours.push(suggestion);
    lines.push(problemLine(problem.code, port, problem.host, variable, suggestion));
  }
  return lines;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const processAlive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
};

/**
 * The dev server this checkout already runs, if any: Vite lets one checkout run one dev server and records
 * each in its cache's lock folder (`node_modules/.vite/lock`). Answers its address and process id.
 */
export function runningDevServer(
  root = process.cwd(),
  lockDir = join(root, 'node_modules', '.vite', 'lock'),
) {
  let files;
  try {
    files = readdirSync(lockDir).filter((file) => file.endsWith('.json'));
  } catch {
    return undefined;
  }
  for (const file of files) {
    try {
      const record = JSON.parse(readFileSync(join(lockDir, file), 'utf8'));
      if (record.command !== 'dev' || resolve(record.root ?? '') !== resolve(root)) continue;
      if (typeof record.pid !== 'number' || record.pid === process.pid || !processAlive(record.pid)) continue;
      return { pid: record.pid, url: record.urls?.local?.[0] ?? record.urls?.network?.[0] };
    } catch {
      // a record being written, or not one of Vite's
    }
  }
  return undefined;
}

/** The line that says a second dev server of this checkout cannot start, and what to do instead. */
export function secondDevServerLine(running) {
  const where = running.url ? ` at ${running.url}` : '';
  return (
    `This checkout already runs the app's dev server${where} (process ${running.pid}): one checkout runs one ` +
    'dev server. Open that one, or stop it (Ctrl+C where it runs) and start again.'
  );
}

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(3000) });
    await response.body?.cancel();
    return response.status < 500;
  } catch {
    return false;
  }
}

/** How a process ended, in words. */
export function howItEnded({ code, signal, error }) {
  if (error) return `it could not start: ${error.message}`;
  return code !== null && code !== undefined ? `exit code ${code}` : `killed by ${signal}`;
}

const groupAlive = (pid) => {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
};

const signalGroup = (pid, signal) => {
  try {
    process.kill(-pid, signal);
  } catch {
    // the group is gone already
  }
};

/**
 * Servers run side by side, each leading a process group of its own, so that stopping one stops whatever it
 * started too. Their output goes to this terminal; they never read from it.
 */
export class ServerGroup {
  /** @param servers `{ name, command, args, env, readyUrl }` each; `graceMs` before a stop turns into a kill. */
  constructor(servers, { graceMs = 5000 } = {}) {
    this.servers = servers.map((server) => ({ ...server }));
    this.graceMs = graceMs;
  }

  start() {
    for (const server of this.servers) {
      const child = spawn(server.command, server.args, {
        env: server.env,
        stdio: ['ignore', 'inherit', 'inherit'],
        detached: true,
      });
      server.child = child;
      server.ended = new Promise((resolve) => {
        child.once('exit', (code, signal) => resolve({ code, signal }));
        child.once('error', (error) => resolve({ code: null, signal: null, error }));
      });
    }
    this.firstEnd = Promise.race(
      this.servers.map((server) => server.ended.then((end) => ({ server, ...end }))),
    );
    this.firstEnd.then((end) => {
      this.ended = end;
    });
  }

  /**
   * Waits until every server answers its ready address. Resolves to `{}` then, to `{ ended }` when a server
   * stopped first, or to `{ late }` with the server that did not answer within `timeoutMs`.
   */
  async waitUntilReady(timeoutMs) {
    const deadline = Date.now() + timeoutMs;
    for (const server of this.servers) {
      while (!(await answers(server.readyUrl))) {
        if (this.ended) return { ended: this.ended };
        if (Date.now() > deadline) return { late: server };
        await sleep(150);
      }
    }
    return this.ended ? { ended: this.ended } : {};
  }

  /** Stops every server and what it started: SIGTERM first, SIGKILL for what is still there after the grace. */
  async stop() {
    const pids = this.servers.map((server) => server.child?.pid).filter((pid) => pid !== undefined);
    for (const pid of pids) signalGroup(pid, 'SIGTERM');
    const deadline = Date.now() + this.graceMs;
    while (pids.some(groupAlive) && Date.now() < deadline) await sleep(50);
    for (const pid of pids.filter(groupAlive)) signalGroup(pid, 'SIGKILL');
    while (pids.some(groupAlive)) await sleep(20);
  }
}

const capitalise = (text) => text.charAt(0).toUpperCase() + text.slice(1);

function networkUrls(port) {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => `http://${entry.address}:${port}/`);
}

/** What `npm start` prints once both servers answer. */
export function runningLines({ appPort, backendPort, host }, urlsOnNetwork = networkUrls(appPort)) {
  const lines = [];
  if (host === '127.0.0.1' || isEveryAddress(host))
    lines.push(`  The app is running: open http://localhost:${appPort}/ in your browser.`);
  else lines.push(`  The app is running: open http://${urlHost(host)}:${appPort}/ in your browser.`);
  if (isEveryAddress(host))
    lines.push(
      urlsOnNetwork.length > 0
        ? `  On your network (a phone on the same Wi-Fi): ${urlsOnNetwork.join('  ')}`
        : '  This machine has no network address besides its own loopback.',
    );
  lines.push(`  Local backend: http://127.0.0.1:${backendPort}   (Ctrl+C stops both)`);
  return lines;
}

const readyTimeoutMs = 60_000;

async function main() {
  ensureDependencies();
  const options = readOptions(process.argv.slice(2), process.env);
  const refuse = (lines) => {
    for (const line of lines) console.error(line);
    process.exit(1);
  };
  if (options.errors.length > 0) refuse(options.errors);
  const running = runningDevServer();
  if (running) refuse([secondDevServerLine(running)]);
  const problems = await portProblems(options);
  if (problems.length > 0) refuse(problems);

  const { appPort, backendPort, host } = options;
  // The maps draw the local backend's tiles of the sample city unless another tile address is set. The
  // local backend's fake bank listens next to it (BANK_PORT), and the payment frame may show its pages.
  const bankPort = process.env.BANK_PORT || String(backendPort + 1);
  const env = {
    VITE_MAP_TILES_URL: '/map-tiles/{z}/{x}/{y}.png',
    BANK_ORIGINS: `http://127.0.0.1:${bankPort}`,
    ...process.env,
    BANK_PORT: bankPort,
    BACKEND_PORT: String(backendPort),
    PORT: String(appPort),
  };
  const group = new ServerGroup([
    {
      name: 'the local backend',
      command: process.execPath,
      args: ['--import', 'tsx', 'test-backend/server.ts'],
      env,
      readyUrl: `http://127.0.0.1:${backendPort}/api/v1/config`,
    },
    {
      name: "the app's dev server",
      command: 'node_modules/.bin/vite',
      args: [
        '--host',
        host,
        '--port',
        String(appPort),
        '--strictPort',
        '--clearScreen',
        'false',
        '--logLevel',
        'warn',
      ],
      env,
      readyUrl: `http://${urlHost(localAddress(host))}:${appPort}/`,
    },
  ]);

  let stopping = false;
  const stopAll = async (code, message) => {
    if (stopping) return;
    stopping = true;
    if (message) console.error(message);
    await group.stop();
    process.exit(code);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
    process.on(signal, () => void stopAll(0, '\n  Stopping the app and the local backend...'));
  // Whatever started this script (npm, a shell) went away without a signal reaching here: stop too.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) void stopAll(1);
  }, 500).unref();

  group.start();
  const ready = await group.waitUntilReady(readyTimeoutMs);
  if (stopping) return;
  if (ready.ended) {
    const { server } = ready.ended;
    const lines = [`${capitalise(server.name)} stopped before it answered (${howItEnded(ready.ended)}).`];
    // The ports are checked once both servers are stopped: the one still running holds its own port.
    stopping = true;
    await group.stop();
    const other = runningDevServer();
    if (other) lines.push(secondDevServerLine(other));
    lines.push(...(await portProblems(options)));
    console.error(lines.join('\n'));
    process.exit(1);
  }
  if (ready.late) {
    await stopAll(
      1,
      `${capitalise(ready.late.name)} did not answer ${ready.late.readyUrl} within ${readyTimeoutMs / 1000} s: stopping both.`,
    );
    return;
  }
  console.log(`\n${runningLines(options).join('\n')}\n`);

  const end = await group.firstEnd;
  const other = group.servers.find((server) => server !== end.server);
  await stopAll(
    1,
    `\n${capitalise(end.server.name)} stopped (${howItEnded(end)}): stopping ${other.name} too.`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
