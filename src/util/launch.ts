// What the app was opened with: the address the browser asked for, kept while start-up runs at "/splash",
// so that the splash decision can open it afterwards.

let requested: string | undefined;

export function setRequestedRoute(route: string | undefined): void {
  requested = route;
}

/** The deep address of a cold load, once; later reads give nothing. */
export function takeRequestedRoute(): string | undefined {
  const route = requested;
  requested = undefined;
  return route;
}

export function peekRequestedRoute(): string | undefined {
  return requested;
}
