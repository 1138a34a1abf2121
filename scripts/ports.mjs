// Ports for the servers that `npm start`, the browser tests and the bench run: whether one is free, and free
// ones picked by the system, so that two checkouts on one machine never fight over a port.
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

/**
 * Tries to listen on `port` at `host`: resolves to undefined when that works (the port is free there), else to
 * the error code ("EADDRINUSE" when something listens there, "EACCES" for a port that needs special rights,
 * "EADDRNOTAVAIL" for an address this machine does not have).
 */
export function portProblem(port, host) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (error) => resolve(error.code ?? String(error)));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(undefined)));
  });
}

/**
 * `count` different ports that are free at 127.0.0.1 now, none of them in `avoid`. All are held open until
 * the last is found, so the system cannot hand out the same port twice.
 */
export async function freePorts(count, avoid = []) {
  const held = [];
  const ports = [];
  try {
    while (ports.length < count) {
      const server = createServer();
      await new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen({ port: 0, host: '127.0.0.1', exclusive: true }, resolve);
      });
      held.push(server);
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      if (port > 0 && !avoid.includes(port)) ports.push(port);
    }
  } finally {
    await Promise.all(held.map((server) => new Promise((resolve) => server.close(resolve))));
  }
  return ports;
}

/** `freePorts` for code that cannot wait, such as a configuration file: asks a short-lived node process. */
export function freePortsSync(count) {
  const output = execFileSync(process.execPath, [fileURLToPath(import.meta.url), String(count)], {
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(JSON.stringify(await freePorts(Number(process.argv[2] ?? 1))));
}
