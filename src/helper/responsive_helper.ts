// The layout classes of the screen width in CSS pixels: desktop from 1300, tablet from 650 below that.
// `isMobile` holds at every width; the wide layouts are chosen by `isDesktop` and `isTab` alone.

import { useSyncExternalStore } from 'react';
import { desktopWidth, screenWidth, tabletWidth } from '../util/screen_width';

export { desktopWidth, screenWidth, tabletWidth };

export class ResponsiveHelper {
  static isDesktop(width: number = screenWidth()): boolean {
    return width >= desktopWidth;
  }

  static isTab(width: number = screenWidth()): boolean {
    return width >= tabletWidth && width < desktopWidth;
  }

  static isMobile(_width: number = screenWidth()): boolean {
    return true;
  }
}

function subscribeToResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The window width, redrawing the calling view when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeToResize, screenWidth, () => 0);
}

/** Whether the wide layout applies now; the calling view redraws when the window crosses 1300. */
export function useIsDesktop(): boolean {
  return ResponsiveHelper.isDesktop(useScreenWidth());
}
