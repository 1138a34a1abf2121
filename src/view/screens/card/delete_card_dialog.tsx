/*
 * Draws a title, a question and two buttons, and gives the choice back through the overlay entry
 * it is shown in. It deletes nothing itself; that is left to the code that opened it.
 */
import { Dimensions } from '../../../util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '../../../util/styles';
import { useOverlayItem } from '../../base/overlay_entry';
import styles from './delete_card_dialog.module.css';

/** Asks before a kept card is deleted: "Delete" answers true, "Cancel" and a dismissal nothing. */
export function DeleteCardDialog() {
  // The answer travels in the entry's close call: true from Delete, false from Cancel. An opener
  // that compares the result with true treats Cancel and a closing without a value alike.
  const dialog = useOverlayItem();
  return (
    <div className={styles.dialog} data-testid="delete-card-dialog">
      <h2 className={styles.title} style={{ ...robotoBold, fontSize: Dimensions.fontSizeExtraLarge }}>
        Delete Card
      </h2>
      <p className={styles.text} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeDefault }}>
        Are you sure you want to delete this card?
      </p>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.button}
          style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}
          onClick={() => dialog.close(false)}
        >
          Cancel
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.delete}`}
          style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}
          onClick={() => dialog.close(true)}
        >
          Delete
        </button>
      </div>
    </div>
  );
}
