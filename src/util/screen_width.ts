// The widths at which the layout changes, and the width of the app's window. `ResponsiveHelper` classifies
// widths with them; the font sizes of `Dimensions` are fixed from them.

export const desktopWidth = 1300;
export const tabletWidth = 650;

/** The current width of the app's window; 0 where there is no window (tests in Node). */
export function screenWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}
