/*
 * Types the parts of the start script that other TypeScript code can import: reading options,
 * checking ports, and running servers as a group. `readOptions` comes first, its result feeds
 * `portProblems` and `runningLines`, and a `ServerGroup` is started, awaited and finally stopped.
 */
import type { ChildProcess } from 'node:child_process';

export const defaultPorts: { PORT: number; BACKEND_PORT: number };

export interface StartOptions {
  appPort: number;
  backendPort: number;
  host: string;
}

/**
 * Bad input does not throw: each problem adds a line to `errors` and a bad port falls back to its
 * default, so the options count only when `errors` is empty.
 */
export function readOptions(
  args: readonly string[],
  env: Record<string, string | undefined>,
): StartOptions & { errors: string[] };

export function localAddress(host: string): string;

export function problemLine(
  code: string,
  port: number,
  host: string,
  variable: 'PORT' | 'BACKEND_PORT',
  suggestion?: number,
): string;

export function portProblems(options: StartOptions): Promise<string[]>;

export interface Ending {
  code: number | null;
  signal: NodeJS.Signals | null;
  error?: Error;
}

export function howItEnded(ending: Ending): string;

export function runningLines(options: StartOptions, urlsOnNetwork?: readonly string[]): string[];

export interface ServerSpec {
  name: string;
  command: string;
  args: string[];
  env: NodeJS.ProcessEnv;
  readyUrl: string;
}

export interface RunningServer extends ServerSpec {
  child?: ChildProcess;
  ended?: Promise<Ending>;
}

export class ServerGroup {
  constructor(servers: readonly ServerSpec[], options?: { graceMs?: number });
  servers: RunningServer[];
  /**
   * Set by `start()`, as are `child` and `ended` of each server; before that it is undefined.
   */
  firstEnd: Promise<Ending & { server: RunningServer }>;
  start(): void;
  waitUntilReady(
    timeoutMs: number,
  ): Promise<{ ended?: Ending & { server: RunningServer }; late?: RunningServer }>;
  stop(): Promise<void>;
}

/** The dev server this checkout already runs (from Vite's lock records), if any. */
export function runningDevServer(root?: string, lockDir?: string): { pid: number; url?: string } | undefined;

/** The line that says a second dev server of this checkout cannot start. */
export function secondDevServerLine(running: { pid: number; url?: string }): string;
