// How long the start-up waits before it tries to load the configuration again by itself.

const firstPauseMs = 1000;
const longestPauseMs = 30_000;

/** The pause after `failures` failed loads in a row: 1, 2, 4, 8 and 16 seconds, then every 30 seconds. */
export function startupRetryPause(failures: number): number {
  return Math.min(longestPauseMs, firstPauseMs * 2 ** Math.max(0, failures - 1));
}
