/** Runs a command with the terminal as its output; its exit status, 1 when it could not run. */
export function run(command: string, args: readonly string[], options?: object): number;

/** Whether node_modules under `root` differs from the lock file. */
export function dependenciesStale(root?: string): boolean;

/** Installs the npm packages when node_modules differs from the lock file. */
export function ensureDependencies(): void;
