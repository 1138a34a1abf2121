/** Resolves to undefined when `port` is free at `host`, else to the error code of listening there. */
export function portProblem(port: number, host: string): Promise<string | undefined>;

/** `count` different ports free at 127.0.0.1 now, none of them in `avoid`. */
export function freePorts(count: number, avoid?: readonly number[]): Promise<number[]>;

/** `freePorts` without waiting, for configuration files. */
export function freePortsSync(count: number): number[];
