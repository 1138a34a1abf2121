import { createContext, useContext } from 'react';

/**
 * Whether the calling view is on show: the top page of the stack, and within the dashboard the current tab.
 * Pages below the top stay mounted; they keep their state but must not act as if they were shown (catch the
 * back button, start timers that redraw, take the focus), and they do not redraw for controller changes
 * until they are shown again.
 */
export const PageActivityContext = createContext(true);

export function usePageActive(): boolean {
  return useContext(PageActivityContext);
}
