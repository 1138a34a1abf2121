import type { IncomingMessage } from 'node:http';
import react from '@vitejs/plugin-react';
import { defineConfig, type ProxyOptions } from 'vite';

// The dev and preview servers forward the backend's paths to the local backend, so the app talks to its
// own origin. A page load (Accept: text/html) of a path the app also uses as a route stays with the app.
/** The tile address of the local backend's sample map. */
const localMapTiles = '/map-tiles/{z}/{x}/{y}.png';

const backend = process.env.BACKEND_URL ?? `http://127.0.0.1:${process.env.BACKEND_PORT ?? 8790}`;

// The browser tests' build draws its maps with the local backend's tiles of the sample city, so the maps
// are visible without a network; any other build keeps the tile setting it is given.
if (process.env.VITE_KIT_PREVIEW === '1' && !process.env.VITE_MAP_TILES_URL) {
  process.env.VITE_MAP_TILES_URL = localMapTiles;
}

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
  '/terms-and-conditions',
  '/privacy-policy',
  '/about-us',
  '/shipping-policy',
  '/cancelation',
  '/refund',
  '/__test',
];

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
      changeOrigin: false,
      bypass: path === '/api' ? undefined : servePageLoadsFromApp,
      configure: dropClientOnFailure,
    },
  ]),
);

export default defineConfig({
  plugins: [react()],
  server: { port: Number(process.env.PORT ?? 5173), strictPort: true, proxy },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true, proxy },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 600 },
  // The image-cache worker is a module worker; SQLite's wasm file is found next to its own module.
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
