/** The full path of the system Chromium, or undefined when none is found. */
export function findChromium(): string | undefined;
