import { createContext, useContext } from 'react';
import { overlay } from '../../platform/overlay';

/** The dialog or sheet a view is shown in, and how it closes it with an answer. */
export interface OverlayItemHandle {
  id?: number;
  close(answer?: unknown): void;
}

/** Outside a dialog or sheet (a preview shows one inline), closing closes the top one. */
export const OverlayItemContext = createContext<OverlayItemHandle>({
  close: (answer) => overlay.close(answer),
});

/** The dialog or sheet the calling view is shown in. */
export function useOverlayItem(): OverlayItemHandle {
  return useContext(OverlayItemContext);
}
