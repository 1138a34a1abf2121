// The local backend as an HTTP server, for `npm start` and the browser tests.
import { serve } from '@hono/node-server';
import { createBackendApp } from './app';

const port = Number(process.env.BACKEND_PORT ?? 8790);
const app = createBackendApp();

const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`Local backend listening on http://127.0.0.1:${info.port}`);
});

// A port that cannot be used is a setting to change, not a crash: one line says which.
server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? `Port ${port} is already in use: set BACKEND_PORT to a free port.`
      : `The local backend cannot listen on port ${port}: ${error.message}`,
  );
  process.exit(1);
});
