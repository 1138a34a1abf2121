// Work a screen does not show waits for the screen to be on show: its requests would otherwise compete
// with those of what is drawn (the largest picture first) for the network and the main thread.

/**
 * Resolves once the page has drawn what it was given and the browser has a quiet moment, at the latest
 * after `atMostMs`. Where the browser offers no idle time (tests outside a browser), after a turn of the
 * event loop.
 */
export function afterScreenShown(atMostMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || typeof requestIdleCallback !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    // The frame first, so that the idle time is one after the drawing, not one before it.
    requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: atMostMs }));
  });
}
