// The local backend as an HTTP server, for `npm start` and the browser tests.
import { serve } from '@hono/node-server';
import { createBackendApp } from './app';
import { createBankApp } from './bank';
import { BackendState } from './state';

const port = Number(process.env.BACKEND_PORT ?? 8790);
const state = new BackendState();
// CUSTOMER_VERIFICATION=1: a sign-up or a sign-in with an unverified phone asks for the code (always 1234).
// It holds from the start; a reset of the test controls goes back to the seed, where it is off.
if (process.env.CUSTOMER_VERIFICATION === '1') state.config.customer_verification = true;
const app = createBackendApp(state);
// BANK_PORT: the fake bank the payment page leads to, on an origin of its own; without it the payment page
// says that no bank is connected.
const bankPort = process.env.BANK_PORT ? Number(process.env.BANK_PORT) : undefined;
if (bankPort) state.bankUrl = `http://127.0.0.1:${bankPort}`;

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

if (bankPort) {
  const bank = serve({ fetch: createBankApp(state).fetch, port: bankPort, hostname: '127.0.0.1' }, (info) => {
    console.log(`Fake bank listening on http://127.0.0.1:${info.port}`);
  });
  // The backend goes on without its bank: payments then stop at the bank link.
  bank.on('error', (error: NodeJS.ErrnoException) => {
    console.error(`The fake bank cannot listen on port ${bankPort}: ${error.code ?? error.message}`);
  });
}
