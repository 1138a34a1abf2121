import type { IncomingMessage, ServerResponse } from 'node:http';
import react from '@vitejs/plugin-react';
import { createLogger, defineConfig, type LogLevel, type Plugin, type ProxyOptions } from 'vite';
import { aheadEntryPlugin } from './scripts/ahead_entry.ts';
import { chunkGroups, noChunkCycles } from './scripts/chunk_groups.ts';
import { compileHintsPlugin } from './scripts/compile_hints.ts';
import { routerTreeShakingPlugin } from './scripts/router_tree_shaking.ts';
import { securityHeadersPlugin } from './scripts/security_headers.ts';

// The dev and preview servers forward the backend's paths to the local backend, so the app talks to its
// own origin. A page load (Accept: text/html) of a path the app also uses as a route stays with the app.
/** The tile address of the local backend's sample map. */
const localMapTiles = '/map-tiles/{z}/{x}/{y}.png';

// A backend elsewhere (BACKEND_URL) gets its own host name in the Host header, as a hosted backend that
// routes by host name needs; the local backend sees the app's host, as the browser sent it.
const backend = process.env.BACKEND_URL ?? `http://127.0.0.1:${process.env.BACKEND_PORT ?? 8790}`;
const backendElsewhere = process.env.BACKEND_URL !== undefined;

// The browser tests' build draws its maps with the local backend's tiles of the sample city, so the maps
// are visible without a network; any other build keeps the tile setting it is given.
if (process.env.VITE_KIT_PREVIEW === '1' && !process.env.VITE_MAP_TILES_URL) {
  process.env.VITE_MAP_TILES_URL = localMapTiles;
}

// The payment pages are no routes of the app: the payment frame loads them as pages from the backend.
const backendPages = new Set([
  '/payment-mobile',
  '/payment-success',
  '/payment-fail',
  '/payment-cancel',
  '/payment/return',
]);

const servePageLoadsFromApp = (req: IncomingMessage) =>
  req.headers.accept?.includes('text/html') ? '/index.html' : undefined;

const backendPaths = [
  '/api',
  '/storage',
  '/map-tiles',
  '/payment-mobile',
  '/payment-success',
  '/payment-fail',
  '/payment-cancel',
  '/payment/return',
  '/terms-and-conditions',
  '/privacy-policy',
  '/about-us',
  '/shipping-policy',
  '/cancelation',
  '/refund',
];

// The local backend's test controls (its request log holds every body and token) are the tests' alone: they
// reach them on the backend's own port. The app's server never forwards them and answers 404, also to a
// page load, so nothing on the network reaches them through it.
const testControls = /^\/__test(\/|\?|$)/;
function testControlsStayPrivate(): Plugin {
  const refuse = (request: IncomingMessage, response: ServerResponse, next: () => void) => {
    if (!testControls.test(request.url ?? '')) return next();
    response.statusCode = 404;
    response.setHeader('content-type', 'text/plain; charset=utf-8');
    response.end('Not found');
  };
  return {
    name: 'test-controls-stay-private',
    configureServer: (server) => void server.middlewares.use(refuse),
    configurePreviewServer: (server) => void server.middlewares.use(refuse),
  };
}

// A backend connection that fails (a dropped connection, a backend that is down) drops the browser's
// connection too, so the app sees the same transport failure it would see without the proxy in between.
const dropClientOnFailure: ProxyOptions['configure'] = (proxyServer) => {
  proxyServer.on('error', (_error, _request, response) => {
    if ('req' in response) response.destroy();
  });
};

const proxy: Record<string, ProxyOptions> = Object.fromEntries(
  backendPaths.map((path) => [
    `^${path}(/|\\?|$)`,
    {
      target: backend,
      changeOrigin: backendElsewhere,
      bypass: path === '/api' || backendPages.has(path) ? undefined : servePageLoadsFromApp,
      configure: dropClientOnFailure,
    },
  ]),
);

// A failed backend connection is expected while the backend is down or a test drops connections: the
// server logs it as one warning line instead of an error with a stack trace.
const connectionFailures = new Set(['ECONNRESET', 'ECONNREFUSED', 'EPIPE', 'ETIMEDOUT', 'EHOSTUNREACH']);
// A custom logger replaces the command line's level, so it reads that level itself.
function logLevelArgument(args: readonly string[]): LogLevel {
  const index = args.findIndex((arg) => arg === '--logLevel' || arg === '-l');
  const value = index >= 0 ? args[index + 1] : args.find((arg) => arg.startsWith('--logLevel='))?.slice(11);
  return value === 'error' || value === 'warn' || value === 'silent' ? value : 'info';
}
const logger = createLogger(logLevelArgument(process.argv));
const logError = logger.error.bind(logger);
logger.error = (message, options) => {
  const code = (options?.error as NodeJS.ErrnoException | null | undefined)?.code;
  if (message.includes('proxy error') && code && connectionFailures.has(code)) {
    logger.warn(`${message.split('\n')[0]} (${options?.error?.message})`, { timestamp: true });
  } else logError(message, options);
};

export default defineConfig({
  // The Content-Security-Policy and the other security headers: scripts/security_headers.ts.
  plugins: [
    react(),
    securityHeadersPlugin(),
    testControlsStayPrivate(),
    aheadEntryPlugin(),
    noChunkCycles(),
    routerTreeShakingPlugin(),
    compileHintsPlugin(),
  ],
  customLogger: logger,
  server: { port: Number(process.env.PORT ?? 5173), strictPort: true, proxy },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true, proxy },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Every browser the build's target reaches follows modulepreload links but Safari before 17, which then
    // loads those modules when they are imported: the polyfill would cost every start its bytes.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 600,
    rolldownOptions: { output: { codeSplitting: chunkGroups() } },
  },
  // The image-cache worker is a module worker; SQLite's wasm file is found next to its own module.
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
