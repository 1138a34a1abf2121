// `npm run bench`: installs what is missing, then runs the benchmark with the arguments given
// (`npm run bench -- --only=bundle`).
import { ensureDependencies, run } from './setup.mjs';

ensureDependencies();
process.exit(run(process.execPath, ['--import', 'tsx', 'bench/run.ts', ...process.argv.slice(2)]));
