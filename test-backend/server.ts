// The local backend as an HTTP server, for `npm start` and the browser tests.
import { serve } from '@hono/node-server';
import { createBackendApp } from './app';

const port = Number(process.env.BACKEND_PORT ?? 8790);
const app = createBackendApp();

serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`Local backend listening on http://127.0.0.1:${info.port}`);
});
