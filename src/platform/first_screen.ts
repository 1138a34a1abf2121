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

/**
 * Resolves once the browser has reported the page's first largest picture (the splash that `index.html`
 * draws before any code has run), at the latest after `atMostMs`, and at once where the browser reports no
 * such thing. The app's first drawing replaces that splash with an identical one of its own: replaced before
 * the browser had reported it (a page busy reading its code reports late), the page's first picture counted
 * as drawn only when the app's copy was, once the start had asked for much more.
 */
export function bootSplashReported(atMostMs = 150): Promise<void> {
  const kinds = typeof PerformanceObserver === 'undefined' ? [] : PerformanceObserver.supportedEntryTypes;
  if (!kinds?.includes('largest-contentful-paint')) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    };
    const timer = setTimeout(done, atMostMs);
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntries().length > 0) done();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}
