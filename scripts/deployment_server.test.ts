/*
 * Runs the deployment-like server as a process of its own and checks compression, caching,
 * security headers and which paths go to the app or to the backend. `beforeAll` prepares a
 * certificate, a tiny site and the backend, then waits until the server reports that it listens.
 * The tests share that one server, and each `get` opens a new session to it. The backend notes
 * each request in `reached`, so an unchanged length proves that nothing was forwarded. The last
 * test closes the backend, so tests that need it must come before.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { connect } from 'node:http2';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeCertificate } from '../bench/certificate';
import { freePorts } from './ports.mjs';
import { securityHeaders } from './security_headers';

// The bench's deployment-like server, started as the bench starts it, over HTTP/2 in front of a stand-in
// backend that records what reaches it and answers with the Host header it received.

const script = 'x'.repeat(4000);
/**
 * Set in `beforeAll`, so these are still empty while the suites and their case tables are being
 * built; read them only inside tests and hooks.
 */
let origin = '';
let certDir = '';
let root = '';
let server: ChildProcess | undefined;
let backend: Server | undefined;
/**
 * Paths with their query, in order of arrival. It is not emptied between tests, so a test compares
 * the length before and after its own request.
 */
const reached: string[] = [];

beforeAll(async () => {
  certDir = makeCertificate();
  root = mkdtempSync(join(tmpdir(), 'deploy-root-'));
  mkdirSync(join(root, 'assets'));
  // The comments add 1600 characters, which lifts the page over the 1024 bytes below which
  // `chooseEncoding` picks no compression. The 4000 characters of `script` do the same for the
  // asset and the backend's answers.
  writeFileSync(join(root, 'index.html'), `<!doctype html><div id="root"></div>${'<!-- -->'.repeat(200)}`);
  writeFileSync(join(root, 'assets', 'entry-abc.js'), `console.log("${script}");`);
  backend = createServer((request, response) => {
    reached.push(request.url ?? '');
    response.setHeader('content-type', 'application/json');
    response.end(JSON.stringify({ host: request.headers.host, padding: script }));
  });
  // Port 0 lets the system pick a free port, which can be read only once the backend listens.
  await new Promise<void>((resolve) => backend!.listen(0, '127.0.0.1', resolve));
  const address = backend.address();
  const backendPort = typeof address === 'object' && address ? address.port : 0;
  // The port has to be known before the process starts, since both its environment and `origin`
  // need it.
  const [port] = await freePorts(1);
  origin = `https://127.0.0.1:${port}`;
  const { BACKEND_URL: _elsewhere, ...env } = process.env;
  // The paths are relative, so the tests must run from the project's root. Standard output is
  // piped because the wait below reads it; errors go straight to the test's own output.
  server = spawn('node_modules/.bin/tsx', ['bench/deployment_server.ts'], {
    env: {
      ...env,
      DEPLOY_PORT: String(port),
      DEPLOY_CERT_DIR: certDir,
      DEPLOY_ROOT: root,
      BACKEND_PORT: String(backendPort),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // An exit before the message fails the setup at once instead of letting it run into the timeout.
  // The exit caused later by `afterAll` changes nothing, as the promise is settled by then.
  await new Promise<void>((resolve, reject) => {
    server!.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('deployment-like server on')) resolve();
    });
    server!.on('exit', (code) => reject(new Error(`the server exited (${code})`)));
  });
}, 60_000);

afterAll(async () => {
  server?.kill('SIGTERM');
  // `close` calls back only when the backend's connections have ended, so the server that may hold
  // some is told to stop first. After the last test `backend` is undefined and there is nothing to
  // wait for.
  await new Promise<void>((resolve) => (backend ? backend.close(() => resolve()) : resolve()));
  rmSync(certDir, { recursive: true, force: true });
  rmSync(root, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** One request over HTTP/2, accepting the self-signed certificate. */
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  // Rejects when either the session or the stream fails, which the test with the stopped backend
  // relies on. The session is closed on both stream outcomes, as an open one would keep its socket
  // alive.
  return new Promise((resolve, reject) => {
    const session = connect(origin, { rejectUnauthorized: false });
    session.on('error', reject);
    const stream = session.request({ ':path': path, ...headers });
    const chunks: Buffer[] = [];
    let answer: IncomingHttpHeaders = {};
    stream.on('response', (received) => {
      answer = received;
    });
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => {
      session.close();
      resolve({ status: Number(answer[':status']), headers: answer, body: Buffer.concat(chunks) });
    });
    stream.on('error', (error) => {
      session.close();
      reject(error);
    });
  });
}

/**
 * Node's HTTP/2 client hands over the body as it was sent, so it is unpacked here according to the
 * header.
 */
const decoded = ({ headers, body }: Answer) =>
  (headers['content-encoding'] === 'br'
    ? brotliDecompressSync(body)
    : headers['content-encoding'] === 'gzip'
      ? gunzipSync(body)
      : body
  ).toString('utf8');

describe('the deployment-like server', { timeout: 30_000 }, () => {
  it('sends the app brotli-compressed over HTTP/2 with every security header of the preview', async () => {
    const answer = await get('/', { 'accept-encoding': 'gzip, br', accept: 'text/html' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    expect(decoded(answer)).toContain('<div id="root">');
    // Header names are lower case in HTTP/2, unlike the names `securityHeaders` may use.
    for (const name of Object.keys(securityHeaders()))
      expect(answer.headers[name.toLowerCase()]).toBeDefined();
    expect(answer.headers['content-security-policy']).toContain("default-src 'self'");
  });

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('a hashed asset asked with %s comes %s and is cached for good', async (accept, coding) => {
    // Whatever the coding, the unpacked body must equal the file, so a wrong header or a damaged
    // body fails too.
    const answer = await get('/assets/entry-abc.js', { 'accept-encoding': accept });
    expect(answer.headers['content-encoding']).toBe(coding);
    expect(answer.headers['cache-control']).toContain('immutable');
    expect(decoded(answer)).toBe(`console.log("${script}");`);
  });

  it('a page load of a route gets the app; a missing asset is not found', async () => {
    // The route has no file in `root`, yet a page load gets the app's page. The missing script
    // must give 404 instead, or the browser would receive HTML where it expects code.
    const route = await get('/category-item?id=9', { accept: 'text/html' });
    expect(decoded(route)).toContain('<div id="root">');
    expect((await get('/assets/gone-123.js', { accept: '*/*' })).status).toBe(404);
  });

  it('forwards the backend paths with the Host the browser sent, compressing the answer', async () => {
    const answer = await get('/api/v1/config?x=1', { 'accept-encoding': 'gzip' });
    expect(answer.headers['content-encoding']).toBe('gzip');
    // The client names the server in `:authority`, filled in from `origin`; the backend must see
    // that same value, port included, as its Host.
    expect(JSON.parse(decoded(answer)).host).toBe(new URL(origin).host);
    expect(reached).toContain('/api/v1/config?x=1');
    expect(answer.headers['content-security-policy']).toBeDefined();
  });

  it('keeps page loads of shared paths with the app and sends the payment pages to the backend', async () => {
    const before = reached.length;
    const page = await get('/terms-and-conditions', { accept: 'text/html' });
    expect(decoded(page)).toContain('<div id="root">');
    expect(reached).toHaveLength(before);
    const payment = await get('/payment-mobile?order_id=1', { accept: 'text/html' });
    // Parsing succeeds only on the backend's JSON; the app's HTML would throw here.
    expect(JSON.parse(decoded(payment)).host).toBe(new URL(origin).host);
  });

  it.each(['/__test/requests', '/__test?x=1'])('never forwards the test controls (%s)', async (path) => {
    const before = reached.length;
    const answer = await get(path, { accept: 'text/html' });
    expect(answer.status).toBe(404);
    expect(reached).toHaveLength(before);
  });

  // Last: it stops the stand-in backend.
  it('a backend that is down drops the request, never answers it as a success', async () => {
    // Clearing the variable keeps `afterAll` from closing the backend a second time.
    await new Promise<void>((resolve) => backend!.close(() => resolve()));
    backend = undefined;
    await expect(get('/api/v1/config')).rejects.toThrow();
    // The failed request must not take the server down: it still serves the page from its own
    // files.
    expect((await get('/', { accept: 'text/html' })).status).toBe(200);
  });
});
