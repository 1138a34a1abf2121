import { useSyncExternalStore } from 'react';
import { screenHeight } from '../../util/screen_width';

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The window height in CSS pixels, redrawing the calling view when it changes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, screenHeight, () => 0);
}
