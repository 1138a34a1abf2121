/** The full path of the system Chromium, or undefined when none is found. */
export function findChromium(): string | undefined;

/** Flags for the system Chromium on this closed network. */
export const chromiumFlags: readonly string[];
