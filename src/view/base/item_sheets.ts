// How the item views show their sheets (the add-to-cart sheet, the variation sheet): the one place that
// decides the overlay's form.

import type { ReactNode } from 'react';
import { overlay } from '../../platform/overlay';

export interface ShownSheet {
  close(): void;
}

/**
 * Shows the content as a bottom sheet over the page until it is closed: by its own close, Escape, the
 * barrier or a drag down. The sheet keeps the keyboard focus inside while it is open.
 */
export function showItemSheet(content: ReactNode): ShownSheet {
  const { id } = overlay.showBottomSheet(content);
  return { close: () => overlay.closeDialog(id) };
}
