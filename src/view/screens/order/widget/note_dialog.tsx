import { overlay } from '../../../../platform/overlay';
import { Dimensions } from '../../../../util/dimensions';
import { robotoRegular } from '../../../../util/styles';
import styles from './order_details.module.css';

/** Shows a note of the order (the customer's, the refund's) in full. */
export function showNoteDialog(text: string): void {
  void overlay.showDialog(
    <div
      className={styles.noteDialog}
      style={{ ...robotoRegular, fontSize: Dimensions.fontSizeDefault }}
      data-testid="note-dialog"
    >
      {text}
    </div>,
  );
}
