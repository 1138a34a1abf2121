// How the item views show their sheets (the add-to-cart sheet, the variation sheet): the one place that
// decides the overlay's form. On phones and tablets they slide up as a bottom sheet; on wide screens they
// open in a dialog in the middle of the window.

import { createContext, type ReactNode, useContext } from 'react';
import { ResponsiveHelper } from '../../helper/responsive_helper';
import { overlay } from '../../platform/overlay';
import styles from './item_sheets.module.css';

export interface ShownSheet {
  close(): void;
}

/** The form an item sheet is shown in; its parts size themselves by it (the picture is larger in a dialog). */
export type ItemSheetForm = 'sheet' | 'dialog';

const ItemSheetFormContext = createContext<ItemSheetForm>('sheet');

/** The form of the item sheet the calling view is drawn in. */
export function useItemSheetForm(): ItemSheetForm {
  return useContext(ItemSheetFormContext);
}

/**
 * Shows the content over the page until it is closed: by its own close, Escape, the barrier, the browser's
 * back or (as a sheet) a drag down. It keeps the keyboard focus inside while it is open. The form is chosen
 * from the window's width when it opens.
 */
export function showItemSheet(content: ReactNode): ShownSheet {
  const form: ItemSheetForm = ResponsiveHelper.isDesktop() ? 'dialog' : 'sheet';
  const framed = (
    <ItemSheetFormContext value={form}>
      {form === 'dialog' ? (
        <div className={styles.card} data-testid="item-sheet-dialog">
          {content}
        </div>
      ) : (
        content
      )}
    </ItemSheetFormContext>
  );
  // The item sheets have a close button of their own.
  const { id } =
    form === 'dialog' ? overlay.showDialog(framed) : overlay.showBottomSheet(framed, { closeButton: false });
  return { close: () => overlay.closeDialog(id) };
}
