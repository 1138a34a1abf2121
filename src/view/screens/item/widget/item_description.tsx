/*
 * Turns an item's raw description into either a fixed note or an HTML view, with
 * `descriptionMarkup` deciding which of the two by returning undefined or the adjusted markup.
 */
import { Dimensions } from '../../../../util/dimensions';
import { robotoRegular } from '../../../../util/styles';
import { HtmlView } from '../../../base/html_view';
import { descriptionMarkup } from '../item_details_values';
import styles from './item_details_parts.module.css';

/** The item's description: the backend's markup, sanitised, or a note that there is none. */
export function ItemDescription({ description }: { description: string | undefined }) {
  const markup = descriptionMarkup(description);
  // Undefined covers a missing, empty or blanks-only description; markup with tags but no text,
  // such as "<p></p>", still goes to the HTML view.
  if (markup === undefined) {
    return (
      <p
        className={styles.emptyDescription}
        style={{ ...robotoRegular, fontSize: Dimensions.fontSizeDefault }}
      >
        Item description is empty
      </p>
    );
  }
  return (
    <HtmlView
      html={markup}
      className={styles.description}
      style={{ ...robotoRegular, fontSize: Dimensions.fontSizeDefault }}
      testId="item-description"
    />
  );
}
