// How the item views show their sheets (the add-to-cart sheet, the variation sheet): the one place that
// decides between the overlay's forms.

import type { ReactNode } from 'react';
import { overlay } from '../../platform/overlay';

export interface ShownSheet {
  close(): void;
}

/** Shows the content over the page until it is closed (by its own close, Escape or the barrier). */
export function showItemSheet(content: ReactNode): ShownSheet {
  const id = overlay.showDialog(content);
  return { close: () => overlay.closeDialog(id) };
}
