// The local backend as an HTTP server, for `npm start` and the browser tests.
import { serve } from '@hono/node-server';
import { createBackendApp } from './app';
import { BackendState } from './state';

const port = Number(process.env.BACKEND_PORT ?? 8790);
const state = new BackendState();
// CUSTOMER_VERIFICATION=1: a sign-up or a sign-in with an unverified phone asks for the code (always 1234).
// It holds from the start; a reset of the test controls goes back to the seed, where it is off.
if (process.env.CUSTOMER_VERIFICATION === '1') state.config.customer_verification = true;
const app = createBackendApp(state);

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
