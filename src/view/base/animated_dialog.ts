import type { ReactNode } from 'react';
import { overlay } from '../../platform/overlay';

/**
 * Shows a view as a modal dialog that grows and fades in (and out) over 500 ms, over a half-black barrier
 * that does not close it. Returns the dialog's id for `overlay.closeDialog`.
 */
export function showAnimatedDialog(content: ReactNode): number {
  return overlay.showDialog(content, { barrierDismissible: false, animated: true });
}
