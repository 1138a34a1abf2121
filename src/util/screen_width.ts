// The widths at which the layout changes, and the size of the app's window. `ResponsiveHelper` classifies
// widths with them; the font sizes of `Dimensions` are fixed from them.

export const desktopWidth = 1300;
export const tabletWidth = 650;

/** The size last read from the window, until the window is resized. */
let known: { width: number; height: number } | undefined;
/** The window whose resizes forget the size read. */
let watched: Window | undefined;

/**
 * Reading the window's size makes the browser lay the page out first when anything changed, and views read
 * it while they draw, many times a frame: it is read once and read again only after a resize.
 */
function windowSize(): { width: number; height: number } {
  if (watched !== window) {
    watched = window;
    known = undefined;
    // Heard before the views' own resize listeners (capture), so that they read the new size.
    window.addEventListener?.(
      'resize',
      () => {
        known = undefined;
      },
      { capture: true },
    );
  }
  known ??= { width: window.innerWidth, height: window.innerHeight };
  return known;
}

/** The current width of the app's window; 0 where there is no window (tests in Node). */
export function screenWidth(): number {
  return typeof window === 'undefined' ? 0 : windowSize().width;
}

/** The current height of the app's window; 0 where there is no window. */
export function screenHeight(): number {
  return typeof window === 'undefined' ? 0 : windowSize().height;
}
