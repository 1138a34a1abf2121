import { useSyncExternalStore } from 'react';

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

const height = () => window.innerHeight;

/** The window height in CSS pixels, redrawing the calling view when it changes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, height, () => 0);
}
