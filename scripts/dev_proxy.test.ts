/*
 * Starts Vite's dev server inside the test process and checks over HTTP which requests reach the
 * backend, which stay with the app, and what headers and nonces its pages carry. Tests get their
 * servers from `hostEchoingBackend` and `devServer`, which leave a shutdown function in `closers`
 * for `afterEach` to run. The backend's port must be known first, as `devServer` passes it on
 * through environment variables that it sets only during the start. An answer with a `host` field
 * shows that the backend was reached.
 */
import { createServer, type Server } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freePorts } from './ports.mjs';

// The dev server's backend proxy, with the project's own vite.config.ts, in front of a stand-in backend that
// answers with the Host header it received.

const closers: (() => Promise<void>)[] = [];

// `splice(0)` empties the list as it hands it over, so no server is closed twice. The reverse
// order stops the dev server before the backend it connects to.
afterEach(async () => {
  vi.restoreAllMocks();
  for (const close of closers.splice(0).reverse()) await close();
});

/**
 * Listens on a port picked by the system and returns it. The fallback to 0 is for the type, since
 * `address()` can also be a string or null.
 */
async function hostEchoingBackend(): Promise<number> {
  const server: Server = createServer((request, response) => {
    response.setHeader('content-type', 'application/json');
    response.end(JSON.stringify({ host: request.headers.host }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  closers.push(() => new Promise((resolve) => server.close(() => resolve())));
  const address = server.address();
  return typeof address === 'object' && address ? address.port : 0;
}

/** Starts the dev server with the given environment for its configuration; answers its origin. */
async function devServer(env: Record<string, string | undefined>): Promise<string> {
  // Renamed because `createServer` from `node:http` is already in use here.
  const { createServer: createViteServer } = await import('vite');
  const [port] = await freePorts(1);
  const saved = { BACKEND_URL: process.env.BACKEND_URL, BACKEND_PORT: process.env.BACKEND_PORT };
  Object.assign(process.env, { BACKEND_URL: undefined, BACKEND_PORT: undefined });
  // `process.env` stores strings, so assigning undefined would leave the text "undefined"; a
  // variable without a value has to be deleted. The same holds when the saved values are put back.
  for (const [name, value] of Object.entries({ ...saved, ...env }))
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  try {
    // No file watcher, no hot reload and no search for dependencies to bundle in advance: a test
    // needs only the answers, and these would add work and open handles.
    const server = await createViteServer({
      configFile: 'vite.config.ts',
      server: { port, host: '127.0.0.1', watch: null, hmr: false },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    await server.listen();
    closers.push(() => server.close());
  } finally {
    // Runs after a failed start as well, so one test's backend settings do not leak into the next
    // through the shared process environment.
    for (const [name, value] of Object.entries(saved))
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
  }
  return `http://127.0.0.1:${port}`;
}

describe('dev server proxy', { timeout: 30_000 }, () => {
  it('the local backend gets the Host the browser sent', async () => {
    const backend = await hostEchoingBackend();
    const origin = await devServer({ BACKEND_PORT: String(backend) });
    const answer = await (await fetch(`${origin}/api/v1/config`)).json();
    expect(answer.host).toBe(new URL(origin).host);
  });

  it('a backend at BACKEND_URL gets its own host name', async () => {
    const backend = await hostEchoingBackend();
    const origin = await devServer({ BACKEND_URL: `http://localhost:${backend}` });
    const answer = await (await fetch(`${origin}/api/v1/config`)).json();
    expect(answer.host).toBe(`localhost:${backend}`);
  });

  it('a backend that is down drops the connection and is logged as one warning line', async () => {
    // `freePorts` has released the port again when it returns, so nothing listens there and a
    // connection is refused.
    const [downPort] = await freePorts(1);
    // The spies record the calls and also keep the expected failure out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const origin = await devServer({ BACKEND_PORT: String(downPort) });
    await expect(fetch(`${origin}/api/v1/config`)).rejects.toThrow();
    // The client can see the dropped connection before the line is logged, so the check waits for
    // it.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    const lines = warn.mock.calls.map(([message]) => String(message));
    // Other warnings are allowed; only the proxy's line for this path must appear exactly once.
    const failure = lines.filter((line) => line.includes('http proxy error: /api/v1/config'));
    expect(failure).toHaveLength(1);
    expect(failure[0]).toContain(`ECONNREFUSED 127.0.0.1:${downPort}`);
    expect(failure[0]).not.toContain('\n');
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['/__test/requests', '*/*'],
    ['/__test/requests', 'text/html'],
    ['/__test/faults?x=1', 'application/json'],
    ['/__test', '*/*'],
  ])('the test controls at %s (Accept: %s) answer 404 and never reach the backend', async (path, accept) => {
    const backend = await hostEchoingBackend();
    const origin = await devServer({ BACKEND_PORT: String(backend) });
    const answer = await fetch(`${origin}${path}`, { headers: { accept } });
    expect(answer.status).toBe(404);
    // The backend's body always contains the word `host`, so its absence shows that the answer
    // came from elsewhere.
    expect(await answer.text()).not.toContain('host');
    // Shows that the proxy and the backend do work, so the 404 above is not just the result of a
    // broken connection.
    expect((await fetch(`${origin}/api/v1/config`)).status).toBe(200);
  });

  it.each([
    '/payment-mobile?order_id=1',
    '/payment/return?orderId=1&status=payment_deposited',
    '/payment-success',
  ])('a page load of the payment page %s reaches the backend, not the app', async (path) => {
    const backend = await hostEchoingBackend();
    const origin = await devServer({ BACKEND_PORT: String(backend) });
    const answer = await fetch(`${origin}${path}`, { headers: { accept: 'text/html' } });
    // Only the backend answers with this JSON; the app's HTML could not be parsed.
    expect(await answer.json()).toEqual({ host: new URL(origin).host });
    // The app's own payment route stays with the app.
    const route = await fetch(`${origin}/payment?id=1`, { headers: { accept: 'text/html' } });
    // The tag is left open so that further attributes on it do not matter.
    expect(await route.text()).toContain('<div id="root"');
  });

  it('each page of the dev server gets a nonce of its own, in its policy and on everything it injects', async () => {
    const backend = await hostEchoingBackend();
    const origin = await devServer({ BACKEND_PORT: String(backend) });
    const pages = [];
    // Both pages come from the same running server, so a nonce made once at its start would fail
    // the comparison at the end.
    for (let i = 0; i < 2; i++) {
      const answer = await fetch(`${origin}/`, { headers: { accept: 'text/html' } });
      const html = await answer.text();
      const policy = answer.headers.get('content-security-policy') ?? '';
      // Exactly 32 lower-case hex digits, which is 16 bytes; any other form leaves the nonce
      // undefined.
      const nonce = /'nonce-([0-9a-f]{32})'/.exec(policy)?.[1];
      // The dev client reads the nonce from this tag for the style elements it injects.
      expect(html).toContain(`<meta property="csp-nonce" nonce="${nonce}">`);
      const nonces = [...html.matchAll(/nonce="([^"]*)"/g)].map(([, value]) => value);
      // The meta tag accounts for one match, so at least one more tag must carry a nonce. The next
      // check then requires that they all equal the one in the policy, as the browser blocks an
      // inline script or style whose nonce differs.
      expect(nonces.length).toBeGreaterThan(1);
      expect(new Set(nonces)).toEqual(new Set([nonce]));
      expect(answer.headers.get('strict-transport-security')).toContain('max-age=');
      expect(answer.headers.get('cross-origin-opener-policy')).toBe('same-origin-allow-popups');
      pages.push(nonce);
    }
    expect(pages[0]).toBeDefined();
    expect(pages[1]).not.toBe(pages[0]);
  });
});
