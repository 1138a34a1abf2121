import type { ReactNode } from 'react';
import { type OverlayAnswer, overlay } from '../../platform/overlay';

/**
 * Shows a view as a modal dialog that grows and fades in (and out) over 500 ms, over a half-black barrier
 * that does not close it. Resolves with the dialog's answer; its id closes it with `overlay.closeDialog`.
 */
export function showAnimatedDialog<T = unknown>(content: ReactNode): OverlayAnswer<T> {
  return overlay.showDialog<T>(content, { closesOnBackdrop: false, animated: true });
}
