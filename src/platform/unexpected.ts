// The one place unexpected failures go: a screen that throws while drawing, a rejection nobody handled, a
// route the router could not load. Each failure is logged once (the same error can reach more than one
// catcher on its way up), and a rejection nobody handled also tells the customer that something failed.

const reported = new WeakSet<object>();

/** Logs an unexpected failure once. */
export function reportUnexpected(error: unknown, where = 'Unexpected failure'): void {
  if (typeof error === 'object' && error !== null) {
    if (reported.has(error)) return;
    reported.add(error);
  }
  console.error(`${where}:`, error);
}

/**
 * Routes the rejections that nobody handled to `onFailure` instead of the browser's console, so a failed
 * start that the caller did not wait for is never silent. Returns the way to stop.
 */
export function handleUnhandledRejections(onFailure: (error: unknown) => void): () => void {
  const listener = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportUnexpected(event.reason, 'Unhandled rejection');
    onFailure(event.reason);
  };
  window.addEventListener('unhandledrejection', listener);
  return () => window.removeEventListener('unhandledrejection', listener);
}
