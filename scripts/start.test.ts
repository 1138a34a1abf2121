import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { freePorts } from './ports.mjs';
import { dependenciesStale } from './setup.mjs';
import {
  howItEnded,
  portProblems,
  problemLine,
  readOptions,
  runningDevServer,
  runningLines,
  secondDevServerLine,
} from './start.mjs';

describe('npm start options', () => {
  it.each([
    ['nothing set', [], {}, { appPort: 5173, backendPort: 8790, host: '127.0.0.1', errors: [] }],
    [
      'both ports from the environment',
      [],
      { PORT: '5300', BACKEND_PORT: '8900' },
      { appPort: 5300, backendPort: 8900, host: '127.0.0.1', errors: [] },
    ],
    ['--host alone: every address', ['--host'], {}, { host: '0.0.0.0', errors: [] }],
    ['--host with an address', ['--host', '192.168.1.5'], {}, { host: '192.168.1.5', errors: [] }],
    ['--host=address', ['--host=192.168.1.5'], {}, { host: '192.168.1.5', errors: [] }],
    ['HOST from the environment', [], { HOST: '0.0.0.0' }, { host: '0.0.0.0', errors: [] }],
    ['an empty HOST is no setting', [], { HOST: '' }, { host: '127.0.0.1', errors: [] }],
    [
      'a port that is no number',
      [],
      { PORT: 'abc' },
      { errors: ['PORT must be a port number from 1 to 65535, not "abc".'] },
    ],
    [
      'a port out of range',
      [],
      { BACKEND_PORT: '70000' },
      { errors: ['BACKEND_PORT must be a port number from 1 to 65535, not "70000".'] },
    ],
    [
      'a port with a fraction',
      [],
      { PORT: '80.5' },
      { errors: ['PORT must be a port number from 1 to 65535, not "80.5".'] },
    ],
    [
      'one port for both servers',
      [],
      { PORT: '6000', BACKEND_PORT: '6000' },
      { errors: ['PORT and BACKEND_PORT are both 6000: give them different ports.'] },
    ],
    [
      'an option it does not know',
      ['--open'],
      {},
      { errors: ['Unknown option "--open": npm start takes only --host (to serve on the local network).'] },
    ],
  ])('%s', (_, args, env, expected) => {
    // `toMatchObject` lets a row leave out the fields it is not about, but arrays must match in
    // full: `errors: []` demands no error, and a row with one message allows no second.
    expect(readOptions(args, env)).toMatchObject(expected);
  });

  it('says where to open the app, on the network too when it serves every address', () => {
    const options = { appPort: 5300, backendPort: 8900 };
    expect(runningLines({ ...options, host: '127.0.0.1' }, ['http://192.168.1.5:5300/'])).toEqual([
      '  The app is running: open http://localhost:5300/ in your browser.',
      '  Local backend: http://127.0.0.1:8900   (Ctrl+C stops both)',
    ]);
    expect(runningLines({ ...options, host: '0.0.0.0' }, ['http://192.168.1.5:5300/'])[1]).toBe(
      '  On your network (a phone on the same Wi-Fi): http://192.168.1.5:5300/',
    );
    expect(runningLines({ ...options, host: '192.168.1.5' })[0]).toBe(
      '  The app is running: open http://192.168.1.5:5300/ in your browser.',
    );
  });

  // Node reports either an exit code or a signal and leaves the other null; a process that could
  // not be spawned has neither, so only its error tells what happened.
  it.each([
    [{ code: 1, signal: null }, 'exit code 1'],
    [{ code: 0, signal: null }, 'exit code 0'],
    [{ code: null, signal: 'SIGKILL' as const }, 'killed by SIGKILL'],
    [{ code: null, signal: null, error: new Error('spawn x ENOENT') }, 'it could not start: spawn x ENOENT'],
  ])('tells how a server ended: %o', (ending, words) => {
    expect(howItEnded(ending)).toBe(words);
  });

  it.each([
    ['EACCES', 'Port 80 needs special rights: set PORT to a port above 1023.'],
    [
      'EADDRNOTAVAIL',
      '10.9.9.9 is not an address of this machine: set HOST to one of its addresses, or use --host alone for all of them.',
    ],
    ['EINVAL', 'Port 80 cannot be used (EINVAL): set PORT to another port.'],
  ])('names the problem %s in one line', (code, line) => {
    expect(problemLine(code, 80, '10.9.9.9', 'PORT')).toBe(line);
  });
});

/**
 * Shared by the whole file: whatever `hold` adds here is closed after the test that added it.
 */
const held: Server[] = [];

/** Holds two neighbouring free ports; a neighbour some other process holds means another try. */
async function holdNeighbours(): Promise<number[]> {
  // Attempts count from 0 and the error is rethrown at 20, so the 21st failure is final. Only the
  // neighbour's failure is retried; one on the first port goes straight to the caller.
  for (let attempt = 0; ; attempt++) {
    const [first] = await freePorts(1);
    await hold(first!);
    try {
      await hold(first! + 1);
      return [first!, first! + 1];
    } catch (error) {
      if (attempt >= 20) throw error;
      // `hold` records a server before it listens, so the one popped here is the neighbour that
      // failed to bind. The first port stays held until `afterEach`, and the next attempt asks for
      // a new one.
      await new Promise((resolve) => held.pop()?.close(resolve));
    }
  }
}

async function hold(port: number): Promise<void> {
  const server = createServer();
  // Recorded before listening, so that a server whose `listen` fails is in the list too. `close`
  // still calls back for it, with an error as argument, and so cannot stall the clean-up.
  held.push(server);
  await new Promise<void>((resolve, reject) => {
    // Turns a taken port into a rejection; an `error` event without a listener would be thrown as
    // an uncaught exception.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its servers, so no later test closes them
  // again. Waiting for each `close` gives the ports back before the next test starts.
  await Promise.all(held.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

describe('a second dev server of one checkout', () => {
  // Yields a pid that belonged to a real process and no longer does. It resolves on `exit`, not
  // right after the spawn, when the process could still be alive.
  const exited = () => {
    const child = spawn(process.execPath, ['-e', '']);
    return new Promise<number>((done) => child.once('exit', () => done(child.pid!)));
  };

  it.each([
    ['a live dev server of this checkout', 'dev', 'same', 'alive', true],
    ['a dev server that has ended', 'dev', 'same', 'dead', false],
    ['a preview server', 'preview', 'same', 'alive', false],
    ['a dev server of another checkout', 'dev', 'other', 'alive', false],
  ] as const)('%s: found %s', async (_, command, root, liveness, found) => {
    const checkout = mkdtempSync(join(tmpdir(), 'checkout-'));
    try {
      const lockDir = join(checkout, 'node_modules', '.vite', 'lock');
      mkdirSync(lockDir, { recursive: true });
      // The parent of the test process outlives the test, and its pid differs from the test's own.
      const pid = liveness === 'alive' ? process.ppid : await exited();
      // Each row that expects `undefined` departs from the first row in one property only: the
      // command, the root or the liveness of the pid.
      const record = {
        command,
        root: root === 'same' ? checkout : join(checkout, 'elsewhere'),
        pid,
        urls: { local: ['http://127.0.0.1:5291/'], network: [] },
      };
      writeFileSync(join(lockDir, 'a1.json'), JSON.stringify(record));
      expect(runningDevServer(checkout)).toEqual(found ? { pid, url: 'http://127.0.0.1:5291/' } : undefined);
    } finally {
      rmSync(checkout, { recursive: true, force: true });
    }
  });

  it('is refused in one plain line that names the one running', () => {
    expect(secondDevServerLine({ pid: 17481, url: 'http://127.0.0.1:5291/' })).toBe(
      "This checkout already runs the app's dev server at http://127.0.0.1:5291/ (process 17481): one checkout " +
        'runs one dev server. Open that one, or stop it (Ctrl+C where it runs) and start again.',
    );
  });
});

describe('port checks', { timeout: 20_000 }, () => {
  it('finds nothing wrong with free ports', async () => {
    const [appPort, backendPort] = await freePorts(2);
    expect(await portProblems({ appPort: appPort!, backendPort: backendPort!, host: '127.0.0.1' })).toEqual(
      [],
    );
  });

  it.each([
    ['PORT', 0],
    ['BACKEND_PORT', 1],
  ] as const)('names a taken port and %s, with a free one to use instead', async (variable, index) => {
    // `index` picks the port to occupy, in the order app, backend; the other one stays free, so
    // exactly one line is expected.
    const ports = await freePorts(2);
    await hold(ports[index]!);
    const lines = await portProblems({ appPort: ports[0]!, backendPort: ports[1]!, host: '127.0.0.1' });
    expect(lines).toHaveLength(1);
    // Without a match this becomes NaN, and the comparison of the whole line below fails. The
    // number is read from the line because the free port cannot be known beforehand.
    const suggestion = Number(lines[0]!.match(/=(\d+) npm start\.$/)?.[1]);
    expect(lines[0]).toBe(
      `Port ${ports[index]} is already in use: set ${variable} to a free port, for example ${variable}=${suggestion} npm start.`,
    );
    // Covers the other server's port as well: it is free, but suggesting it would give both
    // servers one port.
    expect(ports).not.toContain(suggestion);
    expect(suggestion).toBeGreaterThan(ports[index]!);
  });

  it('suggests two different free ports when both are taken', async () => {
    // Neighbouring ports: the first free port after each is the same one.
    const ports = await holdNeighbours();
    const lines = await portProblems({ appPort: ports[0]!, backendPort: ports[1]!, host: '127.0.0.1' });
    const suggestions = lines.map((line) => Number(line.match(/=(\d+) npm start\.$/)?.[1]));
    expect(suggestions).toHaveLength(2);
    // With 6000 and 6001 held and 6002 free, an upward search from either port reaches 6002 first.
    // Suggesting it twice would lead to equal ports, which `readOptions` refuses.
    expect(suggestions[0]).not.toBe(suggestions[1]);
    for (const suggestion of suggestions) expect(ports).not.toContain(suggestion);
  });

  it('checks the app port on every address when it serves the network', async () => {
    const [appPort, backendPort] = await freePorts(2);
    await hold(appPort!);
    const lines = await portProblems({ appPort: appPort!, backendPort: backendPort!, host: '0.0.0.0' });
    expect(lines[0]).toMatch(new RegExp(`^Port ${appPort} is already in use: set PORT`));
  });
});

// `npm start` itself, as a newcomer runs it: the real backend and dev server on free ports.

interface Started {
  npm: ChildProcess;
  /**
   * Functions, not strings, because the text keeps growing: each call returns what has arrived so
   * far.
   */
  output: () => string;
  errors: () => string;
  ended: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

function npmStart(appPort: number, backendPort: number): Started {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(appPort), BACKEND_PORT: String(backendPort) };
  // The child inherits the test runner's environment; these variables would make the servers
  // behave as if under test. `Object.keys` returns a copy, so deleting during the loop skips
  // nothing.
  for (const name of Object.keys(env)) if (name.startsWith('VITEST') || name === 'NODE_ENV') delete env[name];
  // A HOST set in the developer's shell would change the served address, while these tests expect
  // localhost.
  delete env.HOST;
  const npm = spawn('npm', ['start'], { env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  let errors = '';
  npm.stdout!.on('data', (chunk) => {
    output += chunk;
  });
  npm.stderr!.on('data', (chunk) => {
    errors += chunk;
  });
  // Listens from the start, so a child that ends before the test awaits `ended` is not missed.
  const ended = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    npm.once('exit', (code, signal) => resolve({ code, signal })),
  );
  // `running` is declared further down, which works because this function is first called when the
  // tests run, after the whole module has been evaluated.
  running.push(npm);
  return { npm, output: () => output, errors: () => errors, ended };
}

const running: ChildProcess[] = [];

async function until(condition: () => boolean, timeoutMs: number, what: string): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // The condition is tested before the deadline, so one that already holds returns at once, even
  // with no time left.
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Every process below `pid`, with its command line. */
function descendants(pid: number): { pid: number; args: string }[] {
  // The `=` after each column name drops the header row. `args` comes last because it may contain
  // spaces, and the pattern takes the rest of the line for it.
  const table = execFileSync('ps', ['-eo', 'pid=,ppid=,args='], { encoding: 'utf8' })
    .split('\n')
    .map((line) => line.trim().match(/^(\d+)\s+(\d+)\s+(.*)$/))
    .filter((match) => match !== null)
    .map((match) => ({ pid: Number(match[1]), ppid: Number(match[2]), args: match[3]! }));
  const found: { pid: number; args: string }[] = [];
  const parents = new Set([pid]);
  // `ps` need not list parents before children, so passes repeat until one adds nothing. From pid
  // 10 with rows 30 (parent 20) and 20 (parent 10), the first pass finds 20, the second 30, and
  // the third ends the loop.
  for (let grew = true; grew; ) {
    grew = false;
    for (const entry of table)
      if (parents.has(entry.ppid) && !parents.has(entry.pid)) {
        parents.add(entry.pid);
        found.push(entry);
        grew = true;
      }
  }
  return found;
}

function alive({ pid }: { pid: number }): boolean {
  try {
    // Signal 0 delivers nothing; it only checks that the process can be signalled, and throws when
    // the pid does not exist.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Ends before the port, so one text serves both to wait for any start and to check that none
 * happened.
 */
const startedLine = 'The app is running: open http://localhost:';

describe('npm start', { timeout: 60_000 }, () => {
  beforeAll(() => {
    // npm start would install the packages first, under the feet of the other tests.
    if (dependenciesStale()) throw new Error('node_modules differs from package-lock.json: run npm ci first');
  });

  afterEach(() => {
    // Both fields are null only while the process still runs, so a child that ended by itself is
    // left alone.
    for (const npm of running.splice(0))
      if (npm.exitCode === null && npm.signalCode === null) npm.kill('SIGKILL');
  });

  it.each([
    ['PORT', 0],
    ['BACKEND_PORT', 1],
  ] as const)('with %s taken it exits non-zero with one line and starts nothing', async (variable, index) => {
    const ports = await freePorts(2);
    await hold(ports[index]!);
    const started = npmStart(ports[0]!, ports[1]!);
    expect((await started.ended).code).toBe(1);
    // Trimmed and anchored at both ends without the `m` flag, the pattern must cover all of
    // stderr: any extra line fails the test.
    expect(started.errors().trim()).toMatch(
      new RegExp(
        `^Port ${ports[index]} is already in use: set ${variable} to a free port, for example ${variable}=\\d+ npm start\\.$`,
      ),
    );
    expect(started.output()).not.toContain(startedLine);
    // `1 - index` is the port left free: with PORT taken (index 0) this checks `ports[1]`, the
    // backend's.
    expect(await listening(ports[1 - index]!)).toBe(false);
  });

  it('says the app runs once both servers answer; when the backend dies it stops the app and fails', async () => {
    const [appPort, backendPort] = await freePorts(2);
    const started = npmStart(appPort!, backendPort!);
    // Shorter than the 60 seconds of the suite, so a slow start fails with this message and not
    // with the runner's general timeout.
    await until(() => started.output().includes(startedLine), 45_000, 'the app to run');
    expect(started.output()).toContain(`${startedLine}${appPort}/`);
    expect((await fetch(`http://127.0.0.1:${backendPort}/api/v1/config`)).status).toBe(200);
    expect((await fetch(`http://127.0.0.1:${appPort}/`)).status).toBe(200);

    // Taken before the kill: once a parent dies its children get another parent and can no longer
    // be traced from npm.
    const tree = descendants(started.npm.pid!);
    const backend = tree.find((entry) => entry.args.includes('test-backend/server.ts'));
    process.kill(backend!.pid, 'SIGKILL');
    const ended = await started.ended;
    expect(ended.code).not.toBe(0);
    expect(started.errors()).toContain(
      "The local backend stopped (killed by SIGKILL): stopping the app's dev server too.",
    );
    // Indented lines that begin with "at" are stack frames; the failure has to be told in plain
    // words.
    expect(started.errors()).not.toMatch(/^\s+at /m);
    expect(await listening(appPort!)).toBe(false);
    expect(tree.filter(alive)).toEqual([]);
  });

  it('SIGTERM to the npm process stops both servers and leaves nothing listening', async () => {
    const [appPort, backendPort] = await freePorts(2);
    const started = npmStart(appPort!, backendPort!);
    await until(() => started.output().includes(startedLine), 45_000, 'the app to run');
    const tree = descendants(started.npm.pid!);
    // Shows that the tree holds both servers; on an empty tree the last check of this test would
    // pass without proving anything.
    expect(tree.map((entry) => entry.args).join('\n')).toMatch(/test-backend\/server\.ts[\s\S]*vite/);

    // Goes to the npm process alone, not to a group, so the servers end only if the stop is passed
    // down to them.
    started.npm.kill('SIGTERM');
    // A null signal with code 0 means npm exited in an orderly way; dying of SIGTERM would give a
    // null code.
    expect(await started.ended).toEqual({ code: 0, signal: null });
    expect(await listening(appPort!)).toBe(false);
    expect(await listening(backendPort!)).toBe(false);
    expect(tree.filter(alive)).toEqual([]);
  });
});
