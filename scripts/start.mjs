// `npm start`: installs what is missing, then runs the local backend and the app's dev server together.
import { spawn } from 'node:child_process';
import { ensureDependencies } from './setup.mjs';

ensureDependencies();

const backendPort = process.env.BACKEND_PORT ?? '8790';
const appPort = process.env.PORT ?? '5173';
// The maps draw the local backend's tiles of the sample city unless another tile address is set.
const env = {
  VITE_MAP_TILES_URL: '/map-tiles/{z}/{x}/{y}.png',
  ...process.env,
  BACKEND_PORT: backendPort,
  PORT: appPort,
};
const bin = (name) => `node_modules/.bin/${name}`;

const children = [
  spawn(bin('tsx'), ['test-backend/server.ts'], { stdio: 'inherit', env }),
  spawn(bin('vite'), ['--host', '127.0.0.1', '--clearScreen', 'false', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env,
  }),
];

setTimeout(() => {
  console.log(`\n  The app is running: open http://localhost:${appPort}/ in your browser.`);
  console.log(`  Local backend: http://127.0.0.1:${backendPort}   (Ctrl+C stops both)\n`);
}, 1500);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
